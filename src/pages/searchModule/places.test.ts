/*
 * Tests the place searches: the grouping of village results by province, the village picker, the
 * area-by-area finder of a home village, and the page that founds a new one. Apart from the
 * grouping, the tests mount a page, act on it as a user would, and compare the requests, toasts,
 * dialogs, storage and page stack recorded in memory. Dialog answers are queued before the tap
 * that opens the dialog, and refused server answers are set before the request they apply to. The
 * finder hands its area code and full address to the founder through the page address.
 */
import { describe, expect, it, vi } from 'vitest'
import VillageSearch from './villageSearch/villageSearch.vue'
import AddressSearch from './addressSearch/addressSearch.vue'
import LocationSearch from './locationSearch/locationSearch.vue'
import { AREA_LIST, CODE_SEARCH, JOIN_VILLAGE, MAPHOST, SEARCH, USER_INFO } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo, useFakeClock } from '@test/helpers'
import { mountPage } from '@test/page'
import { refuse } from '@mock/envelope'
import { groupByProvince } from './places'

/**
 * Adds two helpers to the mounted page. `tap` looks the elements up anew each time and flushes
 * after the click, so the next step sees the redrawn list. `texts` gives an empty array when
 * nothing matches, so comparing with a list also checks how many elements there are.
 */
async function openPage(component: object, url: string) {
  const mounted = await mountPage(component, url)
  const { wrapper } = mounted
  const tap = async (test: string, index = 0) => {
    await wrapper.findAll(`[data-test=${test}]`)[index].trigger('click')
    await flush()
  }
  const texts = (test: string) => wrapper.findAll(`[data-test=${test}]`).map((item) => item.text())
  return { ...mounted, tap, texts }
}

describe('grouping the village search', () => {
  // Groups keep the order in which their province is first met, so 浙江省 stays ahead of 福建省 although
  // its last entry comes later. Each village takes the address of its own entry: 村4 shows 丽水市, not
  // 杭州市西湖区. An empty list and an absent one both add nothing.
  it('joins entries of one province, and an entry without villages adds no group', () => {
    const village = (id: string) => ({ village_id: id, village_img: '', name: `村${id}` })
    const groups = groupByProvince([
      { province: '浙江省', address: '杭州市西湖区', village_list: [village('1'), village('2')] },
      { province: '福建省', address: '南平市', village_list: [village('3')] },
      { province: '浙江省', address: '丽水市', village_list: [village('4')] },
      { province: '四川省', address: '成都市', village_list: [] },
      { province: '云南省', address: '大理' },
    ])
    expect(groups.map((group) => [group.province, group.villages.map((v) => `${v.name}-${v.address}`)])).toEqual([
      ['浙江省', ['村1-杭州市西湖区', '村2-杭州市西湖区', '村4-丽水市']],
      ['福建省', ['村3-南平市']],
    ])
  })
})

