// Steps the order and refund pages share: the "提示" question before an action, and leaving a deleted order.
import { getApp } from '@/app/app'
import { platform } from '@/platform'
import type { PageInstance } from '@/platform/pages/stack'
import { leaveAfter } from '@/composables/usePageTimers'

/** Asks `content` in a modal with a cancel button; only a confirmation resolves true. */
export async function confirmed(content: string, title = '提示'): Promise<boolean> {
  return (await platform().ui.showModal({ title, content, showCancel: true })).confirm
}

/** After a deletion: the lists below reload when they show, and `page` goes back 1.5 s later (after `toast`). */
export function leaveDeleted(page: PageInstance, toast = ''): void {
  getApp().globalData.isReload = true
  if (toast) getApp().alertToast(toast)
  leaveAfter(page, 1500)
}
