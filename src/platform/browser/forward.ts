/** Reaches an object and runs a step on it; gives what the step's call gives (or a promise of it). */
type Via<T> = (step: (real: T) => unknown) => unknown

/** The methods `names` of an object reached through `via`: each call goes on to the object's own method. */
export function forward<T, K extends keyof T = keyof T>(via: Via<T>, names: Record<K, 0>): Pick<T, K> {
  const methods: Record<string, unknown> = {}
  for (const name in names) methods[name] = (...args: unknown[]) => via((real) => (real[name] as (...args: unknown[]) => unknown)(...args))
  return methods as Pick<T, K>
}
