// A feed of the home tab whose code loads when it is first needed, so that the first screen carries only the feed it
// shows. Until then nothing of it is drawn or asked; what the home tab asks of it meanwhile (its first load, a
// refresh, the next page) runs once it is drawn, in the order it was asked and once. While its code is on its way
// the home tab shows that it loads, and once the code could not be had, a way to ask again.
import { nextTick, ref, shallowRef, type Component, type Ref, type ShallowRef } from 'vue'

export interface LazyFeed<T> {
  /** The feed's component once its code has come; drawn from then on. */
  readonly view: ShallowRef<Component | null>
  /** Where its code is while it is not drawn: on its way, or not had at the last ask; null once it is there. */
  readonly code: Ref<'loading' | 'failed' | null>
  /** The template ref of the drawn feed. */
  attach(instance: unknown): void
  /** Runs `op` on the feed: at once while it is drawn, otherwise once it is (asking for its code now). */
  run<R>(op: (feed: T) => R): R | Promise<Awaited<R> | undefined>
}

export function lazyFeed<T>(load: () => Promise<{ default: Component }>): LazyFeed<T> {
  const view = shallowRef<Component | null>(null)
  const code = ref<'loading' | 'failed' | null>(null)
  let feed: T | null = null
  const waiting: { op: (feed: T) => unknown; resolve: (result: unknown) => void }[] = []

  function drain() {
    while (feed && waiting.length) {
      const { op, resolve } = waiting.shift()!
      resolve(op(feed))
    }
  }

  const drawn = () => !!view.value

  function need() {
    if (code.value === 'loading' || drawn()) return
    code.value = 'loading'
    load().then(
      (module) => {
        code.value = null
        view.value = module.default
      },
      () => {
        // The code did not come (the network dropped): what waited ends unanswered, so that a pull-down stops
        // spinning, and the next need asks for the code again.
        code.value = 'failed'
        for (const { resolve } of waiting.splice(0)) resolve(undefined)
      },
    )
  }

  return {
    view,
    code,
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
