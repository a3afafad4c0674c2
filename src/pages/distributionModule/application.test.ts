/*
 * Follows a partner application through its pages: the status, the form, the agreement that has to
 * be read to its end, and the certificate that is painted and saved. The pages run on an in-memory
 * platform whose requests, toasts, dialogs, navigation and saved pictures the tests read back.
 * Answers to dialogs and picked images are queued before the tap that asks for them. The agreement
 * tests replace element heights with a fake layout, and the certificate's date and layout
 * functions are also called directly, without a page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineAsyncComponent, type App } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import PartnerShow from './partnerShow/partnerShow.vue'
import PartnerSelect from './partnerSelect/partnerSelect.vue'
import Protocol from './protocol/protocol.vue'
import Xieyi from './xieyi/xieyi.vue'
import PartnerCert from './partnerCert/partnerCert.vue'
import { approvalDay, certificateLayout } from './partnerCert/certificate'
import UParse from '@/components/kit/UParse.vue'
import * as api from '@/utils/endpoints'
import type { PaintImage, PaintText } from '@/platform/types'
import { answer, flush, freshPlatform, logIn, memory, requestsTo } from '@test/helpers'
import { mountAbove, mountPage } from '@test/page'
import { fakeLayout } from '@test/dom'


const settle = () => flush(30)
/**
 * Undefined while nothing has been navigated to, so a comparison fails with a readable difference
 * instead of throwing.
 */
const lastUrl = () => memory().pages.history.at(-1)?.url
/**
 * The answer of a user who taps OK. It has to be in modalAnswers before the dialog opens.
 */
const yes = { confirm: true, cancel: false }

describe('application status', () => {
  // The status comes as a string in the first case and as a number in the others, and the page has
  // to read both. Only the application under review, '0', hides the button; a refused one, 2, and
  // -1 both offer it.
  it.each([
    [{ status: '0', apply_role: 1, refuse_reason: '' }, ['审核中'], false],
    [{ status: 2, apply_role: 1, refuse_reason: '资料不清晰' }, ['审核不通过', '不通过原因：资料不清晰'], true],
    [{ status: -1, apply_role: 0, refuse_reason: '' }, [], true],
  ])('%o shows %o, the button: %s', async (status, texts, button) => {
    logIn({ usertype: '1' })
    answer(api.PARTNER_APPLY_STATUS, () => status)
    const { wrapper } = await mountPage(PartnerShow, '/pages/distributionModule/partnerShow/partnerShow')
    expect(requestsTo(api.PARTNER_APPLY_STATUS)[0].fields).toEqual({ user_id: '42' })
    // States are collected before reasons, so the expected texts follow that order wherever the
    // lines stand on the page.
    expect([...wrapper.findAll('[data-test=state]'), ...wrapper.findAll('[data-test=reason]')].map((line) => line.text())).toEqual(texts)
    expect(wrapper.find('[data-test=apply]').exists()).toBe(button)
  })

  it('a certified user opens the form; another gets the certification dialog and never the form', async () => {
    logIn({ usertype: '0' })
    answer(api.PARTNER_APPLY_STATUS, () => ({ status: -1 }))
    const { wrapper } = await mountPage(PartnerShow, '/pages/distributionModule/partnerShow/partnerShow')
    memory().ui.state.modalAnswers.push(yes)
    await wrapper.get('[data-test=apply]').trigger('click')
    await flush()
    expect(memory().ui.lastModal).toMatchObject({ content: '实名认证才能申请合伙人喔~', showCancel: true, confirmText: '去实名' })
    expect(lastUrl()).toBe('/pages/userModule/certification/certification')
    // Changed without mounting again: the page has to look at the stored user type at the moment
    // of the tap, not keep the one it opened with.
    memory().storage.set('usertype', '1')
    await wrapper.get('[data-test=apply]').trigger('click')
    expect(lastUrl()).toBe('/pages/distributionModule/partnerSelect/partnerSelect')
  })

  it('an approved application still to be paid opens the payment page and leaves when shown again', async () => {
    logIn()
    answer(api.PARTNER_APPLY_STATUS, () => ({ status: 1, apply_role: 4 }))
    await mountPage(PartnerShow, '/pages/distributionModule/partnerShow/partnerShow')
    expect(lastUrl()).toBe('/pages/distributionModule/partnerPay/partnerPay?role=4')
    // Closing the payment page shows the status page again, and that page then leaves too. The
    // user ends on the index page rather than on the status page between them.
    memory().pages.back(1)
    expect(memory().pages.top()?.route).toBe('pages/index/index')
  })
})

