/*
 * Follows goods messages through the list page, its replies panel and the writing page. The
 * showReply parameter switches the list between the seller's view, with reply controls, and the
 * buyer's, with a write bar. Comment type 1 stands for messages and 2 for replies in the requests,
 * with target_id naming the goods or the message accordingly. Sending sets a reload flag in the
 * app's global data, and the list picks up the new reply when it shows again. Timeouts are faked,
 * so the return from the writing page needs the clock to be advanced.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Messages from './productMessage/productMessage.vue'
import Write from './writeMessage/writeMessage.vue'
import { MEMORY_COMMENT_ADD, MEMORY_COMMENT_LIST, PRODUCT_DETAIL } from '@/utils/endpoints'
import { pageUrl } from '@/app/routes'
import { answer, flush, logIn, memory, requestsTo, theApp } from '@test/helpers'
import { mountAbove, mountPage } from '@test/page'

const top = () => memory().pages.top()!

/**
 * Timeouts set by the first round of promises fire in the 1 ms step, and the second flush renders
 * their effect. Longer delays, such as the return after sending, need their own advance.
 */
async function settle() {
  await flush()
  await vi.advanceTimersByTimeAsync(1)
  await flush()
}

async function tap(selector: string, index = 0) {
  document.querySelectorAll<HTMLElement>(`[data-test=${selector}]`)[index].click()
  await settle()
}

/**
 * Builds the address through pageUrl, the same helper the app exports for its routes, so query
 * values are encoded rather than joined by hand.
 */
const LIST = (query: Record<string, string>) => pageUrl('pages/productModule/productMessage/productMessage', query)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

