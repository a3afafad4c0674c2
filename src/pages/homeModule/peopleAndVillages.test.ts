/*
 * Checks four list pages against canned answers: villages by tag, villagers of the stored village,
 * recommended people and topics. Each test mounts a page, which sends its first request, then
 * fires page hooks or taps and reads rows, footer and recorded requests. The three footer states
 * come up throughout: a full page promises more, a short one ends the list, and a request still
 * under way looks like an empty list. Hiding and showing a page stands for coming back to it,
 * where shared flags or the network state decide whether it loads again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import SecondHome from './secondHome/secondHome.vue'
import VillagerList from './villagerList/villagerList.vue'
import RecPeople from './recPeople/recPeople.vue'
import TopicList from '@/pages/momentModule/topicList/topicList.vue'
import { FOLLOW, HOME_REC_FOLLOW, TOPIC_LIST, VILLAGE_CHAT_PEOPLE, VILLAGE_LIST, VILLAGE_TAB } from '@/utils/endpoints'
import { settings } from '@/config'
import { answer, flush, logIn, memory, requestsTo, theApp } from '@test/helpers'
import { mountPage } from '@test/page'
import type { VueWrapper } from '@vue/test-utils'
import { HttpResponse } from 'msw'

const texts = (wrapper: VueWrapper, selector: string) => wrapper.findAll(selector).map((node) => node.text())
const pushed = () => memory().pages.history.filter((step) => step.kind === 'push').map((step) => step.url)
/**
 * The default distance makes a card show "3.5KM"; passing '0' is the way to get a card without a
 * distance.
 */
const villageRow = (id: number, distance: string | number = '3.5') => ({
  village_id: String(id),
  name: `村${id}`,
  village_name: '杭州市·西湖区',
  province_name: '浙江省',
  city_name: '杭州市',
  village_img_thum: `https://m.velmora.cn/images/v${id}.jpg`,
  village_integral: '88',
  distance,
})
/**
 * The second argument shifts the ids, so a later page does not repeat earlier villages: rows(3,
 * 20) gives ids 20 to 22 after the 0 to 19 of rows(20).
 */
const rows = (count: number, from = 0) => Array.from({ length: count }, (_, i) => villageRow(from + i))

/**
 * Flushes after the hook, so that the next page has been answered and rendered before the test
 * reads it.
 */
async function bottom(page: { fire: (hook: 'reachBottom') => unknown }) {
  page.fire('reachBottom')
  await flush()
}

