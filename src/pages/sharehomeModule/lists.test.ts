/*
 * Covers the list of all share homes, the list belonging to one card, and how four paged lists
 * behave when a later page is refused. Filters, order and paging are judged by the fields of the
 * latest list request, so each action is followed by a flush before those fields are read. The
 * province picker is operated through the document rather than the page's wrapper. Stored city and
 * position are set before mounting where a test depends on them.
 */
import { describe, expect, it } from 'vitest'
import AllShareHome from './allShareHome/allShareHome.vue'
import MoreList from './moreList/moreList.vue'
import { AREA_LIST, SHARE_HOME, SHARE_HOME_LIST, SHARE_HOME_NEW } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { shareHomes } from '@mock/fixtures/sharehome'
import { refuse } from '@mock/envelope'

const ALL = '/pages/sharehomeModule/allShareHome/allShareHome'
const MORE = '/pages/sharehomeModule/moreList/moreList'
const top = () => memory().pages.top()?.url ?? ''
/**
 * Throws when no list request has been sent, so it is meant for use after the page is mounted.
 */
const lastFields = () => requestsTo(SHARE_HOME_LIST).at(-1)!.fields

/**
 * Expects the picker to be open already. The row is found by its trimmed text and clicked first;
 * the flush lets the picker take over that row before it is confirmed, otherwise the earlier
 * choice could be applied.
 */
async function pickProvince(text: string) {
  const item = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((option) => option.textContent?.trim() === text)
  item!.click()
  await flush()
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await flush()
}

