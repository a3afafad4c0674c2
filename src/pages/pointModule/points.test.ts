/*
 * Exercises the work-point pages against a stateful mock server: the account and its log, the
 * red-packet exchange, and the points the app announces after an action. Paged lists load 20 rows
 * at a time, continue when the bottom is reached and stop after a short or empty page. Exchanges
 * and rewarded actions change the balance held by the mock, and a page opened afterwards must show
 * the new total and log line. The starting balance of 260 underlies the sums in these tests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import PointDetail from './pointDetail/pointDetail.vue'
import PointDetailMy from './pointDetailMy/pointDetailMy.vue'
import ProductDetail from './productDetail/productDetail.vue'
import SetNickname from '@/pages/userModule/setNickname/setNickname.vue'
import { likeMoment } from '@/components/detail/detail'
import PointRedPacket from './pointRedPacket/pointRedPacket.vue'
import PointChangeDetail from './pointChangeDetail/pointChangeDetail.vue'
import { offerState } from './redPacket'
import UParse from '@/components/kit/UParse.vue'
import { MY_POINT, MY_POINT_DETAIL, POINT_CHANGE_PACKET, POINT_INIT_PACKET, POINT_PACKET_LIST } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo, theApp } from '@test/helpers'
import { mountPage } from '@test/page'
import { pointLog, redPacketOffer, redPackets } from '@mock/fixtures/points'
import { refuse } from '@mock/envelope'
import { pointMissions } from '@mock/fixtures/app'
import { demoVillage } from '@mock/fixtures/user'

/**
 * Mounts a page and flushes ten rounds, so that requests and the rendering that follows them are
 * finished before a test looks at the result.
 */
const open = async (component: object, url: string) => {
  const mounted = await mountPage(component, url)
  await flush(10)
  return mounted
}

describe('work-point account', () => {
  it('shows the balance and the log 20 at a time, with the sign of each change', async () => {
    logIn()
    const { wrapper, page } = await open(PointDetail, '/pages/pointModule/pointDetail/pointDetail')
    // An exact match with paging values as strings; the size and offset set here belong to the
    // first page.
    expect(requestsTo(MY_POINT)[0].fields).toEqual({ size: '20', offset: '0', order_by: '1', order_type: '1', user_id: '42', token: 'demo-token-42' })
    expect(wrapper.get('[data-test=balance]').text()).toBe('260')
    expect(wrapper.get('[data-test=spent]').text()).toBe('已兑换工分440>')
    const rows = wrapper.findAll('[data-test=log]')
    expect(rows).toHaveLength(20)
    // The sign is shown apart from the amount: row 0 is a gain of 5, row 3 a spending of 100.
    expect(rows[0].get('[data-test=change]').text()).toBe('+ 5')
    expect(rows[3].get('[data-test=change]').text()).toBe('- 100')
    // The first page came back full with 20 rows, so the list expects more and its footer says it
    // is loading.
    expect(wrapper.text()).toContain('加载中...')
    page.fire('reachBottom')
    await flush(10)
    expect(requestsTo(MY_POINT_DETAIL)[1].fields.offset).toBe('20')
    // The second page adds 6 rows to the first 20. Fewer than 20 rows marks the end, so the next
    // bottom event sends nothing.
    expect(wrapper.findAll('[data-test=log]')).toHaveLength(26)
    expect(wrapper.text()).toContain('没有更多了')
    page.fire('reachBottom')
    await flush(10)
    expect(requestsTo(MY_POINT_DETAIL)).toHaveLength(2)
    await wrapper.get('[data-test=spent]').trigger('click')
    expect(memory().pages.top()?.route).toBe('pages/pointModule/pointChangeDetail/pointChangeDetail')
  })

  it('a failed next page is asked again at the next bottom; an empty log shows no footer', async () => {
    logIn()
    // Refuses any page but the first, so the list keeps its 20 rows while the next page fails.
    answer(MY_POINT_DETAIL, ({ fields }) => (Number(fields.offset) === 0 ? pointLog.slice(0, 20) : refuse('1', '服务繁忙')))
    const { wrapper, page } = await open(PointDetail, '/pages/pointModule/pointDetail/pointDetail')
    page.fire('reachBottom')
    await flush(10)
    // Replaces the refusal before the second bottom event. The page asks for offset 20 again
    // rather than skipping to 40, and the empty answer ends the list with its rows kept.
    answer(MY_POINT_DETAIL, () => [])
    page.fire('reachBottom')
    await flush(10)
    expect(requestsTo(MY_POINT_DETAIL).map((request) => request.fields.offset)).toEqual(['0', '20', '20'])
    expect(wrapper.findAll('[data-test=log]')).toHaveLength(20)
    expect(wrapper.text()).toContain('没有更多了')

    // The empty answer is still in force for this new mount. Without a single row the footer shows
    // none of its texts, while the balance, which has its own request, still appears.
    const empty = await open(PointDetail, '/pages/pointModule/pointDetail/pointDetail')
    expect(empty.wrapper.get('[data-test=balance]').text()).toBe('260')
    expect(empty.wrapper.text()).not.toMatch(/加载中|没有更多了|暂无数据/)
  })
})

