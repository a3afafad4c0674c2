/*
 * Drives the share poster from the tapped button to the painted layout, on the card tab and on My
 * card, with the poster's pure size and layout functions checked first. The page tests mount a
 * real page on an in-memory platform, click through the DOM, then read what the platform recorded:
 * paints, requests, toasts, modals and tab bar state. Logins, held vouchers and planned failures
 * are set before the step that uses them, because the pages read that same shared memory.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import CardTab from '@/pages/card/card.vue'
import MyCard from '@/pages/cardModule/myCard/myCard.vue'
import { GET_QRCODE, HS_CARD_MYCARD } from '@/utils/endpoints'
import { flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { holdVoucher } from '@mock/areas/card'
import { memberNumber, posterLayout, posterSize } from './poster'
import { DEFAULT_HEAD } from '@/utils/head'

/**
 * Searches the whole document instead of a wrapper, so a popup drawn outside the mounted page's
 * root is found too. A selector that matches nothing throws on the click and fails the test there.
 */
async function tap(selector: string, index = 0) {
  document.querySelectorAll<HTMLElement>(`[data-test=${selector}]`)[index].click()
  await flush(20)
}

/**
 * The latest paint; the `!` only quiets the type, so reading a layout before any paint throws.
 */
const painted = () => memory().painter.paints.at(-1)!

beforeEach(() => logIn({ nickname: '山里人家', userhead: 'https://m.velmora.cn/images/demo/avatar42.jpg' }))

describe('the poster layout', () => {
  it('is the backgrounds\' proportion plus 50 high, with the share text where it belongs', () => {
    // 1080 / 375 is 2.88, and 1760 / 2.88 is 611.11; the added 50 gives 661.11.
    expect(posterSize(375).height).toBeCloseTo(661.11, 2)
    const layout = posterLayout(375, { background: 'b', nickname: 'n', shareText: 't', numberText: '第5000名', head: 'h', qr: 'q' })
    // Order matters, since later assertions pick elements by index, and the number must come after
    // the share text that it overlays on its own white background.
    expect(layout.elements.map((element) => element.type)).toEqual(['image', 'text', 'text', 'text', 'image', 'image'])
    expect(layout.elements[2]).toMatchObject({ x: 47.5, size: 14, maxLines: 4, lineHeight: 23 })
    // 0.1 × 375 + 80 is 117.5, which is 70 right of the share text's 47.5: the width of the five
    // characters of size 14 that precede the number in the member text.
    expect(layout.elements[3]).toMatchObject({ x: 117.5, bold: true, color: '#FC5F52', text: '第5000名' })
    expect(memberNumber(1)).toBe(5000)
  })
})

