// A feed of the home tab whose code loads when it is first needed, so that the first screen carries only the feed it
// shows. Until then nothing of it is drawn or asked; what the home tab asks of it meanwhile (its first load, a
// refresh, the next page) runs once it is drawn, in the order it was asked and once.
import { nextTick, shallowRef, type Component, type ShallowRef } from 'vue'

export interface LazyFeed<T> {
  /** The feed's component once its code has come; drawn from then on. */
  readonly view: ShallowRef<Component | null>
  /** The template ref of the drawn feed. */
  attach(instance: unknown): void
  /** Runs `op` on the feed: at once while it is drawn, otherwise once it is (asking for its code now). */
  run<R>(op: (feed: T) => R): R | Promise<Awaited<R> | undefined>
}

export function lazyFeed<T>(load: () => Promise<{ default: Component }>): LazyFeed<T> {
  const view = shallowRef<Component | null>(null)
  let feed: T | null = null
  let loading: Promise<void> | null = null
  const waiting: { op: (feed: T) => unknown; resolve: (result: unknown) => void }[] = []

  function drain() {
    while (feed && waiting.length) {
      const { op, resolve } = waiting.shift()!
      resolve(op(feed))
    }
  }

  function need() {
    loading ??= load().then(
      (module) => {
        view.value = module.default
      },
      () => {
        // The code did not come (the network dropped): what waited ends unanswered, so that a pull-down stops
        // spinning, and the next need asks for the code again.
        loading = null
        for (const { resolve } of waiting.splice(0)) resolve(undefined)
      },
    )
  }

  return {
    view,
    attach(instance) {
      feed = (instance as T | null) ?? null
      // After the render that drew it, so that the feed starts from a finished mount.
      if (feed && waiting.length) void nextTick(drain)
    },
    run<R>(op: (feed: T) => R) {
      if (feed && !waiting.length) return op(feed)
      need()
      return new Promise<Awaited<R> | undefined>((resolve) => waiting.push({ op, resolve: resolve as (result: unknown) => void }))
    },
  }
}
