/*
 * Mounts the host's income, blocked-member and manager pages against a mocked server and checks
 * what they draw, ask for, store and open. A test signs in, may swap an endpoint's answer, and
 * then mounts a page, since the first load already runs while mounting; later loads come from
 * events, taps or changed fields. Requests, toasts, storage and the page stack are read back from
 * the test helpers' shared memory, so the order of steps within a test matters. Where no answer is
 * given, the mock's own demo data is what the page shows, and the counts expected there rest on
 * that data.
 */
import { describe, expect, it, vi } from 'vitest'
import income from './income/income.vue'
import incomeDetail from './incomeDetail/incomeDetail.vue'
import userBlockManage from './userBlockManage/userBlockManage.vue'
import manager from './manager/manager.vue'
import searchUser from './searchUser/searchUser.vue'
import userDetail from './userDetail/userDetail.vue'
import myManageHomestay from './myManageHomestay/myManageHomestay.vue'
import manageHomestay from './manageHomestay/manageHomestay.vue'
import { maskIdCard, menuGroups } from './manager/managers'
import * as api from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo, useFakeClock, WAIT } from '@test/helpers'
import { mountAbove, mountPage } from '@test/page'
import { allByTest, byTest } from '@test/dom'
import { answerModal, lastOpened, toasts } from '@test/orders'
import { refuse } from '@mock/envelope'

/**
 * Takes the newest request, so a check after a changed date sees the reload and not the first
 * load. With no request to the endpoint, at(-1) is undefined and reading its fields throws, which
 * fails the test.
 */
const lastFields = (endpoint: string) => requestsTo(endpoint).at(-1)!.fields

