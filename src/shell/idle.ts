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

/**
 * Runs `work` once the next frame (or the next `frames` frames) has begun and the browser then has a moment to spare,
 * at the latest `timeout` ms on.
 */
export function afterFrameWhenIdle(work: () => void, timeout: number, frames = 1): void {
  requestAnimationFrame(() => (frames > 1 ? afterFrameWhenIdle(work, timeout, frames - 1) : whenIdle(work, { timeout, delay: 0 })))
}

/** Runs `work` once the next frame has been drawn (or the next `frames` frames): in the first task after it. */
export function afterFrame(work: () => void, frames = 1): void {
  requestAnimationFrame(() => (frames > 1 ? afterFrame(work, frames - 1) : setTimeout(work)))
}

/** Settles in a task of its own, so that the work before it and the work after it are two tasks, not one long one. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve))
}
