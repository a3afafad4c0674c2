/*
 * Seeds the in-memory storage, calls the app's notice or share function, then reads back what
 * reached the UI or the network. Notice cases depend on what `pointCount` and `villageId` hold
 * before the call, so storage is filled first. Toasts are read straight after the call, while
 * requests are read only after a flush.
 */
import { describe, expect, it } from 'vitest'
import * as api from '@/utils/endpoints'
import { flush, logIn, memory, requestsTo, theApp } from '@test/helpers'

/**
 * Two rewarded times are left by default, as text; `fields` is spread last, so a case can override
 * any of them.
 */
const mission = (fields: Record<string, unknown>) => ({
  mission_id: '12',
  mission_name: '发布动态',
  mission_num: '2',
  user_integral: '10',
  village_integral: '5',
  ...fields,
})

describe('alertPoint', () => {
  it('counts a mission down: twice the points, then its name with "成功"', () => {
    memory().storage.set('villageId', '1001')
    memory().storage.set('pointCount', [mission({})])
    // The stored count goes 2, 1, 0. The third call finds 0 and builds its text from
    // `mission_name` instead of the label, so no space stands before "成功".
    for (let i = 0; i < 3; i++) theApp().alertPoint('12', '发布动态 ')
    expect(memory().ui.toastTexts).toEqual(['发布动态 工分+10  乡村魅力值+5', '发布动态 工分+10  乡村魅力值+5', '发布动态成功'])
    expect(memory().storage.get('pointCount')[0].mission_num).toBe(0)
    expect(memory().ui.toasts[0]).toMatchObject({ icon: 'none', duration: 1500 })
  })

  it.each([
    ['no village', {}, '', '发布动态 工分+10'],
    ['a mission without charm points', { village_integral: '0' }, '1001', '发布动态 工分+10'],
  ])('shows no charm points for %s', (_case, fields, villageId, text) => {
    // Either condition alone drops the charm part: the first case has 5 charm points but an empty
    // village id, the second a village but "0" points.
    memory().storage.set('villageId', villageId)
    memory().storage.set('pointCount', [mission(fields)])
    theApp().alertPoint('12', '发布动态 ')
    expect(memory().ui.toastTexts).toEqual([text])
  })

  it.each(['54007', '54008', '54009'])('silent mission %s shows nothing once used up', (code) => {
    memory().storage.set('pointCount', [mission({ mission_id: code, mission_num: 0 })])
    theApp().alertPoint(code, 'x ')
    expect(memory().ui.toasts).toEqual([])
  })

  it('shows nothing with no list stored or for an unknown mission', () => {
    theApp().alertPoint('12', '发布动态 ')
    memory().storage.set('pointCount', [mission({})])
    theApp().alertPoint('99', '其他 ')
    expect(memory().ui.toasts).toEqual([])
  })
})

describe('share', () => {
  it('reports the share, with user id "-1" when logged out', async () => {
    theApp().share('5', '31')
    logIn()
    // `user_id` is read when `share` is called, so logging in between the calls changes only the
    // second report.
    theApp().share('5', '32')
    await flush()
    expect(requestsTo(api.SHARE_RETURN).map((sent) => sent.fields)).toEqual([
      { mission_target: '5', target_id: '31', user_id: '-1' },
      { mission_target: '5', target_id: '32', user_id: '42' },
    ])
  })
})
