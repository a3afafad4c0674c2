/*
 * Checks the retrying loader on a fake clock, with a scripted download in place of a real import.
 * Each test makes its own loader, since the shared promise and the kept module belong to one
 * `onDemand` call. Pauses pass only as a test advances the clock, so tries can be counted on
 * either side of a pause's last millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RETRY_PAUSES, onDemand } from './load'

/** A download that fails as many times as `failures` says, then brings a module; it counts its tries. */
function scripted(failures: number) {
  const download = vi.fn(async () => {
    // The call being run is already in `mock.calls`: with 2 failures, calls 1 and 2 throw and call
    // 3 answers.
    if (download.mock.calls.length <= failures) throw new TypeError('Failed to fetch dynamically imported module')
    return { default: 'page' }
  })
  return download
}

/** Lets every pause before a retry run out. */
const allPauses = () => vi.advanceTimersByTimeAsync(RETRY_PAUSES.reduce((sum, pause) => sum + pause, 0))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('code loaded on demand', () => {
  it('a failed download is tried again after a pause that grows, and the ask gets the module', async () => {
    const download = scripted(2)
    const asked = onDemand(download)()
    await vi.advanceTimersByTimeAsync(0)
    expect(download).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(RETRY_PAUSES[0] - 1)
    expect(download).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(download).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(RETRY_PAUSES[1] - 1)
    expect(download).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1)
    await expect(asked).resolves.toEqual({ default: 'page' })
    expect(download).toHaveBeenCalledTimes(3)
  })

  it('asks made while a download is on its way share it, and a module once had is kept', async () => {
    const download = scripted(1)
    const load = onDemand(download)
    const first = load()
    const second = load()
    await allPauses()
    expect(await first).toBe(await second)
    expect(load.now).toEqual({ default: 'page' })
    await load()
    // One failure and one success; neither the second ask nor the one after the success adds a
    // call.
    expect(download).toHaveBeenCalledTimes(2)
  })

  it('gives up after its last try, keeps no failure, and the next ask downloads again', async () => {
    const download = scripted(RETRY_PAUSES.length + 1)
    const load = onDemand(download)
    // The expectation is attached before the clock moves, or the rejection would come while
    // nothing handles it.
    const gaveUp = expect(load()).rejects.toThrow('Failed to fetch')
    await allPauses()
    await gaveUp
    expect(download).toHaveBeenCalledTimes(RETRY_PAUSES.length + 1)
    expect(load.now).toBeUndefined()

    const again = load()
    // No pause has to pass: the fourth call is the new ask's first try, and it succeeds.
    await vi.advanceTimersByTimeAsync(0)
    await expect(again).resolves.toEqual({ default: 'page' })
    expect(download).toHaveBeenCalledTimes(RETRY_PAUSES.length + 2)
  })
})
