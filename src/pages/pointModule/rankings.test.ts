/*
 * Covers the earning guide and the ranking pages for villages, users and one village's people, as
 * well as the user's contribution log. The tests replace server answers, fire page events such as
 * show, pull-down and reaching the bottom, and compare the rendering with the fixtures and the
 * recorded requests. Two things recur: who is looking (visitor, user without a village, villager)
 * decides the line about oneself, and held-back answers reveal what a list shows while it waits.
 * Login and village are read from storage, so they are set before a page is mounted or shown
 * again.
 */
import { describe, expect, it } from 'vitest'
import PointMake from './pointMake/pointMake.vue'
import PointDes from './pointDes/pointDes.vue'
import RankList from './rankList/rankList.vue'
import PointUserRank from './pointUserRank/pointUserRank.vue'
import RankVillageList from './rankVillageList/rankVillageList.vue'
import PointDetailMy from './pointDetailMy/pointDetailMy.vue'
import { HOME_POINT_RANK, My_VILLAGE_CONTRIBUTION, RANK_LIST, RANK_USER_LIST, RANK_VILLAGE } from '@/utils/endpoints'
import { HttpResponse } from '@mock/api'
import { answer, flush, logIn, memory, requestsTo, theApp } from '@test/helpers'
import { mountPage } from '@test/page'
import { charmLog, ownRank, userRank, villageRank, villagerRank } from '@mock/fixtures/points'
import { demoVillage } from '@mock/fixtures/user'
import { ok, refuse } from '@mock/envelope'
import { page } from '@mock/kit'

/**
 * Flushes ten rounds after mounting, enough for the first requests and their rendering to finish
 * before the checks.
 */
const open = async (component: object, url: string) => {
  const mounted = await mountPage(component, url)
  await flush(10)
  return mounted
}
const routes = () => memory().pages.stack.map((page) => page.route)
/**
 * Builds the whole response body by hand, because my_village stands beside data and not inside it.
 */
const rankAnswer = (rows: unknown[], my_village: unknown = {}) => () => HttpResponse.json({ status: { code: '0', status_des: '' }, data: rows, my_village })

