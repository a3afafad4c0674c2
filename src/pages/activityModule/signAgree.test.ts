/*
 * Runs the signing of the activity agreement from the signature pad to the recorded agreement, and
 * tests the name match on its own. The pad hands its picture over through the `signImg` storage
 * entry, which the page reads when it is shown again. Submitting then has the picture painted and
 * read by the check service, and after a match uploads the painted agreement and records it. Each
 * failure test stops this chain at one point and checks that the later requests were not sent.
 */
import { describe, expect, it, vi } from 'vitest'
import SignAgree from './signAgree/signAgree.vue'
import UParse from '@/components/kit/UParse.vue'
import { signatureNames } from './signCheck'
import { settings } from '@/config'
import { ACT_SIGN_AGREEMENT, UPLOAD_FILE, VIEW_USER_CERT } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { activityAgreement } from '@mock/fixtures/activity'
import { refuse } from '@mock/envelope'

const PAGE = '/pages/activityModule/signAgree/signAgree'
/**
 * The route carries neither a leading slash nor a query, unlike the address in `PAGE`.
 */
const top = () => memory().pages.top()?.route

async function open() {
  const mounted = await mountPage(SignAgree, PAGE)
  await flush(10)
  return mounted
}

/**
 * Stands in for signing on the pad page: it leaves a picture under `signImg` and fires `show`, as
 * a return to the page would. Without the event the page would not pick the picture up.
 */
async function signOnPad(page: { fire(event: 'show'): void }) {
  memory().storage.set('signImg', memory().media.addFile('sign.png', 'image/png'))
  page.fire('show')
  await flush()
}