describe('the village picker', () => {
  const ROUTE = '/pages/searchModule/villageSearch/villageSearch'

  async function searchFor(page: Awaited<ReturnType<typeof openPage>>, word: string) {
    await page.wrapper.get('[data-test=search-input]').setValue(word)
    await page.wrapper.get('form').trigger('submit')
    await flush()
  }

  // Blanks alone count as an empty word. One character is too short, and in both cases the refusal
  // must come before a request is made.
  it.each([
    ['   ', '关键词不能为空'],
    ['村', '关键词不能少于2个'],
  ])('refuses %j with "%s" and sends nothing', async (word, message) => {
    const page = await openPage(VillageSearch, ROUTE)
    await searchFor(page, word)
    expect(memory().ui.toastTexts.at(-1)).toBe(message)
    expect(requestsTo(SEARCH)).toHaveLength(0)
  })

  it('finds villages by a two-character word, grouped by province, and hands the selected one back', async () => {
    const page = await openPage(VillageSearch, ROUTE)
    await searchFor(page, '下 姜')
    // The blank inside the typed word is removed before sending, and the result line shows the
    // cleaned word as well.
    expect(requestsTo(SEARCH)[0].fields).toMatchObject({ keyword: '下姜', size: '10000', offset: '0' })
    expect(page.texts('result-line')).toEqual(['已为您找到与“下姜”相关的以下信息'])
    expect(page.texts('group-row')).toEqual(['浙江省1个搜索结果'])
    await page.tap('group-row')
    expect(page.texts('village')).toEqual(['下姜村-杭州市淳安县'])
    // Confirming with nothing selected must leave the picker open with a toast, so that the steps
    // below can still select a village.
    await page.tap('sub')
    expect(memory().ui.toastTexts.at(-1)).toBe('请选择产地')
    await page.tap('select')
    // Tapping the check mark selects without opening the village page, unlike a tap on the rest of
    // the row.
    expect(memory().pages.top()?.route).toBe('pages/searchModule/villageSearch/villageSearch')
    await page.tap('sub')
    // The choice is handed back through storage, as id and name, and the picker then closes,
    // leaving the index page beneath it.
    expect([memory().storage.get('farmId'), memory().storage.get('farmPlace')]).toEqual(['1009', '下姜村'])
    expect(memory().pages.stack.map((open) => open.route)).toEqual(['pages/index/index'])
  })

  it('a tap beside the check mark opens the village page; a new search leaves nothing selected', async () => {
    const page = await openPage(VillageSearch, ROUTE)
    await searchFor(page, '云栖')
    await page.tap('group-row')
    await page.tap('select')
    await page.tap('village')
    expect(memory().pages.top()?.url).toBe('/pages/villageModule/villageDetail/villageDetail?id=1001')
    memory().pages.back()
    // The selection made before belongs to the old results. If it survived the new search,
    // confirming would hand back a village that is no longer listed.
    await searchFor(page, '梅家坞')
    await page.tap('sub')
    expect(memory().ui.toastTexts.at(-1)).toBe('请选择产地')
  })

  // The refresh uses what the box holds now, not the word last searched. An emptied box sends an
  // empty keyword, although submitting the form with one is refused.
  it.each([
    ['the word typed since', '梅家坞', '梅家坞'],
    ['an emptied box', '', ''],
  ])('a pull-down searches again for what the box holds: %s', async (_case, box, sent) => {
    const page = await openPage(VillageSearch, ROUTE)
    await searchFor(page, '云栖')
    await page.wrapper.get('[data-test=search-input]').setValue(box)
    page.page.startPullDownRefresh()
    await flush()
    expect(requestsTo(SEARCH).map((request) => request.fields.keyword)).toEqual(['云栖', sent])
  })

  it('says so when nothing matches', async () => {
    const page = await openPage(VillageSearch, ROUTE)
    await searchFor(page, '不存在的村')
    expect(page.texts('result-line')).toEqual(['找不到和“不存在的村”匹配的结果'])
    expect(page.wrapper.text()).not.toContain('没有更多了')
  })
})

