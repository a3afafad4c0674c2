/*
 * Keeps an ordered list of listeners per event name in one map shared by all the methods. emit
 * calls them in turn with its arguments, and once adds a wrapper that off can also find by the
 * original listener.
 */
import type { EventBus, EventListener } from '@/platform/types'

/** The app-wide event bus. Listeners run in the order they were added; a listener may remove itself. */
export function createEventBus(): EventBus {
  const listeners = new Map<string, EventListener[]>()

  function off(name: string, listener?: EventListener) {
    if (!listener) {
      listeners.delete(name)
      return
    }
    const list = listeners.get(name)
    if (!list) return
    const index = list.findIndex((entry) => entry === listener || (entry as Once).original === listener)
    if (index >= 0) list.splice(index, 1)
  }

  type Once = EventListener & { original?: EventListener }

  return {
    on(name, listener) {
      const list = listeners.get(name) ?? []
      list.push(listener)
      listeners.set(name, list)
    },
    once(name, listener) {
      const wrapper: Once = (...args) => {
        off(name, wrapper)
        listener(...args)
      }
      wrapper.original = listener
      this.on(name, wrapper)
    },
    off,
    emit(name, ...args) {
      // Walks a copy: a once wrapper takes itself out of the live list during the round, which
      // would make the loop skip the next listener.
      for (const listener of [...(listeners.get(name) ?? [])]) listener(...args)
    },
  }
}