describe('signing the activity agreement', () => {
  it('signs: the pad’s picture is read as the certified name, the painted agreement uploaded and the signature recorded', async () => {
    logIn()
    const { wrapper, page } = await open()
    expect(wrapper.findComponent(UParse).props('content')).toBe(activityAgreement)
    expect(requestsTo(VIEW_USER_CERT)[0].fields).toEqual({ user_id: '42', token: 'demo-token-42' })
    // With no signature yet there is nothing to submit, so the button starts disabled.
    expect(wrapper.get('[data-test=submit]').attributes('disabled')).toBeDefined()
    await wrapper.get('[data-test=to-pad]').trigger('click')
    expect(top()).toBe('pages/walletModule/signName/signName')
    memory().pages.back(1)
    await signOnPad(page)
    expect(wrapper.find('[data-test=to-pad]').exists()).toBe(false)
    // Spied on before submitting, so the debug output of the whole chain is caught.
    const debug = vi.spyOn(console, 'debug')
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush(30)
    expect(memory().painter.paints.at(-1)?.options).toEqual({ type: 'jpeg', quality: 1 })
    // The signature fills a white box as wide as the window, its ratio kept, the two upper corners rounded.
    const width = memory().system.info.windowWidth
    // `toEqual` fixes the whole layout, so an added element or a changed size fails here.
    expect(memory().painter.paints.at(-1)?.layout).toEqual({
      width,
      height: 400,
      background: '#eee',
      elements: [{ type: 'image', src: expect.any(String), x: 0, y: 0, width, height: 400, fit: 'cover', background: '#fff', radius: [10, 10, 0, 0] }],
    })
    // The check goes to a separate service with its own token and account in the fields, and the
    // request must not carry an authorization header.
    const check = requestsTo(settings.signatureCheckUrl)[0]
    expect(check.fields).toMatchObject({ token: settings.signatureCheckToken, user_id: settings.signatureCheckAccount })
    expect(Object.keys(check.headers).map((name) => name.toLowerCase())).not.toContain('authorization')
    expect(requestsTo(UPLOAD_FILE)[0].fields).toMatchObject({ file_type: '1' })
    expect(requestsTo(ACT_SIGN_AGREEMENT)[0].fields).toMatchObject({ version: 1, user_id: '42', agreement_img: expect.stringMatching(/^upload\//) })
    // The service's token must not reach the debug log, in whichever argument it might stand.
    for (const call of debug.mock.calls) expect(call.join(' ')).not.toContain(settings.signatureCheckToken)
    debug.mockRestore()
    expect(top()).toBe('pages/index/index')
  })

  it('a signature that does not read as the name asks to sign again, records nothing, and the next try runs the whole way', async () => {
    logIn()
    // Joined, the lines read 周三, which does not contain 周山, so the check fails although the first
    // character fits.
    answer(settings.signatureCheckUrl, () => ({ words_result: [{ words: '周' }, { words: '三' }] }))
    const { wrapper, page } = await open()
    await signOnPad(page)
    // Cancelling keeps the user on the page, where the button to the pad is back.
    memory().ui.state.modalAnswers.push({ confirm: false, cancel: true })
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush(30)
    expect(memory().ui.modals.at(-1)).toMatchObject({ title: '提示', content: '无法识别您签名是您的名字，请用正楷写法重新签写您是名字', confirmText: '重新签字' })
    expect(requestsTo(UPLOAD_FILE)).toHaveLength(0)
    expect(requestsTo(ACT_SIGN_AGREEMENT)).toHaveLength(0)
    expect(wrapper.find('[data-test=to-pad]').exists()).toBe(true)
    expect(wrapper.get('[data-test=submit]').attributes('disabled')).toBeUndefined()

    // Text around the name does no harm, because the name needs only to be contained in the joined
    // lines.
    answer(settings.signatureCheckUrl, () => ({ words_result: [{ words: '签名：周山' }] }))
    await signOnPad(page)
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush(30)
    // Two checks for two submits: the refused try leaves nothing behind that blocks the next.
    expect(requestsTo(settings.signatureCheckUrl)).toHaveLength(2)
    expect(requestsTo(ACT_SIGN_AGREEMENT)).toHaveLength(1)
  })

  it('a failed export sends nothing; a user without a certified name never passes; leaving drops the signature', async () => {
    logIn()
    // An empty certified name is refused before any comparison; otherwise every text would contain
    // it.
    answer(VIEW_USER_CERT, () => ({ realname: '' }))
    const { wrapper, page } = await open()
    await signOnPad(page)
    // Fails one export only, so the second submit gets as far as the name check.
    memory().painter.failNext = 'canvasToTempFilePath:fail'
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush(20)
    expect(requestsTo(settings.signatureCheckUrl)).toHaveLength(0)
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush(30)
    expect(requestsTo(ACT_SIGN_AGREEMENT)).toHaveLength(0)
    expect(top()).toBe('pages/walletModule/signName/signName')
    // The first step back leaves the pad, the second leaves the agreement page itself, which
    // empties `signImg` so that a later visit starts unsigned.
    memory().pages.back(1)
    memory().pages.back(1)
    await flush()
    expect(memory().storage.get('signImg')).toBe('')
  })
  it('a failed name load says so and sends nothing; "点击重试" loads it again and the kept signature then signs', async () => {
    logIn()
    // The reply reads `refused` at each request, so flipping it later lets the retry succeed
    // without a new `answer`.
    let refused = true
    answer(VIEW_USER_CERT, () => (refused ? refuse('1', '系统繁忙') : { realname: '周山' }))
    answer(settings.signatureCheckUrl, () => ({ words_result: [{ words: '周山' }] }))
    const { wrapper, page } = await open()
    await signOnPad(page)
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush(30)
    expect(memory().ui.toastTexts.at(-1)).toBe('实名信息加载失败，请点击重试')
    // A name that could not be loaded is not a signature that failed to match, so the dialog
    // asking to sign again must not appear.
    expect(memory().ui.modals).toHaveLength(0)
    expect(requestsTo(settings.signatureCheckUrl)).toHaveLength(0)
    refused = false
    await wrapper.get('[data-test=cert-retry]').trigger('click')
    await flush()
    expect(wrapper.find('[data-test=cert-retry]').exists()).toBe(false)
    expect(wrapper.find('[data-test=signature]').exists()).toBe(true)
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush(30)
    expect(requestsTo(ACT_SIGN_AGREEMENT)).toHaveLength(1)
  })
})

describe('the name in a signature', () => {
  // The lines are joined without separators, so 周 and 山 on two lines match. A space inside one
  // line is kept, so 周 山 does not match, and the order of the characters counts.
  it.each([
    [[{ words: '周山' }], '周山', true],
    [[{ words: '周' }, { words: '山' }], '周山', true],
    [[{ words: '签名 周山 2027' }], '周山', true],
    [[{ words: '周 山' }], '周山', false],
    [[{ words: '山周' }], '周山', false],
    [[{ words: '' }], '', false],
    [[{ words: '周山' }], '', false],
    [[{ words: '周山' }], undefined, false],
    [[], '周山', false],
    [[{}], '周山', false],
  ])('%j against %s: %s', (lines, name, passes) => expect(signatureNames(lines, name)).toBe(passes))
})
