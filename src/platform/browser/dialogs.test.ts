// The one toast slot of the browser: a message toast and the loading mask of a request share it.
import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant/es/toast/index.mjs'
import { setPageLayer } from '@/platform/pages/layer'
import { WAIT } from '@test/helpers'
import { createPageStack } from '@/platform/pages/stack'
import { createTabBar } from '@/platform/shared/tabBar'
import { browserDialogs } from './dialogs'

/**
 * A new page stack and new dialogs for each call; the document, and with it any toast still drawn,
 * is shared between the tests.
 */
const dialogs = () => browserDialogs(createPageStack(createTabBar()))

/** The texts of the toasts drawn now: a closed toast fades out, then stays in the page hidden. */
const shown = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((toast) => toast.style.display !== 'none' && !toast.classList.contains('van-fade-leave-active'))
    .map((toast) => toast.textContent?.trim())

/**
 * Moves the fake clock, then waits for code still loading and for Vue to draw. `pass(0)` moves no
 * time and just lets pending work finish, so it is used to look at the state right after a call.
 */
async function pass(ms: number) {
  vi.advanceTimersByTime(ms)
  // The toast's code loads with the first message.
  await vi.dynamicImportSettled()
  await nextTick()
  await nextTick()
}

beforeEach(() => vi.useFakeTimers())
// Passing true closes all toasts and not just the latest, so none is left over for the next test.
afterEach(async () => {
  closeToast(true)
  await nextTick()
})

describe('toast and loading mask', () => {
  it('a toast issued just before a masked request is drawn and stays its time; the mask shows after it', async () => {
    const ui = dialogs()
    ui.showToast({ title: '拒单成功', icon: 'none', duration: 1500 })
    ui.showLoading({ title: '网络请求中...', mask: true })
    await pass(0)
    expect(shown()).toEqual(['拒单成功'])
    // The clock stands at 1499 of the toast's 1500 ms, so the mask is still waiting; the next
    // millisecond ends the toast and the mask takes the slot.
    await pass(1499)
    expect(shown()).toEqual(['拒单成功'])
    await pass(1)
    expect(shown()).toEqual(['网络请求中...'])
    ui.hideLoading()
    await pass(0)
    expect(shown()).toEqual([])
  })

  it('a request answered while the toast shows leaves the toast alone and shows no mask after it', async () => {
    const ui = dialogs()
    ui.showToast({ title: '解除成功', icon: 'none', duration: 1500 })
    ui.showLoading({ title: '网络请求中...', mask: true })
    await pass(300)
    // The request is answered at 300 ms, while its mask is still waiting behind the toast, so the
    // waiting mask has to be dropped. At 1300 ms the toast still shows, and at 3300 ms nothing
    // does.
    ui.hideLoading()
    await pass(1000)
    expect(shown()).toEqual(['解除成功'])
    await pass(2000)
    expect(shown()).toEqual([])
  })

  it('a toast still replaces a mask that shows, and hiding that mask then keeps the toast', async () => {
    const ui = dialogs()
    ui.showLoading({ title: '网络请求中...', mask: true })
    await pass(0)
    expect(shown()).toEqual(['网络请求中...'])
    ui.showToast({ title: '服务繁忙', icon: 'none', duration: 1500 })
    // By now the slot belongs to the message, so hiding the mask must not close whatever toast
    // happens to show.
    ui.hideLoading()
    await pass(500)
    expect(shown()).toEqual(['服务繁忙'])
  })
})

describe('the mask of a request', () => {
  /** Whether a layer lies over the whole screen under the mask, so that a tap reaches nothing below it. */
  const blocked = () => {
    const shield = document.querySelector<HTMLElement>('.loading-mask-shield')
    const box = document.querySelector<HTMLElement>('.van-toast--loading')
    // With equal z-index the later sibling is painted on top, so the shield has to come directly
    // before the box: under the mask, yet over what lies lower. A missing shield or box counts as
    // not blocked.
    return !!shield && !!box && shield.nextElementSibling === box && shield.style.zIndex === box.style.zIndex
  }

  // A mask can end in two ways, and the shield has to go with it in both; one left behind would
  // keep swallowing taps with nothing to be seen.
  it.each([
    ['hidden when answered', (ui: ReturnType<typeof dialogs>) => ui.hideLoading()],
    ['replaced by a message', (ui: ReturnType<typeof dialogs>) => ui.showToast({ title: '服务繁忙', icon: 'none' })],
  ])('takes no tap while it shows, and gives taps back once %s', async (_, end) => {
    const ui = dialogs()
    ui.showLoading({ title: '网络请求中...', mask: true })
    // Read without `pass`: with no toast in the slot the mask is drawn within the call itself, so
    // there is no gap in which a tap could get through.
    expect(shown()).toEqual(['网络请求中...'])
    expect(blocked()).toBe(true)
    end(ui)
    await pass(0)
    expect(blocked()).toBe(false)
    expect(shown()).not.toContain('网络请求中...')
  })

  it('fading out once answered, it takes no tap: what is under it does', async () => {
    const ui = dialogs()
    ui.showLoading({ title: '网络请求中...', mask: true })
    // Kept from before the hiding, since the test follows this same element through its fade.
    const box = document.querySelector<HTMLElement>('.van-toast--loading')!
    expect(getComputedStyle(box).pointerEvents).not.toBe('none')
    ui.hideLoading()
    // 100 ms is still within the fade: the box is in the document but must already let taps
    // through.
    await pass(100)
    expect(box.isConnected).toBe(true)
    expect(getComputedStyle(box).pointerEvents).toBe('none')
    expect(blocked()).toBe(false)
  })

  it('a mask that lets taps through blocks nothing, and a later masked one shows its own text', async () => {
    const ui = dialogs()
    ui.showLoading({ title: '加载更多中...', mask: false })
    expect(blocked()).toBe(false)
    ui.showLoading({ title: '网络请求中...', mask: true })
    expect(shown()).toEqual(['网络请求中...'])
    expect(blocked()).toBe(true)
    // One call is enough after two `showLoading`: the second took over the slot, and calls are not
    // counted against each other.
    ui.hideLoading()
    expect(blocked()).toBe(false)
  })
})