describe('saving the poster', () => {
  it('on the card tab: hides the tab bar, asks the code once, takes a holder\'s number and saves the background on screen', async () => {
    holdVoucher({ orderhsshopcard_id: 1 })
    await mountPage(CardTab, '/pages/card/card')
    await flush(20)
    await tap('share')
    await tap('share-timeline')
    expect(memory().tabBar.state.visible).toBe(false)
    expect(requestsTo(GET_QRCODE)[0].fields).toMatchObject({ scene: '42', page: 'pages/card/card', width: '150', auto_color: 'false', is_hyaline: 'false' })
    expect(document.querySelectorAll('[data-test=slide]')).toHaveLength(20)
    expect(document.querySelector('[data-test=counter]')!.textContent).toBe('1/20')
    expect(document.querySelector('[data-test=member-number]')!.textContent).toBe('第5000名')
    await tap('save-poster')
    const { layout, options } = painted()
    expect(options).toMatchObject({ type: 'jpeg' })
    expect(layout.elements[0]).toMatchObject({ src: 'https://m.velmora.cn/images/hscard/1.jpg', fit: 'contain' })
    expect(layout.elements[2]).toMatchObject({ text: expect.stringContaining('恭喜您成为第5000名') })
    expect(layout.elements[3]).toMatchObject({ text: '第5000名' })
    expect(memory().media.saved).toHaveLength(1)
    expect(memory().ui.toastTexts).toContain('保存到手机相册成功')
    // Opening the poster a second time must reuse the code already fetched, so its request count
    // stays at one.
    await tap('share')
    await tap('share-timeline')
    expect(requestsTo(GET_QRCODE)).toHaveLength(1)
    expect(requestsTo(HS_CARD_MYCARD).length).toBeGreaterThanOrEqual(3)
  })

  it.each([
    ['after saving', false, () => tap('save-poster')],
    ['after the login detour of a visitor', true, async () => {
      // This step runs once the share tap has sent the visitor to the login page; going back one
      // page returns to the card tab.
      expect(memory().pages.history.at(-1)?.url).toBe('/pages/userModule/login/login')
      memory().pages.back(1)
      await flush(20)
    }],
  ])('on the card tab: the poster closes %s onto the share sheet, whose close brings back the tab bar', async (_, visitor, before) => {
    if (visitor) memory().storage.remove('token')
    await mountPage(CardTab, '/pages/card/card')
    await flush(20)
    await tap('share')
    await tap('share-timeline')
    await before()
    expect(memory().tabBar.state.visible).toBe(false)
    // Goes from the marked content up to its own popup, because both popups have a close icon with
    // the same class.
    const closeOf = (test: string) => document.querySelector(`[data-test=${test}]`)!.closest('.van-popup')!.querySelector('.van-popup__close-icon') as HTMLElement
    closeOf('poster').click()
    await flush(20)
    expect(memory().tabBar.state.visible).toBe(false)
    expect(document.querySelector<HTMLElement>('[data-test=share-sheet]')?.closest('.van-popup')).toSatisfy((popup: HTMLElement | null) => !!popup && popup.style.display !== 'none')
    closeOf('share-sheet').click()
    await flush(20)
    expect(memory().tabBar.state.visible).toBe(true)
  })

  it('keeps the default text without a number for a user who holds no card', async () => {
    await mountPage(CardTab, '/pages/card/card')
    await flush(20)
    await tap('share')
    await tap('share-timeline')
    expect(document.querySelector('[data-test=member-number]')).toBeNull()
    await tap('save-poster')
    expect(painted().layout.elements[2]).toMatchObject({ text: '为你推荐“Brisomar计划”，Brisomar，村游中国！' })
    // The number element stays in the layout with empty text, so the head and code keep their
    // indexes.
    expect(painted().layout.elements[3]).toMatchObject({ text: '' })
  })

  it('a user without a head picture has the default one on the preview and on the poster, filled round without a stretch', async () => {
    memory().storage.remove('userhead')
    await mountPage(CardTab, '/pages/card/card')
    await flush(20)
    await tap('share')
    await tap('share-timeline')
    expect(document.querySelector('[data-test=poster] img[alt=头像]')!.getAttribute('src')).toBe(DEFAULT_HEAD)
    await tap('save-poster')
    expect(painted().layout.elements[4]).toMatchObject({ src: DEFAULT_HEAD, radius: 25, fit: 'cover' })
    expect(memory().ui.toastTexts).toContain('保存到手机相册成功')
  })

  it('on My card: offers to open the settings when the album is refused', async () => {
    holdVoucher({ orderhsshopcard_id: 7 })
    const { wrapper } = await mountPage(MyCard, '/pages/cardModule/myCard/myCard')
    await flush(20)
    await wrapper.get('[data-test=share]').trigger('click')
    await tap('share-timeline')
    memory().media.failSave = 'saveImageToPhotosAlbum:fail Permission denied'
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await tap('save-poster')
    // Card id 7 plus 4999 gives 5006. The poster is painted even here, as only the save to the
    // album is refused.
    expect(painted().layout.elements[3]).toMatchObject({ text: '第5006名' })
    expect(memory().ui.modals.at(-1)?.content).toBe('保存图片失败，请检查您是否已经开启存储空间授权')
    expect(memory().runtime.settingsOpened).toHaveLength(1)
    expect(memory().ui.toastTexts).not.toContain('保存到手机相册成功')
  })
})
