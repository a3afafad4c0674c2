/*
 * Checks the two requests that keep a stored session fresh and what their answers leave in
 * storage. Each case prepares storage with `logIn`, calls the app and flushes, because the notice
 * and the profile keys are written only in the success callback. The profile cases compare storage
 * with the demo profile or an altered copy of it.
 */
import { describe, expect, it } from 'vitest'
import * as api from '@/utils/endpoints'
import { demoProfile } from '@mock/fixtures/user'
import { answer, flush, logIn, memory, requestsTo, sentRoutes, theApp } from '@test/helpers'

describe('checkLogin and loadUserInfo', () => {
  it('send nothing without a token', async () => {
    theApp().checkLogin()
    theApp().loadUserInfo()
    await flush()
    expect(sentRoutes()).toEqual([])
  })

  it('checkLogin sends the device and grants the daily-login notice once', async () => {
    logIn({ lat: 30.2, lon: 120.1 })
    // With one rewarded time left, the first check takes the count from 1 to 0 and shows the
    // toast. A charm value of "0" keeps the text to the work points alone.
    memory().storage.set('pointCount', [{ mission_id: '54009', mission_name: '每日登陆', mission_num: '1', user_integral: '5', village_integral: '0' }])
    theApp().checkLogin()
    // The first answer must be handled before the second check starts, as the countdown happens in
    // its callback.
    await flush()
    theApp().checkLogin()
    await flush()
    const [sent] = requestsTo(api.CHECK_TOKEN)
    expect(sent.fields).toMatchObject({ token: 'demo-token-42', user_id: '42', loginfrom: '3', longitude: '120.1', latitude: '30.2' })
    // `devicename` is JSON text inside a form field, so it is parsed before comparing and key
    // order does not matter.
    expect(JSON.parse(sent.fields.devicename)).toEqual({ mobilename: 'Test Phone', version: 'Android 14' })
    // The second check finds no rewarded time left, and the daily login is a silent mission.
    expect(memory().ui.toastTexts).toEqual(['每日登陆 工分+5'])
  })

  it('loadUserInfo writes the profile keys', async () => {
    logIn()
    theApp().loadUserInfo()
    await flush()
    // Several keys differ from the profile's own field names: `groupName` comes from
    // `remark_name`, while `position` and `point` come from the village's `type` and `integral`.
    // `groupName`, `gender` and `point` are present because this path stores the full profile.
    const keys = ['nickname', 'groupName', 'issetpaypaw', 'usertype', 'intro', 'userhead', 'location', 'position', 'mobile', 'gender', 'villageId', 'villageName', 'villageImg', 'point']
    expect(Object.fromEntries(keys.map((key) => [key, memory().storage.get(key)]))).toEqual({
      nickname: '山里人家',
      groupName: '山里人家',
      issetpaypaw: '1',
      usertype: '1',
      intro: demoProfile.saysomething,
      userhead: demoProfile.iconsrc,
      location: '浙江省杭州市',
      position: '99',
      mobile: '13800138000',
      gender: '1',
      villageId: '1001',
      villageName: '云栖村',
      villageImg: demoProfile.village.village_img,
      point: '128',
    })
  })

  it('keeps the previous intro when the profile has none, and empties the village keys without a village', async () => {
    logIn({ intro: '旧的介绍' })
    const empty = { village_id: '', villagename: '', village_img: '', type: '', integral: '0', himtotal: '0' }
    answer(api.USER_INFO, () => ({ ...demoProfile, saysomething: '', nickname: '', village: empty }))
    theApp().loadUserInfo()
    await flush()
    // An empty `saysomething` skips the write, so the old intro survives; the nickname is written
    // even when empty.
    expect(memory().storage.get('intro')).toBe('旧的介绍')
    expect(memory().storage.get('nickname')).toBe('')
    // `position` empties along with the village keys because the role is read from the village
    // record.
    for (const key of ['villageId', 'villageName', 'villageImg', 'position']) expect(memory().storage.get(key)).toBe('')
  })
})
