// The lock of a button that sends: a second press while the first is on its way is refused, and the button comes
// back whatever happens to the request (taken, refused, failed or never answered, since `ask` settles then too).
import { ref, type Ref } from 'vue'

export interface SubmitLock {
  /** True while a send is on its way: the button shows disabled or loading. */
  busy: Ref<boolean>
  /**
   * Runs `send` unless one is running; resolves what it resolved, or undefined when refused or when it threw (the
   * request layer has shown the message).
   */
  run<R>(send: () => Promise<R>): Promise<R | undefined>
}

export interface SubmitOptions {
  /**
   * Whether a send that went through keeps the button locked for good: a form whose page goes back once it was
   * taken must not send again meanwhile. A refusal, a failure or no answer still frees it. @default false
   */
  once?: boolean
}

export function useSubmit(options: SubmitOptions = {}): SubmitLock {
  const busy = ref(false)
  return {
    busy,
    async run(send) {
      if (busy.value) return undefined
      busy.value = true
      let taken = false
      try {
        const result = await send()
        taken = true
        return result
      } catch {
        return undefined
      } finally {
        if (!(options.once && taken)) busy.value = false
      }
    },
  }
}

/** Locks keyed by a row or a target, for lists where each row has its own button (follow, delete). */
export function useSubmitEach(): { busy(key: string | number): boolean; run<R>(key: string | number, send: () => Promise<R>): Promise<R | undefined> } {
  const running = ref(new Set<string>())
  return {
    busy: (key) => running.value.has(String(key)),
    async run(key, send) {
      const id = String(key)
      if (running.value.has(id)) return undefined
      running.value = new Set(running.value).add(id)
      try {
        return await send()
      } catch {
        return undefined
      } finally {
        const next = new Set(running.value)
        next.delete(id)
        running.value = next
      }
    },
  }
}
