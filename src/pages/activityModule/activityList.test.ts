/*
 * Mounts the activity list page under its real address and checks what it asks the server, what it
 * draws and where its buttons lead. Every test opens the page through one helper, acts on elements
 * marked with data-test or fires a page event, flushes pending work, then reads the request log
 * and the in-memory pages, storage and toasts. Exact request counts need a log that starts empty
 * for each test, and many expected texts are tied to the order and content of the shared activity
 * fixtures.
 */
import { describe, expect, it } from 'vitest'
import ActivityList from './activityList/activityList.vue'
import SelectorPicker from '@/components/pickers/SelectorPicker.vue'
import { ACT, ACT_CAT, AREA_LIST } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { activityRecords } from '@mock/fixtures/activity'

const PAGE = '/pages/activityModule/activityList/activityList'
/**
 * The query string is appended as it stands, so a caller passes the question mark too. The flush
 * lets the first requests settle before the test looks at the page.
 */
const open = async (query = '') => {
  const mounted = await mountPage(ActivityList, `${PAGE}${query}`)
  await flush(10)
  return mounted
}
/**
 * Reads the parameters of one recorded list request, by default the latest, since at(-1) takes the
 * last entry. It throws when no list request was sent, so it can't prove that none was.
 */
const query = (index = -1) => new URL(requestsTo(ACT).at(index)!.url).searchParams

