// Giving vouchers of a batch: the give request, the mini-program card that carries a give, the claim and its
// signature, and the times the gift pages show.
import { settings } from '@/config'
import { openPage } from '@/app/routes'
import { isLoggedIn, openLogin, session, stored } from '@/app/session'
import type { SubmitLock } from '@/composables/useSubmit'
import { platform } from '@/platform'
import { HS_CARD_BOOK_BATCH_RECEIVE, HS_CARD_SET_SHARE_BATCH, MHOST } from '@/utils/endpoints'
import { ask } from '@/utils/request'
import { md5Hex } from '@/utils/digest'
import { formatDate } from '@/utils/util'

export interface BatchVoucher {
  orderhsshopcard_id: string | number
  card_name?: string
  cover_img?: string
  validity_months?: string | number
  create_time?: string
  giver_status?: string | number
  giver_time?: string | number
  giver_valid_time?: string | number
  receive_time?: string
  receive_user?: string
  /** Set here: the voucher's give is still open. */
  shareing?: boolean
  select?: boolean
}

/** A time the server sends in seconds, as local "yyyy-MM-dd HH:mm:ss"; none for 0 or nothing. */
export function secondsText(seconds: unknown): string {
  const value = Number(seconds ?? 0)
  if (!(value > 0)) return ''
  return formatDate(new Date(Number(`${Math.trunc(value)}000`)))
}

/** A voucher row with its give's state worked out (at `now`, ms) and its give times formatted. */
export function withGive(row: BatchVoucher, now: number): BatchVoucher & { giverTimeText: string; validText: string } {
  const until = Number(row.giver_valid_time ?? 0)
  if (!(until > 0)) return { ...row, shareing: false, giverTimeText: '', validText: '' }
  return { ...row, shareing: now < until * 1000, giverTimeText: secondsText(row.giver_time), validText: secondsText(until) }
}

/** Creates a give of the vouchers, in list order; resolves with its id. */
export async function createGive(orderId: string | number, voucherIds: (string | number)[]): Promise<string> {
  const list = Object.fromEntries(voucherIds.map((id, index) => [String(index), id]))
  const { data } = await ask('Post', HS_CARD_SET_SHARE_BATCH, {
    ...session(),
    order_id: orderId,
    giver_type: voucherIds.length > 1 ? 2 : 1,
    giver_card_list: JSON.stringify(list),
  })
  return String(data?.card_give_id ?? '')
}

/** Sends a give to a chat as a mini-program card; the outcome is only logged. */
export function shareGive(title: string, path: string): Promise<void> {
  return platform()
    .share.share({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title,
      imageUrl: `${MHOST}/images/hscard/cardShareImg.jpg`,
      miniProgram: { id: settings.miniProgramId, path, type: settings.miniProgramVersion, webUrl: MHOST },
    })
    .then(
      () => console.debug('give shared'),
      (error) => console.debug('give not shared', error?.errMsg ?? error),
    )
}

// A give's link names its giver: a claim is signed with the giver's id, so a link passed on keeps it.
export const singleGivePath = (giveId: string | number, giverId: string | number = stored('user_id')) =>
  `/pages/cardModule/shareSingle/shareSingle?orderid=${encodeURIComponent(giveId)}&uid=${encodeURIComponent(giverId)}`

export const batchGivePath = (giveId: string | number, orderId: string | number, giver: { id: string | number; name: string } = { id: stored('user_id'), name: stored('nickname') }) =>
  `/pages/cardModule/batchShare/batchShare?uid=${encodeURIComponent(giver.id)}&name=${encodeURIComponent(giver.name)}&card_give_id=${encodeURIComponent(giveId)}&id=${encodeURIComponent(orderId)}`

/** Ids a give link carries are whole decimal numbers; anything else names no give. */
export const decimalId = (value: unknown): string => (typeof value === 'string' && /^\d+$/.test(value) ? value : '')

/** What a gift page says of a link whose give or giver id is not one. */
export const sayLinkInvalid = () => platform().ui.showToast({ title: '领取链接无效', icon: 'none' })

/** The claim's signature: MD5 of the signing word, the claimer's own id and the giver's id. */
export function claimSign(ownUserId: string, giverId: string): string {
  return md5Hex(`${settings.smsSignWord}${ownUserId}${giverId}`)
}

/**
 * The "领取" of a gift page: the login page first when nobody is logged in; else the claim, once however often it is
 * tapped, "恭喜您，领取成功！", `claimed` and My card.
 */
export async function receiveGive(lock: SubmitLock, giverId: string, giveId: string, single: boolean, claimed?: () => void): Promise<void> {
  if (!giverId || !giveId) return sayLinkInvalid()
  if (!isLoggedIn()) return openLogin()
  if (!(await lock.run(() => claimGive(giverId, giveId, single)))) return
  await platform().ui.showModal({ title: '提示', content: '恭喜您，领取成功！', showCancel: false })
  claimed?.()
  openPage('pages/cardModule/myCard/myCard')
}

/** Claims a voucher of a give; the signed text is never logged. */
export function claimGive(giverId: string, giveId: string, single: boolean) {
  const fields: Record<string, unknown> = { ...session(), giver_user_id: giverId, card_give_id: giveId, sign: claimSign(stored('user_id'), giverId) }
  if (single) fields.orderhsshopcard_id = giveId
  return ask('Post', HS_CARD_BOOK_BATCH_RECEIVE, fields)
}
