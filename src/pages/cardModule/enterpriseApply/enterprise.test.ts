/*
 * Follows an enterprise's request for cards from the form through the list to the detail page, and
 * checks the rules and landing pages besides. The form tests mount the page, let the configuration
 * arrive, change fields and then compare the submitted fields, toasts and dialogs. Server answers
 * are replaced test by test, either before mounting, for what a page loads at the start, or
 * between two taps, to turn a refusal into a success. The list tests hold an answer back to look
 * at the page while it waits.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Apply from './enterpriseApply.vue'
import List from '../enterpriceList/enterpriceList.vue'
import Detail from '../enterpriceDetail/enterpriceDetail.vue'
import CardRule from '../cardRule/cardRule.vue'
import Brisomar from '@/pages/homestayModule/brisomar/brisomar.vue'
import { HS_CARD_ENTERPRICE_CONFIG, HS_CARD_ENTERPRICE_DETAIL, HS_CARD_ENTERPRICE_MY_RECORD, HS_CARD_ENTERPRICE_SUBMIT } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { refuse } from '@mock/envelope'
import { enterpriseRequests } from '@mock/fixtures/card'

const APPLY = '/pages/cardModule/enterpriseApply/enterpriseApply'

/**
 * The wait lets the configuration arrive, since the minimum quantity and the validity choices come
 * from it; typing earlier would test the form before its limits are known.
 */
async function apply() {
  const mounted = await mountPage(Apply, APPLY)
  await flush(20)
  return mounted
}

/**
 * Fills just the three text fields. Quantity and validity start with values of their own, 100 and
 * 24 months with the standard configuration, so a form filled this way can be submitted.
 */
async function fill(wrapper: VueWrapper) {
  await wrapper.get('[data-test=name]').setValue('青山科技')
  await wrapper.get('[data-test=contact]').setValue('周山')
  await wrapper.get('[data-test=number]').setValue('13800138000')
}

/**
 * Sets the element's value by hand and fires 'change', because setValue on a text input fires
 * 'input' instead. The page corrects the quantity when the entry is finished, not at each
 * keystroke.
 */
async function typeQuantity(wrapper: VueWrapper, value: string) {
  const box = wrapper.get('[data-test=quantity]')
  ;(box.element as HTMLInputElement).value = value
  await box.trigger('change')
}