describe('second home', () => {
  it('stores the sharer, loads the tags and the first tag\'s villages, and cards show region, distance and charm', async () => {
    // Two rows cover both card forms, one with a distance and one where '0' drops the separator
    // and the figure. Two is also below the page size of 20, so the footer ends the list.
    answer(VILLAGE_LIST, () => ({ list: [villageRow(1), villageRow(2, '0')] }))
    const { wrapper } = await mountPage(SecondHome, '/pages/homeModule/secondHome/secondHome?parent_id=77')
    // The sharer's id from the query has to reach storage, as the page address is no longer there
    // for later steps to read.
    expect(memory().storage.get('parent_id')).toBe('77')
    expect(texts(wrapper, '[data-test=tag]')).toEqual(['茶乡', '古村落', '溪流', '农家乐'])
    expect(requestsTo(VILLAGE_LIST)[0].fields).toMatchObject({ tag_id: '1', offset: '0', size: '20' })
    expect(texts(wrapper, '[data-test=place]')).toEqual(['浙江省杭州市 | 3.5KM', '浙江省杭州市'])
    expect(wrapper.text()).toContain('杭州市·西湖区 · 村1')
    expect(wrapper.text()).toContain('魅力值：88')
    expect(wrapper.get('[data-test=footer]').text()).toBe('没有更多了')
    await wrapper.findAll('[data-test=village]')[1].trigger('click')
    expect(pushed()).toContain('/pages/villageModule/villageDetail/villageDetail?id=2')
  })

  it('draws the plain header with its own back, and says "暂无数据" while the first page is on its way', async () => {
    // A promise that never settles keeps the first page under way, so the footer can be read in
    // exactly that state.
    answer(VILLAGE_LIST, () => new Promise(() => {}))
    const { wrapper } = await mountPage(SecondHome, '/pages/homeModule/secondHome/secondHome')
    expect(wrapper.findAll('[data-test=back]')).toHaveLength(1)
    expect(wrapper.find('[data-test=overlay-back]').exists()).toBe(false)
    expect(wrapper.get('[data-test=footer]').text()).toBe('暂无数据')
  })

  it('no tags asks for no list', async () => {
    answer(VILLAGE_TAB, () => [])
    await mountPage(SecondHome, '/pages/homeModule/secondHome/secondHome')
    // The village request needs a tag id, so with an empty tag list it must not be sent at all.
    expect(requestsTo(VILLAGE_LIST)).toHaveLength(0)
  })

  it('a full page pages on at offset 20; a tag keeps its list and is not asked twice', async () => {
    // The first tag returns 20 rows at offset 0 and 3 at offset 20; any other tag returns 19, one
    // short of a full page, so its list ends after a single request.
    answer(VILLAGE_LIST, ({ fields }) => ({ list: fields.tag_id === '1' ? rows(fields.offset === '0' ? 20 : 3, Number(fields.offset)) : rows(19) }))
    const { wrapper, page } = await mountPage(SecondHome, '/pages/homeModule/secondHome/secondHome')
    expect(wrapper.get('[data-test=footer]').text()).toBe('加载中...')
    await bottom(page)
    expect(requestsTo(VILLAGE_LIST).map((r) => r.fields.offset)).toEqual(['0', '20'])
    expect(requestsTo(VILLAGE_LIST)[1].fields.tag_id).toBe('1')
    const tags = wrapper.findAll('[data-test=tag]')
    await tags[1].trigger('click')
    await flush()
    expect(wrapper.findAll('[data-test=village]')).toHaveLength(19)
    expect(wrapper.get('[data-test=footer]').text()).toBe('没有更多了')
    await tags[0].trigger('click')
    await tags[1].trigger('click')
    await flush()
    // Two requests for the first tag and one for the second. Switching back and forth afterwards
    // shows the kept lists and adds none.
    expect(requestsTo(VILLAGE_LIST)).toHaveLength(3)
  })

  it('an answer that arrives after a switch lands in the tag it was asked for', async () => {
    // The empty function only gives the variable a value; the real one is assigned when the first
    // tag's request is answered, and calling it lets that answer through.
    let release: () => void = () => {}
    answer(VILLAGE_LIST, ({ fields }) =>
      fields.tag_id === '1' ? new Promise((done) => (release = () => done({ list: rows(2) }))) : { list: rows(1, 50) },
    )
    const { wrapper } = await mountPage(SecondHome, '/pages/homeModule/secondHome/secondHome')
    await wrapper.findAll('[data-test=tag]')[1].trigger('click')
    await flush()
    release()
    await flush()
    // The late answer brings two villages while the second tag, with one, is open. A count of 1
    // here and 2 after switching back shows that rows are stored by the tag of the request, not by
    // the tag open when it arrives.
    expect(wrapper.findAll('[data-test=village]')).toHaveLength(1)
    await wrapper.findAll('[data-test=tag]')[0].trigger('click')
    await flush()
    expect(wrapper.findAll('[data-test=village]')).toHaveLength(2)
  })

  it('without network shows the notice until a show with network, which loads the tags again', async () => {
    memory().system.setNetwork('none')
    // The tags never arrive, so the notice has to vanish because the network is back, not because
    // data came in.
    answer(VILLAGE_TAB, () => new Promise(() => {}))
    const { wrapper, page } = await mountPage(SecondHome, '/pages/homeModule/secondHome/secondHome')
    expect(wrapper.find('[data-test=offline]').text()).toContain('网络连接不可用')
    memory().system.setNetwork('wifi')
    page.hide()
    page.show()
    await flush()
    expect(wrapper.find('[data-test=offline]').exists()).toBe(false)
    // One request from mounting, even without a network, and one from the show that found it
    // again.
    expect(requestsTo(VILLAGE_TAB)).toHaveLength(2)
  })

  it('stores the phone\'s position on show', async () => {
    // Has to be set before mounting, because the first show already reads the position.
    memory().location.position = { latitude: 30.5, longitude: 120.5 }
    await mountPage(SecondHome, '/pages/homeModule/secondHome/secondHome')
    expect(memory().storage.get('lat')).toBe(30.5)
    expect(theApp().globalData.lon).toBe(120.5)
  })
})