describe('income', () => {
  it('asks the month so far of the own homestay, fills the five kinds in their order, and a row keeps the range', async () => {
    // With this clock monthSoFar gets 2025-03-09, keeps its first eight characters "2025-03-" and
    // adds "01", which gives the range 2025-03-01 to 2025-03-09 expected below.
    useFakeClock('2025-03-09T10:00:00+08:00')
    // The two ids differ on purpose of the check: homestay_id must come out as 301, the own
    // homestay, even while a managed one is stored.
    logIn({ myhsid: '301', manageHSId: '2002' })
    // The entries come out of order and include a kind that INCOME_KINDS does not have. incomeRows
    // walks its own kinds and looks up an entry for each, so restaurant comes before referral and
    // "other" finds no place.
    answer(api.HS_INCOME, () => ({
      total_amount: '30.00',
      categories: [
        { category: 'referral', name: '推荐奖励', amount: '5.00', order_count: 1 },
        { category: 'other', name: '其他', amount: '1.00', order_count: 1 },
        { category: 'restaurant', name: '民宿餐饮', amount: '25.00', order_count: 2 },
      ],
    }))
    const { wrapper } = await mountPage(income, '/pages/homestayModule/income/income')
    expect(lastFields(api.HS_INCOME)).toMatchObject({ start_date: '2025-03-01', end_date: '2025-03-09', homestay_id: '301' })
    // The count text joins order_count and the kind's unit, so 2 and 笔订单 become 2笔订单. Activity,
    // service and goods have no entry in the answer and draw no row here.
    expect(wrapper.findAll('[data-test=income-row]').map((row) => row.text())).toEqual([
      expect.stringContaining('民宿餐饮2笔订单'),
      expect.stringContaining('推荐奖励1位新客'),
    ])
    await wrapper.get('[data-test=end-date]').setValue('2025-03-05')
    await flush()
    expect(lastFields(api.HS_INCOME).end_date).toBe('2025-03-05')
    expect(wrapper.get('[data-test=end-date]').attributes('max')).toBe('2025-03-05')
    // The start now lies after the end. Both dates go out as chosen, neither swapped nor refused,
    // and the address opened from the row carries the same pair.
    await wrapper.get('[data-test=start-date]').setValue('2025-03-07')
    await flush()
    expect(lastFields(api.HS_INCOME)).toMatchObject({ start_date: '2025-03-07', end_date: '2025-03-05' })
    await wrapper.findAll('[data-test=income-row]')[0].trigger('click')
    expect(lastOpened()).toBe('/pages/homestayModule/incomeDetail/incomeDetail?type=restaurant&start=2025-03-07&end=2025-03-05')
  })

  // The days cover the first of a month, when the range is that single day, the middle of a
  // February, and the last hour of a year. No answer is set, so the demo data must hold restaurant
  // income for whichever month is asked.
  it.each(['2025-03-01T08:00:00+08:00', '2026-02-15T20:00:00+08:00', '2027-12-31T23:00:00+08:00'])('opens on a month with income on %s', async (day) => {
    // Faking Date alone fixes the month but leaves timers running, so anything the mounting waits
    // for by timer can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(day)
    logIn({ myhsid: '301' })
    const { wrapper } = await mountPage(income, '/pages/homestayModule/income/income')
    expect(wrapper.get('[data-test=total]').text()).not.toBe('¥0.00')
    expect(wrapper.get('[data-test=income-row]').text()).toContain('民宿餐饮')
    expect(wrapper.get('[data-test=income-row]').text()).not.toContain('¥0.00')
  })

  it('the records of a kind page by 20, say whether each has reached the host, and start again for a new range', async () => {
    // Only the date is fixed: the demo's records are dated by the month of the day they are asked on.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime('2025-08-20T10:00:00+08:00')
    logIn({ myhsid: '301' })
    const { wrapper, page } = await mountPage(incomeDetail, '/pages/homestayModule/incomeDetail/incomeDetail?type=service&start=2025-08-01&end=2025-08-31')
    expect(lastFields(api.HS_INCOME_DETAIL)).toMatchObject({ category: 'service', offset: '0', size: '20', homestay_id: '301', start_date: '2025-08-01' })
    // The tag follows isPosted: a settlement_status of "posted" gives 已到账, any other value 待到账, as
    // for the middle record.
    expect(wrapper.findAll('[data-test=record-tag]').map((tag) => tag.text())).toEqual(['已到账', '待到账', '已到账'])
    expect(wrapper.findAll('[data-test=record-when]').map((line) => line.text())).toEqual([
      '2025-08-09 15:20·微信支付',
      '2025-08-08 09:10·钱包支付',
      '2025-08-02 08:40·微信支付',
    ])
    expect(wrapper.get('[data-test=summary]').text()).toContain('增值服务（元）')
    // Starting on 5 August leaves out the record of 2 August, so three rows become two. The wait
    // polls until the reload has replaced the old rows.
    await wrapper.get('[data-test=start-date]').setValue('2025-08-05')
    await vi.waitFor(() => expect(wrapper.findAll('[data-test=record]')).toHaveLength(2), WAIT)
    vi.useRealTimers()
    let release: () => void = () => undefined
    // Keeps the promise's resolver outside, so the test decides when the answer arrives. The
    // executor runs at once, which means release is already the real resolver before any request
    // can wait on it.
    const held = new Promise<void>((resolve) => (release = resolve))
    answer(api.HS_INCOME_DETAIL, async ({ fields }) => {
      await held
      // Offset "0" turns into the falsy number 0 and gets a full page of 20; a later offset gets
      // an empty list. The full page leaves room for more, so reaching the bottom asks from 20,
      // and the empty page then ends the list.
      return {
        summary: { name: '土特产', amount: '1', order_count: 1 },
        list: Number(fields.offset) ? [] : Array.from({ length: 20 }, (_, i) => ({ record_id: i, business_name: 'x', occurred_at: '', payment_method: 'other', amount: '1', settlement_status: 'posted' })),
      }
    })
    // Not awaited, because the answer is held until release() below and the rows have to be
    // checked before it comes.
    void page.fire('pullDownRefresh')
    await flush()
    // The pull-down drops the old records at once.
    expect(wrapper.findAll('[data-test=record]')).toHaveLength(0)
    release()
    await flush()
    expect(wrapper.findAll('[data-test=record]')).toHaveLength(20)
    page.fire('reachBottom')
    await flush()
    expect(lastFields(api.HS_INCOME_DETAIL).offset).toBe('20')
    // The time is empty and "other" has no entry in PAYMENT_NAMES, so nothing but the separator
    // between the two is left.
    expect(wrapper.findAll('[data-test=record-when]')[0].text()).toBe('·')
    expect(wrapper.get('[data-test=footer]').text()).toBe('没有更多了')
  })

  it('the detail shows its range, card and heading only once an answer has come; a failed first load offers only a retry', async () => {
    logIn({ myhsid: '301' })
    answer(api.HS_INCOME_DETAIL, () => refuse('1', '网络繁忙'))
    const { wrapper } = await mountPage(incomeDetail, '/pages/homestayModule/incomeDetail/incomeDetail?type=service&start=2025-08-01&end=2025-08-31')
    expect(wrapper.find('[data-test=start-date]').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('收入明细')
    answer(api.HS_INCOME_DETAIL, () => ({ summary: { name: '增值服务', amount: '0', order_count: 0 }, list: [] }))
    // After a failed first load the footer is the retry. The answer was swapped beforehand so that
    // this tap succeeds, and an answer without records is enough to bring up the range and the
    // heading.
    await wrapper.get('[data-test=footer]').trigger('click')
    await flush()
    expect(wrapper.find('[data-test=start-date]').exists()).toBe(true)
    expect(wrapper.text()).toContain('收入明细')
  })

  it('each kind\'s sum and count are what its detail lists, and the total adds the kinds up', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime('2025-08-20T10:00:00+08:00')
    logIn({ myhsid: '301' })
    // Works in whole cents, since sums of decimal fractions may not compare equal: ¥12.30 becomes
    // 1230. It reads the first amount after a ¥ and stops at a character other than a digit or
    // point, so a thousands separator would cut the number short.
    const cents = (text: string) => Math.round(Number(/¥([\d.]+)/.exec(text)![1]) * 100)
    const { wrapper } = await mountPage(income, '/pages/homestayModule/income/income')
    // The pattern repeats the units of INCOME_KINDS. A unit changed there but not here makes exec
    // return null, and the test throws instead of comparing.
    const rows = wrapper.findAll('[data-test=income-row]').map((row) => ({ amount: cents(row.text()), count: Number(/(\d+)(笔订单|场活动|单服务|位新客)/.exec(row.text())![1]) }))
    // The loop below pairs rows[i] with the i-th kind, which holds only while all five kinds have
    // a row; one missing row would shift those after it.
    expect(rows).toHaveLength(5)
    expect(cents(wrapper.get('[data-test=total]').text())).toBe(rows.reduce((sum, row) => sum + row.amount, 0))
    for (const [i, kind] of ['restaurant', 'activity', 'service', 'goods', 'referral'].entries()) {
      // The range ends on the 20th, the mocked today, to match the month so far that the income
      // page asked for. A later end could list records its sums do not include.
      const detail = await mountPage(incomeDetail, `/pages/homestayModule/incomeDetail/incomeDetail?type=${kind}&start=2025-08-01&end=2025-08-20`)
      const records = detail.wrapper.findAll('[data-test=record]').map((record) => cents(record.text()))
      // The detail is not scrolled, so this comparison needs a kind's records to fit on the first
      // page of 20. The kind passed as message names the failing one.
      expect({ amount: records.reduce((sum, amount) => sum + amount, 0), count: records.length }, kind).toEqual(rows[i])
      expect(cents(detail.wrapper.get('[data-test=summary]').text()), kind).toBe(rows[i].amount)
    }
  })
})

