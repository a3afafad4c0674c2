/*
 * Follows vouchers bought in a batch from activation through giving to a friend's claim.
 * `paidBatch` sets up a paid order by direct requests, after which the pages are mounted and
 * clicked. A batch is activated before its vouchers are given, and a give is shared as a link
 * whose ids the claiming page reads back. Modals are answered from a queue filled beforehand, and
 * pages are judged by the requests they send. Claims carry a signature made from the ids of
 * claimer and giver, which is also checked on its own.
 */
import { createHash } from 'node:crypto'
import { beforeEach, describe, expect, it } from 'vitest'
import BatchList from '../batchList/batchList.vue'
import Batch from './batch.vue'
import SelectCard from '../selectCard/selectCard.vue'
import BatchShare from '../batchShare/batchShare.vue'
import ShareSingle from '../shareSingle/shareSingle.vue'
import { settings } from '@/config'
import { md5Hex } from '@/utils/digest'
import {
  HS_CARD_BOOK_BATCH_RECEIVE,
  HS_CARD_BOOK_GET_BATCH,
  HS_CARD_CONFIRM_BATCH,
  HS_CARD_LIST_BATCH,
  HS_CARD_MY_BOOK_BATCH,
  HS_CARD_SET_SHARE_BATCH,
  HS_CARD_SHARE_BATCH_LIST,
} from '@/utils/endpoints'
import { answer, dropRequests, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { providerPaid } from '@mock/node'
import { claimSign, withGive } from '../batchList/gifts'

const lastUrl = () => memory().pages.history.at(-1)?.url
/**
 * Queues confirmations ahead of the modals they answer, so it has to be called before the tap that
 * asks.
 */
const confirmNext = (times = 1) => {
  for (let i = 0; i < times; i++) memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
}

/** A paid batch order of `num` vouchers, as a purchase leaves it. */
async function paidBatch(num: number) {
  const { HS_CARD_BOOK_BATCH } = await import('@/utils/endpoints')
  const { ask } = await import('@/utils/request')
  const { data } = await ask('Post', HS_CARD_BOOK_BATCH, { user_id: '42', token: 'demo-token-42', num, card_spec_id: '11', fromtype: 'app', order_from: '1' })
  // The payment is tied to the order by its trade number, so the order has to be placed first.
  const payment = await ask('Post', (await import('@/utils/endpoints')).PAY, { user_id: '42', token: 'demo-token-42', out_trade_no: data.orders.out_trade_no, pay_code: 'wxapp', paytype: '12' })
  // Reports the payment as done, handing over the payment data as JSON text, and thereby turns the
  // order into a paid one.
  providerPaid({ provider: 'wxpay', orderInfo: JSON.stringify(payment.data) })
  // Drops the requests made here, so that a test's first recorded request comes from the page it
  // mounts.
  memory().http.requests.length = 0
  // Made a text because it is compared with urls and request fields.
  return String(data.orders.order_id)
}

// The nickname is set because the link for several vouchers carries the giver's name.
beforeEach(() => logIn({ nickname: '山里人家' }))

describe('the claim signature', () => {
  // The claimer's id goes before the giver's, so 12 and 34 are hashed as the word followed by
  // 1234; swapping them would change the result. Node's own digest serves as an independent
  // reference.
  it.each([
    ['12', '34'],
    ['42', '57'],
  ])('is the MD5 hex of the signing word, claimer %s and giver %s', (own, giver) => {
    expect(claimSign(own, giver)).toBe(createHash('md5').update(`${settings.smsSignWord}${own}${giver}`).digest('hex'))
    expect(md5Hex('')).toBe('d41d8cd98f00b204e9800998ecf8427e')
  })
})

describe('a voucher being given', () => {
  // The end of a give is in seconds while the clock passed in is in milliseconds. At 1,750,000,000
  // seconds an end of 1,800,000,000 is still open, 1,700,000,000 is over, and 0 means there is no
  // give.
  it.each([
    ['no give', { giver_valid_time: 0 }, false],
    ['an open give', { giver_valid_time: 1_800_000_000, giver_time: 1_700_000_000 }, true],
    ['an ended give', { giver_valid_time: 1_700_000_000 }, false],
  ])('%s', (_, give, shareing) => {
    expect(withGive({ orderhsshopcard_id: '1', ...give }, 1_750_000_000_000).shareing).toBe(shareing)
  })
})

describe('batch orders', () => {
  it('activates a batch after asking, then leads to its vouchers', async () => {
    const orderId = await paidBatch(3)
    const { wrapper } = await mountPage(BatchList, '/pages/cardModule/batchList/batchList')
    await flush(20)
    expect(requestsTo(HS_CARD_LIST_BATCH)[0].fields).toMatchObject({ page: '1', page_size: '20' })
    // The first modal is cancelled, and no activation may be sent. Only the second tap, with a
    // confirmation queued, goes through.
    memory().ui.state.modalAnswers.push({ confirm: false, cancel: true })
    await wrapper.get('[data-test=activate]').trigger('click')
    await flush()
    expect(requestsTo(HS_CARD_CONFIRM_BATCH)).toHaveLength(0)
    confirmNext()
    await wrapper.get('[data-test=activate]').trigger('click')
    await flush(20)
    expect(memory().ui.modals.at(-1)?.content).toBe('确定激活后将无法退款，是否确定激活？')
    expect(requestsTo(HS_CARD_CONFIRM_BATCH)[0].fields.order_id).toBe(orderId)
    // All three vouchers are ready to give after the activation, and none has been given.
    expect(wrapper.get('[data-test=counts]').text()).toBe('待赠送：3 已赠送：0')
    await wrapper.get('[data-test=to-give]').trigger('click')
    expect(lastUrl()).toBe(`/pages/cardModule/batch/batch?id=${orderId}`)
  })

  it('empties the batch list at once after an activation, so a reload that fails shows none of the old rows', async () => {
    await paidBatch(3)
    const { wrapper } = await mountPage(BatchList, '/pages/cardModule/batchList/batchList')
    await flush(20)
    confirmNext()
    // Set only after the first load, so just the reload after the activation fails.
    dropRequests(HS_CARD_LIST_BATCH)
    await wrapper.get('[data-test=activate]').trigger('click')
    await flush(20)
    // Both requests ask for page 1: the reload starts over and does not continue the old list.
    expect(requestsTo(HS_CARD_LIST_BATCH).map((r) => r.fields.page)).toEqual(['1', '1'])
    expect(wrapper.findAll('[data-test=batch-order]')).toHaveLength(0)
  })

  it('the batch list has no pull-down of its own; the give list empties with its marks on one', async () => {
    const orderId = await paidBatch(3)
    const { page } = await mountPage(BatchList, '/pages/cardModule/batchList/batchList')
    await flush(20)
    page.startPullDownRefresh()
    await flush(20)
    // Still the one request from mounting, so the pull reloaded nothing.
    expect(requestsTo(HS_CARD_LIST_BATCH)).toHaveLength(1)
    const { ask } = await import('@/utils/request')
    // Activates the batch by a direct request, which spares the clicks through the batch list.
    await ask('Post', HS_CARD_CONFIRM_BATCH, { user_id: '42', token: 'demo-token-42', order_id: orderId })
    const give = await mountPage(SelectCard, `/pages/cardModule/selectCard/selectCard?id=${orderId}`)
    await flush(20)
    // Marks a voucher first, so there is a pick that the refresh has to clear along with the rows.
    await give.wrapper.findAll('[data-test=pick]')[0].trigger('click')
    let release: (answer: unknown) => void = () => undefined
    // Keeps the reload open, which makes the moment between the pull and the answer visible.
    answer(HS_CARD_MY_BOOK_BATCH, () => new Promise((resolve) => (release = resolve)))
    give.page.startPullDownRefresh()
    await flush()
    expect(give.wrapper.findAll('[data-test=pick]')).toHaveLength(0)
    release([])
    await flush(20)
    expect(give.wrapper.get('[data-test=footer]').text()).toBe('暂无可赠送旅行卡数据')
  })

  it('gives one voucher with the first voucher\'s name, shows it being given, and keeps each tab to itself', async () => {
    const orderId = await paidBatch(2)
    const { ask } = await import('@/utils/request')
    await ask('Post', HS_CARD_CONFIRM_BATCH, { user_id: '42', token: 'demo-token-42', order_id: orderId })
    // Clears the log again, since the activation above was recorded too.
    memory().http.requests.length = 0
    confirmNext()
    const { wrapper } = await mountPage(Batch, `/pages/cardModule/batch/batch?id=${orderId}`)
    await flush(20)
    expect(requestsTo(HS_CARD_MY_BOOK_BATCH)[0].fields).toMatchObject({ page: '1', page_size: '10', type: '0', order_id: orderId })
    await wrapper.findAll('[data-test=give]')[1].trigger('click')
    await flush(20)
    const [give] = requestsTo(HS_CARD_SET_SHARE_BATCH)
    expect(give.fields.giver_type).toBe('1')
    // The second button gives the voucher whose number ends in 02. The list goes out as an object
    // keyed by position, and the voucher's number is built from the digits of the order id.
    expect(JSON.parse(give.fields.giver_card_list)).toEqual({ 0: `${orderId.replace(/\D/g, '')}02` })
    expect(memory().share.shares.at(-1)).toMatchObject({
      title: '送你Brisomar会员凭证',
      type: 5,
      miniProgram: { path: '/pages/cardModule/shareSingle/shareSingle?orderid=8001&uid=42', type: 0 },
    })
    const tabs = wrapper.findAll('[data-test=tab]')
    await tabs[0].trigger('click')
    // Tapping the tab that is already open asks for nothing, so the count is still 1.
    expect(requestsTo(HS_CARD_MY_BOOK_BATCH)).toHaveLength(1)
    await tabs[3].trigger('click')
    await flush(20)
    expect(requestsTo(HS_CARD_MY_BOOK_BATCH).at(-1)!.fields.type).toBe('3')
    expect(wrapper.findAll('[data-test=giving]')).toHaveLength(1)
    // The last tab reads a different endpoint. Its empty reply must show no rows left over from
    // the tab before.
    answer(HS_CARD_SHARE_BATCH_LIST, () => ({ list: [], card: {} }))
    await tabs[4].trigger('click')
    await flush(20)
    expect(wrapper.findAll('[data-test=record]')).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无数据')
  })

  it('gives two picked vouchers in list order, and refuses a single pick', async () => {
    const orderId = await paidBatch(3)
    const { ask } = await import('@/utils/request')
    await ask('Post', HS_CARD_CONFIRM_BATCH, { user_id: '42', token: 'demo-token-42', order_id: orderId })
    const { wrapper } = await mountPage(SelectCard, `/pages/cardModule/selectCard/selectCard?id=${orderId}`)
    await flush(20)
    const picks = wrapper.findAll('[data-test=pick]')
    const marks = () => wrapper.findAll('[data-test=pick-mark]').map((mark) => mark.classes('pick-mark--on'))
    await picks[2].trigger('click')
    expect(marks()).toEqual([false, false, true])
    // Two taps cancel each other out, leaving only the third voucher marked.
    await picks[1].trigger('click')
    await picks[1].trigger('click')
    expect(marks()).toEqual([false, false, true])
    await wrapper.get('[data-test=give]').trigger('click')
    // One pick is too few. The page says so before asking anything, which is why no confirmation
    // is queued yet.
    expect(memory().ui.toastTexts).toContain('请选择超过1份会员凭证赠送')
    expect(requestsTo(HS_CARD_SET_SHARE_BATCH)).toHaveLength(0)
    await picks[0].trigger('click')
    expect(marks()).toEqual([true, false, true])
    confirmNext()
    await wrapper.get('[data-test=give]').trigger('click')
    await flush(20)
    const [give] = requestsTo(HS_CARD_SET_SHARE_BATCH)
    const digits = orderId.replace(/\D/g, '')
    expect(give.fields.giver_type).toBe('2')
    // The third voucher was picked before the first, yet the object follows the order on screen,
    // 01 then 03. Its keys run on from 0 without a gap for the voucher skipped.
    expect(JSON.parse(give.fields.giver_card_list)).toEqual({ 0: `${digits}01`, 1: `${digits}03` })
    // With several vouchers the link carries the give's id and the order's id separately, along
    // with the giver's encoded name.
    expect(memory().share.shares.at(-1)?.miniProgram?.path).toBe(
      `/pages/cardModule/batchShare/batchShare?uid=42&name=${encodeURIComponent('山里人家')}&card_give_id=8001&id=${orderId}`,
    )
  })
})

describe('claiming a give', () => {
  it('claims a voucher of a friend\'s give with the signature the server checks, then opens My card', async () => {
    confirmNext()
    const { wrapper } = await mountPage(BatchShare, '/pages/cardModule/batchShare/batchShare?uid=57&card_give_id=7001&id=5701')
    await flush(20)
    expect(wrapper.get('[data-test=left]').text()).toBe('还剩：3张')
    // The second click comes before the first claim is answered, so the single request counted
    // below shows that it was ignored.
    await wrapper.get('[data-test=claim]').trigger('click')
    await wrapper.get('[data-test=claim]').trigger('click')
    await flush(20)
    const claims = requestsTo(HS_CARD_BOOK_BATCH_RECEIVE)
    expect(claims).toHaveLength(1)
    // The logged-in user 42 is the claimer and 57 the giver, in the order in which the signature
    // takes them.
    expect(claims[0].fields).toMatchObject({ giver_user_id: '57', card_give_id: '7001', sign: claimSign('42', '57') })
    expect(memory().ui.modals.at(-1)?.content).toBe('恭喜您，领取成功！')
    expect(lastUrl()).toBe('/pages/cardModule/myCard/myCard')
    // The count falls from 3 to 2 and a receiver appears, so the page below My card has been
    // brought up to date as well.
    expect(wrapper.get('[data-test=left]').text()).toBe('还剩：2张')
    expect(wrapper.findAll('[data-test=receiver]')).toHaveLength(1)
  })

  it('the server refuses a claim whose signature is not its own reckoning', async () => {
    const { ask, RequestFailed } = await import('@/utils/request')
    const fields = { user_id: '42', token: 'demo-token-42', giver_user_id: '57', card_give_id: '7002', orderhsshopcard_id: '7002' }
    // Catching the error turns the refusal into a value whose class can be checked.
    const refused = await ask('Post', HS_CARD_BOOK_BATCH_RECEIVE, { ...fields, sign: md5Hex('xxxx4257') }).catch((error) => error)
    expect(refused).toBeInstanceOf(RequestFailed)
    expect(memory().ui.toastTexts).toContain('签名错误')
    // The same fields with the right signature go through, so the refusal above was due to the
    // signature alone.
    await expect(ask('Post', HS_CARD_BOOK_BATCH_RECEIVE, { ...fields, sign: claimSign('42', '57') })).resolves.toBeTruthy()
  })

  // Ids have to consist of digits throughout: 7002x is turned down as a whole and not cut to 7002.
  // Both pages check this on opening, before anything is asked.
  it.each([
    ['a give id that is not a number', '/pages/cardModule/shareSingle/shareSingle?orderid=7002x&uid=57'],
    ['a giver id that is not a number', '/pages/cardModule/batchShare/batchShare?uid=57%20or%201&card_give_id=7001&id=5701'],
  ])('%s asks and claims nothing, and says the link is not valid', async (_, url) => {
    const { wrapper } = await mountPage(url.includes('shareSingle') ? ShareSingle : BatchShare, url)
    await flush(20)
    expect(wrapper.find('[data-test=claim]').exists()).toBe(false)
    expect(requestsTo(HS_CARD_BOOK_GET_BATCH)).toHaveLength(0)
    expect(memory().ui.toastTexts).toContain('领取链接无效')
  })

  it('a one-voucher give whose giver id is not a number says the link is not valid at "立即领取" and claims nothing', async () => {
    const { wrapper } = await mountPage(ShareSingle, '/pages/cardModule/shareSingle/shareSingle?orderid=7002&uid=5x7')
    await flush(20)
    // On the page for one voucher a bad giver id does not matter for showing the give, so the
    // message comes only with the claim.
    expect(memory().ui.toastTexts).not.toContain('领取链接无效')
    await wrapper.get('[data-test=claim]').trigger('click')
    await flush()
    expect(memory().ui.toastTexts).toContain('领取链接无效')
    expect(requestsTo(HS_CARD_BOOK_BATCH_RECEIVE)).toHaveLength(0)
  })

  // The link is passed on by user 42 but must keep 57, because the next claimer signs with the
  // giver's id. For several vouchers the giver's name is added to the link although the opened url
  // had none.
  it.each([
    ['several vouchers', '/pages/cardModule/batchShare/batchShare?uid=57&card_give_id=7001&id=5701', `/pages/cardModule/batchShare/batchShare?uid=57&name=${encodeURIComponent('竹溪')}&card_give_id=7001&id=5701`],
    ['one voucher', '/pages/cardModule/shareSingle/shareSingle?orderid=7002&uid=57', '/pages/cardModule/shareSingle/shareSingle?orderid=7002&uid=57'],
  ])('a give of %s passed on by someone else keeps its giver in the link, so the next friend can claim', async (_, url, path) => {
    const { wrapper } = await mountPage(url.includes('shareSingle') ? ShareSingle : BatchShare, url)
    await flush(20)
    await wrapper.get('[data-test=share]').trigger('click')
    await flush()
    expect(memory().share.shares.at(-1)?.miniProgram).toMatchObject({ path })
  })

  it('an ended give shows so and offers neither claim nor share; an enterprise give names the enterprise', async () => {
    // Two ways for a give to be over: here no voucher is left although the status is 1, while the
    // single voucher below is ended by status 0.
    answer(HS_CARD_BOOK_GET_BATCH, () => ({ card_name: '卡', count: 0, giver_valid_status: 1, receiveUser: [] }))
    const batch = await mountPage(BatchShare, '/pages/cardModule/batchShare/batchShare?uid=57&card_give_id=7001&id=5701')
    await flush(20)
    expect(batch.wrapper.get('[data-test=left]').text()).toBe('还剩：0张')
    expect(batch.wrapper.find('[data-test=claim]').exists()).toBe(false)
    expect(batch.wrapper.find('[data-test=share]').exists()).toBe(false)
    const { HS_CARD_BOOK_BATCH_SINGLE } = await import('@/utils/endpoints')
    answer(HS_CARD_BOOK_BATCH_SINGLE, () => ({ card_name: '卡', giver_valid_status: 0, is_enterprise_card: 1, enterprise_name: '青山科技', estimated_start_date: '2027-01-01', estimated_end_date: '2029-12-31' }))
    const single = await mountPage(ShareSingle, '/pages/cardModule/shareSingle/shareSingle?orderid=7002&uid=57')
    await flush(20)
    expect(single.wrapper.get('[data-test=ended]').text()).toBe('已过期')
    // For an enterprise card the company's name, marked as an enterprise, stands as the giver.
    expect(single.wrapper.get('[data-test=giver]').text()).toContain('青山科技（企业）')
    expect(single.wrapper.get('[data-test=period]').text()).toBe('有效期：2027-01-01至2029-12-31')
    expect(single.wrapper.find('[data-test=claim]').exists()).toBe(false)
  })

  it('sends a visitor to the login instead of claiming', async () => {
    // Undoes the login of the shared hook, and does so before mounting so that the page opens for
    // a visitor.
    memory().storage.remove('token')
    memory().storage.remove('user_id')
    const { wrapper } = await mountPage(ShareSingle, '/pages/cardModule/shareSingle/shareSingle?orderid=7002&uid=57')
    await flush(20)
    await wrapper.get('[data-test=claim]').trigger('click')
    expect(lastUrl()).toBe('/pages/userModule/login/login')
    // The visitor can look at the give, but the tap must lead to the login without sending a
    // claim.
    expect(requestsTo(HS_CARD_BOOK_BATCH_RECEIVE)).toHaveLength(0)
  })
})