describe('red packets', () => {
  it('a closed or not yet answered offer refuses the exchange but still shows its texts', async () => {
    logIn()
    // This state belongs to a shared module and outlives a mounted page, so it is set to closed
    // here instead of relying on what ran before.
    offerState.status = '0'
    let release: () => void = () => {}
    // Holds the offer back until release() is called, which lets one test check both the
    // unanswered and the closed state.
    answer(POINT_INIT_PACKET, () => new Promise((resolve) => (release = () => resolve({ ...redPacketOffer, status: '0' }))))
    const { wrapper } = await open(PointRedPacket, '/pages/pointModule/pointRedPacket/pointRedPacket?parent_id=9')
    await wrapper.get('[data-test=exchange]').trigger('click')
    expect(memory().ui.toasts.at(-1)?.title).toBe('红包兑换暂时没有开发喔')
    release()
    await flush(10)
    // The parent_id from the page address is kept in storage.
    expect(memory().storage.get('parent_id')).toBe('9')
    expect(wrapper.get('[data-test=offer-price]').text()).toBe('-100工分兑换拼手气现金红包-')
    await wrapper.get('[data-test=exchange]').trigger('click')
    // The offer has arrived but its status is '0', so the exchange dialog stays shut although the
    // price and rules are shown.
    expect(wrapper.find('[data-test=dialog]').exists()).toBe(false)
    // The rules reach the screen only through the sanitising rich-text view.
    expect(wrapper.get('[data-test=rules]').findComponent(UParse).props('content')).toBe(redPacketOffer.rules)
  })

  it('buys one packet per confirmation, shares the one just bought, and the log lists it first', async () => {
    // The nickname is set because it becomes part of the shared card's title.
    logIn({ nickname: '山里人家' })
    const { wrapper } = await open(PointRedPacket, '/pages/pointModule/pointRedPacket/pointRedPacket')
    expect(wrapper.get('[data-test=offer-stock]').text()).toBe('今日剩余37个')
    expect(wrapper.get('[data-test=offer-cards]').text()).toContain('加赠好友领取红包的10%现金奖励')
    await wrapper.get('[data-test=exchange]').trigger('click')
    expect(wrapper.get('[data-test=confirm-panel]').text()).toContain('确认兑换后，将扣除您100个工分')
    await wrapper.get('[data-test=confirm-exchange]').trigger('click')
    await flush(10)
    // The request names just the user and token; neither a price nor a quantity is sent.
    expect(requestsTo(POINT_CHANGE_PACKET)[0].fields).toEqual({ user_id: '42', token: 'demo-token-42' })
    expect(wrapper.get('[data-test=success-panel]').text()).toContain('恭喜您兑换红包成功！')
    await wrapper.get('[data-test=share-packet]').trigger('click')
    // The packet number is matched by pattern, since its eight middle digits are not fixed. The
    // sharer's id 42 travels along as parent_id.
    expect(memory().share.shares.at(-1)).toMatchObject({
      provider: 'weixin',
      scene: 'WXSceneSession',
      title: '山里人家-分享的红包',
      miniProgram: { path: expect.stringMatching(/^pages\/redpacketModule\/shareRedpacket\/shareRedpacket\?id=RB\d{8}101&parent_id=42$/) },
    })
    await wrapper.get('[data-test=dialog-close]').trigger('click')
    // Reopening must start from the confirmation again. If the success panel stayed, the buyer
    // could not confirm a second packet.
    await wrapper.get('[data-test=exchange]').trigger('click')
    expect(wrapper.find('[data-test=success-panel]').exists()).toBe(false)
    await wrapper.get('[data-test=confirm-exchange]').trigger('click')
    await flush(10)
    expect(requestsTo(POINT_CHANGE_PACKET)).toHaveLength(2)
    // Not enough points left for a third: the panel stays on the confirmation.
    await wrapper.get('[data-test=dialog-close]').trigger('click')
    // Two packets at 100 points have brought 260 down to 60, so confirming this third one is
    // refused.
    await wrapper.get('[data-test=exchange]').trigger('click')
    await wrapper.get('[data-test=confirm-exchange]').trigger('click')
    await flush(10)
    expect(memory().ui.toasts.at(-1)?.title).toBe('您的工分不足，不能兑换红包')
    expect(wrapper.find('[data-test=confirm-panel]').exists()).toBe(true)

    const log = await open(PointChangeDetail, '/pages/pointModule/pointChangeDetail/pointChangeDetail')
    const rows = log.wrapper.findAll('[data-test=packet]')
    // The two packets just bought stand ahead of the stored ones, which is why the list starts
    // with three 待分享 rows and why rows[3] below is redPackets[1].
    expect(rows.map((row) => row.get('[data-test=packet-status]').text())).toEqual(['待分享', '待分享', '待分享', '兑换成功', '已领完', '失效'])
    // Sharing is offered for 待分享 and 兑换成功, but not for packets that are used up or void.
    expect(rows.map((row) => row.find('[data-test=packet-share]').exists())).toEqual([true, true, true, true, false, false])
    await rows[3].get('[data-test=packet-share]').trigger('click')
    expect(memory().share.shares.at(-1)?.miniProgram?.path).toContain(`id=${redPackets[1].cashbs_no}&`)
  })

  it('the log of exactly 20 asks once more at the bottom and then ends', async () => {
    logIn()
    // Each copy gets its own number, so the 20 rows stay distinct.
    const twenty = Array.from({ length: 20 }, (_, i) => ({ ...redPackets[2], cashbs_no: `RB${i}` }))
    answer(POINT_PACKET_LIST, ({ fields }) => ({ list: Number(fields.offset) === 0 ? twenty : [] }))
    const { wrapper, page } = await open(PointChangeDetail, '/pages/pointModule/pointChangeDetail/pointChangeDetail')
    // A full page cannot tell whether it was the last, so this event asks once more. The empty
    // answer ends the list, and the second bottom event sends nothing.
    page.fire('reachBottom')
    await flush(10)
    page.fire('reachBottom')
    await flush(10)
    expect(requestsTo(POINT_PACKET_LIST)).toHaveLength(2)
    expect(wrapper.findAll('[data-test=packet]')).toHaveLength(20)
    expect(wrapper.text()).toContain('没有更多了')
  })
})

