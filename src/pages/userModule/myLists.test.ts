/*
 * Mounts the favourites and history pages and checks what they show against the requests they
 * sent. Every case starts logged in, opens a page, acts on it by tab click, scroll, pull-down or
 * row tap, and mostly waits with flush before it asserts. A reply set through answer has to be in
 * place before the request it is meant for goes out; otherwise the mock fixtures reply. The two
 * pages follow different rules: favourites keeps a tab that has loaded rows and ignores a
 * pull-down, while history empties its list and starts over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import MyFav from './myFav/myFav.vue'
import MyHistory from './myHistory/myHistory.vue'
import FarmDetail from '@/pages/productModule/productFarmDetail/productFarmDetail.vue'
import { goodsOnSale } from '@mock/fixtures/market'
import { favouriteFarmGoods } from '@mock/fixtures/usercentre'
import { MY_FAV, MY_HISTORY } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { refuse } from '@mock/envelope'
import type { VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { fromPrice } from '@mock/fixtures/homestay'
import { favouriteHomestays } from '@mock/fixtures/usercentre'

beforeEach(() => {
  logIn()
})

/** Pages pushed after the page under test was opened. */
const pushed = () => memory().pages.history.filter((n) => n.kind === 'push').map((n) => n.url).slice(1)
/**
 * Takes a pane as well as a whole page, because each favourites tab has a footer of its own and a
 * search from the page root would find only the first one.
 */
const footer = (root: { find: VueWrapper['find'] }) => root.find('[data-test=footer]').text()

/**
 * Puts the element exactly at its end by hand: 500 scrolled plus 500 visible makes the full height
 * of 1000. The position has to be set before the event is dispatched, since a scroll handler reads
 * it at that moment.
 */
async function scrollToEnd(el: HTMLElement) {
  Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 500, configurable: true })
  el.scrollTop = 500
  el.dispatchEvent(new Event('scroll'))
  await flush()
}