describe('goods messages', () => {
  it('showReply=true gives the seller\'s view: 回复 on each message and in the panel, no 写留言, no likes, no write bar', async () => {
    logIn()
    // index 0 makes the page open the replies of its first message without a tap, which gives this
    // test a panel to inspect.
    await mountPage(Messages, LIST({ id: '801', type: '2', showReply: 'true', index: '0' }))
    expect(requestsTo(MEMORY_COMMENT_LIST)[0].fields).toMatchObject({ size: '10', offset: '0', target_id: '801', comment_type: '1', type: '2' })
    // In the seller's view the page does not ask for the goods record.
    expect(requestsTo(PRODUCT_DETAIL)).toHaveLength(0)
    expect(document.querySelector('[data-test=write-message]')).toBeNull()
    const rows = [...document.querySelectorAll('[data-test=message-rows] [data-test=comment]')]
    // Guards the every() below, which would be true for no rows at all.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((row) => row.querySelector('[data-test=comment-reply]')?.textContent === '回复')).toBe(true)
    // The route's index opened the replies of the first message.
    expect(requestsTo(MEMORY_COMMENT_LIST).at(-1)!.fields).toMatchObject({ comment_type: '2', type: '2' })
    // Later lookups start from the panel, because the message rows behind it use some of the same
    // kinds of controls.
    const panel = document.querySelector('[data-test=replies-panel]')!
    // Runs of whitespace from the template are folded to one space first, so the pattern can
    // demand that the line ends in " · 回复".
    expect(panel.querySelector('[data-test=opened-meta]')!.textContent!.replace(/\s+/g, ' ').trim()).toMatch(/ · 回复$/)
    expect(panel.querySelector('[data-test=opened-like], [data-test=reply-like], [data-test=write-bar]')).toBeNull()
    expect(panel.querySelector('[data-test=replies-title]')!.textContent).toMatch(/^全部回复\(\d+\)$/)
  })

  it('a message line shows its reply count, which opens its replies', async () => {
    await mountPage(Messages, LIST({ id: '801', type: '2' }))
    const count = document.querySelector<HTMLElement>('[data-test=message-rows] [data-test=reply-count]')!
    expect(count.textContent).toMatch(/^\d+条回复$/)
    // Counted before the taps and compared afterwards, so the test does not depend on how many
    // requests mounting made.
    const asked = requestsTo(MEMORY_COMMENT_LIST).length
    // The message's text opens nothing.
    await tap('comment-text')
    expect(requestsTo(MEMORY_COMMENT_LIST)).toHaveLength(asked)
    count.click()
    await settle()
    // Exactly one more request, and of the reply type: opening the panel does not load the
    // messages again.
    expect(requestsTo(MEMORY_COMMENT_LIST)).toHaveLength(asked + 1)
    expect(requestsTo(MEMORY_COMMENT_LIST).at(-1)!.fields).toMatchObject({ comment_type: '2' })
  })

  // The three cases reach the same end by different routes: a back with a page underneath, a back
  // with nothing to return to, and the home control.
  it.each([
    ['back, over another page', 'back', false],
    ['back, alone', 'back', true],
    ['home', 'home', false],
  ])('the header\'s %s ends on the home tab', async (_case, control, alone) => {
    await mountPage(Messages, LIST({ id: '801', type: '2' }))
    // For the lone case the stack is cut in place down to its last entry: with two pages,
    // splice(0, 1) leaves the message page. Assigning a new array would leave other holders of the
    // old one unaffected.
    const pages = memory().pages
    // The page opened alone, as from a notice with nothing under it.
    if (alone) (pages.stack as unknown[]).splice(0, pages.stack.length - 1)
    await tap(control)
    // Comparing the whole stack shows that no message page is left under the home tab.
    expect(pages.stack.map((page) => page.route)).toEqual(['pages/index/index'])
  })

  it('a pull-down reloads nothing and ends at once', async () => {
    const { page } = await mountPage(Messages, LIST({ id: '801', type: '2' }))
    const asked = requestsTo(MEMORY_COMMENT_LIST).length
    // Starts the refresh as the platform does, so the page itself has to end it; refreshing would
    // otherwise stay true.
    page.startPullDownRefresh()
    await settle()
    expect(requestsTo(MEMORY_COMMENT_LIST)).toHaveLength(asked)
    expect(page.view.refreshing).toBe(false)
  })

  it("the seller's reply from the panel counts in the panel's reply count once the list shows again", async () => {
    logIn()
    await mountPage(Messages, LIST({ id: '801', type: '2', showReply: 'true', index: '0' }))
    // A function and not a value, because the title is read again after the reply and must come
    // from the current DOM.
    const title = () => document.querySelector('[data-test=replies-title]')!.textContent
    // Takes the number between the parentheses: 全部回复(3) gives 3, and the later title must then
    // read 全部回复(4).
    const before = Number(/\((\d+)\)/.exec(title() ?? '')![1])
    document.querySelector<HTMLElement>('[data-test=replies-panel] [data-test=opened-reply]')!.click()
    await settle()
    // The tap has put the writing page on the stack; mounting it above keeps the list page alive
    // underneath, so its return can be observed.
    const { wrapper } = await mountAbove(Write)
    await wrapper.get('[data-test=writer-field]').setValue('明天发货')
    await tap('writer-send')
    // After sending, the writing page goes back with a delay. The settle that follows gives the
    // shown list time to fetch the new reply.
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(top().route).toBe('pages/productModule/productMessage/productMessage')
    // The count and the reply's text are both checked, so a title raised without a reloaded list
    // would fail.
    expect(title()).toBe(`全部回复(${before + 1})`)
    expect(document.querySelector('[data-test=replies-scroll]')!.textContent).toContain('明天发货')
  })

  it('without showReply=true the buyer sees 写留言 and no reply control', async () => {
    // The user is logged in so that the write bar leads to the writing page; the logged-out test
    // takes the same tap to the login page.
    logIn()
    await mountPage(Messages, LIST({ id: '811', type: '2', showReply: 'false' }))
    await settle()
    expect(document.querySelector('[data-test=comment-reply]')).toBeNull()
    expect(document.querySelector('[data-test=write-message]')).not.toBeNull()
    await tap('write-bar')
    expect(top().route).toBe('pages/productModule/writeMessage/writeMessage')
    expect(top().query).toEqual({ id: '811', type: '2' })
  })

  it('a goods without messages shows an empty list with 写留言 and no load-more text, before the answer too', async () => {
    // A placeholder of the right type, overwritten by the promise's resolve once the page asks.
    // Calling release then decides when the answer arrives.
    let release = (_: unknown) => undefined as void
    answer(MEMORY_COMMENT_LIST, () => new Promise((resolve) => (release = resolve)))
    const { wrapper } = await mountPage(Messages, LIST({ id: '811', type: '2' }))
    const footer = () => wrapper.find('[data-test=message-rows] [data-test=footer]').exists()
    // Read while the request is still open, so a footer shown only during loading would be caught.
    expect(footer()).toBe(false)
    release({ list: [] })
    await settle()
    expect(footer()).toBe(false)
    expect(wrapper.findAll('[data-test=message-rows] [data-test=comment]')).toHaveLength(0)
    expect(document.querySelector('[data-test=write-message]')).not.toBeNull()
  })

  it('logged out, 写留言 opens the login page', async () => {
    await mountPage(Messages, LIST({ id: '811', type: '2' }))
    await tap('write-bar')
    expect(top().route).toBe('pages/userModule/login/login')
  })

  it('markup in a message shows as text', async () => {
    await mountPage(Messages, LIST({ id: '811', type: '2' }))
    const rows = document.querySelector('[data-test=message-rows]')!
    // The text check comes first: it proves the message was drawn, without which the missing img
    // would prove nothing.
    expect(rows.textContent).toContain('留言按原样显示')
    expect(rows.querySelector('img[onerror]')).toBeNull()
  })
})