describe('all share homes', () => {
  it('pages ten at a time and opens a share home', async () => {
    const { wrapper, page } = await mountPage(AllShareHome, ALL)
    expect(lastFields()).toEqual({ size: '10', offset: '0' })
    expect(wrapper.findAll('[data-test=share-home]')).toHaveLength(10)
    // This list shows four tags of the third share home, while the card's list further down shows
    // three of the same one.
    expect(wrapper.findAll('[data-test=share-home]')[2].findAll('[data-test=tag]')).toHaveLength(4)
    expect(wrapper.get('[data-test=footer] img').attributes('src')).toContain('static/images/loading.png')
    page.fire('reachBottom')
    await flush()
    expect(lastFields().offset).toBe('10')
    // Ten rows and then two make twelve; the short second page also ends the list.
    expect(wrapper.findAll('[data-test=share-home]')).toHaveLength(12)
    expect(wrapper.text()).toContain('没有更多了')
    await wrapper.findAll('[data-test=share-home]')[11].trigger('click')
    expect(top()).toBe('/pages/sharehomeModule/detail/detail?id=812')
  })

  it('the distance order goes desc, then asc, from offset 0, and combines with the province; no position is sent without one', async () => {
    // A city is stored beforehand to find out which choices in the picker touch it.
    memory().storage.set('areacode', '330100')
    memory().storage.set('cityName', '杭州市')
    const { wrapper } = await mountPage(AllShareHome, ALL)
    await wrapper.get('[data-test=distance]').trigger('click')
    await flush()
    // toEqual covers the full set of fields: the order starts over at offset 0, and no latitude or
    // longitude is sent because none is stored.
    expect(lastFields()).toEqual({ size: '10', offset: '0', order_by_distance: 'desc' })
    expect(wrapper.get('[data-test=distance-mark]').classes()).not.toContain('sh-all__up')
    await wrapper.get('[data-test=distance]').trigger('click')
    await flush()
    expect(lastFields().order_by_distance).toBe('asc')
    expect(wrapper.get('[data-test=distance-mark]').classes()).toContain('sh-all__up')

    await wrapper.get('[data-test=province]').trigger('click')
    await flush()
    expect(requestsTo(AREA_LIST)[0].fields).toEqual({ level: '1', areacode: '' })
    await pickProvince('福建省')
    // The province joins the order chosen before, and the paging again starts at 0.
    expect(lastFields()).toEqual({ size: '10', offset: '0', order_by_distance: 'asc', province_id: '350000' })
    expect(wrapper.get('[data-test=province]').text()).toBe('福建省')
    expect(wrapper.findAll('[data-test=share-home]').map((row) => row.text().slice(0, 3))).toEqual(['福建省', '福建省'])
    // A province leaves the app's chosen city alone; "全国" clears it and lifts the filter.
    expect(memory().storage.get('areacode')).toBe('330100')
    await wrapper.get('[data-test=province]').trigger('click')
    await flush()
    // Opening the picker a second time reuses the provinces fetched the first time.
    expect(requestsTo(AREA_LIST)).toHaveLength(1)
    await pickProvince('全国')
    // With the whole country chosen, province_id is left out of the request, while the distance
    // order stays.
    expect(lastFields()).toEqual({ size: '10', offset: '0', order_by_distance: 'asc' })
    expect([memory().storage.get('areacode'), memory().storage.get('cityName')]).toEqual(['', ''])
    expect(wrapper.get('[data-test=province]').text()).toBe('全国')
  })

  // Both ways of closing have to behave alike: nothing is applied, but the picker keeps the row it
  // stands on.
  it.each([
    ['"取消"', '.van-picker__cancel'],
    ['the close mark', '[data-test=picker-close]'],
  ])('the row scrolled to stays the choice after %s, and a later "确定" applies it', async (_name, closer) => {
    const { wrapper } = await mountPage(AllShareHome, ALL)
    await wrapper.get('[data-test=province]').trigger('click')
    await flush()
    // pickProvince is not used here because it would confirm the row at once.
    const row = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((option) => option.textContent?.trim() === '福建省')!
    row.click()
    await flush()
    expect(document.querySelector('.van-picker__confirm')!.textContent).toBe('确定')
    document.querySelector<HTMLElement>(closer)!.click()
    await flush()
    // The closed popup stays in the document, so its hidden style is checked instead of its
    // absence.
    expect(document.querySelector<HTMLElement>('[data-test=selector-picker]')!.closest<HTMLElement>('.van-popup')!.style.display).toBe('none')
    expect(lastFields().province_id).toBeUndefined()
    await wrapper.get('[data-test=province]').trigger('click')
    await flush()
    // Confirmed without touching a row again, so 350000 can only come from the row chosen before
    // the picker was closed.
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flush()
    expect(lastFields().province_id).toBe('350000')
    expect(wrapper.get('[data-test=province]').text()).toBe('福建省')
  })

  it('a province or an order empties the list before its answer, so a refused one leaves no rows of the old filter', async () => {
    const { wrapper } = await mountPage(AllShareHome, ALL)
    expect(wrapper.findAll('[data-test=share-home]')).toHaveLength(10)
    // The refusal is put in place after the first ten rows have loaded. If the list were emptied
    // on a successful answer only, those ten would still stand under the new order.
    answer(SHARE_HOME_LIST, () => refuse('1', '服务繁忙'))
    await wrapper.get('[data-test=distance]').trigger('click')
    await flush()
    expect(wrapper.findAll('[data-test=share-home]')).toHaveLength(0)
  })

  it('pull-down starts again from offset 0; an empty answer shows "暂无数据"', async () => {
    logIn({ lat: '30', lon: '120' })
    const { wrapper, page } = await mountPage(AllShareHome, ALL)
    page.fire('pullDownRefresh')
    await flush()
    expect(lastFields()).toEqual({ size: '10', offset: '0', latitude: '30', longitude: '120' })
    // Replaces the answer for later requests; the rows already drawn change at the next pull-down.
    answer(SHARE_HOME_LIST, () => ({ list: { items: [] } }))
    page.fire('pullDownRefresh')
    await flush()
    expect(wrapper.text()).toContain('暂无数据')
  })
})