describe('favourites', () => {
  it('shows "暂无数据", not "加载中...", before the first answer', async () => {
    // Stays an empty function until the request arrives: the promise's executor, which runs inside
    // the answer, swaps in the real one. Called any earlier, it would release nothing.
    let release: () => void = () => {}
    answer(MY_FAV, () => new Promise((resolve) => (release = () => resolve(undefined))).then(() => ({ list: [] })))
    const { wrapper } = await mountPage(MyFav, '/pages/userModule/myFav/myFav')
    expect(footer(wrapper.get('[data-test=pane-0]'))).toBe('暂无数据')
    release()
  })

  it('asks each tab once, with its type, and keeps a loaded tab when coming back', async () => {
    const { wrapper } = await mountPage(MyFav, '/pages/userModule/myFav/myFav')
    const pane = wrapper.get('[data-test=pane-0]')
    expect(pane.findAll('[data-test=row]')).toHaveLength(20)
    // A full first page of 20 leaves the footer on "加载中...", as more rows may follow; only after
    // the second page does it say that the list has ended.
    expect(footer(pane)).toBe('加载中...')
    await scrollToEnd(pane.element as HTMLElement)
    expect(pane.findAll('[data-test=row]')).toHaveLength(favouriteHomestays.length)
    expect(footer(pane)).toBe('没有更多了')

    const tabs = wrapper.findAll('.van-tab')
    // Tab 2 is loaded for the first time here and tab 0 is only shown again, so these two clicks
    // add one request and not two.
    await tabs[2].trigger('click')
    await flush()
    await tabs[0].trigger('click')
    await flush()
    // The type does not follow the tab's position: tab 0 asks for '5' and tab 2 for '4'. The
    // second line is the scroll to the end, whose offset 20 is the number of rows already loaded.
    expect(requestsTo(MY_FAV).map((r) => [r.fields.type, r.fields.offset, r.fields.size, r.fields.token])).toEqual([
      ['5', '0', '20', 'demo-token-42'],
      ['5', '20', '20', 'demo-token-42'],
      ['4', '0', '20', 'demo-token-42'],
    ])
    // Three requests were sent but only two raised the loading mask, so one of them ran without
    // it.
    expect(memory().ui.state.loadings).toEqual(['网络请求中...', '网络请求中...'])
  })

  // The title uses just the tab and the address; the third value is the price text looked for in
  // the row. The homestay price is computed from the fixture, the other two are written out.
  it.each([
    [0, '/pages/homestayModule/homestayDetail/homestayDetail?id=3001', `￥${fromPrice('3001')}`],
    [1, '/pages/productModule/productFarmDetail/productFarmDetail?id=801', '￥168.00'],
    [2, '/pages/tourModule/tourDetail/tourDetail?id=700', '￥159'],
  ])('a row of tab %i opens %s', async (tab, url, price) => {
    const { wrapper } = await mountPage(MyFav, '/pages/userModule/myFav/myFav')
    await wrapper.findAll('.van-tab')[tab].trigger('click')
    await flush()
    const row = wrapper.get(`[data-test=pane-${tab}] [data-test=row]`)
    expect(row.text()).toContain(price)
    await row.trigger('click')
    // Comparing with the whole list also proves that one tap opens one page and not two.
    expect(pushed()).toEqual([url])
  })

  it('a goods kept on its page leads the farm tab, and one let go there is gone from it', async () => {
    // Has to be a goods on sale that is not yet a favourite, because the same control both adds
    // and removes: on one already kept, the click would take it off.
    const kept = goodsOnSale().find((record) => !favouriteFarmGoods.some((row) => row.goods_id === record.goodsinfo.goods_id))!.goodsinfo
    // Already a favourite, so the same click removes it.
    const letGo = favouriteFarmGoods[0]
    for (const id of [kept.goods_id, letGo.goods_id]) {
      await mountPage(FarmDetail, `/pages/productModule/productFarmDetail/productFarmDetail?id=${id}`)
      await flush(10)
      // The goods page in front is the last one mounted.
      ;[...document.querySelectorAll<HTMLElement>('[data-test=fav]')].at(-1)!.click()
      await flush(10)
    }
    // The order of the toasts confirms that the first click added and the second removed, before
    // the list itself is looked at.
    expect(memory().ui.toastTexts).toEqual(['收藏成功', '取消收藏成功'])
    // Opened only after both clicks, so the farm tab's first request already gets the changed
    // favourites.
    const { wrapper } = await mountPage(MyFav, '/pages/userModule/myFav/myFav')
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flush()
    const titles = wrapper.findAll('[data-test=pane-1] [data-test=row]').map((row) => row.text())
    expect(titles[0]).toContain(kept.title)
    expect(titles.some((text) => text.includes(letGo.title))).toBe(false)
  })

  it('a pull-down reloads no favourites', async () => {
    const { page } = await mountPage(MyFav, '/pages/userModule/myFav/myFav')
    // Counted after mounting, so the first page's own request is part of the baseline and only a
    // request caused by the pull-down would raise the number.
    const asked = requestsTo(MY_FAV).length
    page.startPullDownRefresh()
    await flush()
    expect(requestsTo(MY_FAV)).toHaveLength(asked)
  })

  // Two ways for a first page to bring no rows. In both the tab counts as not loaded, unlike a tab
  // with rows, which is kept when the user comes back.
  it.each([
    ['refused', () => Response.json({ status: { code: '1', status_des: '服务繁忙' }, data: [] })],
    ['answered with no rows', () => ({ list: [] })],
  ])('a tab whose first page was %s asks again when it becomes current again', async (how, first) => {
    let refuseIt = true
    // Only type '2', the farm tab, gets the special first answer, and only while the flag is up.
    // The other tabs get an empty list throughout.
    answer(MY_FAV, ({ fields }) => (refuseIt && fields.type === '2' ? first() : { list: [] }))
    const { wrapper } = await mountPage(MyFav, '/pages/userModule/myFav/myFav')
    const tabs = wrapper.findAll('.van-tab')
    await tabs[1].trigger('click')
    await flush()
    // Only the refusal has a message to show; an empty list is a normal answer and brings no
    // toast.
    if (how === 'refused') expect(memory().ui.toastTexts).toContain('服务繁忙')
    expect(footer(wrapper.get('[data-test=pane-1]'))).toBe('暂无数据')
    refuseIt = false
    await tabs[0].trigger('click')
    await tabs[1].trigger('click')
    await flush()
    // One request for the first visit and one for the return. Filtering by type keeps the requests
    // of tab 0, which is empty too, out of the count.
    expect(requestsTo(MY_FAV).filter((r) => r.fields.type === '2')).toHaveLength(2)
  })
})