describe('writing a message', () => {
  it('a message: empty refused, then sent with its toast and the reload flag', async () => {
    logIn()
    const { wrapper } = await mountPage(Write, pageUrl('pages/productModule/writeMessage/writeMessage', { id: '811', type: '2' }))
    // The field is still empty, so the tap must end in the toast. Request [0] below is then the
    // one with text, which shows the first tap sent nothing.
    await tap('writer-send')
    expect(memory().ui.toastTexts).toEqual(['请输入内容'])
    await wrapper.get('[data-test=writer-field]').setValue('还有货吗')
    await tap('writer-send')
    expect(requestsTo(MEMORY_COMMENT_ADD)[0].fields).toMatchObject({ target_id: '811', comment_type: '1', type: '2', comment: '还有货吗' })
    expect(memory().ui.toastTexts).toContain('留言成功')
    // The flag tells the list under the writing page to load its messages again when it shows.
    expect(theApp().globalData.isReload).toBe(true)
  })

  it('a nickname holding "&reId=9" stays a nickname; the reply goes to the message named by reId', async () => {
    logIn()
    // The nickname contains what looks like a second reId parameter. Unless it is encoded in the
    // address, the page could read 9 as the target in place of 302.
    const { wrapper } = await mountPage(Write, pageUrl('pages/productModule/writeMessage/writeMessage', { id: '801', type: '2', reId: '302', nickname: 'x&reId=9' }))
    expect(wrapper.get('[data-test=writer-field]').attributes('placeholder')).toBe('回复x&reId=9（140字内）')
    await wrapper.get('[data-test=writer-field]').setValue('可以')
    await tap('writer-send')
    // With reId present, the target is the message, 302, and not the goods, 801, and the type
    // changes from 1 to 2.
    expect(requestsTo(MEMORY_COMMENT_ADD)[0].fields).toMatchObject({ target_id: '302', comment_type: '2' })
    expect(theApp().globalData.isReloadReComment).toBe(true)
  })

  it("the mock refuses a reply from anyone but the goods' seller", async () => {
    logIn()
    // The logged-in user replied to goods 801 above without trouble; 811 belongs to someone else,
    // so the same steps are refused here.
    const { wrapper } = await mountPage(Write, pageUrl('pages/productModule/writeMessage/writeMessage', { id: '811', type: '2', reId: '312', nickname: 'n' }))
    await wrapper.get('[data-test=writer-field]').setValue('冒充卖家')
    await tap('writer-send')
    expect(memory().ui.toastTexts).toContain('只有卖家可以回复留言')
    // A refused reply must leave the flag down, since the replies have not changed and need no
    // reload.
    expect(theApp().globalData.isReloadReComment).toBe(false)
  })
})
