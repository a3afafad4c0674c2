/*
 * Drives an update from the server's version answer to its end: silence, a dialog, an install with
 * a restart, a manual download or the store page. Each case sets the answer, calls `checkUpdate`
 * and flushes, so that the dialog exists before it is confirmed. Confirming starts the rest, which
 * needs another flush before the waiting box, alerts and runtime records are read. A `manual`
 * value of 1 marks a check asked for by the user, and undefined the launch's own.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { ANDROID_UPDATE } from '@/utils/endpoints'
import { settings } from '@/config'
import { answer, flush, freshPlatform, memory, theApp } from '@test/helpers'
import { mockTransport } from '@mock/node'

/**
 * Returns a function because `answer` takes one that builds the reply. The address defaults to one
 * on the configured mobile site, so only the case about the address scheme passes its own.
 */
const version = (verno: string, updateurl = `${settings.mobileSite}/download/velmora.apk`) => () => ({
  version: { verno, versionnote: '修复已知问题', updateurl },
})

// The download and install load once an update is accepted; loaded ahead here, so that a busy machine's slow first
// load does not eat the turns each test gives the flow itself.
beforeAll(() => import('./install'))

describe('update check', () => {
  // With equal versions, only the manual check says that the app is up to date.
  it.each([
    ['158', undefined, []],
    ['158', 1, ['已经是最新版本']],
  ])('own 158 and verno %s (manual %s) shows %j and no dialog', async (verno, manual, toasts) => {
    answer(ANDROID_UPDATE, version(verno))
    theApp().checkUpdate(manual)
    await flush()
    expect(memory().ui.toastTexts).toEqual(toasts)
    expect(memory().ui.modals).toEqual([])
  })

  it.each([undefined, 1])('an app newer than the server stays silent (manual %s)', async (manual) => {
    // Set before the check so that the app's 159 is compared with the server's 158. Unlike equal
    // versions, this shows no toast even for a manual check.
    memory().runtime.properties.versionCode = '159'
    answer(ANDROID_UPDATE, version('158'))
    theApp().checkUpdate(manual)
    await flush()
    expect(memory().ui.toasts).toEqual([])
    expect(memory().ui.modals).toEqual([])
  })

  it('offers a newer version with one button, then downloads, installs by force, and restarts', async () => {
    answer(ANDROID_UPDATE, version('159'))
    theApp().checkUpdate()
    await flush()
    expect(memory().ui.lastModal).toMatchObject({ title: '版本更新', content: '修复已知问题', showCancel: false, confirmText: '更新' })
    memory().ui.lastModal!.confirm()
    // The download, the title changes and the install all follow from the confirm, and must have
    // run before the box is read.
    await flush(10)
    const [box] = memory().ui.waiting
    expect(box.titles[0]).toBe('开始下载：0%')
    expect(box.titles).toContain('安装中...')
    // The percentages depend on how the download is split into pieces, so only the wording is
    // matched and at least one such title is required.
    expect(box.titles.some((title) => /^安装包已下载：\d+%，请耐心等待$/.test(title))).toBe(true)
    expect(box.closed).toBe(true)
    expect(memory().runtime.installs).toEqual([{ filePath: expect.any(String), force: true }])
    expect(memory().ui.alerts[0].message).toBe('更新完成！')
    // The restart is counted after this tap, since the completion alert comes first and waits for
    // the user.
    memory().ui.alerts[0].tap()
    await flush()
    expect(memory().runtime.restarts).toBe(1)
  })

  // The same steps end differently by origin: the launch's offer still downloads after its page is
  // gone, while a manual one, confirmed over another page, opens no waiting box.
  it.each([
    [undefined, ['开始下载：0%']],
    [1, []],
  ])('the page the offer opened over is left (manual %s): the download starts only from the launch\'s offer', async (manual, downloads) => {
    memory().pages.relaunch('/pages/index/index')
    memory().pages.redirect('/pages/userModule/guide/guide')
    answer(ANDROID_UPDATE, version('159'))
    theApp().checkUpdate(manual)
    await flush()
    // `settled: false` shows that the dialog is still unanswered, so the page change below really
    // happens while it is open.
    expect(memory().ui.lastModal).toMatchObject({ title: '版本更新', settled: false })
    // Leaving the guide relaunches the home tab.
    memory().pages.switchTab('/pages/index/index')
    memory().ui.lastModal!.confirm()
    await flush(10)
    expect(memory().ui.waiting.map((box) => box.titles[0])).toEqual(downloads)
  })

  it('a failed install offers the manual download and quits', async () => {
    // The download still succeeds here; only the install step fails, which leads to the manual
    // route rather than the download error.
    memory().runtime.installSucceeds = false
    answer(ANDROID_UPDATE, version('159'))
    theApp().checkUpdate()
    await flush()
    memory().ui.lastModal!.confirm()
    await flush(10)
    expect(memory().ui.alerts[0].message).toBe('更新失败,点击确认手动更新')
    memory().ui.alerts[0].tap()
    await flush()
    // This is the address from the version answer, opened outside the app once the alert is
    // tapped.
    expect(memory().runtime.openedURLs).toEqual([`${settings.mobileSite}/download/velmora.apk`])
    expect(memory().runtime.quits).toBe(1)
  })

  it('a download answered with another status than 200 closes the box and says so', async () => {
    freshPlatform({
      // Only the package request gets the 404. Other requests go on to the usual mock transport,
      // so the version check still works and the dialog appears.
      transport: async (request) => (request.url.endsWith('.apk') ? new HttpResponse('gone', { status: 404 }) : mockTransport(request)),
    })
    answer(ANDROID_UPDATE, version('159'))
    theApp().checkUpdate()
    await flush()
    memory().ui.lastModal!.confirm()
    await flush(10)
    // The box opened before the status was known, so the failure has to close it, or it would stay
    // over the page.
    expect(memory().ui.waiting[0].closed).toBe(true)
    expect(memory().ui.alerts.map((alert) => alert.message)).toEqual(['安装包下载失败，请稍后重试'])
    expect(memory().runtime.installs).toEqual([])
  })

  it('downloads nothing from an address that is not https', async () => {
    answer(ANDROID_UPDATE, version('159', 'http://m.velmora.cn/download/velmora.apk'))
    theApp().checkUpdate()
    await flush()
    memory().ui.lastModal!.confirm()
    await flush()
    // No box at all, unlike the 404 case: the address is refused before the download begins,
    // though the user sees the same message.
    expect(memory().ui.waiting).toEqual([])
    expect(memory().http.requests.filter((request) => request.url.endsWith('.apk'))).toEqual([])
    expect(memory().ui.alerts.map((alert) => alert.message)).toEqual(['安装包下载失败，请稍后重试'])
  })

  it('on iOS opens the store page instead', async () => {
    // Changes the system info in place before the check, leaving its other fields as they were.
    Object.assign(memory().system.info, { platform: 'ios', system: 'iOS 17.2' })
    answer(ANDROID_UPDATE, version('159'))
    theApp().checkUpdate()
    await flush()
    memory().ui.lastModal!.confirm()
    await flush()
    // The page comes from the settings; the package address in the answer is not opened.
    expect(memory().runtime.openedURLs).toEqual([settings.iosStoreUrl])
  })
})
