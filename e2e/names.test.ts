import { describe, expect, it } from 'vitest'
import type { CDPSession, Page } from 'playwright-core'
import { demoSession, front, openApp, useBrowser, waitForRoute } from './harness'

useBrowser()

/** A name a screen reader can read: a word or a number, not a sign alone ("×", "+", "☆"). */
const READABLE = /[\p{L}\p{N}]/u

interface Control {
  /** The element as a person would find it in the page's markup. */
  what: string
  name: string
  /** Drawn only as a picture or an icon, tapped, and out of the keyboard's reach. */
  unreachable: boolean
  /** Named by an aria-label that leaves out the text it shows: a person saying what they see is not understood. */
  mismatched: boolean
}

/**
 * Every control of the page in front that a person can reach, with the name the browser's accessibility tree gives it
 * (or, for a tappable element the tree shows as a plain group, the text it shows): what a keyboard reaches, and what a
 * finger taps (an element with a click listener of its own) where it draws something: a text, a picture, an icon, a
 * colour or a border (a tick drawn by its style).
 * A tappable area that holds controls of its own is named by them; what is hidden from screen readers is left out.
 */
async function controls(cdp: CDPSession): Promise<Control[]> {
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `[...document.querySelectorAll('.page-frame[data-shown=true] *')].filter((el) =>
      el.getClientRects().length > 0 && !el.closest('[aria-hidden=true], [inert]') && getComputedStyle(el).visibility !== 'hidden')`,
  })
  const { result: items } = await cdp.send('Runtime.getProperties', { objectId: result.objectId!, ownProperties: true })
  const found: Control[] = []
  for (const item of items) {
    const objectId = item.value?.objectId
    if (!/^\d+$/.test(item.name) || !objectId) continue
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId })
    const { result: facts } = await cdp.send('Runtime.callFunctionOn', {
      objectId,
      returnByValue: true,
      functionDeclaration: `function () {
        const reached = 'button:not([disabled]), a[href], input:not([type=hidden]):not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])'
        const text = this.innerText?.trim() ?? ''
        const look = getComputedStyle(this)
        const painted = look.backgroundImage !== 'none' || look.backgroundColor !== 'rgba(0, 0, 0, 0)' || parseFloat(look.borderTopWidth) > 0
        const drawn = !!text || painted || this.matches('img, svg, i, canvas') || !!this.querySelector('img, svg, i, canvas')
        return { focusable: this.matches(reached), area: !!this.querySelector(reached), drawn, text, labelled: this.hasAttribute('aria-label'), what: this.outerHTML.slice(0, this.outerHTML.indexOf('>') + 1) }
      }`,
    })
    const { focusable, area, drawn, text, labelled, what } = facts.value as { focusable: boolean; area: boolean; drawn: boolean; text: string; labelled: boolean; what: string }
    const tapped = listeners.some((listener) => listener.type === 'click')
    if (!focusable && !(tapped && drawn && !area)) continue
    const { nodes } = await cdp.send('Accessibility.getPartialAXTree', { objectId, fetchRelatives: false })
    const name = String(nodes[0]?.name?.value ?? '').trim() || text
    const flat = (words: string) => words.replace(/\s+/g, '')
    const role = String(nodes[0]?.role?.value ?? '')
    const mismatched = labelled && role !== 'region' && READABLE.test(text) && !flat(name).includes(flat(text))
    found.push({ what, name, unreachable: !focusable && !text, mismatched })
  }
  return found
}

/** The inputs of the page in front without a label of their own: a placeholder is a hint, not a name. */
async function unlabelledInputs(page: Page): Promise<string[]> {
  return front(page).evaluate((frame) =>
    [...frame.querySelectorAll<HTMLInputElement>('input:not([type=hidden]), textarea, select')]
      .filter((input) => input.getClientRects().length > 0 && !input.closest('[aria-hidden=true], [inert]'))
      .filter((input) => {
        const labelled = (input.getAttribute('aria-labelledby') ?? '').split(' ').some((id) => document.getElementById(id)?.textContent?.trim())
        const label = [...(input.labels ?? [])].some((element) => element.textContent?.trim())
        return !(input.getAttribute('aria-label') ?? '').trim() && !labelled && !label
      })
      .map((input) => input.outerHTML.slice(0, input.outerHTML.indexOf('>') + 1)),
  )
}

/**
 * The strips of the page in front that scroll sideways but that a keyboard cannot reach: neither reached themselves,
 * with a name, nor holding a control that is.
 */
