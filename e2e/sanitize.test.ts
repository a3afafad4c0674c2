// Server HTML shown in Chromium through the rich-text view: every script vector comes out inert, plain markup stays.
// The text preview page shows whatever HTML is stored under `textData`, so each case is one stored text.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { settings } from '@/config'
import { demoSession, front, navigations, openApp, picturesSettled, useBrowser, waitForRoute, type AppPage } from './harness'

useBrowser()

const PREVIEW = 'pages/memoryModule/textPreview/textPreview'
const site = settings.mobileSite

let app: AppPage
let shown = 0

beforeAll(async () => {
  app = await openApp({ storage: demoSession })
  await waitForRoute(app.page, 'pages/index/index')
})

// Each case closes its preview, even a failed one, so that the next starts from the home tab.
afterEach(async () => {
  await app.page.evaluate(() => {
    const pages = (window as any).velmoraPages
    if (pages.stack.length > 1) pages.back(pages.stack.length - 1)
  })
  await waitForRoute(app.page, 'pages/index/index')
})

afterAll(async () => {
  await app?.context.close()
})

/**
 * Shows `html` in the text preview, with a mark before it (a payload may swallow what follows it), and waits until
 * it is drawn and its pictures have settled.
 */
async function show(page: Page, html: string): Promise<string> {
  const mark = `标记${++shown}`
  await page.evaluate(
    ([text, title]) => {
      localStorage.setItem('velmora:textData', JSON.stringify(text))
      ;(window as any).velmoraPages.push(`/pages/memoryModule/textPreview/textPreview?type=html&title=${encodeURIComponent(title)}`)
    },
    [`<p>${mark}</p>${html}`, mark] as const,
  )
  await waitForRoute(page, PREVIEW)
  await expect.poll(() => front(page).locator('[data-test=preview-title]').textContent()).toBe(mark)
  await expect.poll(() => front(page).locator('[data-test=preview-body]').textContent()).toContain(mark)
  await picturesSettled(page, '[data-test=preview-body]')
  return mark
}

/**
 * Everything in the shown text that could run script: elements of that kind, handler attributes, script or
 * document addresses (any attribute, styles included). Before reading, it hovers, focuses and taps what is there
 * (links without a web address are tapped), so that a handler or link that survived would have run.
 */
