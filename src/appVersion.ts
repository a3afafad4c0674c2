/** The version this build ships as (the runtime reports it as its own properties). Read by the build too. */
export const appVersion = { name: '2.7.2', code: 158 } as const
