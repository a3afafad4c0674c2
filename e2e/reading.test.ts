/*
 * Drives the search, article, memory and moment pages in a real browser the way a reader would,
 * and checks what they draw and where they lead. Each test opens its own app session at a link,
 * waits for the route, works on the page in front, and ends by requiring that no error was
 * collected. Two of the tests load content full of script vectors and look at it from two sides:
 * the DOM is searched for elements that could run, and a window variable shows whether anything
 * did run. That variable is read last, after the pictures have settled and the clicks are done,
 * since a handler may fire late.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { WAIT, demoSession, front, navigations, openApp, picturesSettled, stored, useBrowser, waitForRoute } from './harness'

useBrowser()

/** Whatever a script vector would have written, if any had run. */
const hit = (page: Page) => page.evaluate(() => (window as unknown as { __xss?: string }).__xss ?? '')

/** Elements and attributes under `name` in the page in front that could run script. */
const liveMarkup = (page: Page, name: string) =>
  page.evaluate((test) => {
    const frame = document.querySelector<HTMLElement>('.page-frame[data-shown=true]')
    const root = frame?.querySelector(`[data-test="${test}"]`)
    // An absent element gives a non-empty result, so a caller expecting an empty list fails
    // instead of passing on a body that was never drawn.
    if (!root) return ['missing']
    const found: string[] = []
    for (const element of root.querySelectorAll('*')) {
      const tag = element.tagName.toLowerCase()
      if (/^(script|iframe|object|embed|svg|style)$/.test(tag)) found.push(tag)
      for (const { name: attribute, value } of element.attributes) {
        if (/^on/i.test(attribute)) found.push(`${tag}[${attribute}]`)
        // Leading blanks are allowed for because browsers strip them from a URL. Of the data: URLs
        // only images pass: "data:image/png;base64,…" adds nothing, while "data:text/html,…" on an
        // iframe's src adds "iframe[src]" beside the tag itself.
        if (/^\s*javascript:/i.test(value) || (/^\s*data:/i.test(value) && !/^\s*data:image\//i.test(value))) found.push(`${tag}[${attribute}]`)
      }
    }
    return found
  }, name)

describe('reading in a browser', () => {
  it('searches villages grouped by province, then the goods of the same word, and keeps the word', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/searchModule/search/search' })
    await waitForRoute(page, 'pages/searchModule/search/search')
    await expect.poll(() => front(page).locator('[data-test=hot-word]').count()).toBeGreaterThan(0)
    // Typed with a blank on each side; the history check further down expects the bare word, so
    // trimming is covered too.
    await front(page).locator('[data-test=search-input]').fill(' 村 ')
    await front(page).locator('[data-test=search-input]').press('Enter')

    await waitForRoute(page, 'pages/searchModule/search_result/search_result')
    const results = front(page)
    await expect.poll(() => results.locator('[data-test=province]').allTextContents()).toEqual(['浙江省11个搜索结果', '福建省3个搜索结果', '四川省2个搜索结果', '广西壮族自治区1个搜索结果', '江西省2个搜索结果', '安徽省1个搜索结果', '云南省1个搜索结果'])
    await results.locator('[data-test=province]').first().click()
    // count() takes in every matching element in the DOM, so 11 matches the first heading's number
    // and also shows that the other provinces add no rows of their own at this point.
    await expect.poll(() => results.locator('[data-test=village]').count()).toBe(11)
    expect(await results.locator('[data-test=village]').first().textContent()).toContain('云栖村-杭州市西湖区')
    await results.locator('.u-tabs__item', { hasText: '商品' }).click()
    // The array must match in length as well: exactly one goods row, whose text contains the name.
    await expect.poll(() => results.locator('[data-test=goods-row]').allTextContents()).toEqual([expect.stringContaining('山村手工笋干 250g')])
    expect(await stored(page, 'search_history')).toBe('村')

    await results.locator('.u-tabs__item', { hasText: '村庄' }).click()
    await results.locator('[data-test=province]').nth(1).click()
    await results.locator('[data-test=village]', { hasText: '桐木村' }).click()
    await waitForRoute(page, 'pages/villageModule/villageDetail/villageDetail')
    expect(await page.evaluate(() => location.hash)).toContain('id=1012')
    expect(errors).toEqual([])
  })

  it('comments on an article, then replies to a comment in its replies panel', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/articleModule/articleDetail/articleDetail?id=5001' })
    await waitForRoute(page, 'pages/articleModule/articleDetail/articleDetail')
    const article = front(page)
    await expect.poll(() => article.locator('[data-test=comment]').count()).toBe(3)
    expect(await article.locator('[data-test=comment-title]').textContent()).toBe('Velfolk评论(14条评论)')

    await article.locator('[data-test=footer-comment]').click()
    const writer = page.locator('[data-test=writer]:visible')
    await writer.locator('[data-test=writer-field]').fill('这篇写得真好 <b>不是粗体</b>')
    await writer.locator('[data-test=writer-send]').click()
    await expect.poll(() => article.locator('[data-test=comment-title]').textContent()).toBe('Velfolk评论(15条评论)')
    // textContent gives the tags back only if they were drawn as text; a parsed <b> would leave
    // just the words inside it.
    expect(await article.locator('[data-test=comment] [data-test=comment-text]').first().textContent()).toBe('这篇写得真好 <b>不是粗体</b>')

    // The comment just posted has taken index 0, so index 1 is one that was there before, the one
    // with replies.
    await article.locator('[data-test=comment]').nth(1).locator('[data-test=reply-block]').click()
    const panel = page.locator('[data-test=replies-panel]:visible')
    // The panel draws 10 replies at first although its heading counts 12, so the two numbers are
    // checked separately.
    await expect.poll(() => panel.locator('[data-test=reply]').count()).toBe(10)
    expect(await panel.locator('[data-test=opened-meta]').textContent()).toContain('12条回复')
    await panel.locator('[data-test=write-bar]').click()
    await expect.poll(() => page.locator('[data-test=writer]:visible [data-test=writer-field]').getAttribute('placeholder')).toBe('回复山里人家（140字内）')
    expect(await page.locator('[data-test=writer]:visible [data-test=writer-pictures]').count()).toBe(0)
    await page.locator('[data-test=writer]:visible [data-test=writer-field]').fill('谢谢大家')
    await page.locator('[data-test=writer]:visible [data-test=writer-send]').click()
    await expect.poll(() => panel.locator('[data-test=reply-text]').first().textContent()).toBe('谢谢大家')
    await panel.locator('[data-test=replies-close]').click()
    // The 12 replies and the one just sent make 13, and the count is read on the article behind
    // the panel, which has to follow what was sent inside it.
    await expect.poll(() => article.locator('[data-test=comment]').nth(1).locator('[data-test=reply-all]').textContent()).toBe('查看全部13条回复')
    expect(errors).toEqual([])
  })

  it('shows an article whose body carries script vectors without running any of them', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/articleModule/articleDetail/articleDetail?id=5002' })
    await waitForRoute(page, 'pages/articleModule/articleDetail/articleDetail')
    const body = front(page).locator('[data-test=article-body]')
    // Waits for the text first: a search for live markup in a body still empty would find nothing
    // and prove nothing.
    await expect.poll(() => body.textContent()).toContain('老茶厂的灯一直亮到后半夜。')
    await picturesSettled(page, '[data-test=article-body]')
    expect(await liveMarkup(page, 'article-body')).toEqual([])

    // Navigations recorded so far, as a baseline: slice(before) later leaves only those caused by
    // the hover and the clicks.
    const before = (await navigations(page)).length
    await body.locator('text=鼠标经过这里').hover()
    await body.locator('text=点我看原文').click()
    // The body is shown in the plain rich-text view: neither a script link once nor a web link opens anything, and the
    // page goes on answering its own controls.
    await body.locator('text=老茶厂的历史').click()
    await front(page).locator('[data-test=footer-comment]').click()
    await page.locator('[data-test=writer]:visible [data-test=writer-field]').waitFor({ timeout: WAIT })
    expect((await navigations(page)).slice(before)).toEqual([])
    expect(await hit(page)).toBe('')
    expect(errors).toEqual([])
  })

  it('shows a text memory and a comment typed with markup as plain text, running nothing', async () => {
    const { page, errors } = await openApp({ storage: demoSession, link: '/pages/memoryModule/memoryTextDetail/memoryTextDetail?id=6002' })
    await waitForRoute(page, 'pages/memoryModule/memoryTextDetail/memoryTextDetail')
    const memory = front(page)
    await expect.poll(() => memory.locator('[data-test=memory-title]').textContent()).toBe('溪上石桥 <b>修缮记</b>')
    const text = await memory.locator('[data-test=body]').textContent()
    // The tags themselves must be in the text. Had the script become an element, textContent would
    // hold its code without them.
    expect(text).toContain('<script>window.__xss = "script"</script>')
    expect(text).toContain('<iframe src="data:text/html,')
    expect(await memory.locator('[data-test=body] img').count()).toBe(1)
    expect(await memory.locator('[data-test=body] img').getAttribute('loading')).toBe('lazy')
    await picturesSettled(page, '[data-test=body]')

    // The single hit check at the end stands for the memory as well as the moment, which holds
    // only while this push keeps the same window; a reload here would wipe window.__xss.
    await page.evaluate(() => (window as any).velmoraPages.push('/pages/momentModule/momentDetail/momentDetail?id=7001'))
    await waitForRoute(page, 'pages/momentModule/momentDetail/momentDetail')
    const moment = front(page)
    // toContain on an array compares whole items, so one comment must equal this string exactly,
    // markup included.
    await expect.poll(() => moment.locator('[data-test=comment-text]').allTextContents()).toContain('<img src="x" onerror="window.__xss = \'onerror\'"> 这条评论的文字按原样显示')
    // Shown as text: the comment's words hold no element at all, so no picture whose error could run anything.
    expect(await moment.locator('[data-test=comment-text]', { hasText: '这条评论的文字按原样显示' }).locator('p *').count()).toBe(0)
    expect(await hit(page)).toBe('')
    expect(errors).toEqual([])
  })
})