describe('activity list', () => {
  it('loads the categories and the first ten, shows each card and opens the detail', async () => {
    const { wrapper } = await open('?parent_id=77')
    expect(memory().storage.get('parent_id')).toBe('77')
    expect(requestsTo(ACT_CAT)).toHaveLength(1)
    // Strict equality on the whole query: with no filter chosen, id, province_id and keyword must
    // be absent, not sent empty.
    expect(Object.fromEntries(query())).toEqual({ offset: '0', size: '10' })
    expect(wrapper.findAll('[data-test=tab]').map((tab) => tab.text())).toEqual(['全部', '乡村路线', '农事体验', '民俗节庆', '户外徒步', '亲子研学', '音乐市集'])
    const cards = wrapper.findAll('[data-test=activity]')
    expect(cards).toHaveLength(10)
    // Member prices, 12 joined users of whom 10 are shown.
    expect(cards[0].get('[data-test=price]').text()).toBe('非会员价：￥30会员价：￥20')
    expect(cards[0].findAll('[data-test=joined-user]')).toHaveLength(10)
    expect(cards[0].get('[data-test=joined]').text()).toBe('...12人已报名')
    // The year is cut off and the one remaining hyphen becomes a dot, so 2027-03-20 reads 03.20;
    // the dates are joined with slashes.
    expect(cards[0].get('[data-test=dates]').text()).toBe(activityRecords[0].date_price.map((item) => item.date.slice(5).replace('-', '.')).join('/'))
    expect(cards[0].get('[data-test=place]').text()).toBe('浙江省杭州市西湖区云栖竹径')
    // Children allowed; a plain price.
    expect(cards[2].get('[data-test=price]').text()).toBe('￥40儿童价：￥15')
    // No open date: an empty date line, a grey label, no join button, still opens.
    expect(cards[3].get('[data-test=dates]').text()).toBe('')
    expect(cards[3].get('[data-test=status]').classes()).toContain('grey')
    expect(cards[3].find('[data-test=join]').exists()).toBe(false)
    await cards[3].trigger('click')
    expect(memory().pages.top()?.url).toBe('/pages/activityModule/detail/detail?id=903')
  })

  it('a distance only with a stored position', async () => {
    // The stored position equals the first activity's own coordinates, which is why the distance
    // comes out as 0.00km.
    logIn({ lat: 30.2, lon: 120.1 })
    const { wrapper } = await open()
    expect(wrapper.findAll('[data-test=place]')[0].text()).toBe('0.00km|浙江省杭州市西湖区云栖竹径')
  })

  it('pages by ten: a full page asks offset 10 at the bottom, a short one ends the list', async () => {
    const { wrapper, page } = await open()
    // Ten cards are a full page, so the footer must still promise more.
    expect(wrapper.text()).toContain('加载中...')
    page.fire('reachBottom')
    await flush(10)
    expect(query().get('offset')).toBe('10')
    page.fire('reachBottom')
    await flush(10)
    expect(query().get('offset')).toBe('20')
    // The three pages hold 10, 10 and 3 cards. The short third one ends the list, so the last
    // reachBottom below must leave the count at three requests.
    expect(wrapper.findAll('[data-test=activity]')).toHaveLength(23)
    expect(wrapper.text()).toContain('没有更多了')
    page.fire('reachBottom')
    await flush(10)
    expect(requestsTo(ACT)).toHaveLength(3)
  })

  it('exactly ten then an empty page shows 没有更多了 under the ten; no activity at all shows 暂无数据', async () => {
    // The first page is full, so its length can't tell the page that the list is over; only the
    // empty answer at offset 10 does.
    answer(ACT, ({ fields }) => (Number(fields.offset) === 0 ? activityRecords.slice(0, 10) : []))
    const { wrapper, page } = await open()
    page.fire('reachBottom')
    await flush(10)
    expect(wrapper.findAll('[data-test=activity]')).toHaveLength(10)
    expect(wrapper.text()).toContain('没有更多了')
    answer(ACT, () => [])
    const empty = await open()
    expect(empty.wrapper.text()).toContain('暂无数据')
  })

  it('filters combine: a tab keeps the word and the province; clearing the word by hand keeps the rest', async () => {
    const { wrapper } = await open()
    // An empty search is refused with a toast and sends nothing: the one request counted is the
    // initial load.
    await wrapper.get('[data-test=search]').trigger('click')
    expect(memory().ui.toasts.at(-1)?.title).toBe('搜索关键词不能为空')
    expect(requestsTo(ACT)).toHaveLength(1)

    await wrapper.get('[data-test=province]').trigger('click')
    await flush(10)
    expect(requestsTo(AREA_LIST)[0].fields).toMatchObject({ level: '1', areacode: '' })
    // The picker reports a row index, not an area code. Row 2 is 浙江省, and the page must turn it
    // into 330000.
    wrapper.findComponent(SelectorPicker).vm.$emit('confirm', 2)
    await flush(10)
    expect(wrapper.get('[data-test=province]').text()).toBe('浙江省')
    expect(query().get('province_id')).toBe('330000')

    await wrapper.get('[data-test=search-input]').setValue('茶 节')
    await wrapper.get('[data-test=search]').trigger('click')
    await flush(10)
    expect(query().get('keyword')).toBe('茶 节')
    // Checked on the raw address because parsed parameters turn both + and %20 into a space and
    // would hide the difference.
    expect(requestsTo(ACT).at(-1)!.url).toContain('keyword=%E8%8C%B6%20%E8%8A%82')

    // Tab 3 carries category id 2, as two tabs stand before the first category of id 1. The new
    // filter must also restart at offset 0.
    await wrapper.findAll('[data-test=tab]')[3].trigger('click')
    await flush(10)
    expect(Object.fromEntries(query())).toEqual({ offset: '0', size: '10', id: '2', province_id: '330000', keyword: '茶 节' })

    // Emptying the field reloads without a tap on search, and the keyword leaves the query
    // altogether.
    await wrapper.get('[data-test=search-input]').setValue('')
    await flush(10)
    expect(Object.fromEntries(query())).toEqual({ offset: '0', size: '10', id: '2', province_id: '330000' })

    await wrapper.get('[data-test=province]').trigger('click')
    // Row 0 stands for the whole country, so province_id is dropped. The second opening reuses the
    // areas already loaded, hence the single area request.
    wrapper.findComponent(SelectorPicker).vm.$emit('confirm', 0)
    await flush(10)
    expect(wrapper.get('[data-test=province]').text()).toBe('全国')
    expect(query().has('province_id')).toBe(false)
    expect(requestsTo(AREA_LIST)).toHaveLength(1)
  })

  it.each([
    ['no search', [], null],
    ['a search for 茶', ['茶'], '茶'],
  ])('a word typed but not searched, after %s, reaches no later page', async (_case, searched, keyword) => {
    // Always answering ten keeps the list open-ended, so reaching the bottom is sure to ask for
    // another page.
    answer(ACT, () => activityRecords.slice(0, 10))
    const { wrapper, page } = await open()
    for (const word of searched) {
      await wrapper.get('[data-test=search-input]').setValue(word)
      await wrapper.get('[data-test=search]').trigger('click')
      await flush(10)
    }
    await wrapper.get('[data-test=search-input]').setValue('竹林')
    page.fire('reachBottom')
    await flush(10)
    expect(query().get('offset')).toBe('10')
    // The next page must carry the word last searched for, not the one in the field; otherwise it
    // would mix results of two filters. Without a search the parameter is missing and get gives
    // null.
    expect(query().get('keyword')).toBe(keyword)
  })

  it('drops the page of an earlier filter that arrives after a reload', async () => {
    let release: () => void = () => {}
    // A request without a category id hangs until release is called, while one with an id is
    // answered at once. That lets the older answer arrive last.
    answer(ACT, ({ fields }) =>
      fields.id ? activityRecords.slice(1, 2) : new Promise((resolve) => (release = () => resolve(activityRecords.slice(0, 10)))),
    )
    const { wrapper } = await open()
    await wrapper.findAll('[data-test=tab]')[2].trigger('click')
    await flush(10)
    // The ten unfiltered records land now, after the tab's single record is on screen, and must
    // not replace it or join it.
    release()
    await flush(10)
    expect(wrapper.findAll('[data-test=name]').map((name) => name.text())).toEqual(['竹林音乐会'])
  })

  it('乡村路线 opens the tour lines; 发布活动 asks for a login first', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('[data-test=tab]')[1].trigger('click')
    expect(memory().pages.top()?.url).toBe('/pages/tourModule/lineList/lineList')
    // Going back clears the page just opened from the top, so the next check sees only what the
    // next tap opens.
    memory().pages.back(1)
    await wrapper.get('[data-test=publish]').trigger('click')
    expect(memory().pages.top()?.url).toBe('/pages/userModule/login/login')
    memory().pages.back(1)
    // The login happens with the list still mounted, so the button has to look at the login state
    // when tapped.
    logIn()
    await wrapper.get('[data-test=publish]').trigger('click')
    expect(memory().pages.top()?.url).toBe('/pages/activityModule/add/add')
  })
})
