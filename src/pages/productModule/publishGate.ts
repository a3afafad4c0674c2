// The gate before a villager publishes goods or homestay goods: logged in, then certified, then the form.
import { openPage, type PagePath } from '@/app/routes'
import { requireLogin, stored } from '@/app/session'
import { platform } from '@/platform'

export async function publishGate(refusal: string, form: PagePath): Promise<void> {
  if (!requireLogin('token')) return
  if (stored('usertype') === '0') {
    const { confirm } = await platform().ui.showModal({ title: '提示', content: refusal, showCancel: true, confirmText: '去实名' })
    if (confirm) openPage('pages/userModule/certification/certification')
    return
  }
  openPage(form)
}
