/*
 * Exercises two pages of the merchant's provider wallet, the sign-up application and the
 * withdrawal page, by mounting them against mocked endpoints and reading back the DOM, the toasts
 * and the requests made. The helpers log a user in, type into fields, search banks and choose
 * pictures, so a case reads as the steps a merchant takes. Stored login values and changed server
 * answers are put in place before the mount, because the pages load their data as they open. Cases
 * that depend on a delay install the fake clock first and move it by hand. The form checks are
 * also run directly, without a page.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import SftApply from './sftApply/sftApply.vue'
import Sft from './sft/sft.vue'
import { applicationRefusal, type ApplymentForm } from './sftApply/sftApply'
import * as api from '@/utils/endpoints'
import { refuse } from '@mock/envelope'
import { FRESH_WALLET_USER } from '@mock/fixtures/wallet'
import { walletOf } from '@mock/areas/wallet'
import { answer, flush, logIn, memory, requestsTo, useFakeClock } from '@test/helpers'
import { mountPage } from '@test/page'
import { byTest } from '@test/dom'


const SFT_APPLY = '/pages/walletModule/sftApply/sftApply'
/** Lets a submit run its uploads, its post and the answer asked after it. */
const settle = () => flush(100)

/**
 * Opens the form as the fresh wallet user. The login values go into storage before the mount, so
 * the page's first requests already run as that user; `query` is appended to the route as it
 * stands, with its own question mark.
 */
async function openFresh(query = '') {
  memory().storage.set('token', FRESH_WALLET_USER.token)
  memory().storage.set('user_id', FRESH_WALLET_USER.user_id)
  memory().storage.set('userhead', 'https://m.velmora.cn/images/demo/avatar43.jpg')
  return mountPage(SftApply, `${SFT_APPLY}${query}`)
}

async function fillText(wrapper: VueWrapper, values: Record<string, string>) {
  // Each key is the tail of a `data-test` name, and `get` throws when no such field is rendered.
  // The licence fields can therefore be filled only after a type that shows them has been chosen.
  for (const [name, value] of Object.entries(values)) await wrapper.get(`[data-test=field-${name}]`).setValue(value)
}

/**
 * Types a bank name and moves the clock past the 300 ms search delay, so the results are on the
 * page when it returns. It needs `useFakeClock` to have been called, since it advances fake
 * timers.
 */
async function typeBank(wrapper: VueWrapper, text: string) {
  await wrapper.get('[data-test=field-account_bank]').setValue(text)
  vi.advanceTimersByTime(300)
  await flush()
}

/** Chooses one picture into a photo cell (its empty picture, or the shown photo when it may be chosen again). */
async function choosePhoto(wrapper: VueWrapper, cell: string, name: string) {
  const path = memory().media.addFile(name)
  // The picture is queued before the tap, so the chooser has an answer ready when the cell asks
  // for one. The returned path lets a case recognise this picture among the uploads.
  memory().media.images.push([{ path, size: 7 }])
  const slot = wrapper.get(`[data-test=photo-${cell}]`)
  // An empty cell is tapped on its placeholder and a filled one on the photo itself, so the same
  // helper makes a first choice and a replacement.
  await (slot.find('[data-test=slot-empty]').exists() ? slot.get('[data-test=slot-empty]') : slot.get('[data-test=slot-picture]')).trigger('click')
  await flush()
  return path
}

/**
 * The identity number has 18 characters and the phone number 11, the exact lengths
 * `applicationRefusal` asks for. The keys match both the `data-test` names and the fields of
 * `ApplymentForm`, so the object serves `fillText` and the direct checks alike.
 */
const personal = { name: '陈小禾', id: '330102199603151226', number: '13900000143', store_name: '小禾茶铺', account_name: '陈小禾', account_number: '6217001540012345678' }