describe('work points the app announces are the server\'s', () => {
  /** The total and the newest line of the log, as "我的工分" shows them. */
  async function pointsShown() {
    // Opens the account page anew, so both figures come from the server's current state and not
    // from what the app worked out for its toast.
    const { wrapper } = await open(PointDetail, '/pages/pointModule/pointDetail/pointDetail')
    const first = wrapper.findAll('[data-test=log]')[0]
    // Joins the row's last div and its change into one string, for example "修改昵称 + 5", so a single
    // comparison covers both.
    return { balance: wrapper.get('[data-test=balance]').text(), line: `${first.findAll('div').at(-1)!.text()} ${first.get('[data-test=change]').text()}` }
  }

  async function changeNickname(name: string) {
    const { wrapper } = await mountPage(SetNickname, '/pages/userModule/setNickname/setNickname?type=nickname')
    await wrapper.get('[data-test=text] textarea').setValue(name)
    await wrapper.get('[data-test=submit]').trigger('click')
    // Waits longer than the other helpers, because saving the name is followed by the reward and
    // its toast.
    await flush(20)
  }

  beforeEach(() => {
    logIn({ villageId: '1001' })
    // The missions are copied one by one, so a change made to a stored mission cannot leak into
    // the fixture shared with other tests.
    memory().storage.set('pointCount', pointMissions.map((mission) => ({ ...mission })))
  })

  // The actions are functions, so they run inside the test, after the login and missions are set
  // up. The totals start from 260: a reward of 5 gives 265, a reward of 1 gives 261.
  it.each([
    ['a nickname changed', () => changeNickname('茶山老周'), '修改昵称 工分+5', '修改昵称 + 5', '265'],
    ['the day\'s login', async () => (theApp().checkLogin(), flush()), '每日登陆 工分+5  乡村魅力值+2', '每日登陆 + 5', '265'],
    ['a moment liked', async () => (likeMoment('1'), flush()), '动态点赞 工分+1', '动态点赞 + 1', '261'],
  ])('%s: the toast\'s points are in the total and the newest line of the log', async (_action, act, toast, line, balance) => {
    await act()
    expect(memory().ui.toastTexts).toContain(toast)
    expect(await pointsShown()).toEqual({ balance, line })
  })

  it('a mission whose rewarded times are used up grants nothing more, and the next load of the missions says so', async () => {
    await changeNickname('茶山老周')
    // The first change used up the mission's rewards, so this one gets the plain success toast and
    // the balance stays at 260 + 5.
    await changeNickname('云栖老周')
    expect(memory().ui.toastTexts).toEqual(['修改昵称 工分+5', '修改昵称成功'])
    expect((await pointsShown()).balance).toBe('265')
    // Bringing the app to the front loads the missions again; the server's copy then reports 0
    // rewarded times left for this one.
    theApp().onShow()
    await flush(10)
    expect(memory().storage.get('pointCount').find((mission: { mission_id: string }) => mission.mission_id === '74002').mission_num).toBe('0')
  })

  it('the day\'s login gives the village its charm points: the contribution shows them first', async () => {
    theApp().checkLogin()
    await flush()
    const { wrapper } = await open(PointDetailMy, '/pages/pointModule/pointDetailMy/pointDetailMy')
    // The login adds 2 charm points to the village figure. The stored value is turned into a
    // number before adding, then back into the text the page shows.
    expect(wrapper.get('[data-test=total]').text()).toBe(String(Number(demoVillage.integral) + 2))
    expect(wrapper.findAll('[data-test=log]')[0].text()).toContain('每日登陆')
    expect(wrapper.findAll('[data-test=log]')[0].text()).toContain('+2')
  })

  it('an exchange of goods takes its points with a line of the log', async () => {
    const { wrapper } = await open(ProductDetail, '/pages/pointModule/productDetail/productDetail?id=500')
    // Opens the form; the exchange is sent only by form-confirm, after name, 11-digit phone number
    // and address are filled in.
    await wrapper.get('[data-test=exchange]').trigger('click')
    await wrapper.get('[data-test=form-name]').setValue('周山')
    await wrapper.get('[data-test=form-tel]').setValue('13800138000')
    await wrapper.get('[data-test=form-address]').setValue('浙江省杭州市西湖区云栖村 8 号')
    await wrapper.get('[data-test=form-confirm]').trigger('click')
    await flush(10)
    // The goods cost 40 points, so 260 becomes 220, and the same amount appears with a minus sign
    // in the newest log line.
    expect(await pointsShown()).toEqual({ balance: '220', line: '兑换积分商品 - 40' })
  })
})
