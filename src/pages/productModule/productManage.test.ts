/*
 * Drives the seller's goods page through its status tabs and its farm and homestay sub-tabs,
 * checking which list is requested and what each line's buttons do. Every test starts logged in on
 * a fake clock. Buttons that ask first take their reply from a queue of modal answers, so a test
 * pushes the answer before it clicks. Lines and panes are numbered by tab: 0 holds goods on sale,
 * 1 goods off sale and 3 those that failed review.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Manage from './productManage/productManage.vue'
import { PRODUCT_LIST, PRODUCT_STATUS } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'

const shown = (selector: string) => [...document.querySelectorAll(`[data-test=${selector}]`)].map((node) => node.textContent?.trim())
const top = () => memory().pages.top()!

async function settle() {
  await flush()
  await vi.advanceTimersByTimeAsync(1)
  await flush()
}

/**
 * Clicks the match at `index` in the whole document, which can hold several panes; a missing match
 * throws. Where the pane matters, the tests look inside it and click directly.
 */
async function tap(selector: string, index = 0) {
  document.querySelectorAll<HTMLElement>(`[data-test=${selector}]`)[index].click()
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  logIn()
})

describe("seller's goods", () => {
  it('opens on sale farm goods; taking one off sale asks, sends status 2 and drops the line', async () => {
    await mountPage(Manage, '/pages/productModule/productManage/productManage')
    expect(requestsTo(PRODUCT_LIST)[0].fields).toMatchObject({ size: '20', offset: '0', goods_type: '1', goods_status: '1', list_type: '2' })
    expect(document.querySelectorAll('[data-test=line-0]')).toHaveLength(2)
    // A refusal comes first, to prove that nothing is sent before the seller confirms; the same
    // button is then tapped again with a yes.
    memory().ui.state.modalAnswers.push({ confirm: false, cancel: true })
    await tap('off', 0)
    expect(requestsTo(PRODUCT_STATUS)).toHaveLength(0)
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await tap('off', 0)
    expect(memory().ui.lastModal?.content).toBe('确定下架该商品？')
    // The `status_type` values checked in these tests are 1 to put on sale, 2 to take off sale and
    // 3 to delete.
    expect(requestsTo(PRODUCT_STATUS)[0].fields).toMatchObject({ goods_type: '1', goods_id: '801', status_type: '2', version: '1' })
    // One of the two lines is gone after the successful change.
    expect(document.querySelectorAll('[data-test=line-0]')).toHaveLength(1)
    expect(memory().ui.toastTexts).toEqual(['操作成功'])
  })

  it('homestay goods on sale are deleted as kind 2 and have no edit; the tab shown sends nothing again', async () => {
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await mountPage(Manage, '/pages/productModule/productManage/productManage')
    await tap('manage-tab', 0)
    // Still the single request from opening the page: tapping the tab already shown loads nothing.
    expect(requestsTo(PRODUCT_LIST)).toHaveLength(1)
    await tap('sub-homestay', 0)
    expect(requestsTo(PRODUCT_LIST).at(-1)!.fields).toMatchObject({ goods_type: '2', goods_status: '1' })
    // Limited to the first pane, so that buttons of other tabs cannot satisfy or spoil the checks.
    const pane = document.querySelector('[data-test=pane-0]')!
    expect(pane.querySelectorAll('[data-test=edit]')).toHaveLength(0)
    ;(pane.querySelector('[data-test=remove]') as HTMLElement).click()
    await settle()
    expect(requestsTo(PRODUCT_STATUS)[0].fields).toMatchObject({ goods_type: '2', goods_id: '301', status_type: '3' })
  })

  it('a seller without goods sees 暂无数据, and an empty list asks again each time it comes back into view', async () => {
    // Must be set before mounting, since the page asks for its list on opening.
    answer(PRODUCT_LIST, () => [])
    await mountPage(Manage, '/pages/productModule/productManage/productManage')
    expect(document.querySelector('[data-test=pane-0]')!.textContent).toContain('暂无数据')
    await tap('manage-tab', 2)
    // The fake clock stands still by itself, so the time a tab change may need is stepped by hand.
    await vi.advanceTimersByTimeAsync(300)
    await tap('manage-tab', 0)
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    // On sale, then the third tab with status 0, then on sale again: the return repeats the
    // request because that list was empty.
    expect(requestsTo(PRODUCT_LIST).map((request) => request.fields.goods_status)).toEqual(['1', '0', '1'])
  })

  it.each([
    ['farm', 'sub-farm', 'pages/productModule/productFarmDetail/productFarmDetail?id=801'],
    ['homestay', 'sub-homestay', 'pages/productModule/productHomestayDetail/productHomestayDetail?id=301'],
  ])('"推广" on an on-sale %s line shares that goods with its detail page', async (_, subTab, path) => {
    await mountPage(Manage, '/pages/productModule/productManage/productManage')
    await tap(subTab, 0)
    const line = document.querySelector('[data-test=pane-0] [data-test=line-0]')!
    // Read from the line itself, so the shared title is compared with what the seller sees.
    const title = line.querySelector('.line__main div')!.textContent
    ;(line.querySelector('[data-test=promote]') as HTMLElement).click()
    await settle()
    // The button must only open the share sheet, not lead to the detail page as well.
    expect(top().route).toBe('pages/productModule/productManage/productManage')
    ;[...document.querySelectorAll<HTMLElement>('[data-test=share-sheet] button')].find((button) => button.textContent?.includes('微信'))!.click()
    await settle()
    // Both the parent and the seller in the shared path are the logged-in user, 42.
    expect(memory().share.shares.at(-1)).toMatchObject({ title, miniProgram: { path: `${path}&parent_id=42&sell_id=42` } })
  })

  it('off sale goods go back on sale; the review-failed tab shows the reason and edits', async () => {
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await mountPage(Manage, '/pages/productModule/productManage/productManage')
    await tap('manage-tab', 1)
    expect(shown('line-1')[0]).toContain('冬笋 2斤')
    ;(document.querySelector('[data-test=pane-1] [data-test=on]') as HTMLElement).click()
    await settle()
    // No list is checked here, only that goods 803 is sent back with status 1.
    expect(requestsTo(PRODUCT_STATUS)[0].fields).toMatchObject({ goods_id: '803', status_type: '1' })
    await tap('manage-tab', 3)
    expect(shown('line-3')[0]).toContain('审核失败原因：酒类商品需上传食品经营许可证')
    ;(document.querySelector('[data-test=pane-3] [data-test=edit]') as HTMLElement).click()
    await settle()
    expect(top().route).toBe('pages/productModule/editFarm/editFarm')
    // Editing passes on nothing but the goods id.
    expect(top().query).toEqual({ id: '804' })
  })
})