describe('villager list', () => {
  beforeEach(() => logIn({ nickname: '山里人家', villageId: '1001', villageName: '云栖村', villageImg: 'https://m.velmora.cn/images/v.jpg' }))

  it('shows the head apart with "村长", role tags, and no chat button on the user\'s own row', async () => {
    const { wrapper } = await mountPage(VillagerList, '/pages/homeModule/villagerList/villagerList')
    expect(requestsTo(VILLAGE_CHAT_PEOPLE)[0].fields).toMatchObject({ size: '20', offset: '0', type: '1', user_id: '42' })
    const master = wrapper.get('[data-test=master]')
    expect(master.text()).toContain('村长')
    expect(master.text()).toContain('已认证')
    // In the default answer the head is the logged-in user, so his row has no chat button. The
    // test with head 9 below shows the opposite case.
    expect(master.find('[data-test=action]').exists()).toBe(false)
    const villagers = wrapper.findAll('[data-test=villager]')
    expect(villagers).toHaveLength(20)
    expect(villagers[1].get('[data-test=tag]').text()).toBe('管理员')
    expect(villagers[2].get('[data-test=tag]').text()).toBe('宣传委员')
    expect(wrapper.get('[data-test=footer]').text()).toBe('加载中...')
    await villagers[0].get('[data-test=action]').trigger('click')
    expect(pushed()).toContain(`/pages/chatModule/chat/chat?id=57&name=${encodeURIComponent('竹溪')}`)
  })

  it('the second page comes at offset 20 and ends the list', async () => {
    const { wrapper, page } = await mountPage(VillagerList, '/pages/homeModule/villagerList/villagerList')
    await bottom(page)
    expect(requestsTo(VILLAGE_CHAT_PEOPLE)[1].fields.offset).toBe('20')
    // The second page adds 5 to the first 20, and since 5 is less than the page size the footer
    // changes to its end line.
    expect(wrapper.findAll('[data-test=villager]')).toHaveLength(25)
    expect(wrapper.get('[data-test=footer]').text()).toBe('没有更多了')
  })

  it('a village with only its head shows the empty-list notice', async () => {
    answer(VILLAGE_CHAT_PEOPLE, () => ({ master: { user_id: '9', nickname: '老村长', iconsrc: '', saysomething: '' }, villager_list: [] }))
    const { wrapper } = await mountPage(VillagerList, '/pages/homeModule/villagerList/villagerList')
    expect(wrapper.get('[data-test=master]').find('[data-test=action]').exists()).toBe(true)
    // The head is kept apart from villager_list and does not count as a villager, so the notice
    // appears although one person is on screen.
    expect(wrapper.get('[data-test=footer]').text()).toBe('还没有村民，快去邀请村民吧~')
  })

  it('a first page that got no answer says so, and a tap on the footer asks it again', async () => {
    // HttpResponse.error() simulates a failed connection, so there is no status or body to read.
    // The footer must tell this apart from an empty village.
    answer(VILLAGE_CHAT_PEOPLE, () => HttpResponse.error())
    const { wrapper } = await mountPage(VillagerList, '/pages/homeModule/villagerList/villagerList')
    expect(wrapper.get('[data-test=footer]').text()).toBe('加载失败，点击重试')
    expect(wrapper.findAll('[data-test=villager]')).toHaveLength(0)
    answer(VILLAGE_CHAT_PEOPLE, () => ({ villager_list: [{ user_id: '57', nickname: '竹溪', iconsrc: '', saysomething: '' }] }))
    await wrapper.get('[data-test=footer]').trigger('click')
    await flush()
    // The retry repeats offset 0; moving on after the failure would skip the first 20 villagers.
    expect(requestsTo(VILLAGE_CHAT_PEOPLE).map((r) => r.fields.offset)).toEqual(['0', '0'])
    expect(texts(wrapper, '[data-test=villager] [data-test=nickname]')).toEqual(['竹溪'])
    expect(wrapper.get('[data-test=footer]').text()).toBe('没有更多了')
  })

  it('invites into a chat with the village card and shares the village page to the timeline', async () => {
    const { wrapper } = await mountPage(VillagerList, '/pages/homeModule/villagerList/villagerList')
    await wrapper.get('[data-test=invite]').trigger('click')
    await wrapper.get('[data-test=timeline]').trigger('click')
    // The shares are recorded in the order of the taps, the chat first.
    const [chat, timeline] = memory().share.shares
    // The mini program path carries the sharer as parent_id=42, the user id of the session. The
    // timeline share below opens the mobile site instead and has only the village id.
    expect(chat).toMatchObject({
      scene: 'WXSceneSession',
      type: 5,
      title: '山里人家邀请你加入-云栖村',
      imageUrl: 'https://m.velmora.cn/images/v.jpg',
      miniProgram: { id: settings.miniProgramId, path: 'pages/villageModule/villageDetail/villageDetail?id=1001&parent_id=42&from=share', type: 0 },
    })
    expect(timeline).toMatchObject({
      scene: 'WXSceneTimeline',
      href: `${settings.mobileSite}/html/villageDetail.html?id=1001`,
      title: '山里人家的故乡-云栖村',
      summary: '山里人家的故乡-云栖村',
    })
  })

  it('reloads from the first page when shown with the reload flag, and clears it', async () => {
    const { page } = await mountPage(VillagerList, '/pages/homeModule/villagerList/villagerList')
    theApp().globalData.isReload = true
    page.hide()
    page.show()
    await flush()
    // A second offset of 0 shows that the list starts over; going on from the loaded rows would
    // have asked for 20.
    expect(requestsTo(VILLAGE_CHAT_PEOPLE).map((r) => r.fields.offset)).toEqual(['0', '0'])
    expect(theApp().globalData.isReload).toBe(false)
  })
})

