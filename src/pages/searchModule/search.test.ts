/*
 * Mounts the search page and the result page with `mountPage` and drives them through their
 * `data-test` elements. Results are read from `memory()`, which holds the storage, the page
 * history, the toasts and the requests. The two pages meet in the `search_history` entry and in
 * the `word` and `index` of the result page's query. Canned answers and logins have to be in place
 * before a page is opened, because mounting already reads the history and sends the first
 * requests.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Search from './search/search.vue'
import SearchResult from './search_result/search_result.vue'
import { FOLLOW, SEARCH, SEARCH_HOT_WORD, SEARCH_WORD } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { searchGoods } from '@mock/fixtures/reading'

const lastUrl = () => memory().pages.history.at(-1)?.url
const top = () => memory().pages.top()!
/**
 * Reads the raw stored string, so the tests pin the comma-joined format and the order of the
 * words, not just the parsed list.
 */
const history = () => memory().storage.get('search_history')

/**
 * The final `flush` lets the confirmed search settle, so callers can check requests, storage and
 * the opened page straight away.
 */
async function type(wrapper: VueWrapper, text: string) {
  await wrapper.get('[data-test=search-input]').setValue(text)
  await wrapper.get('[data-test=search-confirm]').trigger('click')
  await flush()
}

describe('search page', () => {
  const open = (query = '') => mountPage(Search, `/pages/searchModule/search/search${query}`)

  it('shows the stored history and the hot words, and offers a home village to a user without one', async () => {
    memory().storage.set('search_history', '下姜村,龙井')
    const { wrapper } = await open()
    expect(requestsTo(SEARCH_HOT_WORD)[0].fields).toEqual({ num: '20' })
    expect(wrapper.findAll('[data-test=history-word]').map((w) => w.text())).toEqual(['下姜村', '龙井'])
    expect(wrapper.findAll('[data-test=hot-word]').map((w) => w.text())).toContain('云栖')
    await wrapper.get('[data-test=add-home]').trigger('click')
    expect(lastUrl()).toBe('/pages/searchModule/addressSearch/addressSearch')
    // The login comes after the first page was checked without a home village; a second page is
    // mounted to see the state with one.
    logIn({ villageId: '1001' })
    const other = await open()
    expect(other.wrapper.find('[data-test=add-home]').exists()).toBe(false)
  })

  it('searches the word without its blanks, stores it first and opens the results on its own tab', async () => {
    memory().storage.set('search_history', '龙井')
    const { wrapper } = await open('?index=1')
    // Leading, inner and trailing blanks and the tab all go, so ' 云 栖\t村 ' becomes '云栖村' in the
    // history and in the query alike.
    await type(wrapper, ' 云 栖\t村 ')
    expect(history()).toBe('云栖村,龙井')
    expect(top().route).toBe('pages/searchModule/search_result/search_result')
    expect(top().query).toEqual({ word: '云栖村', index: '1' })
    // The search page is still mounted beneath the results, and its own list must show the new
    // word without being opened again.
    expect(wrapper.findAll('[data-test=history-word]').map((w) => w.text())).toEqual(['云栖村', '龙井'])
  })

  // Three blanks shrink to the empty word, so both cases end in the same refusal: one toast,
  // nothing stored, no page opened.
  it.each(['', '   '])('refuses the word "%s"', async (word) => {
    const { wrapper } = await open()
    await type(wrapper, word)
    expect(memory().ui.toastTexts).toEqual(['关键词不能为空'])
    expect(history()).toBe('')
    expect(top().route).toBe('pages/searchModule/search/search')
  })

  it('leaves the order of the history alone for a word it holds, and a tapped word keeps the box as it was', async () => {
    memory().storage.set('search_history', '龙井,下姜村')
    const { wrapper } = await open()
    // The box gets an unrelated word first, which proves that the tap searches the tapped word and
    // neither reads nor overwrites the box.
    await wrapper.get('[data-test=search-input]').setValue('笋干')
    await wrapper.findAll('[data-test=history-word]')[1].trigger('click')
    expect(history()).toBe('龙井,下姜村')
    expect(top().query.word).toBe('下姜村')
    expect((wrapper.get('[data-test=search-input]').element as HTMLInputElement).value).toBe('笋干')
  })

  it('stores a word with a comma as typed; read again it is two words', async () => {
    const { wrapper } = await open()
    await type(wrapper, '茶,笋')
    expect(history()).toBe('茶,笋')
    // `remember` joins with commas and `readHistory` splits on them, so the split shows only once
    // a newly opened page reads the storage: '茶,笋' was one entry and comes back as '茶' and '笋'.
    const again = await open()
    expect(again.wrapper.findAll('[data-test=history-word]').map((w) => w.text())).toEqual(['茶', '笋'])
  })

  it('a hot word opens the results on the tab of its kind', async () => {
    const { wrapper } = await open()
    const words = wrapper.findAll('[data-test=hot-word]')
    await words.find((w) => w.text() === '云栖')!.trigger('click')
    // The page was opened without an `index`, so the '3', the homestay tab, comes from the hot
    // word itself.
    expect(top().query).toEqual({ word: '云栖', index: '3' })
  })
})

