/*
 * Mounts the homestay's level page and the two exposure pages, tasks and their log, and checks the
 * texts, bars and requests that come out of the server's answers. The level test and the merchant
 * test fix an answer before mounting, because the page loads while it mounts. The others run on
 * the mock's own data, so their amounts and row counts have to be changed together with it.
 */
import { describe, expect, it } from 'vitest'
import Level from './level.vue'
import Task from '../task/task.vue'
import TaskLog from '../taskLog/taskLog.vue'
import { HOMESTAY_EXPOSURE_LOG, HOMESTAY_LEVEL, MEMBER_TASK_CONFIG } from '@/utils/endpoints'
import { settings } from '@/config'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'

describe('the homestay level', () => {
  it('shows the level, each condition as a bar that never runs past its end, the next level and the history', async () => {
    answer(HOMESTAY_LEVEL, () => ({
      current_level_name: '银牌民宿',
      indicators: { keep_days: 120, order_count: 15, activity_count: 3, year_amount: 0, bad_review_count: 1 },
      current_conditions: { keep_days: 90, order_count: 30, activity_count: 0, year_amount: 0, bad_review_count: 3 },
      next_level_name: '金牌民宿',
      benefits: { subsidy_days: 7 },
      next_conditions: { keep_days: 180, order_count: 80, activity_count: 6, year_amount: 100000, bad_review_count: 2 },
    }))
    logIn()
    const { wrapper } = await mountPage(Level, '/pages/homestayModule/level/level')
    expect(wrapper.get('[data-test=current]').text()).toBe('当前等级：银牌民宿')
    // The bars follow the order of the conditions, with the homestay's own figure on the left and
    // the current level's requirement on the right. The next level's figures, such as 180 days,
    // must not appear here.
    expect(wrapper.findAll('[data-test=bar-value]').map((value) => value.text())).toEqual(['120/90', '15/30', '3/0', '0/0', '1/3'])
    // Past the requirement: full; a requirement of 0 is met by anything above it, and nothing of nothing stays empty.
    const widths = wrapper.findAll('[data-test=fill]').map((fill) => parseFloat((fill.element as HTMLElement).style.width))
    // 120 of 90 would be 133 percent and is held at 100; 15 of 30 is 50. The two requirements of 0
    // cannot be divided by, so 3 of 0 counts as full and 0 of 0 as empty.
    expect(widths.slice(0, 4)).toEqual([100, 50, 100, 0])
    // One bad review of three allowed is 33.33 percent, compared loosely because the fraction does
    // not end.
    expect(widths[4]).toBeCloseTo(33.33, 1)
    expect(wrapper.get('[data-test=next]').text()).toBe('等级名称：金牌民宿')
    expect(wrapper.findAll('[data-test=log]')).toHaveLength(3)
  })
})

describe('the exposure tasks', () => {
  it('shows the configured amounts and shares the invitation naming the host', async () => {
    logIn({ nickname: '周建国' })
    const { wrapper } = await mountPage(Task, '/pages/homestayModule/task/task')
    expect(requestsTo(MEMBER_TASK_CONFIG)).toHaveLength(1)
    expect(wrapper.get('[data-test=invite]').text()).toContain('+10')
    // The second figure is worked out from the first: 100 days at 3 each make 300.
    expect(wrapper.get('[data-test=free-room-line]').text()).toBe('一天免费房源对应3曝光值，100天免费房源相当于300曝光值')
    expect(wrapper.get('[data-test=bad-review]').text()).toBe('一个差评扣除20曝光值')
    await wrapper.get('[data-test=share]').trigger('click')
    await flush()
    // The nickname given to logIn opens the title. No member id is passed there, so the 42 in the
    // path depends on the test helpers' defaults.
    expect(memory().share.shares[0]).toMatchObject({
      title: '周建国邀请你使用Velmora',
      miniProgram: { id: settings.miniProgramId, path: '/pages/index/index?parent_id=42' },
    })
    await wrapper.get('[data-test=open-food]').trigger('click')
    expect(memory().pages.top()?.route).toBe('pages/foodModule/apply/apply')
  })

  it('shows that ordering is already open for a food merchant', async () => {
    answer(MEMBER_TASK_CONFIG, () => ({ host_open_food_exposure: 200, is_foodmerchant: 1 }))
    logIn()
    const { wrapper } = await mountPage(Task, '/pages/homestayModule/task/task')
    expect(wrapper.find('[data-test=food-open]').exists()).toBe(true)
    // The open mark and the button to apply exclude each other, so a merchant must not be offered
    // the application again.
    expect(wrapper.find('[data-test=open-food]').exists()).toBe(false)
  })

  it('lists the changes of the exposure value 20 at a time, deductions without a plus', async () => {
    logIn()
    const { wrapper, page } = await mountPage(TaskLog, '/pages/homestayModule/taskLog/taskLog')
    const rows = () => wrapper.findAll('[data-test=log-row]')
    expect(rows()).toHaveLength(20)
    // A gain gets a plus in front, while a deduction shows just the minus of its own number, as in
    // -20.
    expect(rows().slice(0, 6).map((row) => `${row.get('[data-test=log-text]').text()} ${row.get('[data-test=log-change]').text()}`)).toEqual([
      '邀请茶园阿香 +10曝光值',
      '邀请溪口老李购买Brisomar会员凭证 +50曝光值',
      '开放免费房源 +3曝光值',
      '开通线上点餐 +200曝光值',
      '缴纳保证金 +100曝光值',
      '差评 -20曝光值',
    ])
    page.fire('reachBottom')
    await flush()
    // The offset counts the rows already loaded. The second page, asked from 20, brings the last 3
    // and makes 23.
    expect(requestsTo(HOMESTAY_EXPOSURE_LOG).map((request) => request.fields.offset)).toEqual(['0', '20'])
    expect(rows()).toHaveLength(23)
  })
})
