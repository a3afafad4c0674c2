/** The rows of an answer: a list as it is, an object holding one under `list`, anything else none. */
export function rowsOf<T = any>(data: unknown): T[] {
  if (Array.isArray(data)) return data as T[]
  const list = (data as { list?: unknown } | null | undefined)?.list
  return Array.isArray(list) ? (list as T[]) : []
}
