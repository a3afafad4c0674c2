// Steps the order and refund pages share: the "提示" question before an action, and leaving a deleted order.
import { getApp } from '@/app/app'
import { platform } from '@/platform'

/** Asks `content` in a modal with a cancel button; only a confirmation resolves true. */
export async function confirmed(content: string, title = '提示'): Promise<boolean> {
  return (await platform().ui.showModal({ title, content, showCancel: true })).confirm
}

/** After a deletion: the lists below reload when they show, and the page goes back 1.5 s later (after `toast`). */
export function leaveDeleted(toast = ''): void {
  getApp().globalData.isReload = true
  if (toast) getApp().alertToast(toast)
  setTimeout(() => platform().pages.back(1), 1500)
}
