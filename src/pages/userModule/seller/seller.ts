// The guards before a seller manages or publishes goods, read from the session at the moment of the tap.
import { getApp } from '@/app/app'
import { openPage, type PagePath } from '@/app/routes'
import { requireLogin, stored } from '@/app/session'
import { platform } from '@/platform'

/**
 * Opens `page` when the seller may: logged in (only when `checkLogin`), in a home village, and real-name certified.
 * Otherwise it leads to the login page, says that a village is needed, or offers the certification.
 */
export async function openAsSeller(page: PagePath, checkLogin: boolean): Promise<void> {
  const app = getApp()
  if (checkLogin && !requireLogin('user_id')) return
  if (!stored('villageId')) return app.alertToast('加村才能发布商品喔~')
  if (stored('usertype') === '0') {
    const { confirm } = await platform().ui.showModal({
      title: '提示',
      content: '实名认证才能管理商品喔~',
      showCancel: true,
      confirmText: '去实名',
    })
    if (confirm) openPage('pages/userModule/certification/certification')
    return
  }
  openPage(page)
}

/** A count of the query as a badge: shown only above 0. */
export function badgeCount(value: unknown): number {
  const count = Number(value)
  return Number.isFinite(count) && count > 0 ? count : 0
}