describe('a modal of a page', () => {
  it('goes when its page goes back, and its answer never comes', async () => {
    vi.useRealTimers()
    // A fresh body with the app's frame also clears away what earlier tests left drawn.
    document.body.innerHTML = '<div id="app-frame"></div>'
    const pages = createPageStack(createTabBar())
    // The index page lies below, so that `back` has a page to return to and closes the one that
    // owns the modal.
    pages.relaunch('/pages/index/index')
    pages.push('/pages/userModule/feedback/feedback')
    const ui = browserDialogs(pages)
    const answered = vi.fn()
    void ui.showModal({ title: '提示', content: '是否删除？', showCancel: true }).then(answered)
    await vi.waitFor(() => expect(document.querySelector('.modal-box')?.textContent).toContain('是否删除？'), WAIT)
    pages.back()
    await nextTick()
    expect(document.querySelector('.modal-box')).toBeNull()
    // The promise stays open instead of resolving as cancelled, so no code of the closed page runs
    // on an answer.
    expect(answered).not.toHaveBeenCalled()
  })
})

describe('an action sheet of a page', () => {
  it('is drawn with its page, and goes with it unanswered when the page closes', async () => {
    vi.useRealTimers()
    document.body.innerHTML = '<div id="app-frame"><div class="page-frame"><div class="page-frame__layer"></div></div></div>'
    const pages = createPageStack(createTabBar())
    pages.relaunch('/pages/index/index')
    pages.push('/pages/userModule/feedback/feedback')
    const feedback = pages.top()!
    // The layer has to be known before the sheet is asked for, as the sheet is drawn into the
    // layer of the top page; the selector below accepts it only inside the page's frame.
    setPageLayer(feedback, document.querySelector<HTMLElement>('.page-frame__layer')!)
    feedback.mounted(true)
    const ui = browserDialogs(pages)
    const answered = vi.fn()
    void ui.showActionSheet({ itemList: ['拍照', '从相册选择'] }).then(answered)
    await vi.waitFor(() => expect(document.querySelector('.page-frame .van-action-sheet')?.textContent).toContain('拍照'), WAIT)
    pages.back()
    await nextTick()
    expect(document.querySelector('.van-action-sheet')).toBeNull()
    expect(answered).not.toHaveBeenCalled()
  })
})

describe('the waiting box', () => {
  it('asked for while its code is on its way, shows once it comes with the text set meanwhile; one closed by then never shows', async () => {
    vi.useRealTimers()
    document.body.innerHTML = '<div id="app-frame"></div>'
    const ui = dialogs()
    const download = ui.showWaiting('开始下载：0%')
    // Set before the box's code has arrived, so the title must be kept and used for the first
    // drawing.
    download.setTitle('安装包已下载：40%，请耐心等待')
    // Closed in the same breath, before there is anything to remove: the close must cancel the
    // coming box, which is why one box is counted below and not two.
    ui.showWaiting('开始下载：0%').close()
    await vi.waitFor(() => expect(document.querySelector('.waiting-box')?.textContent).toBe('安装包已下载：40%，请耐心等待'), WAIT)
    expect(document.querySelectorAll('.waiting-box')).toHaveLength(1)
    download.setTitle('安装中...')
    await nextTick()
    expect(document.querySelector('.waiting-box')?.textContent).toBe('安装中...')
    download.close()
    // The box is gone as soon as `close` returns, with no tick to wait for.
    expect(document.querySelector('.waiting-box')).toBeNull()
  })
})