describe('application form', () => {
  // Builds the stack index, status page, form. The relaunch clears what was there, and mountAbove
  // puts the form on top of the two, so that going back by two pages has a place to land.
  async function open() {
    logIn()
    memory().pages.relaunch('/pages/index/index')
    memory().pages.push('/pages/distributionModule/partnerShow/partnerShow')
    return mountAbove(PartnerSelect, '/pages/distributionModule/partnerSelect/partnerSelect')
  }

  it('without the tick says "请同意协议" first, whatever else is missing', async () => {
    const { wrapper } = await open()
    // Choosing a company leaves the name, the credit code and the licence all missing, so the
    // single toast shows that the agreement is checked before any of them.
    await wrapper.get('[data-test=type-1]').trigger('click')
    await wrapper.get('[data-test=submit]').trigger('click')
    expect(memory().ui.toastTexts).toEqual(['请同意协议'])
  })

  // Each case fills one field more, which fixes the order of the checks: name, credit code,
  // licence. The agreement is ticked in all three, otherwise its own check would answer first.
  it.each([
    [{ company: '', credit: '' }, '请输入企业/机构名称'],
    [{ company: '云栖茶业合作社', credit: '' }, '请输入信用代码'],
    [{ company: '云栖茶业合作社', credit: '93330106MA2H0001X1' }, '请选择营业执照'],
  ])('a company application with %o says "%s" and sends nothing', async (values, message) => {
    const { wrapper } = await open()
    await wrapper.get('[data-test=type-1]').trigger('click')
    await wrapper.get('[data-test=agree]').trigger('click')
    await wrapper.get('[data-test=company]').setValue(values.company)
    await wrapper.get('[data-test=credit]').setValue(values.credit)
    await wrapper.get('[data-test=submit]').trigger('click')
    expect(memory().ui.toastTexts).toEqual([message])
    expect(requestsTo(api.PARTNER_APPLY)).toEqual([])
  })

  it('a personal application is sent at once without an upload; OK goes back past the status page', async () => {
    const { wrapper } = await open()
    await wrapper.get('[data-test=agree]').trigger('click')
    memory().ui.state.modalAnswers.push(yes)
    await wrapper.get('[data-test=submit]').trigger('click')
    await settle()
    expect(requestsTo(api.UPLOAD_FILE)).toEqual([])
    // No type was tapped, so the form starts as a personal one, type '0'. The company fields are
    // still sent, as empty strings.
    expect(requestsTo(api.PARTNER_APPLY)[0].fields).toEqual({ type: '0', user_id: '42', license_image: '', credit_no: '', company_name: '' })
    expect(memory().ui.toastTexts).toEqual(['提交成功，请耐心等待审核'])
    expect(memory().ui.lastModal).toMatchObject({ content: '提交成功，请耐心等待审核~', showCancel: true })
    expect(memory().pages.history.at(-1)).toMatchObject({ kind: 'back' })
    // One back step from the form has passed the status page as well and reached the index page.
    expect(memory().pages.top()?.route).toBe('pages/index/index')
  })

  it('a company application uploads the licence and sends its file name with what was typed', async () => {
    const { wrapper } = await open()
    await wrapper.get('[data-test=type-1]').trigger('click')
    await wrapper.get('[data-test=company]').setValue('云栖茶业合作社')
    await wrapper.get('[data-test=credit]').setValue('93330106MA2H0001X1')
    const path = memory().media.addFile('licence.jpg')
    // The picker's result is queued before the tap on the sample picture, which is what opens the
    // picker.
    memory().media.images.push([{ path, size: 7 }])
    await wrapper.get('[data-test=licence-sample]').trigger('click')
    await flush()
    // The preview uses the local path; the upload waits for the submit.
    expect(wrapper.get('[data-test=licence]').attributes('src')).toBe(path)
    await wrapper.get('[data-test=agree]').trigger('click')
    await wrapper.get('[data-test=submit]').trigger('click')
    await settle()
    expect(requestsTo(api.UPLOAD_FILE)[0]).toMatchObject({ filePath: path, fields: expect.objectContaining({ file_type: '1' }) })
    // The application carries the name the upload returned, which starts with upload/, and not the
    // local path.
    expect(requestsTo(api.PARTNER_APPLY)[0].fields).toMatchObject({ type: '1', company_name: '云栖茶业合作社', credit_no: '93330106MA2H0001X1', license_image: expect.stringMatching(/^upload\//) })
    // No answer was queued in this test, so the dialog is still open and is cancelled by hand.
    // Cancelling keeps the user on the form, where OK would go back.
    memory().ui.lastModal!.cancel()
    await flush()
    expect(memory().pages.top()?.route).toBe('pages/distributionModule/partnerSelect/partnerSelect')
  })
})

describe('agreement pages', () => {
  // Undoes the fake layout after each test, even a failed one, so that its heights do not leak
  // into the next. Reset to null because some tests here install none.
  let restore: (() => void) | null = null
  afterEach(() => {
    restore?.()
    restore = null
  })

  // The scroll event is dispatched by hand after the position is set, so that the page measures
  // again.
  async function scrollTo(wrapper: VueWrapper, top: number) {
    const box = wrapper.get('[data-test=read-box]').element
    box.scrollTop = top
    box.dispatchEvent(new Event('scroll'))
    await flush()
  }

  it('takes the title from the server, shows the text through the sanitiser, and accepts only once it is read to its end', async () => {
    // A text 2000 high in a box of 600, so its end is reached at a scroll position of 1400.
    restore = fakeLayout(2000, 600)
    logIn()
    answer(api.PARTNER_PROTOCOL, () => ({ title: '乡村推荐官协议', content: '<p>第一条</p><img src="x" onerror="alert(1)"><script>steal()</script>' }))
    const { wrapper } = await mountPage(Protocol, '/pages/distributionModule/protocol/protocol')
    await flush()
    expect(requestsTo(api.PARTNER_PROTOCOL)[0].fields).toEqual({ user_id: '42', token: 'demo-token-42' })
    expect(wrapper.get('[data-test=title]').text()).toBe('乡村推荐官协议')
    // Server HTML reaches the screen only through the sanitising rich-text view (the browser journey sees it cleaned).
    expect(wrapper.findComponent(UParse).props('content')).toContain('onerror')
    expect(wrapper.get('[data-test=protocol-text]').text()).toContain('第一条')
    expect(wrapper.get('[data-test=accept]').attributes('disabled')).toBeDefined()
    // 1000 + 600 = 1600 of 2000: there is still text below, so the button must stay disabled.
    await scrollTo(wrapper, 1000)
    await wrapper.get('[data-test=accept]').trigger('click')
    expect(requestsTo(api.PARTNER_PROTOCOL_AGREE)).toEqual([])
    // 1396 + 600 = 1996, four short of the full height. The page has to allow a small margin
    // instead of demanding the exact end.
    await scrollTo(wrapper, 1396)
    expect(wrapper.get('[data-test=accept]').attributes('disabled')).toBeUndefined()
    await wrapper.get('[data-test=accept]').trigger('click')
    await settle()
    expect(requestsTo(api.PARTNER_PROTOCOL_AGREE)[0].fields).toEqual({ user_id: '42', token: 'demo-token-42' })
    expect(lastUrl()).toBe('/pages/distributionModule/partner/partner')
  })

  it('on a first visit the rich text is drawn after the page: the button waits until that text is read to its end', async () => {
    // The rich-text view reaches the page only after the agreement has arrived, as its code loads on first use.
    let arrive!: () => void
    // Takes the resolver out of the promise so that the test decides when the view arrives. The
    // executor runs at once, so arrive is set before its first use.
    const arrived = new Promise<void>((resolve) => (arrive = resolve))
    const lateRichText = { install: (app: App) => void app.component('u-parse', defineAsyncComponent(() => arrived.then(() => UParse))) }
    // The box is one screen high; once the agreement is drawn in it, its text is three screens long.
    restore = fakeLayout((element) => (element.querySelector('.u-parse')?.textContent?.trim() ? 1800 : 600), 600)
    logIn()
    const { wrapper } = await mountPage(Protocol, '/pages/distributionModule/protocol/protocol', {}, lateRichText)
    expect(wrapper.find('[data-test=read-box]').exists()).toBe(true)
    // The box is still empty and measures 600 of 600, which by height alone looks like a text read
    // to its end. The button has to wait for the text to be drawn, not just for the heights to
    // match.
    expect(wrapper.get('[data-test=accept]').attributes('disabled')).toBeDefined()
    arrive()
    await flush()
    expect(wrapper.get('[data-test=protocol-text]').text()).toContain('一、总则')
    // The drawn text makes the box 1800 high with 600 visible from the top, so two thirds are
    // still unread.
    expect(wrapper.get('[data-test=accept]').attributes('disabled')).toBeDefined()
    // 1200 + 600 = 1800, exactly the end.
    await scrollTo(wrapper, 1200)
    expect(wrapper.get('[data-test=accept]').attributes('disabled')).toBeUndefined()
  })

  it('a text that fits enables the button at once; opened from the partner home there is no button', async () => {
    // A text of 300 in a box of 600 cannot be scrolled, so the button has to be enabled without
    // waiting for a scroll event.
    restore = fakeLayout(300, 600)
    logIn()
    const { wrapper } = await mountPage(Protocol, '/pages/distributionModule/protocol/protocol')
    await flush()
    expect(wrapper.get('[data-test=accept]').attributes('disabled')).toBeUndefined()
    const { wrapper: shown } = await mountPage(Protocol, '/pages/distributionModule/protocol/protocol?from=partner')
    expect(shown.find('[data-test=accept]').exists()).toBe(false)
    expect(shown.get('[data-test=protocol-text]').text()).toContain('一、总则')
  })

  it('the agreement text page asks without fields and shows the protocol through the sanitiser', async () => {
    // This page reads its text from the protocol field and has a title of its own, while the page
    // above takes title and content from the same endpoint.
    answer(api.PARTNER_PROTOCOL, () => ({ protocol: '<h3>乡村合伙人协议</h3><a href="javascript:steal()">x</a>' }))
    const { wrapper } = await mountPage(Xieyi, '/pages/distributionModule/xieyi/xieyi')
    expect(requestsTo(api.PARTNER_PROTOCOL)[0].fields).toEqual({})
    expect(wrapper.get('[data-test=title]').text()).toBe('合伙人协议')
    expect(wrapper.get('[data-test=protocol-text]').text()).toContain('乡村合伙人协议')
    expect(wrapper.findComponent(UParse).exists()).toBe(true)
  })
})

describe('certificate', () => {
  // The instant is 22:13:20 on 14 November in UTC and 06:13:20 on the 15th in Shanghai, eight
  // hours ahead: the day is that of the local zone. The input is in seconds, and the month counts
  // from 1, so November is 11.
  it.each([
    ['Asia/Shanghai', { year: 2023, month: 11, day: 15 }],
    ['UTC', { year: 2023, month: 11, day: 14 }],
  ])('1,700,000,000 s is %s day %o', (zone, day) => {
    const saved = process.env.TZ
    process.env.TZ = zone
    try {
      expect(approvalDay(1_700_000_000)).toEqual(day)
    } finally {
      // The zone belongs to the whole process, so it is put back even when the expectation fails.
      process.env.TZ = saved
    }
  })

  it('lays out the 750 × 1060 picture from the screen width', () => {
    const layout = certificateLayout({ name: '周山', year: 2023, month: 11, day: 15, background: 'bg.jpg', code: 'code.png', screenWidth: 375 })
    expect(layout).toMatchObject({ width: 750, height: 1060, background: '#ffffff' })
    // The order of the elements is part of the contract: the background comes first so that the
    // rest is painted over it, and the save test below finds the name at index 1.
    const [background, name, year, month, day, code] = layout.elements as [PaintImage, PaintText, PaintText, PaintText, PaintText, PaintImage]
    expect(background).toMatchObject({ src: 'bg.jpg', x: 0, y: 0, width: 750, height: 1060 })
    expect(name).toMatchObject({ text: '周山', x: 150, size: 25, color: '#333', bold: true, baseline: 'top' })
    // Compared loosely because the position is a computed fraction that floating point may miss by
    // a hair.
    expect(name.y).toBeCloseTo(376.3)
    expect([year.x, month.x, day.x]).toEqual([547.5, 585, 622.5])
    expect(year).toMatchObject({ text: '2023', size: 14, align: 'right', baseline: 'bottom' })
    expect(year.y).toBeCloseTo(844.82)
    // The code is centred, (750 - 100) / 2 = 325, and sits 67.5 above the bottom edge at y =
    // 892.5. A radius of 50, half its side, makes it round.
    expect(code).toMatchObject({ src: 'code.png', x: 325, y: 1060 - 67.5 - 100, width: 100, height: 100, radius: 50 })
  })

  async function openCert(query = 'time=1700000000&level=1') {
    logIn()
    return mountPage(PartnerCert, `/pages/distributionModule/partnerCert/partnerCert?${query}`)
  }

  it('shows the name, the day and the code asked for the user, over the partner background', async () => {
    const { wrapper } = await openCert()
    expect(wrapper.get('[data-test=title]').text()).toBe('合伙人证书')
    expect(wrapper.get('[data-test=background]').attributes('src')).toBe(`${api.MHOST}/images/partnerCertificate.jpg`)
    // The 15th holds where the local zone is far enough ahead of UTC, as Shanghai is; in UTC the
    // same instant still falls on the 14th.
    expect(['name', 'year', 'month', 'day'].map((part) => wrapper.get(`[data-test=${part}]`).text())).toEqual(['周山', '2023', '11', '15'])
    // An exact match. Numbers and flags are sent as strings, the colour is itself a JSON string,
    // and scene joins the user's id and the word code with a comma.
    expect(requestsTo(api.GET_QRCODE)[0].fields).toEqual({
      scene: '42,code',
      page: 'pages/index/index',
      width: '150',
      auto_color: 'false',
      line_color: '{"r":"0","g":"0","b":"0"}',
      is_hyaline: 'false',
    })
    expect(wrapper.get('[data-test=code]').attributes('src')).toBe(`${api.MHOST}/images/qrcode/partner42.png`)
  })

  it('a recommender\'s certificate uses the second background; a stored code is used as it is', async () => {
    logIn({ myCode: 'https://m.velmora.cn/images/qrcode/mine.png' })
    const { wrapper } = await mountPage(PartnerCert, '/pages/distributionModule/partnerCert/partnerCert?time=1700000000&level=0')
    expect(wrapper.get('[data-test=title]').text()).toBe('乡村推荐官证书')
    expect(wrapper.get('[data-test=background]').attributes('src')).toBe(`${api.MHOST}/images/partnerCertificate1.jpg`)
    expect(requestsTo(api.GET_QRCODE)).toEqual([])
    expect(wrapper.get('[data-test=code]').attributes('src')).toBe('https://m.velmora.cn/images/qrcode/mine.png')
  })

  it('"保存证书" paints a JPEG of quality 1 and saves it to the album', async () => {
    const { wrapper } = await openCert()
    await wrapper.get('[data-test=save]').trigger('click')
    await settle()
    // loadings keeps the text of each mask that was shown, while loading holds the current one and
    // is null once it is closed.
    expect(memory().ui.state.loadings).toContain('生成图片中...')
    const [paint] = memory().painter.paints
    expect(paint.options).toEqual({ type: 'jpeg', quality: 1 })
    expect((paint.layout.elements[1] as PaintText).text).toBe('周山')
    // The file that reaches the album is the very one the painter produced.
    expect(memory().media.saved).toEqual([paint.path])
    expect(memory().ui.toastTexts).toEqual(['保存到手机相册成功'])
    expect(memory().ui.state.loading).toBeNull()
  })

  // Both systems report the same error. On Android a dialog follows and its OK opens the system
  // settings; on iOS the page stays silent. In both cases the mask is closed and no success is
  // announced.
  it.each([
    ['android', 'saveImageToPhotosAlbum:fail Permission denied', true],
    ['ios', 'saveImageToPhotosAlbum:fail Permission denied', false],
  ])('on %s a save refused with "%s" leads to the system settings: %s', async (system, errMsg, modal) => {
    // Replaces the platform, so it has to come before the save failure and the dialog answer are
    // set; openCert then logs in on the new one.
    freshPlatform({ system: { platform: system } })
    memory().media.failSave = errMsg
    memory().ui.state.modalAnswers.push(yes)
    const { wrapper } = await openCert()
    await wrapper.get('[data-test=save]').trigger('click')
    await settle()
    expect(memory().ui.modals.map((shown) => shown.content)).toEqual(modal ? ['保存图片失败，请检查您是否已经开启存储空间授权'] : [])
    expect(memory().runtime.settingsOpened).toHaveLength(modal ? 1 : 0)
    expect(memory().ui.state.loading).toBeNull()
    expect(memory().ui.toastTexts).toEqual([])
  })
})