describe('history', () => {
  it('pages with the mask on every page, and a pull-down starts again from offset 0', async () => {
    const { wrapper, page } = await mountPage(MyHistory, '/pages/userModule/myHistory/myHistory')
    expect(wrapper.findAll('[data-test=row]')).toHaveLength(20)
    // The second page brings 5 rows, fewer than the 20 asked for, and that ends the list at 25.
    page.fire('reachBottom')
    await flush()
    expect(wrapper.findAll('[data-test=row]')).toHaveLength(25)
    expect(footer(wrapper)).toBe('没有更多了')
    page.startPullDownRefresh()
    // One tick is enough for the emptied list to be drawn but comes before the answer, so the zero
    // rows can be seen. A full flush here would already show the new 20.
    await nextTick()
    expect(wrapper.findAll('[data-test=row]')).toHaveLength(0)
    await flush()
    expect(page.view.refreshing).toBe(false)
    expect(wrapper.findAll('[data-test=row]')).toHaveLength(20)
    expect(requestsTo(MY_HISTORY).map((r) => r.fields.offset)).toEqual(['0', '20', '0'])
    // One mask for each of the three requests, the later page and the pull-down included.
    expect(memory().ui.state.loadings).toEqual(['网络请求中...', '网络请求中...', '网络请求中...'])
  })

  it('a refused later page keeps "加载中...", and the next bottom asks that page again', async () => {
    let refused = true
    answer(MY_HISTORY, ({ fields }) => {
      // Refuses offset 20 once and clears the flag, so the repeated request for the same offset
      // succeeds.
      if (fields.offset === '20' && refused) {
        refused = false
        return refuse('1', '服务繁忙')
      }
      // Offset 0 gives a full page of 20 and offset 20 gives 3, a short page that ends the list at
      // 23. The offset in out_id keeps the ids of the two pages apart.
      const rows = Array.from({ length: fields.offset === '0' ? 20 : 3 }, (_, i) => ({ out_id: `${fields.offset}-${i}`, type: '0', contenttype: '0', addtime: '2025-05-01' }))
      return { list: rows }
    })
    const { wrapper, page } = await mountPage(MyHistory, '/pages/userModule/myHistory/myHistory')
    page.fire('reachBottom')
    await flush()
    expect(footer(wrapper)).toBe('加载中...')
    expect(wrapper.findAll('[data-test=row]')).toHaveLength(20)
    page.fire('reachBottom')
    await flush()
    // The refused page does not move the offset on: 20 is asked twice, and no rows are skipped.
    expect(requestsTo(MY_HISTORY).map((r) => r.fields.offset)).toEqual(['0', '20', '20'])
    expect(wrapper.findAll('[data-test=row]')).toHaveLength(23)
    expect(footer(wrapper)).toBe('没有更多了')
  })

  it('a pull-down whose answer comes after another page was opened above still ends its own refresh', async () => {
    const { page } = await mountPage(MyHistory, '/pages/userModule/myHistory/myHistory')
    let release = () => {}
    // Set after mounting, so the first load is answered normally and only the pull-down's request
    // hangs until it is released.
    answer(MY_HISTORY, () => new Promise((resolve) => (release = () => resolve(undefined))).then(() => ({ list: [] })))
    page.startPullDownRefresh()
    await flush()
    // Another page is now in front when the answer comes. The refresh must end on the page that
    // started it, not on whichever is on top.
    memory().pages.push('/pages/momentModule/momentDetail/momentDetail?id=9')
    expect(page.view.refreshing).toBe(true)
    release()
    await flush()
    expect(page.view.refreshing).toBe(false)
    // Starting again and reading the flag at once shows that the indicator was really reset and
    // can be used a second time.
    page.startPullDownRefresh()
    expect(page.view.refreshing).toBe(true)
  })

  // Type and contenttype together choose the page and the play mark. The unknown memory type "7"
  // still opens the video page but has no play mark, since isVideo accepts only "3" for a memory.
  // The last row shows that a video without a picture keeps its mark.
  it.each([
    [{ type: '1', contenttype: '1' }, '/pages/memoryModule/memoryTextDetail/memoryTextDetail?id=9', false],
    [{ type: '1', contenttype: '2' }, '/pages/memoryModule/memoryImgDetail/memoryImgDetail?id=9', false],
    [{ type: '1', contenttype: '3' }, '/pages/memoryModule/memoryVideoDetail/memoryVideoDetail?id=9', true],
    [{ type: '1', contenttype: '7' }, '/pages/memoryModule/memoryVideoDetail/memoryVideoDetail?id=9', false],
    [{ type: '5', contenttype: '' }, '/pages/articleModule/articleDetail/articleDetail?id=9', false],
    [{ type: '0', contenttype: '2' }, '/pages/momentModule/momentDetail/momentDetail?id=9', true],
    [{ type: '0', contenttype: '2', imgsrc: '' }, '/pages/momentModule/momentDetail/momentDetail?id=9', true],
  ])('a row %o opens %s (play mark: %s)', async (kind, url, play) => {
    // The case's fields are spread last so that they win over the defaults; that is how imgsrc ''
    // replaces the picture address.
    answer(MY_HISTORY, () => ({ list: [{ out_id: '9', addtime: '2025-05-01', imgsrc: 'https://m.velmora.cn/images/a.jpg', content: '看过', userinfo: { nickname: '阿香' }, ...kind }] }))
    const { wrapper } = await mountPage(MyHistory, '/pages/userModule/myHistory/myHistory')
    expect(wrapper.get('[data-test=row]').text()).toContain('@阿香')
    expect(wrapper.find('[data-test=play]').exists()).toBe(play)
    await wrapper.get('[data-test=row]').trigger('click')
    expect(pushed()).toEqual([url])
  })
})