describe('the home-village finder', () => {
  const ROUTE = '/pages/searchModule/addressSearch/addressSearch'

  // Taps the named areas one level at a time; each tap flushes, so the next level is listed before
  // its name is looked up. A name that is not listed throws with the names that are, which is
  // easier to trace than a click on a missing element.
  async function walk(page: Awaited<ReturnType<typeof openPage>>, ...names: string[]) {
    for (const name of names) {
      const index = page.texts('area').indexOf(name)
      if (index < 0) throw new Error(`${name} is not listed: ${page.texts('area').join(',')}`)
      await page.tap('area', index)
    }
  }

  it('walks from province to administrative village and shows the villages built there', async () => {
    logIn()
    const page = await openPage(AddressSearch, ROUTE)
    expect(page.texts('prompt')).toEqual(['你目前还没有加入任何村庄，赶快寻找自己的家乡吧！'])
    expect(requestsTo(AREA_LIST)[0].fields).toEqual({ level: '1', areacode: '' })
    expect(page.texts('trail')).toEqual(['选择省份'])
    await walk(page, '浙江省', '杭州市', '西湖区', '转塘街道')
    expect(page.texts('trail')).toEqual(['浙江省', '杭州市', '西湖区', '转塘街道', '请选择行政村'])
    // Four picks lead to level 5, and the request carries the code of the area just picked, 转塘街道.
    // The last crumb of the trail is a prompt until a village is chosen.
    expect(requestsTo(AREA_LIST).at(-1)?.fields).toEqual({ level: '5', areacode: '330106109', size: '0', offset: '0' })
    await walk(page, '云栖行政村')
    expect(page.texts('trail')).toEqual(['浙江省', '杭州市', '西湖区', '转塘街道', '云栖行政村'])
    // Picking the administrative village ends the walk: instead of a further area list, the
    // villages already built under its own code are requested.
    expect(requestsTo(CODE_SEARCH)[0].fields).toEqual({ level: '5', areacode: '330106109201', size: '0', offset: '0' })
    expect(page.texts('built')[0]).toContain('云栖行政村·浙江省杭州市西湖区转塘街道，下面是已经建好的村，可点击进入加入，也可以点击底部“一步建村”。')
    expect(page.texts('built-village')).toEqual(['云栖村'])
    await page.tap('built-village')
    expect(memory().pages.top()?.url).toBe('/pages/villageModule/villageDetail/villageDetail?id=1001')
  })

  it('choosing another city cuts the trail back and asks for the district again', async () => {
    logIn()
    const page = await openPage(AddressSearch, ROUTE)
    await walk(page, '浙江省', '杭州市', '西湖区', '转塘街道')
    // Trail indexes start at 0, so this is 杭州市. Picking 丽水市 in its place must drop 西湖区 and 转塘街道,
    // which lie under the old city.
    await page.tap('trail', 1)
    await walk(page, '丽水市')
    expect(page.texts('trail')).toEqual(['浙江省', '丽水市', '请选择区县'])
    expect(page.texts('area')).toEqual(['景宁畲族自治县'])
  })

  it('"一步建村" opens the founder for the first entry, and stays disabled after going back up the trail', async () => {
    logIn()
    const page = await openPage(AddressSearch, ROUTE)
    await walk(page, '浙江省', '杭州市', '西湖区', '留下街道', '杨家牌楼行政村')
    expect(page.texts('none')).toEqual(['暂无数据，快去建村吧~'])
    await page.tap('trail', 4)
    // Index 4 is the administrative village itself, so going back to it clears that pick. The
    // `disabled` attribute reads as undefined when it is absent, hence the check that it is
    // defined.
    expect(page.wrapper.get('[data-test=found]').attributes('disabled')).toBeDefined()
    await walk(page, '杨家牌楼行政村')
    await page.tap('found')
    expect(memory().pages.top()?.route).toBe('pages/searchModule/locationSearch/locationSearch')
    // The address is the five picked names joined without separators, and the code is that of the
    // last one.
    expect(memory().pages.top()?.query).toEqual({ code: '330106110201', address: '浙江省杭州市西湖区留下街道杨家牌楼行政村' })
  })

  it('a user with a village sees neither the prompt nor "一步建村"', async () => {
    // The village id in storage marks the user as a member already, so the finder still lists
    // areas but offers no founding.
    logIn({ villageId: '1001' })
    const page = await openPage(AddressSearch, ROUTE)
    await walk(page, '浙江省', '杭州市', '西湖区', '转塘街道', '云栖行政村')
    expect(page.wrapper.find('[data-test=prompt]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test=found]').exists()).toBe(false)
  })
})