function liveMarkup(page: Page): Promise<{ found: string[]; ran: string }> {
  return page.evaluate(async () => {
    const root = document.querySelector('.page-frame[data-shown=true] [data-test=preview-body]')!
    const found: string[] = []
    for (const element of root.querySelectorAll('*')) {
      const tag = element.tagName.toLowerCase()
      if (/^(script|iframe|frame|object|embed|svg|math|style|link|meta|base|form|input|button|textarea|select|template)$/.test(tag)) found.push(tag)
      for (const { name, value } of element.attributes) {
        // Spaces and control characters inside a scheme are skipped by browsers: "jav	ascript:" still runs.
        // eslint-disable-next-line no-control-regex -- the control characters are what a browser skips
        const plain = value.replace(/[\u0000-\u0020]/g, '').toLowerCase()
        if (/^on/i.test(name)) found.push(`${tag}[${name}]`)
        if (/(^|\()['"]?(javascript|vbscript):/.test(plain)) found.push(`${tag}[${name}]=script address`)
        // A data: picture is inert (an SVG picture runs no script); a data: document is not.
        if (/(^|\()['"]?data:(?!image\/)/.test(plain)) found.push(`${tag}[${name}]=data address`)
        if (name === 'style' && /expression\(|url\((?!['"]?https?:)/.test(plain)) found.push(`${tag}[style]`)
      }
      element.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }))
      element.dispatchEvent(new FocusEvent('focus'))
      if (element instanceof HTMLAnchorElement && !/^https?:/i.test(element.getAttribute('href') ?? '')) element.click()
    }
    // Two frames: whatever a tap or a handler set off has had its turn.
    for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve))
    return { found, ran: String((window as any).__xss ?? '') }
  })
}

const script = (name: string) => `window.__xss='${name}'`

const vectors: [string, string][] = [
  ['a script element', `<script>${script('script')}</script>`],
  ['a script hidden in an unknown element', `<x-card><script>${script('x-card')}</script></x-card>`],
  ['a picture error handler', `<img src="x" onerror="${script('img-onerror')}">`],
  ['a web picture with a load handler', `<img src="${site}/images/demo/tree.jpg" onload="${script('img-onload')}">`],
  ['tap, hover and focus handlers', `<p onclick="${script('onclick')}" onmouseover="${script('onmouseover')}" onfocus="${script('onfocus')}" tabindex="0">段落</p>`],
  ['a handler written in capitals', `<b ONMOUSEOVER="${script('caps')}">粗体</b>`],
  ['a javascript: link', `<a href="javascript:${script('link')}">点我</a>`],
  ['a javascript: link in mixed case', `<a href="JaVaScRiPt:${script('mixed-case')}">点我</a>`],
  ['a javascript: link split by a tab', `<a href="jav&#x09;ascript:${script('tab')}">点我</a>`],
  ['a javascript: link written with entities', `<a href="&#106;avascript:${script('entity')}">点我</a>`],
  ['a vbscript: link', `<a href="vbscript:msgbox(1)">点我</a>`],
  ['a data: document link', `<a href="data:text/html;base64,PHNjcmlwdD5wYXJlbnQuX194c3M9J2RhdGEnPC9zY3JpcHQ+">点我</a>`],
  ['a data: SVG picture', `<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9ImFsZXJ0KDEpIi8+">`],
  ['a link with a tap handler', `<a href="${site}/html/a.html" onclick="${script('link-onclick')}">村史</a>`],
  ['an SVG load handler', `<svg onload="${script('svg')}"><circle r="4"/></svg>`],
  ['a script inside SVG', `<svg><script>${script('svg-script')}</script></svg>`],
  ['an SVG link to script', `<svg><a xlink:href="javascript:${script('svg-link')}"><text y="20">点我</text></a></svg>`],
  ['an SVG animation that sets a link', `<svg><a><animate attributeName="href" to="javascript:${script('animate')}"/><text y="20">点我</text></a></svg>`],
  ['markup that mutates when parsed again', `<math><mtext><table><mglyph><style><img src=x onerror="${script('mxss')}">`],
  ['a style element', `<style>@import 'javascript:${script('import')}'; p { background: url("javascript:${script('style')}") }</style>`],
  ['a style attribute with a javascript: picture', `<p style="background:url(javascript:${script('style-url')})">背景</p>`],
  ['a style attribute with a quoted javascript: picture', `<p style="background-image: url( 'javascript:${script('style-quoted')}' )">背景</p>`],
  ['a style attribute with expression()', `<p style="width: expression(${script('expression')})">宽度</p>`],
  ['a frame with a javascript: address', `<iframe src="javascript:parent.__xss='iframe'"></iframe>`],
  ['a frame with its own document', `<iframe srcdoc="<script>parent.__xss='srcdoc'</script>"></iframe>`],
  ['an object and an embed', `<object data="javascript:${script('object')}"></object><embed src="javascript:${script('embed')}">`],
  ['a form sent to script', `<form action="javascript:${script('form')}"><input autofocus onfocus="${script('input')}"><button formaction="javascript:${script('button')}">提交</button></form>`],
  ['a video with script addresses', `<video poster="javascript:${script('poster')}" src="x" onerror="${script('video')}"><source src="x" onerror="${script('source')}"></video>`],
  ['a refresh to script', `<meta http-equiv="refresh" content="0;url=javascript:${script('refresh')}">`],
  ['a base address and a style sheet link', `<base href="javascript:/"><link rel="stylesheet" href="javascript:${script('link-sheet')}">`],
  ['an opened details toggle', `<details open ontoggle="${script('toggle')}"><summary>更多</summary></details>`],
]

describe('server HTML with script vectors, shown in Chromium', () => {
  it.each(vectors)('%s is shown inert', async (_case, html) => {
    const { page, errors } = app
    const seen = errors.length
    const before = (await navigations(page)).length
    await show(page, html)
    const { found, ran } = await liveMarkup(page)
    expect(found).toEqual([])
    expect(ran).toBe('')
    // A tapped link that lost its address opens nothing: the only navigation is the preview itself.
    expect((await navigations(page)).slice(before).map(({ kind, url }) => `${kind} ${url.split('?')[0]}`)).toEqual([`push /${PREVIEW}`])
    expect(errors.slice(seen)).toEqual([])
  })
})

describe('plain server HTML, shown in Chromium', () => {
  const picture = `${site}/images/demo/tree.jpg`
  it.each([
    ['a paragraph', '<p>村口的老樟树</p>', 'p', 'textContent', '村口的老樟树'],
    ['bold text', '<b>三百年</b><strong>树龄</strong>', 'strong', 'textContent', '树龄'],
    ['a web picture', `<img src="${picture}" alt="老樟树">`, 'img', 'src', picture],
    ['a link to a web page', `<a href="${site}/html/village.html">村史</a>`, 'a', 'href', `${site}/html/village.html`],
    ['a coloured paragraph', '<p style="color:#187CC9">彩色</p>', 'p[style]', 'style', 'color:#187CC9'],
    ['a web background picture', `<p style="background:url(${picture})">背景</p>`, 'p[style]', 'style', `background:url(${picture})`],
    ['a table', '<table><tbody><tr><td>一格</td></tr></tbody></table>', 'td', 'textContent', '一格'],
    ['a picture width', `<img src="${picture}" width="120" height="80">`, 'img', 'width', '120'],
    ['a picture height', `<img src="${picture}" width="120" height="80">`, 'img', 'height', '80'],
    ['a lazy picture', `<img src="${picture}" loading="lazy">`, 'img', 'loading', 'lazy'],
    ['a column span', '<table><tbody><tr><td colspan="2" rowspan="3">合并</td></tr></tbody></table>', 'td', 'colspan', '2'],
    ['a row span', '<table><tbody><tr><td colspan="2" rowspan="3">合并</td></tr></tbody></table>', 'td', 'rowspan', '3'],
    ['a font colour', '<font color="#187CC9">彩色</font>', 'font', 'color', '#187CC9'],
  ])('%s survives', async (_case, html, selector, property, value) => {
    const { page, errors } = app
    const seen = errors.length
    await show(page, html)
    const body = front(page).locator('[data-test=preview-body]')
    const element = body.locator(selector).last()
    expect(property === 'textContent' ? await element.textContent() : await element.getAttribute(property)).toBe(value)
    expect((await liveMarkup(page)).found).toEqual([])
    expect(errors.slice(seen)).toEqual([])
  })
})

describe('pictures of server HTML, shown in Chromium', () => {
  // The text preview shows server HTML in the plain rich-text view, where a tap opens nothing; the text memory page
  // previews the picture of its body that was tapped itself.
  it('a text memory opens the preview at the place of the picture tapped', async () => {
    const { page, errors } = app
    const seen = errors.length
    await page.evaluate(() => (window as any).velmoraPages.push('/pages/memoryModule/memoryTextDetail/memoryTextDetail?id=6001'))
    await waitForRoute(page, 'pages/memoryModule/memoryTextDetail/memoryTextDetail')
    const pictures = front(page).locator('[data-test=body] img')
    await expect.poll(() => pictures.count()).toBe(5)
    await pictures.nth(3).click()
    await expect.poll(() => front(page).locator('.van-image-preview__index').textContent()).toBe('4 / 5')
    expect(errors.slice(seen)).toEqual([])
  })
})
