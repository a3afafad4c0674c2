// The real-name check before a card or voucher is activated: a stored user type other than "0" (none stored counts
// as certified) passes at once; otherwise the server is asked, and an uncertified user is offered the certification.
import { session, stored } from '@/app/session'
import { openPage } from '@/app/routes'
import { platform, storage } from '@/platform'
import { USER_INFO } from '@/utils/endpoints'
import { ask } from '@/utils/request'

/** Resolves true when the user may go on; `notice` is what the dialog says to an uncertified user. */
export async function realNameChecked(notice: string): Promise<boolean> {
  if (stored('usertype') !== '0') return true
  let usertype: string
  try {
    usertype = String((await ask('Post', USER_INFO, session(), '0')).data?.usertype ?? '')
  } catch {
    return false
  }
  if (usertype === '1') {
    storage.set('usertype', '1')
    return true
  }
  const { confirm } = await platform().ui.showModal({ title: '提示', content: notice, showCancel: true, confirmText: '去实名' })
  if (confirm) openPage('pages/userModule/certification/certification')
  return false
}