describe('the village founder', () => {
  // The address is encoded because it travels inside a query string.
  const ROUTE = `/pages/searchModule/locationSearch/locationSearch?code=330106110201&address=${encodeURIComponent('浙江省杭州市西湖区留下街道杨家牌楼行政村')}`

  async function openFounder() {
    const page = await openPage(LocationSearch, ROUTE)
    // Types the name and then leaves the field, as a user would, and flushes so that the lookup
    // that follows has been answered.
    const name = async (text: string) => {
      await page.wrapper.get('[data-test=name-input]').setValue(text)
      await page.wrapper.get('[data-test=name-input]').trigger('blur')
      await flush()
    }
    return { ...page, name }
  }

  it('geocodes the address, then the address with the typed name, encoded in the query', async () => {
    logIn()
    const page = await openFounder()
    expect(new URL(requestsTo(MAPHOST)[0].url).searchParams.get('keyWord')).toBe('浙江省杭州市西湖区留下街道杨家牌楼行政村')
    // The name contains `&` and `=`. Encoded, the whole text stays one `keyWord` value; pasted in
    // raw, it would end at 杨家 and the rest would become parameters of its own. Request 0 is the
    // lookup made on opening, request 1 the one with the name.
    await page.name('杨家&keyWord=x&r=evil')
    const url = new URL(requestsTo(MAPHOST)[1].url)
    expect(url.searchParams.get('keyWord')).toBe('浙江省杭州市西湖区留下街道杨家牌楼行政村杨家&keyWord=x&r=evil')
    expect(url.searchParams.get('r')).toBe('publicapi/geocoder')
    expect(page.texts('map-label')).toEqual(['浙江省杭州市西湖区留下街道杨家牌楼行政村杨家&keyWord=x&r=evil'])
  })

  it('founds the village at the map centre after "确定故里", then opens the village information page', async () => {
    // The clock is faked because the page waits on a timer before it moves on; the test advances
    // that timer itself below.
    useFakeClock('2026-12-30T10:00:00+08:00')
    logIn()
    const page = await openFounder()
    await page.name('杨家牌楼')
    // Queued before the tap, so the dialog finds its answer as soon as it opens.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await page.tap('add')
    await flush(30)
    expect(memory().ui.modals[0]).toMatchObject({ title: '确定故里', content: '浙江省杭州市西湖区留下街道杨家牌楼行政村杨家牌楼', cancelText: '返回修改', confirmText: '确定' })
    // `village_id` is the area code from the page address, and the position comes from the map,
    // not from anything typed.
    expect(requestsTo(JOIN_VILLAGE)[0].fields).toMatchObject({
      user_id: '42',
      type: '2',
      village_name: '杨家牌楼',
      village_id: '330106110201',
      longitude: '120.103551',
      latitude: '30.252874',
    })
    expect(memory().ui.toastTexts).toContain('建村成功')
    // The user's data is fetched once after founding, since the user now belongs to a village.
    expect(requestsTo(USER_INFO)).toHaveLength(1)
    vi.advanceTimersByTime(1500)
    expect(memory().pages.top()?.url).toBe('/pages/villageModule/villageInfoEdit/villageInfoEdit?from=create')
    memory().pages.back()
    // Going back lands on the index page: the information page took the founder's place, so the
    // form cannot be reached and sent a second time.
    expect(memory().pages.stack.map((open) => open.route)).toEqual(['pages/index/index'])
  })

  // In the first case a name is typed, so the existing village is the only thing left to refuse.
  // The second types nothing at all.
  it.each([
    ['a user with a village', { villageId: '1001' }, '杨家', '您已加村，不能建村'],
    ['no name', {}, '', '请输入故里名称'],
  ])('refuses %s', async (_case, storage, typed, message) => {
    logIn(storage)
    const page = await openFounder()
    if (typed) await page.name(typed)
    await page.tap('add')
    expect(memory().ui.toastTexts.at(-1)).toBe(message)
    expect(requestsTo(JOIN_VILLAGE)).toHaveLength(0)
  })

  it('without a login opens the login page, and coming back with a name goes on to "确定故里"', async () => {
    const page = await openFounder()
    await page.name('杨家牌楼')
    await page.tap('add')
    expect(memory().pages.top()?.route).toBe('pages/userModule/login/login')
    logIn()
    // Returning from the login page resumes the founding without a second tap on the button, and
    // the typed name has been kept.
    memory().pages.back()
    await flush()
    expect(memory().ui.lastModal?.title).toBe('确定故里')
  })

  it('offers to join an existing village only when the refusal names it', async () => {
    logIn()
    const page = await openFounder()
    await page.name('云栖村')
    // Two answers are needed: the first confirms the founding, the second accepts the offer to
    // join that follows the server's refusal.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false }, { confirm: true, cancel: false })
    await page.tap('add')
    await flush()
    expect(memory().ui.lastModal).toMatchObject({ title: '提示', content: '云栖村已存在，去加村？' })
    expect(memory().pages.top()?.url).toBe('/pages/villageModule/villageDetail/villageDetail?id=1001')

    memory().pages.back()
    answer(JOIN_VILLAGE, () => refuse('1', '服务繁忙'))
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    // Counts the dialogs shown so far, so that the check below sees just those of this second try.
    // A refusal for another reason gives its own toast and no offer to join.
    const before = memory().ui.modals.length
    await page.tap('add')
    await flush()
    expect(memory().ui.toastTexts.at(-1)).toBe('服务繁忙')
    expect(memory().ui.modals.slice(before).map((modal) => modal.title)).toEqual(['确定故里'])
  })

  it('sends no position before this visit\'s map has reported its centre, its pin standing all the same', async () => {
    logIn()
    // With geocoding refused the map has no centre to report. The pin is still drawn, so its
    // presence is no sign that a position is known, and the request must wait for one.
    answer(MAPHOST, () => refuse('1', '地址解析失败'))
    const page = await openFounder()
    expect(page.wrapper.find('[data-test=map-pin]').exists()).toBe(true)
    await page.name('杨家牌楼')
    await page.tap('add')
    expect(memory().ui.toastTexts.at(-1)).toBe('正在获取位置，请稍后')
    expect(requestsTo(JOIN_VILLAGE)).toHaveLength(0)
  })
})