// Both pages start with an empty list, so until the first answer their footer reads the same as
// for a list that really is empty.
it.each([
  ['villager list', VillagerList, '/pages/homeModule/villagerList/villagerList', VILLAGE_CHAT_PEOPLE, '还没有村民，快去邀请村民吧~'],
  ['recommended people', RecPeople, '/pages/homeModule/recPeople/recPeople', HOME_REC_FOLLOW, '暂无数据'],
])('the %s shows its empty notice while its first page is on its way', async (_, page, url, endpoint, notice) => {
  logIn()
  answer(endpoint, () => new Promise(() => {}))
  const { wrapper } = await mountPage(page, url)
  expect(wrapper.get('[data-test=footer]').text()).toBe(notice)
})

describe('recommended people', () => {
  it('a follow without a token opens the login page and sends nothing', async () => {
    const { wrapper } = await mountPage(RecPeople, '/pages/homeModule/recPeople/recPeople')
    // For a guest the token field is missing altogether, not merely empty.
    expect(requestsTo(HOME_REC_FOLLOW)[0].fields).not.toHaveProperty('token')
    await wrapper.findAll('[data-test=action]')[0].trigger('click')
    expect(pushed()).toContain('/pages/userModule/login/login')
    expect(requestsTo(FOLLOW)).toHaveLength(0)
  })

  it('a follow, without a loading mask, turns "关注" into "聊一下" and sets the reload flag; a followed person shows "聊一下" at once', async () => {
    logIn()
    answer(FOLLOW, () => [])
    const { wrapper } = await mountPage(RecPeople, '/pages/homeModule/recPeople/recPeople')
    const buttons = () => texts(wrapper, '[data-test=action]')
    expect(buttons().slice(0, 2)).toEqual(['关注', '聊一下'])
    // Loading the page may already have shown masks, so their number is taken before the tap and
    // must be unchanged after it.
    const masks = memory().ui.state.loadings.length
    await wrapper.findAll('[data-test=action]')[0].trigger('click')
    await flush()
    expect(requestsTo(FOLLOW)[0].fields).toEqual({ token: 'demo-token-42', user_id: '42', follow_userid: '101' })
    expect(memory().ui.state.loadings).toHaveLength(masks)
    expect(memory().ui.toastTexts).toContain('关注成功')
    // The flag is shared through globalData; the villager list reads it on its next show and
    // reloads from the first page.
    expect(theApp().globalData.isReload).toBe(true)
    expect(buttons()[0]).toBe('聊一下')
  })

  it('a refused follow keeps "关注"', async () => {
    logIn()
    // The full envelope is returned here because the refusal lies in status.code, while the HTTP
    // response itself succeeds. Its status_des is the text expected in the toast.
    answer(FOLLOW, () => Response.json({ status: { code: '1', status_des: '关注失败' }, data: [] }))
    const { wrapper } = await mountPage(RecPeople, '/pages/homeModule/recPeople/recPeople')
    await wrapper.findAll('[data-test=action]')[0].trigger('click')
    await flush()
    expect(memory().ui.toastTexts).toContain('关注失败')
    // The label may change only after an accepted answer; switching it at the tap would leave
    // "聊一下" on a person who is not followed.
    expect(texts(wrapper, '[data-test=action]')[0]).toBe('关注')
  })
})

describe('topic list', () => {
  it('lists the topics once, with "没有更多了" under them, and opens a topic', async () => {
    const { wrapper, page } = await mountPage(TopicList, '/pages/momentModule/topicList/topicList')
    expect(requestsTo(TOPIC_LIST)[0].fields).toEqual({})
    expect(texts(wrapper, '[data-test=topic]')).toEqual(['最美茶乡', '古村落里的年味', '跟着村长去赶集'])
    await wrapper.findAll('[data-test=topic]')[1].trigger('click')
    expect(pushed()).toContain('/pages/momentModule/topicDetail/topicDetail?id=12')
    page.hide()
    page.show()
    await flush()
    // A plain return to the page keeps the topics, so the count stays at the one request from
    // mounting.
    expect(requestsTo(TOPIC_LIST)).toHaveLength(1)
  })

  it('with no topics shows only "没有更多了"', async () => {
    answer(TOPIC_LIST, () => ({ list: [] }))
    const { wrapper } = await mountPage(TopicList, '/pages/momentModule/topicList/topicList')
    expect(wrapper.findAll('[data-test=topic]')).toHaveLength(0)
    // The request has been answered here, so even an empty list gets the end line and not the
    // notice for missing data.
    expect(wrapper.get('[data-test=footer]').text()).toBe('没有更多了')
  })
})