async function unreachableStrips(page: Page): Promise<string[]> {
  return front(page).evaluate((frame) => {
    const reached = 'button:not([disabled]), a[href], input:not([type=hidden]):not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])'
    return [...frame.querySelectorAll<HTMLElement>('*')]
      .filter((element) => element.getClientRects().length > 0 && !element.closest('[aria-hidden=true], [inert]'))
      .filter((element) => ['auto', 'scroll'].includes(getComputedStyle(element).overflowX) && element.scrollWidth > element.clientWidth + 1)
      .filter((element) => !(element.matches(reached) && (element.getAttribute('aria-label') ?? '').trim()) && !element.querySelector(reached))
      .map((element) => element.outerHTML.slice(0, element.outerHTML.indexOf('>') + 1))
  })
}

/** The pictures of the page in front without an alt: a screen reader would read their address. */
async function picturesWithoutAlt(page: Page): Promise<string[]> {
  return front(page).evaluate((frame) => [...frame.querySelectorAll('img')].filter((img) => !img.hasAttribute('alt')).map((img) => img.outerHTML.slice(0, 160)))
}

const pages: { title: string; link: string; ready: string; session?: boolean; open?: { tap: string; ready: string } }[] = [
  { title: 'the home tab', link: '/pages/index/index', ready: '[data-test=feed-card]' },
  { title: 'the market', link: '/pages/productList/productList', ready: '[data-test=goods-card]' },
  { title: 'the card tab', link: '/pages/card/card', ready: '[data-test=card-review]' },
  { title: 'the share sheet of the card tab', link: '/pages/card/card', ready: '[data-test=card-review]', open: { tap: '[data-test=share]', ready: '[data-test=share-chat]' } },
  { title: '我', link: '/pages/user/user', ready: '[data-test=profile]' },
  { title: 'the login page', link: '/pages/userModule/login/login', ready: '[data-test=agree]', session: false },
  { title: 'the cart', link: '/pages/cartModule/cart/cart', ready: '[data-test=cart-line]' },
  { title: 'a goods detail', link: '/pages/productModule/productFarmDetail/productFarmDetail?id=813', ready: '[data-test=goods-title]' },
  { title: 'a homestay detail', link: '/pages/homestayModule/homestayDetail/homestayDetail?id=311', ready: '[data-test=shopname]' },
  { title: 'an order list', link: '/pages/orderModule/orderList/orderList', ready: '[data-test=order]' },
  { title: 'the settings', link: '/pages/userModule/setting/setting', ready: '.setting__row' },
  { title: 'a village', link: '/pages/villageModule/villageDetail/villageDetail?id=1001', ready: '[data-test=scenic-card]' },
  { title: 'the tour tab', link: '/pages/tourModule/tour/tour', ready: '[data-test=flee]' },
]

describe('every control can be named', () => {
  it.each(pages)('on $title every control and input has a name holding what it shows, every strip is reached and every picture has its alt', async ({ link, ready, session, open }) => {
    const { page, context, errors } = await openApp({ link, storage: session === false ? { guide: demoSession.guide } : demoSession })
    await waitForRoute(page, link.slice(1).split('?')[0])
    await front(page).locator(ready).first().waitFor()
    // A page shown is given back to the screen reader and the finger a moment after it is drawn.
    await expect.poll(() => front(page).locator(ready).first().evaluate((el) => !el.closest('[inert]'))).toBe(true)
    if (open) {
      await front(page).locator(open.tap).first().click()
      await front(page).locator(open.ready).waitFor()
    }
    const cdp = await context.newCDPSession(page)
    await cdp.send('DOM.enable')
    await cdp.send('Accessibility.enable')

    const found = await controls(cdp)
    // The page in front holds controls: a page whose audit found none would pass for nothing.
    expect(found.length).toBeGreaterThan(3)
    expect(found.filter((control) => !READABLE.test(control.name)).map((control) => control.what)).toEqual([])
    expect(found.filter((control) => control.unreachable).map((control) => control.what)).toEqual([])
    expect(found.filter((control) => control.mismatched).map((control) => `${control.what} ${control.name}`)).toEqual([])
    expect(await unreachableStrips(page)).toEqual([])
    expect(await unlabelledInputs(page)).toEqual([])
    expect(await picturesWithoutAlt(page)).toEqual([])
    expect(errors).toEqual([])
  })

  it('a tick drawn as a picture of a checkbox is reached and ticked with the keyboard', async () => {
    const { page } = await openApp({ link: '/pages/cartModule/cart/cart', storage: demoSession })
    await waitForRoute(page, 'pages/cartModule/cart/cart')
    const cart = front(page)
    const line = cart.getByRole('checkbox', { name: '土蜂蜜 500g' })
    await line.focus()
    await page.keyboard.press('Space')
    await expect.poll(() => line.getAttribute('aria-checked')).toBe('true')
    // The sum follows, as it does for a tap.
    await expect.poll(() => cart.locator('[data-test=total]').textContent()).toContain('￥88.00')
  })
})
