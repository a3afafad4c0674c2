/*
 * Runs `chooseImages` against an in-memory platform: each case seeds the system, storage, modal
 * answers and chooser outcome, makes one call, then reads back the modals shown and the `imgAuth`
 * flag. The three tables cover a chooser that fails, a notice answered without a pick, and a
 * successful pick. Seeding has to come before the call, because the notice check reads platform,
 * clock and flag right at its start.
 */
import { describe, expect, it } from 'vitest'
import { chooseImages } from './usePermission'
import { memory, useFakeClock } from '@test/helpers'

const REFUSED = '打开相册失败，请检查您是否已经开启存储空间/相机授权'

describe('choosing pictures from the album', () => {
  it.each([
    ['Android, a missing Permission', true, 'android', 'chooseImage:fail No Permission'],
    ['iOS, a missing Permission', false, 'ios', 'chooseImage:fail No Permission'],
    ['a browser, a missing Permission', false, 'web', 'chooseImage:fail Permission denied'],
    ['Android, an auth denial that names no Permission', false, 'android', 'chooseImage:fail auth deny'],
    ['Android, a cancel', false, 'android', 'chooseImage:fail cancel'],
  ])('a chooser failing on %s offers the system settings: %s', async (_case, offered, system, failure) => {
    memory().system.info.platform = system
    // With the flag already set the pre-notice is not due, so the queued answer is left for the
    // settings offer and the modal list can hold nothing else.
    memory().storage.set('imgAuth', '1')
    memory().media.failNext = failure
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    expect(await chooseImages({ purpose: '发布内容' })).toBeNull()
    expect(memory().ui.modals.map((modal) => [modal.content, modal.showCancel])).toEqual(offered ? [[REFUSED, true]] : [])
    expect(memory().runtime.settingsOpened).toHaveLength(offered ? 1 : 0)
  })

  it.each([
    ['after a pick', undefined, true, ''],
    ['once confirmed', 'confirm', true, '1'],
    ['once confirmed, not on a cancel', 'confirm', false, ''],
    ['whichever button answers', 'answer', false, '1'],
  ] as const)('the Android notice is remembered %s', async (_case, granted, confirm, remembered) => {
    // The notice is due only while the clock is before `authTime`, so the date is pinned ahead of
    // that cut-off.
    useFakeClock('2026-05-01T10:00:00+08:00')
    memory().ui.state.modalAnswers.push({ confirm, cancel: !confirm })
    // Nothing is picked: the chooser is closed without a choice.
    expect(await chooseImages({ purpose: '发布房间', granted })).toBeNull()
    expect(memory().ui.modals.map((modal) => modal.content)).toEqual(['Velmo需要获取您的相册存储授权以发布房间'])
    // An unset flag reads as ''. In the first row the default 'pick' rule grants only after the
    // chooser resolves, so confirming alone stores nothing; 'answer' stores '1' even on a cancel.
    expect(memory().storage.get('imgAuth') ?? '').toBe(remembered)
  })

  it.each([
    ['Android before the cut-off, after the notice', 'android', '2026-05-01T10:00:00+08:00', undefined, ['Velmo需要获取您的相册存储授权以修改头像'], '1'],
    ['iOS, where no notice shows', 'ios', '2026-05-01T10:00:00+08:00', undefined, [], ''],
    ['Android after the cut-off, where no notice shows', 'android', '2027-01-01T10:00:00+08:00', undefined, [], ''],
    ['iOS, on a page that remembers every pick', 'ios', '2026-05-01T10:00:00+08:00', 'chosen', [], '1'],
  ] as const)('a pick on %s leaves imgAuth %j', async (_case, system, now, granted, notices, remembered) => {
    useFakeClock(now)
    memory().system.info.platform = system
    // Used only by the row that shows the notice; the others go straight to the chooser.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    memory().media.images.push([{ path: memory().media.addFile(), size: 7 }])
    expect(await chooseImages({ count: 1, purpose: '修改头像', granted })).toHaveLength(1)
    expect(memory().ui.modals.map((modal) => modal.content)).toEqual(notices)
    // On iOS `explained` is false, so 'pick' stores nothing while 'chosen' still stores '1'.
    expect(memory().storage.get('imgAuth') ?? '').toBe(remembered)
  })
})
