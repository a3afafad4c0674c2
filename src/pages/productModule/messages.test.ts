import { beforeEach, describe, expect, it, vi } from 'vitest'
import Messages from './productMessage/productMessage.vue'
import Write from './writeMessage/writeMessage.vue'
import { MEMORY_COMMENT_ADD, MEMORY_COMMENT_LIST } from '@/utils/endpoints'
import { pageUrl } from '@/app/routes'
import { flush, logIn, memory, requestsTo, theApp } from '@test/helpers'
import { mountAbove, mountPage } from '@test/page'

const top = () => memory().pages.top()!

async function settle() {
  await flush()
  await vi.advanceTimersByTimeAsync(1)
  await flush()
}

async function tap(selector: string, index = 0) {
  document.querySelectorAll<HTMLElement>(`[data-test=${selector}]`)[index].click()
  await settle()
}

const LIST = (query: Record<string, string>) => pageUrl('pages/productModule/productMessage/productMessage', query)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

describe('goods messages', () => {
  it('the seller of the goods gets the reply control and no 写留言', async () => {
    logIn()
    await mountPage(Messages, LIST({ id: '801', type: '2', showReply: 'true', index: '0' }))
    expect(requestsTo(MEMORY_COMMENT_LIST)[0].fields).toMatchObject({ size: '10', offset: '0', target_id: '801', comment_type: '1', type: '2' })
    expect(document.querySelector('[data-test=write-message]')).toBeNull()
    // The route's index opened the replies of the first message.
    expect(requestsTo(MEMORY_COMMENT_LIST).at(-1)!.fields).toMatchObject({ comment_type: '2', type: '2' })
    expect(document.querySelector('[data-test=replies-scroll]')).not.toBeNull()
    const count = /(\d+)条回复/.exec(document.querySelector('[data-test=opened-meta]')!.textContent ?? '')![1]
    expect(Number(count)).toBeGreaterThan(0)
    expect(document.querySelector('[data-test=replies-title]')!.textContent).toBe(`全部回复(${count})`)
  })

  it("the seller's reply from the panel counts in the panel's reply count once the list shows again", async () => {
    logIn()
    await mountPage(Messages, LIST({ id: '801', type: '2', showReply: 'true', index: '0' }))
    const counts = () => [document.querySelector('[data-test=replies-title]')!.textContent, /(\d+)条回复/.exec(document.querySelector('[data-test=opened-meta]')!.textContent ?? '')![1]]
    const before = Number(counts()[1])
    document.querySelector<HTMLElement>('[data-test=replies-panel] [data-test=write-bar]')!.click()
    await settle()
    const { wrapper } = await mountAbove(Write)
    await wrapper.get('[data-test=writer-field]').setValue('明天发货')
    await tap('writer-send')
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(top().route).toBe('pages/productModule/productMessage/productMessage')
    expect(counts()).toEqual([`全部回复(${before + 1})`, String(before + 1)])
    expect(document.querySelector('[data-test=replies-scroll]')!.textContent).toContain('明天发货')
  })

  it('a buyer holding showReply=true sees no reply control, only 写留言', async () => {
    logIn()
    await mountPage(Messages, LIST({ id: '811', type: '2', showReply: 'true' }))
    await settle()
    expect(document.querySelector('[data-test=write-message]')).not.toBeNull()
    await tap('write-bar')
    expect(top().route).toBe('pages/productModule/writeMessage/writeMessage')
    expect(top().query).toEqual({ id: '811', type: '2' })
  })

  it('logged out, 写留言 opens the login page', async () => {
    await mountPage(Messages, LIST({ id: '811', type: '2' }))
    await tap('write-bar')
    expect(top().route).toBe('pages/userModule/login/login')
  })

  it('markup in a message shows as text', async () => {
    await mountPage(Messages, LIST({ id: '811', type: '2' }))
    const rows = document.querySelector('[data-test=message-rows]')!
    expect(rows.textContent).toContain('留言按原样显示')
    expect(rows.querySelector('img[onerror]')).toBeNull()
  })
})

describe('writing a message', () => {
  it('a message: empty refused, then sent with its toast and the reload flag', async () => {
    logIn()
    const { wrapper } = await mountPage(Write, pageUrl('pages/productModule/writeMessage/writeMessage', { id: '811', type: '2' }))
    await tap('writer-send')
    expect(memory().ui.toastTexts).toEqual(['请输入内容'])
    await wrapper.get('[data-test=writer-field]').setValue('还有货吗')
    await tap('writer-send')
    expect(requestsTo(MEMORY_COMMENT_ADD)[0].fields).toMatchObject({ target_id: '811', comment_type: '1', type: '2', comment: '还有货吗' })
    expect(memory().ui.toastTexts).toContain('留言成功')
    expect(theApp().globalData.isReload).toBe(true)
  })

  it('a nickname holding "&reId=9" stays a nickname; the reply goes to the message named by reId', async () => {
    logIn()
    const { wrapper } = await mountPage(Write, pageUrl('pages/productModule/writeMessage/writeMessage', { id: '801', type: '2', reId: '302', nickname: 'x&reId=9' }))
    expect(wrapper.get('[data-test=writer-field]').attributes('placeholder')).toBe('回复x&reId=9（140字内）')
    await wrapper.get('[data-test=writer-field]').setValue('可以')
    await tap('writer-send')
    expect(requestsTo(MEMORY_COMMENT_ADD)[0].fields).toMatchObject({ target_id: '302', comment_type: '2' })
    expect(theApp().globalData.isReloadReComment).toBe(true)
  })

  it("the mock refuses a reply from anyone but the goods' seller", async () => {
    logIn()
    const { wrapper } = await mountPage(Write, pageUrl('pages/productModule/writeMessage/writeMessage', { id: '811', type: '2', reId: '312', nickname: 'n' }))
    await wrapper.get('[data-test=writer-field]').setValue('冒充卖家')
    await tap('writer-send')
    expect(memory().ui.toastTexts).toContain('只有卖家可以回复留言')
    expect(theApp().globalData.isReloadReComment).toBe(false)
  })
})