describe('earning guide', () => {
  it('lists the tasks by kind; the buttons go to the home tab, chatting to the message centre alone', async () => {
    const { wrapper } = await open(PointMake, '/pages/pointModule/pointMake/pointMake')
    const groups = wrapper.findAll('[data-test=group]')
    expect(groups.map((group) => group.find('button').text())).toEqual(['去邀请', '去分享', '去发布', '去点赞', '去聊天'])
    expect(groups[0].text()).toContain('邀请村民+200工分')
    expect(groups[2].text()).toContain('发布村志(文)+15工分')
    // Puts another page on the stack first, so the check below proves that the button replaces the
    // whole stack instead of adding to it.
    memory().pages.push('/pages/pointModule/pointShop/pointShop')
    await groups[4].get('button').trigger('click')
    expect(routes()).toEqual(['pages/messageModule/social/social'])
    const again = await open(PointMake, '/pages/pointModule/pointMake/pointMake')
    // A go button from another group leads to the home page, again as the sole page left.
    await again.wrapper.findAll('[data-test=go]')[1].trigger('click')
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('the explanation placeholder shows its title and shares itself with the user as referrer', async () => {
    logIn()
    const { wrapper, page } = await open(PointDes, '/pages/pointModule/pointDes/pointDes')
    expect(wrapper.get('[data-test=explain]').text()).toBe('工分说明')
    // fire returns the handlers' results; the first one is the share card, whose path carries the
    // user's id 42 as parent_id.
    expect(page.fire('shareAppMessage')[0]).toEqual({ title: '工分说明', path: '/pages/pointModule/pointDes/pointDes?parent_id=42' })
  })
})

describe('village charm ranking', () => {
  it('shows the first 20 with the podium in screen order and the own village at the bottom', async () => {
    logIn({ villageName: '云栖村' })
    const { wrapper } = await open(RankList, '/pages/pointModule/rankList/rankList')
    expect(requestsTo(RANK_LIST)[0].fields).toMatchObject({ size: '20', offset: '0', order_by: '1', order_type: '1', user_id: '42' })
    // The podium reads from left to right as second, first, third, hence the fixture order 1, 0,
    // 2.
    expect(wrapper.findAll('[data-test=podium-village]').map((slot) => slot.text())).toEqual([
      `${villageRank[1].name}${villageRank[1].count_integral}`,
      `${villageRank[0].name}${villageRank[0].count_integral}`,
      `${villageRank[2].name}${villageRank[2].count_integral}`,
    ])
    // Three of the 20 villages stand on the podium, which leaves 17 rows. The footer already
    // reports the end although the page was full.
    expect(wrapper.findAll('[data-test=rank-row]')).toHaveLength(17)
    expect(wrapper.text()).toContain('没有更多了')
    expect(wrapper.get('[data-test=mine]').text()).toContain('第3名 2680魅力值')
    // The first row below the podium is fourth place, which is index 3 in the fixture.
    await wrapper.findAll('[data-test=rank-row]')[0].trigger('click')
    expect(memory().pages.top()?.url).toBe(`/pages/villageModule/villageDetail/villageDetail?id=${villageRank[3].village_id}`)
  })

  // The visitor is sent an own village and must still see the login line, so the missing stored
  // user takes precedence over the answer. With a user id but no village, the line invites joining
  // one.
  it.each([
    ['a visitor, even with an own village sent', {}, villageRank[0], '未登录点击登录'],
    ['a user without a village', { user_id: '42' }, {}, '去加村'],
  ])('%s sees %s', async (_case, stored, mine, line) => {
    for (const [key, value] of Object.entries(stored)) memory().storage.set(key as 'user_id', value)
    answer(RANK_LIST, rankAnswer(villageRank.slice(0, 2), mine))
    const { wrapper } = await open(RankList, '/pages/pointModule/rankList/rankList')
    expect(wrapper.get('[data-test=mine]').text()).toBe(line)
    // Two villages fill two places, yet all three podium places are drawn; the third stays empty
    // and no rows follow.
    expect(wrapper.findAll('[data-test=podium-village]')).toHaveLength(2)
    expect(wrapper.findAll('[data-test=podium]')).toHaveLength(3)
    expect(wrapper.find('[data-test=rank-row]').exists()).toBe(false)
  })

  it('a villager without an own village in the answer has no line; a login on the way back fills it without a reload', async () => {
    logIn({ villageName: '云栖村' })
    answer(RANK_LIST, rankAnswer(villageRank.slice(0, 5), {}))
    const { wrapper } = await open(RankList, '/pages/pointModule/rankList/rankList')
    // Storage names a village but the answer has none, so neither a rank nor the invitation to
    // join is shown.
    expect(wrapper.find('[data-test=mine]').exists()).toBe(false)

    // Clearing storage turns the next mount into a visitor, while the overridden answer stays in
    // force.
    memory().storage.clear()
    const visitor = await open(RankList, '/pages/pointModule/rankList/rankList')
    await visitor.wrapper.get('[data-test=login]').trigger('click')
    // The login happens while the login page covers the ranking. On going back, the ranking reads
    // storage again and, as the village name is empty, offers joining a village.
    logIn({ villageName: '' })
    memory().pages.back(1)
    await flush()
    expect(visitor.wrapper.get('[data-test=mine]').text()).toBe('去加村')
    // One request for each of the two mounts; the return from the login page added none.
    expect(requestsTo(RANK_LIST)).toHaveLength(2)
  })
})

describe('user work-point ranking', () => {
  it('badges the first three, numbers the rest across pages and shows the own line', async () => {
    logIn()
    const { wrapper, page } = await open(PointUserRank, '/pages/pointModule/pointUserRank/pointUserRank')
    expect(requestsTo(HOME_POINT_RANK)[0].fields).toEqual({ size: '20', offset: '0', user_id: '42', token: 'demo-token-42' })
    expect(wrapper.findAll('[data-test=badge]')).toHaveLength(3)
    // The first three users carry badges instead of numbers, so the first printed place is 4.
    expect(wrapper.findAll('[data-test=place]')[0].text()).toBe('4')
    expect(wrapper.get('[data-test=mine]').text()).toContain(`${ownRank.nickname}${ownRank.integral_count}工分挣工分`)
    page.fire('reachBottom')
    await flush(10)
    // The first page prints places 4 to 20, which are 17 entries. Index 17 is therefore the first
    // user of the second page, and numbering continues at 21 instead of restarting.
    expect(wrapper.findAll('[data-test=place]')[17].text()).toBe('21')
    expect(wrapper.text()).toContain('加油小伙伴，力争上百名榜！')
    page.fire('reachBottom')
    await flush(10)
    // The second page was the last, so the final bottom event sends no third request.
    expect(requestsTo(HOME_POINT_RANK)).toHaveLength(2)
  })

  it('a user without a village is told to join one; a visitor to log in; a reload flag loads once more', async () => {
    // A village_id of '0' stands for no village, although the user's own line is present.
    answer(HOME_POINT_RANK, () => ({ rank: userRank.slice(0, 3), user: [{ ...ownRank, village_id: '0' }] }))
    logIn()
    const { wrapper, page } = await open(PointUserRank, '/pages/pointModule/pointUserRank/pointUserRank')
    expect(wrapper.get('[data-test=mine]').text()).toContain('未加村')
    expect(wrapper.find('[data-test=join]').exists()).toBe(true)
    // The first show event uses up the flag and reloads; the second finds it cleared. Together
    // with the opening load that makes two requests, not three.
    theApp().globalData.isReload = true
    page.fire('show')
    await flush(10)
    page.fire('show')
    await flush(10)
    expect(requestsTo(HOME_POINT_RANK)).toHaveLength(2)
    // The stored login is still there, but the answer has no user entry, and that alone is enough
    // for the login line to appear.
    answer(HOME_POINT_RANK, () => ({ rank: [], user: [] }))
    const visitor = await open(PointUserRank, '/pages/pointModule/pointUserRank/pointUserRank')
    expect(visitor.wrapper.get('[data-test=mine]').text()).toBe('未登录点击登录')
    expect(visitor.wrapper.text()).toContain('暂无数据')
  })
})

describe('user work-point ranking, while pages are on their way', () => {
  it('says 暂无数据 before its first answer, and a pull-down empties the ranking until the answer', async () => {
    logIn()
    let release = () => undefined as void
    answer(HOME_POINT_RANK, async () => {
      // Each request stores its own resolver in release, so a call to release() frees the latest
      // request. The pull-down below has to be sent before release() is called again.
      await new Promise<void>((resolve) => (release = resolve))
      return { rank: userRank.slice(0, 5), user: [ownRank] }
    })
    const { wrapper, page } = await open(PointUserRank, '/pages/pointModule/pointUserRank/pointUserRank')
    // The footer has the empty text even while the first answer is still on its way.
    expect(wrapper.get('[data-test=footer]').text()).toBe('暂无数据')
    release()
    await flush(10)
    expect(wrapper.findAll('[data-test=user-row]')).toHaveLength(5)
    page.fire('pullDownRefresh')
    await flush(10)
    // The pull-down clears the five rows at once and does not keep them until the new answer
    // arrives.
    expect(wrapper.findAll('[data-test=user-row]')).toHaveLength(0)
    release()
    await flush(10)
    expect(wrapper.findAll('[data-test=user-row]')).toHaveLength(5)
  })
})

describe('one village’s rankings', () => {
  const PAGE = '/pages/pointModule/rankVillageList/rankVillageList'

  it('shows the village’s place and margin and its villagers by tab; a tab keeps what it loaded', async () => {
    logIn({ villageId: '1011', villageName: '大均村' })
    const { wrapper, page } = await open(RankVillageList, `${PAGE}?id=1011`)
    // The summary is asked with the village id alone, without user or token.
    expect(requestsTo(RANK_VILLAGE)[0].fields).toEqual({ village_id: '1011' })
    expect(page.view.title).toBe('大均村魅力值')
    expect(wrapper.get('[data-test=to-rank-list]').text()).toContain('Velvil魅力排名：第2名')
    expect(wrapper.get('[data-test=cheer]').text()).toBe('稳坐前三甲，继续加油！')
    expect(wrapper.get('[data-test=margin]').text()).toBe('距离上一名仅差650个魅力值')
    // The tab shown first is type '2' and sends no token, whereas the second tab, type '0', adds
    // one.
    expect(requestsTo(RANK_USER_LIST)[0].fields).toEqual({ village_id: '1011', type: '2', size: '20', offset: '0' })
    expect(wrapper.findAll('[data-test=badge]')).toHaveLength(3)
    // The earn button appears because the stored village is the one being viewed, 1011.
    expect(wrapper.find('[data-test=earn]').exists()).toBe(true)
    await wrapper.findAll('[data-test=tab]')[1].trigger('click')
    await flush(10)
    expect(requestsTo(RANK_USER_LIST)[1].fields).toEqual({ village_id: '1011', type: '0', token: 'demo-token-42', size: '20', offset: '0' })
    expect(wrapper.findAll('[data-test=villager]')).toHaveLength(4)
    await wrapper.findAll('[data-test=tab]')[0].trigger('click')
    await flush(10)
    // Going back to the first tab sends nothing: its 20 villagers were kept while the other tab
    // was shown.
    expect(requestsTo(RANK_USER_LIST)).toHaveLength(2)
    expect(wrapper.findAll('[data-test=villager]')).toHaveLength(20)
    page.fire('reachBottom')
    await flush(10)
    // The bottom event continues the shown tab from its own offset; three more villagers bring the
    // last place to 23, and the short page ends the list.
    expect(wrapper.findAll('[data-test=place]').at(-1)!.text()).toBe('23')
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('another village: no 挣工分, the smaller cheer and no margin line for the first; a pull-down reloads summary and the shown tab', async () => {
    logIn({ villageId: '1002' })
    // Fourth place gets the cheer for villages outside the top three, and a margin of '0' leaves
    // out the margin line.
    answer(RANK_VILLAGE, () => ({ name: '云栖村', rank: '4', count_integral: '98000', margin: '0' }))
    const { wrapper, page } = await open(RankVillageList, `${PAGE}?id=1001`)
    // The stored village is 1002 and the page shows 1001, so there is no button for earning points
    // here.
    expect(wrapper.find('[data-test=earn]').exists()).toBe(false)
    expect(wrapper.get('[data-test=cheer]').text()).toBe('全村努力做贡献,力争前三甲')
    expect(wrapper.find('[data-test=margin]').exists()).toBe(false)
    await wrapper.findAll('[data-test=tab]')[2].trigger('click')
    await flush(10)
    page.fire('pullDownRefresh')
    await flush(10)
    expect(requestsTo(RANK_VILLAGE)).toHaveLength(2)
    // Type '2' was loaded on opening and '1' by the tab; the pull-down then asks for '1' alone, so
    // the hidden tab is not reloaded.
    expect(requestsTo(RANK_USER_LIST).map((request) => request.fields.type)).toEqual(['2', '1', '1'])
    // The pull-down ends with the list's answer, while the summary is still on its way.
    answer(RANK_VILLAGE, () => new Promise(() => undefined))
    // The summary's promise never settles, so the refresh indicator can go away only if it does
    // not wait for the summary.
    page.startPullDownRefresh()
    await flush(10)
    expect(page.view.refreshing).toBe(false)
  })

  it('the crown leads to the ranking; an empty list says 暂无数据 before its answer, and a pull-down empties it first', async () => {
    logIn({ villageId: '1002' })
    let release = () => undefined as void
    answer(RANK_USER_LIST, async () => {
      await new Promise<void>((resolve) => (release = resolve))
      return villagerRank('0').slice(0, 3)
    })
    const { wrapper, page } = await open(RankVillageList, `${PAGE}?id=1002`)
    // The crown is an image file; the next check makes sure no crown or arrow character is left in
    // the text.
    expect(wrapper.get('[data-test=king]').attributes('src')).toContain('static/images/kingIcon.png')
    // The u flag makes the crown count as one character in the class. Without it, its two
    // surrogate halves would be matched separately.
    expect(wrapper.get('[data-test=to-rank-list]').text()).not.toMatch(/[👑›]/u)
    expect(wrapper.get('[data-test=footer]').text()).toBe('暂无数据')
    release()
    await flush(10)
    expect(wrapper.findAll('[data-test=villager]')).toHaveLength(3)
    page.fire('pullDownRefresh')
    await flush(10)
    // The old rows disappear as soon as the pull-down starts, and return only after the held
    // answer is released.
    expect(wrapper.findAll('[data-test=villager]')).toHaveLength(0)
    release()
    await flush(10)
    expect(wrapper.findAll('[data-test=villager]')).toHaveLength(3)
    await wrapper.get('[data-test=to-rank-list]').trigger('click')
    expect(routes().at(-1)).toBe('pages/pointModule/rankList/rankList')
  })
})

describe('village contribution', () => {
  const PAGE = '/pages/pointModule/pointDetailMy/pointDetailMy'
  it('shows the total and the log 20 at a time under the mask, and links the rankings of the stored village', async () => {
    logIn({ villageId: '1001' })
    const { wrapper, page } = await open(PointDetailMy, PAGE)
    // The village id comes from storage, as the page address has none.
    expect(requestsTo(My_VILLAGE_CONTRIBUTION)[0].fields).toEqual({ size: '20', offset: '0', village_id: '1001', user_id: '42', token: 'demo-token-42' })
    // The charm the 我 tab says the user gave the village.
    expect(wrapper.get('[data-test=total]').text()).toBe(demoVillage.integral)
    expect(wrapper.findAll('[data-test=log]')[0].text()).toContain(`+${charmLog[0].village_integral}`)
    page.fire('reachBottom')
    await flush(10)
    // The loading text was shown twice, once for each of the two pages requested.
    expect(memory().ui.state.loadings.filter((text) => text === '网络请求中...')).toHaveLength(2)
    expect(wrapper.findAll('[data-test=log]')).toHaveLength(charmLog.length)
    expect(wrapper.text()).toContain('没有更多了')
    // Changing storage alone is not enough: the show event makes the page read the village again,
    // and the ranking link then points to 1011 instead of 1001.
    memory().storage.set('villageId', '1011')
    page.fire('show')
    await flush()
    await wrapper.get('[data-test=to-rank]').trigger('click')
    expect(memory().pages.top()?.url).toBe('/pages/pointModule/rankVillageList/rankVillageList?id=1011')
  })

  it('a failed next page under the log offers a retry, not the empty text, and the retry asks the same page', async () => {
    logIn({ villageId: '1001' })
    let fails = 1
    // The counter is touched only by requests for offset 20, because the && stops earlier for
    // others. The first such request is refused and brings it to 0, so the retry succeeds.
    answer(My_VILLAGE_CONTRIBUTION, ({ fields }) =>
      fields.offset === '20' && fails-- > 0 ? refuse('500', '服务繁忙') : ok({ integral: '287', list: page(charmLog, fields) }),
    )
    // The mounted page is renamed because the handler above uses the imported page helper. A local
    // const named page would shadow it, and the request sent while mounting would hit it before it
    // is initialised.
    const { wrapper, page: shown } = await open(PointDetailMy, PAGE)
    shown.fire('reachBottom')
    await flush(10)
    expect(wrapper.findAll('[data-test=log]')).toHaveLength(20)
    expect(wrapper.text()).not.toContain('暂时没有排名')
    // After a failure the footer doubles as the retry button. It asks for offset 20 again, so the
    // log ends up complete, without gaps or repeated rows.
    await wrapper.get('[data-test=footer]').trigger('click')
    await flush(10)
    expect(requestsTo(My_VILLAGE_CONTRIBUTION).map((request) => request.fields.offset)).toEqual(['0', '20', '20'])
    expect(wrapper.findAll('[data-test=log]')).toHaveLength(charmLog.length)
  })

  it('no contributions: 暂时没有排名 before the answer and after it, with the total as sent', async () => {
    logIn({ villageId: '1001' })
    let release = () => undefined as void
    answer(My_VILLAGE_CONTRIBUTION, async () => {
      await new Promise<void>((resolve) => (release = resolve))
      return { integral: '0', list: [] }
    })
    const { wrapper } = await open(PointDetailMy, PAGE)
    // The same text stands before and after the answer, so an empty log looks no different from
    // one still loading. The total, sent as '0', is shown and not treated as missing.
    expect(wrapper.get('[data-test=footer]').text()).toBe('暂时没有排名')
    release()
    await flush(10)
    expect(wrapper.get('[data-test=total]').text()).toBe('0')
    expect(wrapper.text()).toContain('暂时没有排名')
  })
})
