// Listens to an app-wide event for the life of the calling component. With `onlyWhenShown`, the listener acts only
// while its page is the one in front, so that an instance kept below never acts for the one on top.
import { onUnmounted } from 'vue'
import { platform } from '@/platform'
import { usePage } from '@/platform/pages/lifecycle'

export function useGlobalEvent(name: string, listener: (...args: any[]) => void, options: { onlyWhenShown?: boolean } = {}): void {
  const page = options.onlyWhenShown ? usePage() : null
  const handler = (...args: any[]) => {
    if (page && !page.view.shown) return
    listener(...args)
  }
  platform().events.on(name, handler)
  onUnmounted(() => platform().events.off(name, handler))
}
