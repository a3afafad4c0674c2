// The browser's dialogs on a page of their own, for tests of what they draw when their code cannot be downloaded.
import { vi } from 'vitest'
import { createPageStack } from '@/platform/pages/stack'
import { createTabBar } from '@/platform/shared/tabBar'
import { RETRY_PAUSES } from '@/platform/load'
import { browserDialogs } from '@/platform/browser/dialogs'

/** The dialogs, with the feedback page in front of the home tab. */
export function dialogsOnAPage() {
  const pages = createPageStack(createTabBar())
  pages.relaunch('/pages/index/index')
  pages.push('/pages/userModule/feedback/feedback')
  return { pages, ui: browserDialogs(pages) }
}

/** Lets every try of a download fail, once the code that asks for it has come (fake timers). */
export async function failEveryTry(): Promise<void> {
  await vi.dynamicImportSettled()
  await vi.advanceTimersByTimeAsync(RETRY_PAUSES.reduce((sum, pause) => sum + pause, 0) + 1)
}

/** The texts of the toasts and masks showing, those fading out left aside. */
export const shownToasts = () =>
  [...document.querySelectorAll('.van-toast')].filter((toast) => !toast.classList.contains('van-fade-leave-active')).map((toast) => toast.textContent)