describe('the enterprise request', () => {
  beforeEach(() => logIn())

  it('keeps the quantity at the minimum or above, and sends one key for the form across retries', async () => {
    // The first submission is refused so that the form stays in use and the next tap is a true
    // retry.
    answer(HS_CARD_ENTERPRICE_SUBMIT, () => refuse('1', '服务繁忙'))
    const { wrapper } = await apply()
    // Tried at the starting 100, the minimum: together with the typed 50 it must leave the
    // quantity at 100.
    await wrapper.get('[data-test=minus]').trigger('click')
    await typeQuantity(wrapper, '50')
    expect(memory().ui.toastTexts).toContain('不能少于最低采购数量')
    // Read from the element itself, since the box has to show the corrected number and not the 50
    // that was typed into it.
    expect((wrapper.get('[data-test=quantity]').element as HTMLInputElement).value).toBe('100')
    await typeQuantity(wrapper, '120')
    expect(wrapper.get('[data-test=validity]').text()).toContain('24个月')
    await fill(wrapper)
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush(20)
    // Queued ahead of the successful submission, whose dialog takes this answer.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    answer(HS_CARD_ENTERPRICE_SUBMIT, () => [])
    await wrapper.get('[data-test=submit]').trigger('click')
    // Tapped twice without waiting. One refused request and one accepted request make the 2
    // expected below; a third would mean the double tap got through.
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush(20)
    const sent = requestsTo(HS_CARD_ENTERPRICE_SUBMIT)
    expect(sent).toHaveLength(2)
    expect(sent[1].fields).toMatchObject({ company_name: '青山科技', contact_name: '周山', contact_mobile: '13800138000', quantity: '120', validity_months: '24' })
    // The key belongs to the filled form and not to the tap, so a retry carries the key of the
    // refused attempt. A new key for each tap would make the two look like separate requests.
    expect(sent[1].fields.idempotency_key).toBe(sent[0].fields.idempotency_key)
    expect(memory().ui.modals.at(-1)?.content).toBe('提交成功，请联系客服确认')
  })

  it('opens the validity picker at the current choice, and sends the one picked', async () => {
    const { wrapper } = await apply()
    await wrapper.get('[data-test=validity]').trigger('click')
    await flush()
    // Looked up in the document because the picker's popup is not searched through the page's
    // wrapper. The class names are those of the Vant picker.
    const items = [...document.querySelectorAll('[data-test=validity-picker] .van-picker-column__item')] as HTMLElement[]
    expect(items.map((item) => item.textContent)).toEqual(['6个月', '12个月', '24个月', '36个月'])
    // The picker must open on the choice in force, 24 months, the third of the four, rather than
    // on the first column item.
    expect(items.find((item) => item.classList.contains('van-picker-column__item--selected'))?.textContent).toBe('24个月')
    // Clicking an item just moves the picker's selection; the form takes it over on the confirm
    // click, hence the two steps with a flush after each.
    items[1].click()
    await flush()
    ;(document.querySelector('[data-test=validity-picker] .van-picker__confirm') as HTMLElement).click()
    await flush()
    expect(wrapper.get('[data-test=validity]').text()).toContain('12个月')
    await fill(wrapper)
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush(20)
    expect(requestsTo(HS_CARD_ENTERPRICE_SUBMIT)[0].fields).toMatchObject({ validity_months: '12' })
  })

  it('checks against the configured minimum and falls back to the last validity when there are fewer choices', async () => {
    // Both limits differ from the standard ones. With a single duration there is no third choice
    // to start on, so the last one, 12 months, is taken; and 80 lies below the usual 100 but above
    // this minimum of 50.
    answer(HS_CARD_ENTERPRICE_CONFIG, () => ({ minimum_quantity: 50, duration_options: [{ validity_months: 12 }] }))
    const { wrapper } = await apply()
    expect(wrapper.get('[data-test=validity]').text()).toContain('12个月')
    await typeQuantity(wrapper, '80')
    await fill(wrapper)
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush(20)
    expect(requestsTo(HS_CARD_ENTERPRICE_SUBMIT)[0].fields).toMatchObject({ quantity: '80', validity_months: '12' })
  })

  it('refuses the starting 100 when the configured minimum is higher', async () => {
    // Raises the minimum above the quantity the form starts with: 100 is less than 150, and since
    // nobody edits the box, the check has to happen on submitting.
    answer(HS_CARD_ENTERPRICE_CONFIG, () => ({ minimum_quantity: 150, duration_options: [{ validity_months: 12 }] }))
    const { wrapper } = await apply()
    expect(wrapper.get('[data-test=minimum]').text()).toBe('⚠ 150张起订')
    await fill(wrapper)
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush(20)
    // Compared as a whole list, so exactly one toast may appear, with the configured number in it.
    expect(memory().ui.toastTexts).toEqual(['采购数量不能少于150'])
    expect(requestsTo(HS_CARD_ENTERPRICE_SUBMIT)).toHaveLength(0)
  })

  it('names the first empty field, and sends a visitor to the login', async () => {
    const { wrapper } = await apply()
    await wrapper.get('[data-test=submit]').trigger('click')
    expect(memory().ui.toastTexts).toEqual(['企业名称不能为空'])
    // The token goes after the page is mounted, and the fields are still empty. Reaching the login
    // therefore shows that the login is checked before the fields; otherwise the empty name would
    // stop the tap again.
    memory().storage.remove('token')
    await wrapper.get('[data-test=submit]').trigger('click')
    expect(memory().pages.history.at(-1)?.url).toBe('/pages/userModule/login/login')
  })

  it('sends the names as typed, blanks and all; a name of blanks alone counts as none', async () => {
    const { wrapper } = await apply()
    await fill(wrapper)
    // Two blanks count as empty in the check, so this submission stops at the contact.
    await wrapper.get('[data-test=contact]').setValue('  ')
    await wrapper.get('[data-test=submit]').trigger('click')
    expect(memory().ui.toastTexts).toEqual(['联系人不能为空'])
    await wrapper.get('[data-test=name]').setValue(' 青山科技 ')
    await wrapper.get('[data-test=contact]').setValue('周 山')
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush(20)
    // Blanks are ignored for the check alone: the name keeps its outer blanks and the contact its
    // inner one when sent.
    expect(requestsTo(HS_CARD_ENTERPRICE_SUBMIT).at(-1)!.fields).toMatchObject({ company_name: ' 青山科技 ', contact_name: '周 山', contact_mobile: '13800138000' })
  })

  it('lists the requests and shows one with its order, its amount in yuan and the way to the delivered cards', async () => {
    // The second row has the state 'odd', which ENTERPRISE_STATES does not know; it must show an
    // empty state rather than the raw word.
    answer(HS_CARD_ENTERPRICE_MY_RECORD, () => ({ total: 1, page: 1, list: [{ ...enterpriseRequests[0], status: 'quoting' }, { ...enterpriseRequests[0], id: '9', status: 'odd' }] }))
    const list = await mountPage(List, '/pages/cardModule/enterpriceList/enterpriceList')
    await flush(20)
    expect(list.wrapper.findAll('[data-test=state]').map((node) => node.text())).toEqual(['报价沟通中', ''])
    expect(list.wrapper.text()).toContain('没有更多了')
    await list.wrapper.findAll('[data-test=request]')[0].trigger('click')
    expect(memory().pages.history.at(-1)?.url).toBe('/pages/cardModule/enterpriceDetail/enterpriceDetail?id=61')
    // 990 fen become "9.90" and then, turned into a number and back, "9.9". A paid_at of 0 means
    // not paid yet and gives an empty time instead of a date in 1970.
    answer(HS_CARD_ENTERPRICE_DETAIL, () => ({ ...enterpriseRequests[0], order: { ...enterpriseRequests[0].order, total_amount_cent: 990, paid_at: 0 } }))
    const detail = await mountPage(Detail, '/pages/cardModule/enterpriceDetail/enterpriceDetail?id=61')
    await flush(20)
    expect(detail.wrapper.get('[data-test=amount]').text()).toBe('订单金额：￥9.9')
    // A payment time not set yet shows nothing.
    expect(detail.wrapper.get('[data-test=order]').text()).toContain('支付时间：前往查看>')
    await detail.wrapper.get('[data-test=to-batches]').trigger('click')
    expect(memory().pages.history.at(-1)?.url).toBe('/pages/cardModule/batchList/batchList')
  })
})

