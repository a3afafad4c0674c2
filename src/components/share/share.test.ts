/*
 * Drives the share sheet as a page does: `init` fills it with a record, a tap on an entry starts
 * the share, and the in-memory platform records what was sent or which page was opened. The cases
 * follow the differences between targets in card, picture and summary, and whether the sheet
 * closes afterwards.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import Share from './share.vue'
import { settings } from '@/config'
import { flush, memory } from '@test/helpers'
import { mountComponent } from '@test/page'

/**
 * The sheet's `init` and `state` are reached through a cast, since the test calls them on the
 * component instance. The tick after `init` lets the entries render before `tap` looks for them.
 */
async function openSheet(img = 'https://m.velmora.cn/images/a.jpg') {
  const { wrapper } = await mountComponent(Share)
  const sheet = wrapper.findComponent(Share).vm as unknown as { init: (...a: string[]) => void; state: { isShow: boolean } }
  sheet.init('7', '村里的春天', '', img, 'moment')
  await nextTick()
  const tap = async (text: string) => {
    // Entries are looked up in the whole document by part of their label, and the first match is
    // taken; a label that matches none makes the click throw.
    const button = [...document.querySelectorAll('.share-sheet__entry')].find((el) => el.textContent?.includes(text)) as HTMLElement
    button.click()
    await flush()
  }
  return { sheet, tap }
}

describe('share sheet', () => {
  it('a chat share sends a mini-program card and closes the sheet', async () => {
    const { sheet, tap } = await openSheet()
    await tap('微信')
    // The path ends after the id, which is the form `sharePaths` gives for an empty user id.
    expect(memory().share.shares[0]).toMatchObject({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: '村里的春天',
      imageUrl: 'https://m.velmora.cn/images/a.jpg',
      miniProgram: { id: settings.miniProgramId, path: 'pages/momentModule/momentDetail/momentDetail?id=7' },
    })
    expect(sheet.state.isShow).toBe(false)
  })

  it('Moments gets the logo in place of a wide picture and the title as its summary; QQ keeps the picture', async () => {
    const { sheet, tap } = await openSheet()
    // The size is registered before the tap because the choice between picture and logo depends on
    // it; 400 x 300 is the wide case.
    memory().media.imageSizes.set('https://m.velmora.cn/images/a.jpg', { width: 400, height: 300 })
    await tap('朋友圈')
    // The sheet is filled again with the same record, so the two shares differ only in their
    // target.
    sheet.init('7', '村里的春天', '', 'https://m.velmora.cn/images/a.jpg', 'moment')
    await tap('QQ空间')
    // Shares are recorded in the order of the taps: Moments first, then QQ.
    const [moment, qq] = memory().share.shares
    expect(moment).toMatchObject({ scene: 'WXSceneTimeline', imageUrl: `${settings.mobileSite}/images/logo1.png`, summary: '村里的春天' })
    expect(qq).toMatchObject({ provider: 'qq', imageUrl: 'https://m.velmora.cn/images/a.jpg' })
    expect(sheet.state.isShow).toBe(false)
  })

  it('report opens the report form and leaves the sheet shown', async () => {
    const { sheet, tap } = await openSheet()
    await tap('举报')
    expect(memory().pages.history.at(-1)?.url).toBe('/pages/userModule/feedback/feedback?from=report')
    expect(sheet.state.isShow).toBe(true)
  })
})
