// The browser's toast and modal when their code cannot be downloaded: drawn plainly, with the same text and answer.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ModalOptions, ModalResult } from '@/platform/types'
import { dialogsOnAPage, failEveryTry, shownToasts } from '@test/browserBoxes'

/**
 * Vitest moves `vi.mock` calls above the imports, so the factory they share has to be hoisted as
 * well. Throwing from it makes the loading of either module fail.
 */
const offline = vi.hoisted(() => () => {
  throw new TypeError('Failed to fetch dynamically imported module')
})
vi.mock('vant/es/toast/index.mjs', offline)
vi.mock('./ModalBox.vue', offline)

// With fake timers a test moves a toast's time on by hand.
beforeEach(() => vi.useFakeTimers())

describe('without the kit\'s toast', () => {
  it('a message shows its text for its time, and a mask asked for meanwhile shows after it', async () => {
    const { ui } = dialogsOnAPage()
    ui.showToast({ title: '请求失败', icon: 'none', duration: 1500 })
    ui.showLoading({ title: '网络请求中...', mask: true })
    await failEveryTry()
    // The whole list is compared, so a mask drawn beside the message would fail here; it may come
    // only once the 1500 ms are over.
    expect(shownToasts()).toEqual(['请求失败'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(shownToasts()).toEqual(['网络请求中...'])
  })

  it('a later message takes the place of one that shows', async () => {
    const { ui } = dialogsOnAPage()
    ui.showToast({ title: '请求失败', icon: 'none' })
    await failEveryTry()
    ui.showToast({ title: '请求超时', icon: 'none' })
    await failEveryTry()
    // One entry, not two: the earlier message is gone, not stacked under the new one.
    expect(shownToasts()).toEqual(['请求超时'])
  })
})

describe('without the kit\'s dialog', () => {
  // Finds a button by its exact text, so the labels are checked along with the taps.
  const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.plain-modal button')].find((tap) => tap.textContent === text)!

  // Each row holds the button to tap, the options and the answer due. A confirmed modal without a
  // field answers with an empty `content`, a cancelled one with none. The last row has no title
  // and no cancel button.
  it.each<[string, ModalOptions, ModalResult]>([
    ['确定', { title: '提示', content: '确定删除吗？', showCancel: true }, { confirm: true, cancel: false, content: '' }],
    ['取消', { title: '提示', content: '确定删除吗？', showCancel: true }, { confirm: false, cancel: true }],
    ['好的', { content: '已提交', showCancel: false, confirmText: '好的' }, { confirm: true, cancel: false, content: '' }],
  ])('a modal still shows its text and answers the tap on "%s"', async (tapped, options, answer) => {
    const { ui } = dialogsOnAPage()
    const answered = ui.showModal(options)
    await failEveryTry()
    expect(document.querySelector('.plain-modal')?.textContent).toContain(options.content!)
    if (options.title) expect(document.querySelector('.plain-modal')?.textContent).toContain(options.title)
    button(tapped).click()
    await expect(answered).resolves.toEqual(answer)
    // No timer has to run first: `plainModal` removes its box before it hands over the answer.
    expect(document.querySelector('.plain-modal')).toBeNull()
  })

  it('an editable modal gives back what was typed', async () => {
    const { ui } = dialogsOnAPage()
    const answered = ui.showModal({ title: '扫码', editable: true, placeholderText: '输入条形码' })
    await failEveryTry()
    const field = document.querySelector<HTMLInputElement>('.plain-modal input')!
    expect(field.placeholder).toBe('输入条形码')
    // The exact text shows that the title and both default labels are there and that the empty
    // paragraph gave way to the field, which adds no text of its own.
    expect(document.querySelector('.plain-modal')?.textContent).toBe('扫码取消确定')
    field.value = '6901234'
    button('确定').click()
    await expect(answered).resolves.toEqual({ confirm: true, cancel: false, content: '6901234' })
  })

  it('an alert still waits for its button', async () => {
    const { ui } = dialogsOnAPage()
    const closed = vi.fn()
    void ui.alert('更新完成！').then(closed)
    await failEveryTry()
    expect(closed).not.toHaveBeenCalled()
    button('确定').click()
    // The answer travels through promises, so they get a turn before the check.
    await vi.advanceTimersByTimeAsync(0)
    expect(closed).toHaveBeenCalled()
  })

  it('a modal whose page went back goes with it, unanswered', async () => {
    const { pages, ui } = dialogsOnAPage()
    const answered = vi.fn()
    void ui.showModal({ content: '确定删除吗？' }).then(answered)
    await failEveryTry()
    expect(document.querySelector('.plain-modal')?.textContent).toContain('确定删除吗？')
    pages.back()
    // Gives an answer sent by mistake the time to arrive; without the wait the last check could
    // pass too early. The promise of `showModal` stays pending.
    await vi.advanceTimersByTimeAsync(0)
    expect(document.querySelector('.plain-modal')).toBeNull()
    expect(answered).not.toHaveBeenCalled()
  })
})