describe('the enterprise request list', () => {
  beforeEach(() => logIn())

  it('shows 没有更多了 under the blocks before, between and after its pages, each page asked under the mask', async () => {
    // Starts as a function that does nothing and is replaced by the resolver of each list request
    // as it is made. Calling it answers the latest request, so the test decides when a page
    // arrives.
    let release: (answer: unknown) => void = () => undefined
    answer(HS_CARD_ENTERPRICE_MY_RECORD, () => new Promise((resolve) => (release = resolve)))
    const { wrapper, page } = await mountPage(List, '/pages/cardModule/enterpriceList/enterpriceList')
    expect(wrapper.get('[data-test=footer]').text()).toBe('没有更多了')
    release({ total: 2, page: 1, list: [enterpriseRequests[0]] })
    await flush(20)
    expect(wrapper.get('[data-test=footer]').text()).toBe('没有更多了')
    // Counted after the first page, so that the check below measures the second page's mask alone.
    const masks = memory().ui.state.loadings.length
    // Total 2 with one row loaded leaves a page to fetch. Its answer is not released, so the
    // footer is checked while the request is still open.
    page.fire('reachBottom')
    await flush(20)
    expect(requestsTo(HS_CARD_ENTERPRICE_MY_RECORD).map((request) => request.fields.page)).toEqual(['1', '2'])
    expect(memory().ui.state.loadings).toHaveLength(masks + 1)
    expect(wrapper.get('[data-test=footer]').text()).toBe('没有更多了')
    page.startPullDownRefresh()
    await flush(20)
    // Pulling down adds no request: still the two from before, with the second page outstanding.
    expect(requestsTo(HS_CARD_ENTERPRICE_MY_RECORD)).toHaveLength(2)
  })
})

describe('the landing and rules pages', () => {
  it('shows the rules with their line breaks', async () => {
    const { wrapper } = await mountPage(CardRule, '/pages/cardModule/cardRule/cardRule')
    await flush(20)
    // The line break is matched as a real newline between the first and the second rule, so rules
    // joined into one line would fail.
    expect(wrapper.get('[data-test=rule]').text()).toContain('1. 入住需提前3天预约；\n2.')
  })

  it('sizes the video 16:9 to the window and joins from the user tab alone', async () => {
    const { wrapper } = await mountPage(Brisomar, '/pages/homestayModule/brisomar/brisomar')
    const width = memory().system.getSystemInfoSync().windowWidth
    // 0.5625 is 9 / 16: a window 400 wide gives a video 225px high. The width is read from the
    // same system info, so the check holds for other window sizes.
    expect(wrapper.get('[data-test=video]').attributes('style')).toContain(`height: ${0.5625 * width}px`)
    await wrapper.get('[data-test=join]').trigger('click')
    // The whole stack is compared: after joining, the user tab stands alone, with no landing page
    // left beneath it to go back to.
    expect(memory().pages.stack.map((page) => page.route)).toEqual(['pages/user/user'])
  })
})