describe('blocked members', () => {
  it('lists the members with their block time, lifts a block after the question and shows each member once on a new show', async () => {
    logIn()
    const { wrapper, page } = await mountPage(userBlockManage, '/pages/homestayModule/userBlockManage/userBlockManage?id=301')
    expect(lastFields(api.HS_USER_BLOCK)).toMatchObject({ hs_id: '301', offset: '0', size: '20' })
    // This endpoint takes the homestay as hs_id, from the page's address, where the income
    // requests call it homestay_id.
    expect(lastFields(api.HS_USER_BLOCK)).not.toHaveProperty('homestay_id')
    const rows = wrapper.findAll('[data-test=blocked]')
    // The second member has no block time, and the line is then left out instead of drawn empty.
    expect(rows.map((row) => row.find('[data-test=block-time]').exists())).toEqual([true, false])
    await rows[1].get('[data-test=unblock]').trigger('click')
    // The false declines the question, and no request may follow. Without it, as for the other row
    // below, the question is confirmed.
    await answerModal('是否确定把会员移出黑名单？', false)
    expect(requestsTo(api.HS_USER_UNBLOCK)).toHaveLength(0)
    await rows[0].get('[data-test=unblock]').trigger('click')
    await answerModal('是否确定把会员移出黑名单？')
    expect(lastFields(api.HS_USER_UNBLOCK)).toMatchObject({ hs_id: '301', blacklist_id: '30101' })
    expect(wrapper.findAll('[data-test=blocked]')).toHaveLength(1)
    // A new show must replace the rows. If it added its answer to those already there, the
    // remaining member would stand twice.
    page.fire('show')
    await flush()
    expect(wrapper.findAll('[data-test=blocked]')).toHaveLength(1)
    // A promise that never settles keeps the load open, so the check sees the moment between
    // dropping the old rows and getting new ones.
    answer(api.HS_USER_BLOCK, () => new Promise(() => undefined))
    page.startPullDownRefresh()
    await flush()
    expect(wrapper.findAll('[data-test=blocked]')).toHaveLength(0)
  })

  it('a pull-down drops the rows until the first page is back', async () => {
    logIn()
    const { wrapper, page } = await mountPage(userBlockManage, '/pages/homestayModule/userBlockManage/userBlockManage?id=301')
    expect(wrapper.findAll('[data-test=blocked]').length).toBeGreaterThan(0)
    answer(api.HS_USER_BLOCK, () => new Promise(() => undefined))
    void page.fire('pullDownRefresh')
    await flush()
    expect(wrapper.findAll('[data-test=blocked]')).toHaveLength(0)
    // While a load is open the empty list must read as loading; 暂无数据 is for an answer that held no
    // members.
    expect(wrapper.get('[data-test=footer]').text()).toBe('加载中...')
  })

  it('a homestay without blocked members shows "暂无数据"', async () => {
    logIn()
    answer(api.HS_USER_BLOCK, () => ({ list: [] }))
    const { wrapper } = await mountPage(userBlockManage, '/pages/homestayModule/userBlockManage/userBlockManage?id=301')
    expect(wrapper.get('[data-test=footer]').text()).toBe('暂无数据')
  })
})

