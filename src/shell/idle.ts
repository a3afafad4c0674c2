type IdleCallback = (run: () => void, options?: { timeout: number }) => number

/**
 * Runs `work` once the browser has a moment to spare, at the latest after `timeout` ms; where there are no idle
 * callbacks, after `delay` ms.
 */
export function whenIdle(work: () => void, { timeout, delay }: { timeout?: number; delay: number }): void {
  const idle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback
  if (idle) idle(work, timeout === undefined ? undefined : { timeout })
  else setTimeout(work, delay)
}