describe('merchant sign-up form', () => {
  it('a first-time merchant gets an editable form with "小微" and the bank list of account type 75', async () => {
    useFakeClock('2026-12-30T10:00:00+08:00')
    const { wrapper } = await openFresh()
    await flush(30)
    expect(requestsTo(api.WXPAY_APPLYMENT)[0]).toMatchObject({ method: 'GET' })
    expect(requestsTo(api.WXPAY_APPLYMENT)[0].fields).toEqual({})
    // 75 is the account type of "小微" in `ORGANIZATION_TYPES`. It arrives here as text because it
    // is a request field, while the posted application carries the number.
    expect(requestsTo(api.WXPAY_APPLYMENT_BANKS)[0].fields).toEqual({ bank_account_type: '75' })
    expect(wrapper.find('[data-test=status]').exists()).toBe(false)
    expect(wrapper.get('[data-test=type-小微]').classes()).toContain('sft-apply__type--on')
    expect(wrapper.find('[data-test=field-business_license_number]').exists()).toBe(false)
    expect(wrapper.get('[data-test=field-name]').attributes('disabled')).toBeUndefined()
    // Another type shows the licence rows and does not ask the bank list again.
    await wrapper.get('[data-test=type-企业]').trigger('click')
    expect(wrapper.find('[data-test=field-business_license_number]').exists()).toBe(true)
    // "企业" has account type 74, yet the count stays at one: the list loaded at the start goes on
    // serving after the type changes.
    expect(requestsTo(api.WXPAY_APPLYMENT_BANKS)).toHaveLength(1)
  })

  it('searches banks 300 ms after typing, from two characters; a chosen bank stays while its name is edited', async () => {
    useFakeClock('2026-12-30T10:00:00+08:00')
    const { wrapper } = await openFresh()
    await flush(30)
    await typeBank(wrapper, '杭')
    // One character makes `banksMatching` return null, which shows no result box at all. This
    // differs from an empty result, which shows a message.
    expect(wrapper.find('[data-test=bank-results]').exists()).toBe(false)
    await wrapper.get('[data-test=field-account_bank]').setValue('杭州')
    // The wait is split into 299 ms and 1 ms to pin the delay exactly: nothing may show before the
    // 300th millisecond, and the list must be there on it.
    vi.advanceTimersByTime(299)
    await flush()
    expect(wrapper.find('[data-test=bank-results]').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await flush()
    expect(wrapper.findAll('[data-test=bank-result]').map((row) => row.text())).toEqual(['杭州银行'])
    await wrapper.get('[data-test=bank-result]').trigger('click')
    expect((wrapper.get('[data-test=field-account_bank]').element as HTMLInputElement).value).toBe('杭州银行')
    expect(wrapper.find('[data-test=branch-row]').exists()).toBe(true)
    await typeBank(wrapper, '花旗')
    // Two characters that match no bank give an empty array, so the box appears with its message.
    // The branch row remains because the bank chosen earlier is still held, although the text no
    // longer names it.
    expect(wrapper.get('[data-test=bank-results]').text()).toBe('未找到相关银行')
    expect(wrapper.find('[data-test=branch-row]').exists()).toBe(true)
    await typeBank(wrapper, '')
    // Emptying the field brings the text under two characters again, so the result is null and the
    // box goes away.
    expect(wrapper.find('[data-test=bank-results]').exists()).toBe(false)
  })

  it('a signed application is read-only with its status, its record and its photos, and no submit', async () => {
    logIn()
    const { wrapper } = await mountPage(SftApply, SFT_APPLY)
    expect(wrapper.get('[data-test=status]').text()).toBe('已签约')
    expect(wrapper.get('[data-test=field-name]').attributes('disabled')).toBeDefined()
    expect((wrapper.get('[data-test=field-store_name]').element as HTMLInputElement).value).toBe('云栖茶舍')
    // `ProviderApplyment` has no field for the bank's name, so a saved application cannot refill
    // this one, unlike the shop name above.
    expect((wrapper.get('[data-test=field-account_bank]').element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('[data-test=field-business_license_number]').exists()).toBe(false)
    expect(wrapper.find('[data-test=start]').exists()).toBe(false)
    // The photos come from the saved record, in the order front, back, licence. The names are
    // matched in part, so the rest of each address may vary.
    expect(wrapper.findAll('[data-test=slot-picture]').map((img) => img.attributes('src'))).toEqual([
      expect.stringContaining('idcard_front42'),
      expect.stringContaining('idcard_back42'),
      expect.stringContaining('licence42'),
    ])
    expect(wrapper.find('[data-test=submit]').exists()).toBe(false)
    // The bank list is only of use while filling the form, so a read-only application must not ask
    // for it.
    expect(requestsTo(api.WXPAY_APPLYMENT_BANKS)).toEqual([])
  })

  // The rows cover a missing status, a status sent as text and one sent as a number.
  // `applymentStatus` turns the value into a string before looking it up, so '4' and 2 both find
  // their rows, while an absent status gives a read-only form without a line.
  it.each([
    ['no status', {}, '', false],
    ['rejected', { status: '4' }, '已驳回', true],
    ['under WeChat review', { status: 2 }, '微信审核中', false],
  ])('an application %s: status line "%s", editable %s', async (_case, data, line, editable) => {
    logIn()
    answer(api.WXPAY_APPLYMENT, () => HttpResponse.json({ status: { code: '0', status_des: '' }, data }))
    const { wrapper } = await mountPage(SftApply, SFT_APPLY)
    await flush()
    // The status element is not rendered when its line is empty, so its absence is read as an
    // empty string to compare with the table.
    expect(wrapper.find('[data-test=status]').exists() ? wrapper.get('[data-test=status]').text() : '').toBe(line)
    expect(wrapper.find('[data-test=submit]').exists()).toBe(editable)
  })

  it('a failed bank list leaves the form read-only', async () => {
    // The fresh user's application would allow editing, as the first case shows, so the fields
    // stay disabled here because of the bank list alone. The answer must be replaced before the
    // page opens and asks for it.
    answer(api.WXPAY_APPLYMENT_BANKS, () => refuse('1', '系统繁忙'))
    const { wrapper } = await openFresh()
    expect(wrapper.get('[data-test=field-name]').attributes('disabled')).toBeDefined()
  })

  // Builds a form that passes all the checks when used with `photos`, so a row in the table fails
  // for what it changes. The empty licence number and full name are allowed because the type is
  // MICRO.
  const form = (change: Partial<ApplymentForm> = {}): ApplymentForm => ({
    ...personal,
    business_license_number: '',
    merchant_name: '',
    typeVal: 'MICRO',
    start: '1991-01-01',
    end: '2001-01-01',
    bankText: '杭州银行',
    agreed: true,
    ...change,
  })
  // The bank asks for a branch and none is given, which is a refusal for companies only. The last
  // row of the table relies on this to show that a micro merchant is let through.
  const photos = { needsBranch: true, branchText: '', front: 'f', back: 'b', licence: 'l' }

  // A row must satisfy the checks that come before the one it is after. The INDIVIDUAL row fills
  // in 'x' and 'y' for this reason: without them the licence number would be refused first and the
  // branch check never reached.
  it.each([
    ['an empty name', form({ name: '' }), photos, '真实实名不能为空'],
    ['a 17-character identity number', form({ id: '33010219960315122' }), photos, '身份证长度不正确'],
    ['a 10-digit number', form({ number: '1390000014' }), photos, '手机号长度不正确'],
    ['no licence number for a company', form({ typeVal: 'ENTERPRISE' }), photos, '营业执照注册号不能为空'],
    ['no branch for a company whose bank needs one', form({ typeVal: 'INDIVIDUAL', business_license_number: 'x', merchant_name: 'y' }), photos, '银行支行不能为空'],
    ['no back photo', form(), { ...photos, back: '' }, '请上传身份证背面照片'],
    ['no agreement', form({ agreed: false }), photos, '请阅读并同意商家协议'],
    ['a micro merchant without a branch', form(), photos, ''],
  ])('%s: "%s"', (_case, values, extra, message) => {
    expect(applicationRefusal(values, extra)).toBe(message)
  })

  it('uploads the three photos in order and posts the application; a new front photo is uploaded again', async () => {
    useFakeClock('2026-12-30T10:00:00+08:00')
    // Reading the application gives status 0, which is editable, while posting it is refused. The
    // form therefore stays open after the first submit, and a second one can be made from the same
    // page.
    answer(api.WXPAY_APPLYMENT, ({ method }) =>
      method === 'GET' ? HttpResponse.json({ status: { code: '0', status_des: '' }, data: { status: 0 } }) : refuse('3121', '资料审核未通过'),
    )
    // The shop address is percent-encoded in the route, and the posted body below must hold it
    // decoded.
    const { wrapper } = await openFresh('?store_url=https%3A%2F%2Fm.velmora.cn%2Fshop%2F43')
    await flush(30)
    await fillText(wrapper, personal)
    await typeBank(wrapper, '农业')
    await wrapper.get('[data-test=bank-result]').trigger('click')
    const first = await choosePhoto(wrapper, 'front', 'front.jpg')
    const back = await choosePhoto(wrapper, 'back', 'back.jpg')
    const licence = await choosePhoto(wrapper, 'licence', 'licence.jpg')
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush(30)
    // The agreement is the last check, so this message shows that the fields and photos already
    // passed. Nothing may be uploaded yet: the list further down holds three uploads in total, all
    // from the second tap.
    expect(memory().ui.toastTexts.at(-1)).toBe('请阅读并同意商家协议')
    await wrapper.get('[data-test=agree]').trigger('click')
    await wrapper.get('[data-test=submit]').trigger('click')
    await settle()
    // The local paths are compared in sequence, which fixes the order front, back, licence however
    // the cells were filled.
    expect(requestsTo(api.UPLOAD_FILE).map((request) => [request.filePath, request.fields.file_type])).toEqual([
      [first, '1'],
      [back, '1'],
      [licence, '1'],
    ])
    const posted = requestsTo(api.WXPAY_APPLYMENT).find((request) => request.method === 'POST')!
    expect(posted.contentType).toBe('application/json')
    // The name and identity number typed once are sent under two keys each. The two dates were not
    // touched in this case, so they are the values the form starts with. The image entries must be
    // names given by the upload, not the local paths.
    expect(posted.fields).toMatchObject({
      id_card_name: '陈小禾',
      contact_name: '陈小禾',
      contact_id_card_number: '330102199603151226',
      id_card_valid_time_begin: '1991-01-01',
      id_card_valid_time: '2001-01-01',
      organization_type: 'MICRO',
      merchant_shortname: '小禾茶铺',
      account_bank: '农业银行',
      bank_account_type: 75,
      store_url: 'https://m.velmora.cn/shop/43',
      images: { id_card_copy: expect.stringMatching(/^upload\//), id_card_national: expect.stringMatching(/^upload\//) },
    })
    // `applicationBody` leaves the branch and the legal person out for MICRO, whichever bank was
    // chosen.
    expect(posted.fields.bank_branch_id).toBeUndefined()
    expect(posted.fields.legal_person).toBeUndefined()
    // Refused: a front photo chosen anew by a tap on the shown one is the one sent next time.
    const second = await choosePhoto(wrapper, 'front', 'front2.jpg')
    await wrapper.get('[data-test=submit]').trigger('click')
    await settle()
    // The second submit adds one upload, not three: the back and licence photos keep the names
    // they got the first time, and only the replaced front photo is sent again.
    expect(requestsTo(api.UPLOAD_FILE).map((request) => request.filePath)).toEqual([first, back, licence, second])
  })

  it('a failed upload stops the chain and posts nothing; the next submit uploads only what is missing', async () => {
    useFakeClock('2026-12-30T10:00:00+08:00')
    const { wrapper } = await openFresh()
    await flush(30)
    await fillText(wrapper, personal)
    await choosePhoto(wrapper, 'front', 'front.jpg')
    await choosePhoto(wrapper, 'back', 'back.jpg')
    await choosePhoto(wrapper, 'licence', 'licence.jpg')
    await wrapper.get('[data-test=agree]').trigger('click')
    let uploads = 0
    // Only the second upload is refused. The counter goes on across submits, so the third and
    // fourth uploads succeed.
    answer(api.UPLOAD_FILE, () => (++uploads === 2 ? refuse('104', '文件过大') : { file_name: `upload/${uploads}.jpg`, file_url: '' }))
    await wrapper.get('[data-test=submit]').trigger('click')
    await settle()
    // The front photo went up and the back photo was refused, so the licence photo was not tried:
    // two requests, and no post after them.
    expect(requestsTo(api.UPLOAD_FILE)).toHaveLength(2)
    expect(requestsTo(api.WXPAY_APPLYMENT).filter((request) => request.method === 'POST')).toEqual([])
    await wrapper.get('[data-test=submit]').trigger('click')
    await settle()
    // The second submit sends the back and licence photos only, 2 + 2 = 4. A fifth request would
    // mean that the front photo, already accepted, was sent twice.
    expect(requestsTo(api.UPLOAD_FILE)).toHaveLength(4)
    expect(requestsTo(api.WXPAY_APPLYMENT).filter((request) => request.method === 'POST')).toHaveLength(1)
    // The answer is asked again, and the form follows its status.
    expect(wrapper.get('[data-test=status]').text()).toBe('待平台审核')
    // The status after the post is 1 in the table of `applymentStatus`, which is not editable, so
    // the submit button goes away and the same application cannot be sent twice from here.
    expect(wrapper.find('[data-test=submit]').exists()).toBe(false)
  })

  it('a company picks a branch through the province and city picker and sends it', async () => {
    useFakeClock('2026-12-30T10:00:00+08:00')
    const { wrapper } = await openFresh()
    await flush(30)
    // The type is chosen before the text is filled in, because the licence number and full name
    // are not rendered for "小微" and `fillText` would throw on them.
    await wrapper.get('[data-test=type-个体工商]').trigger('click')
    await fillText(wrapper, { ...personal, business_license_number: '92330102MA2J5678X3', merchant_name: '杭州市小禾茶铺' })
    await typeBank(wrapper, '农商')
    await wrapper.get('[data-test=bank-result]').trigger('click')
    // The branch field fills most of its row: a tap on it opens the picker.
    await wrapper.get('[data-test=field-bank_branch]').trigger('click')
    await flush(30)
    // Opening the picker already asks for the cities of the province it starts on, before anything
    // is chosen.
    expect(requestsTo(api.WXPAY_APPLYMENT_CITY).map((request) => request.fields.province_code)).toEqual(['33'])
    // The picker is looked up in the whole document rather than in the wrapper, and anew on each
    // call, because its columns change with the province. The text of a column is its options run
    // together.
    const columns = () => [...document.querySelectorAll('.van-picker-column')].map((column) => column.textContent)
    expect(columns()).toEqual(['浙江省福建省云南省', '杭州市宁波市丽水市'])
    const option = (text: string) => [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((item) => item.textContent?.trim() === text)!
    option('福建省').click()
    await flush(30)
    expect(requestsTo(api.WXPAY_APPLYMENT_CITY).map((request) => request.fields.province_code)).toEqual(['33', '35'])
    // The two taps are separated by a bare `flush`, so the cities of 云南省 may still be on their way
    // when 浙江省 is chosen again. The city column must end up with those of 浙江省, or the tap on 丽水市
    // finds no element and throws.
    option('云南省').click()
    await flush()
    option('浙江省').click()
    await flush(30)
    option('丽水市').click()
    await flush()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flush(30)
    // The branch search combines the code of the chosen bank with the code of the chosen city. The
    // province is not sent.
    expect(requestsTo(api.WXPAY_APPLYMENT_BANK_BRANCHES)[0].fields).toEqual({ bank_alias_code: '1000009702', city_code: '578' })
    await wrapper.get('[data-test=branch-result]').trigger('click')
    expect((wrapper.get('[data-test=field-bank_branch]').element as HTMLInputElement).value).toBe('浙江农商银行松阳支行')
    await choosePhoto(wrapper, 'front', 'f.jpg')
    await choosePhoto(wrapper, 'back', 'b.jpg')
    await choosePhoto(wrapper, 'licence', 'l.jpg')
    await wrapper.get('[data-test=agree]').trigger('click')
    await wrapper.get('[data-test=submit]').trigger('click')
    await settle()
    const posted = requestsTo(api.WXPAY_APPLYMENT).find((request) => request.method === 'POST')!
    // A company's body differs from a micro merchant's: account type 74, the legal person taken
    // from the name, and the licence picture inside `images`. The address code 331100 comes from
    // the chosen branch and is not the city code 578 used in the search.
    expect(posted.fields).toMatchObject({
      organization_type: 'INDIVIDUAL',
      bank_account_type: 74,
      legal_person: '陈小禾',
      bank_address_code: '331100',
      bank_branch_id: '402343000018',
      images: { business_license_copy: expect.stringMatching(/^upload\//) },
    })
  })
})

describe('provider wallet', () => {
  // Opens the withdrawal page as the logged-in demo user; any change to that user's wallet has to
  // be made before this call.
  async function open(query = '') {
    logIn()
    return mountPage(Sft, `/pages/walletModule/sft/sft${query}`)
  }

  it('shows the balance under way and the notes, fills the amount from the route and loads the log once', async () => {
    const { wrapper, page } = await open('?money=12.5')
    expect((wrapper.get('[data-test=amount]').element as HTMLInputElement).value).toBe('12.5')
    expect(wrapper.get('[data-test=limit]').text()).toBe('￥200.00提现中，可提现金额￥980.50全部提现')
    expect(wrapper.get('[data-test=notes]').text()).toContain('3、最少可提现￥10.00，￥最多可提现50000.00')
    expect(wrapper.findAll('[data-test=log-row]')).toHaveLength(20)
    page.startPullDownRefresh()
    await flush()
    // Pulling down asks for the balance a second time but leaves the log alone, hence two requests
    // against one.
    expect([requestsTo(api.WXPAY_WITHDRAW_INIT).length, requestsTo(api.MER_WALLET_LOG).length]).toEqual([2, 1])
  })

  it.each([
    ['0.00', '100', '可用余额为0'],
    ['980.50', '', '请输入有效提现金额'],
  ])('with a balance of %s and "%s" typed: "%s"', async (balance, typed, message) => {
    // The mocked wallet counts in cents, so 980.50 becomes 98050; rounding removes the fraction
    // that multiplying a decimal can leave. It is set before the page opens and reads it.
    walletOf('42').provider = Math.round(Number(balance) * 100)
    const { wrapper } = await open()
    await wrapper.get('[data-test=amount]').setValue(typed)
    await wrapper.get('[data-test=withdraw]').trigger('click')
    // The whole list of toasts is compared, so exactly one message may appear. In the first row
    // the empty balance is reported although a valid amount is typed.
    expect(memory().ui.toastTexts).toEqual([message])
  })

  it('withdraws with the password, empties the amount and shows the new balance 1.5 s later', async () => {
    useFakeClock('2026-12-30T10:00:00+08:00')
    const { wrapper } = await open()
    await flush(30)
    await wrapper.get('[data-test=all]').trigger('click')
    await wrapper.get('[data-test=withdraw]').trigger('click')
    await flush()
    const field = byTest('pass-field').element as HTMLInputElement
    // The password field is reached through the document, so its value is set by hand and an input
    // event tells the page about it. The sixth digit is enough to send the request; no button is
    // pressed.
    field.value = '123456'
    field.dispatchEvent(new Event('input'))
    await flush(30)
    expect(requestsTo(api.WXPAY_WITHDRAW_SAVE)[0].fields).toMatchObject({ walletpwd: '123456', fromtype: '0', money: '980.50' })
    expect(memory().ui.toastTexts).toEqual(['提现申请已提交'])
    expect((wrapper.get('[data-test=amount]').element as HTMLInputElement).value).toBe('')
    vi.advanceTimersByTime(1500)
    await flush(30)
    // The withdrawn amount moves from one figure to the other: 200.00 + 980.50 = 1180.50 under
    // way, and 980.50 - 980.50 = 0.00 left.
    expect(wrapper.get('[data-test=limit]').text()).toContain('￥1180.50提现中，可提现金额￥0.00')
  })

  it('an amount the server refuses keeps the amount and closes the panel', async () => {
    const { wrapper } = await open()
    // 5 lies under the minimum of 10.00, yet the page still opens the password panel: the limit is
    // enforced by the answer to the request, whose message is then shown.
    await wrapper.get('[data-test=amount]').setValue('5')
    await wrapper.get('[data-test=withdraw]').trigger('click')
    await flush()
    const field = byTest('pass-field').element as HTMLInputElement
    field.value = '123456'
    field.dispatchEvent(new Event('input'))
    await flush()
    expect(memory().ui.toastTexts).toEqual(['单笔提现金额需在10.00至50000.00元之间'])
    expect((wrapper.get('[data-test=amount]').element as HTMLInputElement).value).toBe('5')
    // The closed popup stays in the document and is only hidden, so the check is on its display
    // style, not on its absence.
    expect((byTest('pass-panel').element.closest('.van-popup') as HTMLElement).style.display).toBe('none')
  })
})
