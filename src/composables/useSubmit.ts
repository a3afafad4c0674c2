// The lock of a button that sends: a second press while the first is on its way is refused, and the button comes
// back whatever happens to the request (taken, refused, failed or never answered, since `ask` settles then too).
// Once the page is on its way out after a success (`leaveAfter`), every lock of the page holds until it is gone.
import { computed, getCurrentInstance, inject, ref, type Ref } from 'vue'
import { PAGE_KEY } from '@/platform/pages/lifecycle'

export interface SubmitLock {
  /** True while a send is on its way, or once the page is leaving: the button shows disabled or loading. */
  busy: Readonly<Ref<boolean>>
  /**
   * Runs `send` unless one is running or the page is leaving; resolves what it resolved, or undefined when refused
   * or when it threw (the request layer has shown the message).
   */
  run<R>(send: () => Promise<R>): Promise<R | undefined>
}

/** The page the calling component belongs to, when it belongs to one. */
function ownPage() {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

export function useSubmit(): SubmitLock {
  const page = ownPage()
  const running = ref(false)
  const busy = computed(() => running.value || !!page?.leaving)
  return {
    busy,
    async run(send) {
      if (busy.value) return undefined
      running.value = true
      try {
        return await send()
      } catch {
        return undefined
      } finally {
        running.value = false
      }
    },
  }
}

/** Locks keyed by a row or a target, for lists where each row has its own button (follow, delete). */
export function useSubmitEach(): { busy(key: string | number): boolean; run<R>(key: string | number, send: () => Promise<R>): Promise<R | undefined> } {
  const page = ownPage()
  const running = ref(new Set<string>())
  return {
    busy: (key) => !!page?.leaving || running.value.has(String(key)),
    async run(key, send) {
      const id = String(key)
      if (page?.leaving || running.value.has(id)) return undefined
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