describe("a card's share homes", () => {
  // The sales page passes no cid and the user's own card passes 9001. This decides the label on
  // each row and what the detail address carries.
  it.each([
    ['from the sales page', '?id=1', '', '更多了解'],
    ['from the user\'s card', '?id=1&cid=9001&type=1', '9001', '预约入住'],
  ])('%s passes the card on to the detail', async (_, query, cid, label) => {
    const { wrapper, page } = await mountPage(MoreList, `${MORE}${query}`)
    expect(requestsTo(`${SHARE_HOME_NEW}/card/details`)[0].fields).toEqual({ product_id: '1' })
    expect(page.view.title).toBe('共享老家旅居卡·年卡')
    expect(wrapper.text()).toContain('共享老家旅居卡·年卡')
    const items = wrapper.findAll('[data-test=share-home]')
    expect(items).toHaveLength(shareHomes.length)
    expect(items[2].findAll('[data-test=tag]')).toHaveLength(3)
    expect(items[0].text()).toContain(label)
    expect(wrapper.get('[data-test=footer]').text()).toBe('没有更多了')
    await items[1].trigger('click')
    // cid stays in the address even when it is empty, as in the first case.
    expect(top()).toBe(`/pages/sharehomeModule/detail/detail?id=802&cid=${cid}&pid=1`)
  })
})

describe('a failed next page of the share-home lists', () => {
  // Builds n rows numbered from `at`, so full(10, 10) gives 10 to 19. Each row holds its number
  // under id, appraise_id and room_id, which lets the same rows serve four different lists.
  const full = (n: number, at: number) => Array.from({ length: n }, (_, i) => ({ id: `${at + i}`, appraise_id: `${at + i}`, room_id: `${at + i}`, name: `第${at + i}`, remark: '签到', amount: 5 }))
  // Each case names the page, its endpoint, its page size and the wrapping its answer needs. The
  // size must match the page's own, since a shorter first page would end the paging before any
  // refusal. The appraisals use 20, the others 10.
  it.each([
    ['all share homes', ALL, () => import('./allShareHome/allShareHome.vue'), SHARE_HOME_LIST, 10, (rows: unknown[]) => ({ list: { items: rows } })],
    ['points log', '/pages/sharehomeModule/pointLog/pointLog', () => import('./pointLog/pointLog.vue'), SHARE_HOME, 10, (rows: unknown[]) => rows],
    ['appraisals', '/pages/sharehomeModule/appraise/appraise?id=601', () => import('./appraise/appraise.vue'), `${SHARE_HOME_NEW}/card/appraise-list`, 20, (rows: unknown[]) => rows],
    ['room list', '/pages/sharehomeModule/roomList/roomList?id=801&name=云栖', () => import('./roomList/roomList.vue'), `${SHARE_HOME_NEW}/home/index-room-list`, 10, (rows: unknown[]) => ({ room_List: rows, card_id_list: [] })],
  ])('the %s keeps saying "加载中..." and the next bottom asks that page again', async (_name, url, load, endpoint, size, wrap) => {
    logIn()
    let refused = false
    answer(endpoint, ({ fields, suffix }) => {
      // The offset may be sent as a field or within the path, depending on the list, so both
      // places are searched and 0 is the default.
      const offset = Number(fields.offset ?? /offset=(\d+)/.exec(suffix)?.[1] ?? 0)
      // Refuses the first request past offset 0 and notes it in the same expression; the repeated
      // request then gets a full page.
      if (offset > 0 && !refused) return ((refused = true), refuse('1', '服务繁忙'))
      return wrap(full(size, offset))
    })
    const { wrapper, page } = await mountPage((await load()).default, url)
    page.fire('reachBottom')
    await flush()
    expect(refused).toBe(true)
    expect(wrapper.get('[data-test=footer]').text()).toBe('加载中...')
    page.fire('reachBottom')
    await flush()
    const offsets = requestsTo(endpoint).map((request) => Number(request.fields.offset ?? /offset=(\d+)/.exec(request.url)?.[1]))
    // For a list of ten the offsets end in 10, 10: the refused page did not move the position on,
    // so no rows are skipped.
    expect(offsets.slice(-2)).toEqual([size, size])
  })
})