describe('managers', () => {
  // One body runs for both pages, so each row has to keep its endpoint, component and address
  // together. The first value just names the case.
  it.each([
    ['the manager list', api.HS_MANAGER, manager, '/pages/homestayModule/manager/manager'],
    ['the managed homestays', api.HS_MANAGE, myManageHomestay, '/pages/homestayModule/myManageHomestay/myManageHomestay'],
  ])('%s say 加载中... with its spinner, then 暂无数据, until the first answer', async (_, endpoint, component, url) => {
    logIn({ myhsid: '301' })
    answer(endpoint, () => new Promise(() => undefined))
    const { wrapper } = await mountPage(component, url)
    // findAll gives the matches in document order, so this also fixes the loading line above the
    // empty note. Both stand at once because there are no rows before the first answer.
    expect(wrapper.findAll('[data-test=footer], [data-test=empty-note]').map((line) => line.text())).toEqual(['加载中...', '暂无数据'])
    expect(wrapper.find('[data-test=footer] img').exists()).toBe(true)
  })

  it('lists the managers, marks the rights held, sends the marked ones in the panel\'s order and removes one', async () => {
    logIn({ myhsid: '301' })
    const { wrapper } = await mountPage(manager, '/pages/homestayModule/manager/manager')
    expect(requestsTo(api.HS_MANAGER)[0].url).toMatch(/homestay\/homestay\/admin\?homestay_id=301$/)
    await wrapper.get('[data-test=authorize]').trigger('click')
    const marked = () => allByTest('right').map((right) => !!right.element.querySelector('.van-icon-checked'))
    expect(allByTest('right').map((right) => right.text())).toEqual(['订单管理', '餐饮管理', '增值服务管理', '民宿信息'])
    // The marks line up with the labels above: this manager holds order_manage and
    // value_added_manage and lacks the other two.
    expect(marked()).toEqual([true, false, true, false])
    // Three taps turn the held first right off, on and off again, so it ends unmarked, while one
    // tap marks the fourth. With the untouched third right that leaves value_added_manage and
    // homestay_info_manage to send.
    allByTest('right')[0].element.click()
    allByTest('right')[0].element.click()
    allByTest('right')[0].element.click()
    allByTest('right')[3].element.click()
    await flush()
    byTest('auth-confirm').element.click()
    await answerModal('授权成功')
    expect(JSON.parse(requestsTo(api.HS_MANAGER_AUTH)[0].body!)).toEqual({ homestay_id: '301', user_id: '57', permission_codes: ['value_added_manage', 'homestay_info_manage'] })
    await wrapper.get('[data-test=remove]').trigger('click')
    await answerModal('是否确定解除【林小竹】的管理员权限')
    // Listing and removing share this endpoint. The list loads again after the removal, so the
    // newest request is that load and the DELETE is the one before it.
    expect(requestsTo(api.HS_MANAGER).at(-2)!.method).toBe('DELETE')
    expect(requestsTo(api.HS_MANAGER).at(-2)!.url).toMatch(/admin\/57\?homestay_id=301$/)
    expect(toasts()).toContain('解除成功')
    // toasts() tells that the message was shown at some point, while the state tells what is drawn
    // now: the reload after the removal must not wipe it.
    expect(memory().ui.state.toast).toBe('解除成功')
    expect(wrapper.find('[data-test=footer]').exists()).toBe(false)
    expect(wrapper.get('[data-test=empty-note]').text()).toBe('暂无数据')
  })

  it('an empty rights choice sends an empty list', async () => {
    logIn({ myhsid: '301' })
    const { wrapper } = await mountPage(manager, '/pages/homestayModule/manager/manager')
    await wrapper.get('[data-test=authorize]').trigger('click')
    // Rights 0 and 2 are the ones this manager holds, so tapping both leaves none marked. The
    // request must then carry an empty list, not leave the field out.
    allByTest('right')[0].element.click()
    allByTest('right')[2].element.click()
    await flush()
    byTest('auth-confirm').element.click()
    // Here the success message is answered with false, and the rights panel must still be there
    // afterwards.
    await answerModal('授权成功', false)
    expect(JSON.parse(requestsTo(api.HS_MANAGER_AUTH)[0].body!).permission_codes).toEqual([])
    expect(byTest('auth-panel')).toBeTruthy()
  })

  it('"添加成功" stays drawn while the manager list it goes back to loads again under its mask', async () => {
    logIn({ myhsid: '301' })
    await mountPage(manager, '/pages/homestayModule/manager/manager')
    // Puts the search between the manager list and the user's card, so a successful appointment
    // has to go back past it to reach the list.
    memory().pages.push('/pages/homestayModule/searchUser/searchUser')
    const { wrapper } = await mountAbove(userDetail, '/pages/homestayModule/userDetail/userDetail?id=58')
    await wrapper.get('[data-test=appoint]').trigger('click')
    await answerModal('是否确定添加【木清】为您的民宿管理员?')
    await flush()
    // One GET came from mounting the list, the other from returning to it. The filter is needed
    // because the appointment is a POST to the same endpoint.
    expect(requestsTo(api.HS_MANAGER).filter((request) => request.method === 'GET')).toHaveLength(2)
    expect(memory().ui.state.toast).toBe('添加成功')
  })

  it('a searched word loses its spaces; a word of spaces is refused', async () => {
    logIn()
    const { wrapper } = await mountPage(searchUser, '/pages/homestayModule/searchUser/searchUser')
    await wrapper.get('[data-test=keyword]').setValue('   ')
    await wrapper.get('form').trigger('submit')
    expect(toasts()).toContain('关键词不能为空')
    expect(requestsTo(api.SEARCH_WORD)).toHaveLength(0)
    await wrapper.get('[data-test=keyword]').setValue(' 茶园 阿梅 ')
    await wrapper.get('form').trigger('submit')
    await flush()
    // The space inside the word goes as well as those around it, so a plain trim would not pass.
    expect(lastFields(api.SEARCH_WORD)).toMatchObject({ keyword: '茶园阿梅', type: '3', offset: '0', size: '20' })
    await wrapper.findAll('[data-test=found]')[0].trigger('click')
    // The id has to be digits, since the user's card loads nothing for another kind of id.
    expect(lastOpened()).toMatch(/^\/pages\/homestayModule\/userDetail\/userDetail\?id=\d+$/)
  })

  it('the search shows its clear mark until the box is emptied, 暂无数据 over 加载中... while the first page comes, and no end text', async () => {
    logIn()
    const { wrapper } = await mountPage(searchUser, '/pages/homestayModule/searchUser/searchUser')
    // The mark stands before anything is typed and goes once the box has been emptied, so showing
    // it by whether the box holds text would fail here.
    expect(wrapper.find('[data-test=clear]').exists()).toBe(true)
    await wrapper.get('[data-test=keyword]').setValue('山')
    await wrapper.get('[data-test=keyword]').setValue('')
    expect(wrapper.find('[data-test=clear]').exists()).toBe(false)
    await wrapper.get('[data-test=keyword]').setValue('山')
    expect(wrapper.find('[data-test=clear]').exists()).toBe(true)
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    answer(api.SEARCH_WORD, async () => {
      await held
      return [{ user_id: 58, nickname: '木清', iconsrc: '', village_name: '云栖村' }]
    })
    await wrapper.get('form').trigger('submit')
    await flush()
    expect(wrapper.text()).toContain('暂无数据')
    expect(wrapper.text()).toContain('加载中...')
    release()
    await flush()
    expect(wrapper.findAll('[data-test=found]')).toHaveLength(1)
    // One hit is less than a page of 20, so the list is at its end, yet unlike the income records
    // this page does not say so.
    expect(wrapper.text()).not.toMatch(/暂无数据|加载中|没有更多了/)
    await wrapper.get('[data-test=clear]').trigger('click')
    expect(wrapper.find('[data-test=clear]').exists()).toBe(false)
  })

  it('a user\'s card shows the masked number only; a user without a real name cannot be added', async () => {
    logIn({ myhsid: '301' })
    const { wrapper } = await mountPage(userDetail, '/pages/homestayModule/userDetail/userDetail?id=58')
    expect(wrapper.get('[data-test=idcard]').text()).toBe('身份证：330***31X')
    // Checks the whole markup and not just the visible text, so the full number may not sit in an
    // attribute either.
    expect(wrapper.html()).not.toContain('33010619920808331X')
    memory().pages.push('/pages/homestayModule/searchUser/searchUser')
    memory().pages.push('/pages/homestayModule/userDetail/userDetail?id=58')
    await wrapper.get('[data-test=appoint]').trigger('click')
    await answerModal('是否确定添加【木清】为您的民宿管理员?')
    expect(JSON.parse(requestsTo(api.HS_MANAGER).at(-1)!.body!)).toEqual({ homestay_id: '301', user_id: '58' })
    expect(toasts()).toContain('添加成功')
    expect(memory().ui.state.toast).toBe('添加成功')
    const none = await mountPage(userDetail, '/pages/homestayModule/userDetail/userDetail?id=59')
    await none.wrapper.get('[data-test=appoint]').trigger('click')
    expect(toasts()).toContain('不能添加未实名的用户为管理员')
    // User 59 has no real name, so the tap ends in the toast. The single POST counted here is the
    // earlier one for user 58.
    expect(requestsTo(api.HS_MANAGER).filter((request) => request.method === 'POST')).toHaveLength(1)
  })

  // An empty list is truthy and a missing record is not, and the card's line tells them apart,
  // although hasRealName counts both as having no real name.
  it.each([
    ['an empty real-name record', { real_info: [] }, true],
    ['no real-name record at all', {}, false],
  ])('a user\'s card with %s shows the real-name line: %s', async (_, record, shown) => {
    logIn({ myhsid: '301' })
    // The mock answers the card at the user address it shares with the account's deletion.
    answer(api.LOGOUT, () => ({ user_id: 59, nickname: '山风', avatar: '', ...record }))
    const { wrapper } = await mountPage(userDetail, '/pages/homestayModule/userDetail/userDetail?id=59')
    expect(wrapper.find('[data-test=real-name]').exists()).toBe(shown)
  })

  it('an id that is not a number loads no card', async () => {
    logIn()
    // Decoded, the id reads 58/../admin, which would change the path of a request address. The
    // digits-only rule turns it away before a request is made.
    await mountPage(userDetail, '/pages/homestayModule/userDetail/userDetail?id=58%2F..%2Fadmin')
    expect(requestsTo(api.HS_SEARCH_USER_DETAIL)).toHaveLength(0)
  })

  it.each([
    [['restaurant_manage'], [[], ['民宿餐饮管理']]],
    [[], [[], []]],
    [['value_added_manage', 'order_manage', 'unknown', 'order_manage'], [['付费预定订单管理', 'Brisomar订单管理', '评价管理', '付费预定订单管理', 'Brisomar订单管理', '评价管理'], ['增值服务管理']]],
  ])('rights %j show the entries %j', (codes, labels) => {
    // In the last case order_manage is held twice, so its three entries come twice, six in all,
    // and they stay in the first group although value_added_manage is listed before them. The two
    // ids go into the entries' queries, which comparing labels leaves out.
    expect(menuGroups(codes, '2002', '3102').map((group) => group.map((entry) => entry.label))).toEqual(labels)
  })

  it('masks an 18-character number to its first and last three', () => {
    // Three stars stand for whatever lies between, so 18 characters become 9 and the result does
    // not tell the original length.
    expect(maskIdCard('330106199003152214')).toBe('330***214')
  })

  it('a manager opens a managed homestay\'s menu, works through it on that homestay, and leaving it forgets it', async () => {
    // Starts with a homestay and rights left from an earlier visit; opening the list must clear
    // both before another homestay is chosen.
    logIn({ manageHSId: '2001', permission_codes: ['order_manage'] })
    const list = await mountPage(myManageHomestay, '/pages/homestayModule/myManageHomestay/myManageHomestay')
    expect(memory().storage.get('manageHSId')).toBeFalsy()
    expect(memory().storage.get('permission_codes')).toBeFalsy()
    await list.wrapper.findAll('[data-test=managed]').find((row) => row.text().includes('溪口竹舍'))!.trigger('click')
    expect(memory().storage.get('permission_codes')).toEqual(['homestay_info_manage', 'order_manage', 'restaurant_manage', 'value_added_manage'])
    expect(lastOpened()).toBe(`/pages/homestayModule/manageHomestay/manageHomestay?id=2002&name=${encodeURIComponent('溪口竹舍')}&rid=3102`)
    // Mounts the menu with the very address the list opened, so the id, name and restaurant id
    // pass from one page to the other as they do in use.
    const menu = await mountPage(manageHomestay, lastOpened()!)
    expect(memory().storage.get('manageHSId')).toBe('2002')
    // With all four rights the first group gives 2 + 3 entries and the second 1 + 1, seven in the
    // menu's order. Index 6 below is therefore the last one, 增值服务管理.
    expect(menu.wrapper.findAll('[data-test=menu-entry]').map((entry) => entry.text())).toEqual([
      '民宿基础信息管理',
      '房型管理',
      '付费预定订单管理',
      'Brisomar订单管理',
      '评价管理',
      '民宿餐饮管理',
      '增值服务管理',
    ])
    await menu.wrapper.findAll('[data-test=menu-entry]')[6].trigger('click')
    expect(lastOpened()).toBe('/pages/homestayServeModule/manageServe/manageServe?id=2002')
    menu.page.fire('unload')
    expect(memory().storage.get('manageHSId')).toBeFalsy()
  })
})