describe('search results', () => {
  // Unlike the helper of the search page, this one supplies the question mark, so callers pass the
  // bare query.
  const open = (query: string) => mountPage(SearchResult, `/pages/searchModule/search_result/search_result?${query}`)
  const tab = async (wrapper: VueWrapper, name: string) => {
    await wrapper.findAll('.u-tabs__item').find((t) => t.text() === name)!.trigger('click')
    await flush()
  }

  it('groups the villages by province in the order they first came, and opens a group and a village', async () => {
    // 浙江省 comes twice with 福建省 between, so its group must collect 2 + 1 = 3 villages and still
    // stand first. The last entry has an empty province and a null list: `groupVillages` still
    // starts a group for it, hence the heading that is only '0个搜索结果'.
    answer(SEARCH, () => [
      { province: '浙江省', address: '杭州市西湖区', village_list: [{ village_id: '1001', name: '云栖村' }, { village_id: '1003', name: '龙坞村' }] },
      { province: '福建省', address: '南平市', village_list: [{ village_id: '1012', name: '桐木村' }] },
      { province: '浙江省', address: '杭州市淳安县', village_list: [{ village_id: '1009', name: '下姜村' }] },
      { province: '', address: '未归属地区', village_list: null },
    ])
    // The encoded trailing blank checks that a word arriving in the query is stripped like a typed
    // one, and line by line the request and the history both hold '村'.
    const { wrapper } = await open(`word=${encodeURIComponent('村 ')}&index=0`)
    expect(requestsTo(SEARCH)[0].fields).toEqual({ keyword: '村', size: '10000', offset: '0' })
    expect(history()).toBe('村')
    expect(wrapper.findAll('[data-test=province]').map((p) => p.text())).toEqual(['浙江省3个搜索结果', '福建省1个搜索结果', '0个搜索结果'])
    await wrapper.findAll('[data-test=province]')[0].trigger('click')
    expect(wrapper.findAll('[data-test=village]').map((v) => v.text())).toEqual(['云栖村-杭州市西湖区', '龙坞村-杭州市西湖区', '下姜村-杭州市淳安县'])
    // One group is open at a time: choosing the second hides the villages of the first, and
    // choosing the open one again closes it.
    await wrapper.findAll('[data-test=province]')[1].trigger('click')
    expect(wrapper.findAll('[data-test=village]').map((v) => v.text())).toEqual(['桐木村-南平市'])
    await wrapper.get('[data-test=village]').trigger('click')
    expect(lastUrl()).toBe('/pages/villageModule/villageDetail/villageDetail?id=1012')
    await wrapper.findAll('[data-test=province]')[1].trigger('click')
    expect(wrapper.find('[data-test=village]').exists()).toBe(false)
    expect(wrapper.get('[data-test=footer]').text()).toBe('没有更多了')
  })

  it('switching back to a tab with rows sends nothing, while a tab whose answer was empty asks again', async () => {
    const { wrapper } = await open('word=龙井&index=0')
    await tab(wrapper, '商品')
    // The tab index and the request's `type` differ by one: goods are tab 1 but `type` 2. Without
    // a login `user_id` is sent empty.
    expect(requestsTo(SEARCH_WORD)[0].fields).toEqual({ size: '20', offset: '0', type: '2', user_id: '', keyword: '龙井' })
    await tab(wrapper, '村庄')
    await tab(wrapper, '商品')
    // No village holds the word, so the villages' tab asked again when chosen; the goods' tab kept its rows.
    expect(requestsTo(SEARCH).map((r) => r.fields.keyword)).toEqual(['龙井', '龙井'])
    expect(requestsTo(SEARCH_WORD)).toHaveLength(1)
    expect(wrapper.findAll('[data-test=goods-row]').map((row) => row.text())).toEqual([expect.stringContaining('明前龙井 250g'), expect.stringContaining('明前龙井礼盒')])
  })

  it('opened from the goods search shows no tabs and searches goods only once a word is given', async () => {
    const { wrapper } = await open('from=goods')
    expect(wrapper.find('.u-tabs').exists()).toBe(false)
    // Filtering by route prefix instead of one endpoint catches a request from any of the tabs,
    // not just the goods search.
    expect(memory().http.requests.filter((r) => r.route.startsWith('search') || r.route.startsWith('village'))).toHaveLength(0)
    expect(wrapper.get('[data-test=footer]').text()).toBe('暂无数据')
    await type(wrapper, '茶')
    expect(requestsTo(SEARCH)).toHaveLength(0)
    expect(requestsTo(SEARCH_WORD)[0].fields).toMatchObject({ type: '2', keyword: '茶' })
  })

  it('pages the goods 20 at a time, marks the platform\'s own goods and opens the seller apart from the goods', async () => {
    // Serves the fixture by the requested offset. The first full page of 20 leaves the footer
    // loading; the next answer, from offset 20, ends the list.
    answer(SEARCH_WORD, ({ fields }) => searchGoods.slice(Number(fields.offset), Number(fields.offset) + 20))
    const { wrapper, page } = await open('word=茶&index=1')
    expect(wrapper.findAll('[data-test=goods-row]')).toHaveLength(20)
    expect(wrapper.get('[data-test=footer]').text()).toBe('加载中...')
    // Nothing scrolls here, so the page event that loads the next rows is fired by hand.
    page.fire('reachBottom')
    await flush()
    expect(requestsTo(SEARCH_WORD).map((r) => r.fields.offset)).toEqual(['0', '20'])
    expect(wrapper.get('[data-test=footer]').text()).toBe('没有更多了')
    const rows = wrapper.findAll('[data-test=goods-row]')
    expect(rows.filter((row) => row.find('[data-test=self]').exists()).map((row) => row.text())).toEqual([expect.stringContaining('土蜂蜜 500g'), expect.stringContaining('明前龙井礼盒')])
    // The seller sits inside the goods row, so its click must not reach the row as well; the
    // history is searched for the goods detail page to prove that.
    await rows[0].get('[data-test=seller]').trigger('click')
    expect(lastUrl()).toBe('/pages/userModule/userHome/userHome?id=42')
    expect(memory().pages.history.filter((n) => n.url.includes('productFarmDetail'))).toHaveLength(0)
  })

  it('follows a user from the users tab, after the login gate, and turns the button into "聊一聊"', async () => {
    // The rows cover the values of `is_follow`: '0' offers to follow, '1' offers the chat, while
    // '' and '2' show no button. User 42 is the one `logIn` signs in, so that row has no button
    // despite its '0'.
    answer(SEARCH_WORD, () => [
      { user_id: '42', nickname: '山里人家', count_funs: '3', village_name: '云栖村', is_follow: '0' },
      { user_id: '57', nickname: '竹溪', count_funs: '12', village_name: '云栖村', is_follow: '0' },
      { user_id: '58', nickname: '阿梅', count_funs: '5', village_name: '下姜村', is_follow: '1' },
      { user_id: '59', nickname: '小周', count_funs: '0', village_name: '', is_follow: '' },
      { user_id: '60', nickname: '阿强', count_funs: '2', village_name: '', is_follow: '2' },
    ])
    const loggedOut = await open('word=阿&index=2')
    // Without a login the tap leads to the login page and the follow request is held back.
    await loggedOut.wrapper.findAll('[data-test=user]')[1].get('[data-test=user-button]').trigger('click')
    expect(lastUrl()).toBe('/pages/userModule/login/login')
    expect(requestsTo(FOLLOW)).toHaveLength(0)

    logIn()
    const { wrapper } = await open('word=阿&index=2')
    const rows = () => wrapper.findAll('[data-test=user]')
    expect(rows()[1].text()).toContain('12人关注 云栖村')
    expect(rows()[0].find('[data-test=user-button]').exists()).toBe(false)
    expect(rows()[3].find('[data-test=user-button]').exists()).toBe(false)
    expect(rows()[4].find('[data-test=user-button]').exists()).toBe(false)
    await rows()[1].get('[data-test=user-button]').trigger('click')
    await flush()
    expect(requestsTo(FOLLOW)[0].fields).toEqual({ token: 'demo-token-42', user_id: '42', follow_userid: '57' })
    // The canned answer still says '0' for user 57, so the new label can only come from the page
    // updating its own row after the follow succeeded.
    expect(rows()[1].get('[data-test=user-button]').text()).toBe('聊一聊')
    await rows()[2].get('[data-test=user-button]').trigger('click')
    expect(top().route).toBe('pages/chatModule/chat/chat')
    expect(top().query).toEqual({ id: '58', name: '阿梅' })
  })

  it('clearing the box empties the lists without a request', async () => {
    const { wrapper } = await open('word=杭州&index=3')
    expect(wrapper.findAll('[data-test=homestay]')).toHaveLength(20)
    await wrapper.findAll('[data-test=homestay]')[0].trigger('click')
    expect(lastUrl()).toBe('/pages/homestayModule/homestayDetail/homestayDetail?id=501')
    // Counted after the homestays have loaded, so the comparison at the end sees only what
    // clearing would send.
    const sent = memory().http.requests.length
    await wrapper.get('[data-test=search-clear]').trigger('click')
    expect(wrapper.find('[data-test=homestay]').exists()).toBe(false)
    expect((wrapper.get('[data-test=search-input]').element as HTMLInputElement).value).toBe('')
    expect(memory().http.requests).toHaveLength(sent)
  })
})
