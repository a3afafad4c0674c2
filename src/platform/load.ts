// Every piece of code the app loads on demand (a page, the kit, a dialog, a phone service, a feed) comes through here.
// A download that fails (a weak signal, a version deployed meanwhile) is tried again a few times after a short pause;
// a failure is never kept, so that the next ask downloads again, while a success is kept for the session.

/** The pauses before the second and the third try, in ms; after the third failure the ask fails. */
export const RETRY_PAUSES: readonly number[] = [300, 1000]

export interface OnDemand<T> {
  (): Promise<T>
  /** What the download gave, once one has succeeded. */
  now?: T
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** The code `download` brings, asked for when first needed; asks made while one download is on its way share it. */
export function onDemand<T>(download: () => Promise<T>): OnDemand<T> {
  let pending: Promise<T> | undefined
  const load: OnDemand<T> = () =>
    (pending ??= (async () => {
      for (let tried = 0; ; tried++) {
        try {
          return (load.now = await download())
        } catch (error) {
          if (tried >= RETRY_PAUSES.length) {
            pending = undefined
            throw error
          }
          await pause(RETRY_PAUSES[tried])
        }
      }
    })())
  return load
}
