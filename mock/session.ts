// Tokens the mock server has handed out in this run.
export const tokens = new Set<string>()
