// What the hometown page decides from storage and the village record: the status line and button over the covers,
// the entries' checks, and the places the publish sheet opens.
import { platform } from '@/platform'
import { memoryListUrl, openPage, openUrl, sceneryUrl } from '@/app/routes'
import { isLoggedIn, openLogin, requireLogin, stored } from '@/app/session'
import { villageTitle, type Village } from '@/components/village/village'

/** Where a user joins a village. */
export const openAddressSearch = () => openPage('pages/searchModule/addressSearch/addressSearch')

export type CoverPrompt =
  | { text: string; button: '点击登录' | '点击回村' | '去设置村封面' | '立即联系管理员' | '' }
  | null

/** The first row of the placeholder table that applies; null when the placeholder shows no line. */
export function coverPrompt(userId: string, villageName: string, village: Partial<Village>): CoverPrompt {
  if (!userId) return { text: '您尚未登录，登录才能归故里，建设线上家园', button: '点击登录' }
  if (!villageName) return { text: '您尚未回村，回村才能归故里，建设线上家园', button: '点击回村' }
  if (!Array.isArray(village.admin_list)) return null
  if (String(village.is_admin) === '1') {
    return { text: '您尚未设置村封面图，设置村封面图，可以体现村特色，提高美观性！', button: '去设置村封面' }
  }
  return {
    text: '您的村尚未设置村封面图，设置村封面图，可以体现村特色，提高美观性！联系村管理员设置村封面图？',
    button: village.admin_list.length ? '立即联系管理员' : '',
  }
}

/**
 * An entry that needs a session and a joined village: with both it opens its page; without, the dialog "提示"
 * with the entry's text, after which (whichever button) the address search opens.
 */
export async function needsVillage(text: string, go: () => void): Promise<void> {
  if (isLoggedIn() && stored('villageId')) return go()
  await platform().ui.showModal({ title: '提示', content: text, showCancel: true })
  openAddressSearch()
}

/** An entry of the village's own records (memories, scenery): the login page without a session, a note without a village. */
export function needsHome(note: string, records: 'memories' | 'scenery', village: Partial<Village>): void {
  if (!requireLogin()) return
  if (!stored('villageName')) {
    void platform().ui.showModal({ title: '提示', content: note, showCancel: true })
    return
  }
  const id = village.village_id ?? ''
  const name = villageTitle(village as Village)
  openUrl(records === 'memories' ? memoryListUrl(id, name) : sceneryUrl(id, name))
}

/** The publish sheet's "村志" and "村景" without a joined village: a dialog that leads to login or to joining. */
export async function publishWithoutVillage(): Promise<void> {
  const loggedIn = isLoggedIn()
  const { confirm } = await platform().ui.showModal({
    title: '提示',
    content: loggedIn ? '您尚未回村，回村才能发布本村信息喔！' : '您尚未登录，登录才能发布内容喔！',
    showCancel: true,
  })
  if (!confirm) return
  if (loggedIn) openAddressSearch()
  else openLogin()
}
