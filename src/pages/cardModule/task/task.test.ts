/*
 * Checks the invitation page and the award log that opens from it. The task page is judged by its
 * texts and by the share it hands to the platform, the log page by its request and the rows drawn
 * from a stubbed answer. Stubs are set before mounting, as the log is asked for while the page
 * opens.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import Task from './task.vue'
import TaskLog from '../taskLog/taskLog.vue'
import { CARD_MEMBER_RIGHTS_LOG } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'

// The nickname given here is the one expected at the front of the share title.
beforeEach(() => logIn({ nickname: '山里人家' }))

describe('card tasks', () => {
  it('shows the invitation with its days and the most, and sends it with the member as referrer', async () => {
    const { wrapper } = await mountPage(Task, '/pages/cardModule/task/task')
    await flush(20)
    expect(wrapper.get('[data-test=task]').text()).toContain('+30天')
    expect(wrapper.get('[data-test=note]').text()).toBe('温馨提示：累计增加权益天数最高365天，达到上限后不再额外增加。')
    await wrapper.get('[data-test=invite]').trigger('click')
    expect(memory().share.shares.at(-1)).toMatchObject({
      scene: 'WXSceneSession',
      title: '山里人家邀请你使用Velmora',
      miniProgram: { path: '/pages/card/card?parent_id=42', type: 0 },
    })
    await wrapper.get('[data-test=log]').trigger('click')
    expect(memory().pages.history.at(-1)?.url).toBe('/pages/cardModule/taskLog/taskLog')
  })

  it('names each award by its kind, an unknown kind by its days alone', async () => {
    // Kinds 1 to 3 have a wording each and 9 has none, so the fourth reason stays empty while its
    // award still reads +1天 with the time t4. Four rows against a page size of 20 also bring up
    // the end-of-list text.
    answer(CARD_MEMBER_RIGHTS_LOG, () => [
      { task_type: 1, related_user_nick_name: '阿婆', days: 7, create_time: 't1' },
      { task_type: 2, related_user_nick_name: '阿婆', days: 30, create_time: 't2' },
      { task_type: 3, days: 3, create_time: 't3' },
      { task_type: 9, days: 1, create_time: 't4' },
    ])
    const { wrapper } = await mountPage(TaskLog, '/pages/cardModule/taskLog/taskLog')
    await flush(20)
    expect(requestsTo(CARD_MEMBER_RIGHTS_LOG)[0].fields).toMatchObject({ size: '20', offset: '0' })
    expect(wrapper.findAll('[data-test=reason]').map((node) => node.text())).toEqual(['邀请阿婆', '邀请阿婆购买Brisomar会员凭证', '使用线上点餐', ''])
    expect(wrapper.findAll('[data-test=award]')[3].text()).toBe('+1天t4')
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('an empty log says so, asked without the loading mask', async () => {
    answer(CARD_MEMBER_RIGHTS_LOG, () => [])
    const { wrapper } = await mountPage(TaskLog, '/pages/cardModule/taskLog/taskLog')
    await flush(20)
    expect(wrapper.text()).toContain('暂无数据')
    // No loading mask was left in the platform's record, so the request ran without one.
    expect(memory().ui.state.loadings).toHaveLength(0)
  })
})
