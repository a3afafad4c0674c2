/*
 * Exercises the rich detail of a homestay or activity through the pages that edit, sort and
 * preview it, and the picture placement function on its own. The pages share one piece of state,
 * the block list in storage `editDetail`: `open` and `openSort` write it before mounting, and
 * `stored` reads it back after an action. Chosen files, sheet choices and modal answers come from
 * queues in `memory()`, filled before the tap that uses them. The checks then compare the uploads
 * sent, the blocks shown and the list left in storage.
 */
import { describe, expect, it, vi } from 'vitest'
import DetailEdit from './detailEdit.vue'
import DetailSort from '../detailSort/detailSort.vue'
import DetailPreview from '../detailPreview/detailPreview.vue'
import { UPLOAD_FILE } from '@/utils/endpoints'
import { settings } from '@/config'
import { refuse } from '@mock/envelope'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountAbove, mountPage } from '@test/page'
import { placePicture, type DetailBlock } from './detailBlocks'

const ROUTE = '/pages/homestayModule/detailEdit/detailEdit'
/**
 * Builds a block in the exact shape the editor stores, so it serves both as input and as the
 * expected value in `toEqual`.
 */
const block = (content: string, src = '', type = '1'): DetailBlock => ({ content, img: { src, type } })

/**
 * Without `stored` the storage is left as it is, which is how the tests reach the single empty
 * block. Inside this function the name means the parameter, not the `stored` reader declared
 * below.
 */
async function open(stored?: DetailBlock[], url = ROUTE) {
  logIn()
  if (stored) memory().storage.set('editDetail', stored)
  const mounted = await mountPage(DetailEdit, url)
  const { wrapper } = mounted
  const tap = async (test: string, index = 0) => {
    await wrapper.findAll(`[data-test=${test}]`)[index].trigger('click')
    await flush(10)
  }
  // Queues one selection of `count` pictures, answers the media sheet with its first entry, then
  // taps. `index` counts the add buttons on screen; it equals the block index in these tests
  // because no block has a medium yet.
  const pickPictures = async (index: number, count: number) => {
    memory().media.images.push(Array.from({ length: count }, (_, i) => ({ path: memory().media.addFile(`p${i}.jpg`), size: 1 })))
    memory().ui.state.sheetAnswers.push(0)
    await tap('add-media', index)
  }
  // Reads the value of each textarea, because typed text is not part of an element's text content.
  const texts = () => wrapper.findAll('[data-test=block-text]').map((text) => (text.element as HTMLTextAreaElement).value)
  return { ...mounted, tap, pickPictures, texts }
}

/**
 * Returns the raw stored list without passing it through `blocksOf`, so a malformed block would
 * show up in the comparison.
 */
const stored = () => memory().storage.get('editDetail') as DetailBlock[]

describe('the detail editor', () => {
  it('opens with one empty block, or with the stored blocks, and titles itself by its opener', async () => {
    const empty = await open()
    expect(empty.texts()).toEqual([''])
    expect(empty.wrapper.get('[data-test=title]').text()).toBe('民宿详情')
    // Removes the first editor before a second one is opened with other stored blocks and another
    // address.
    empty.wrapper.unmount()
    const { texts, wrapper } = await open([block('茶园'), block('', 'upload/a.jpg')], `${ROUTE}?from=act`)
    expect(texts()).toEqual(['茶园', ''])
    expect(wrapper.get('[data-test=title]').text()).toBe('活动详情')
    expect(wrapper.get('[data-test=block-picture]').attributes('src')).toBe(`${settings.mobileSite}/upload/a.jpg`)
  })

  // Each expected entry is a block's text joined with the number of its picture: 'first + 1' is
  // the old block holding upload 1, a bare '2' is a new block without text that holds upload 2.
  it.each([
    ['the first of two blocks', 0, ['first + 1', '2', '3', 'second']],
    ['the last block', 1, ['first', 'second + 1', '2', '3']],
  ])('places three pictures chosen on %s: the first in it, the others in new blocks right after', async (_case, index, shown) => {
    let served = 0
    // The counter names the files in the order the uploads are served, so the picture numbers on
    // screen reveal the order of placement.
    answer(UPLOAD_FILE, () => ({ file_name: `upload/${++served}.jpg`, file_url: '' }))
    const { wrapper, pickPictures } = await open([block('first'), block('second')])
    await pickPictures(index, 3)
    expect(requestsTo(UPLOAD_FILE).map((request) => request.fields.file_type)).toEqual(['7', '7', '7'])
    const blocks = wrapper.findAll('[data-test=block]').map((row) => {
      const text = (row.get('[data-test=block-text]').element as HTMLTextAreaElement).value
      const picture = row.find('[data-test=block-picture]')
      const name = picture.exists() ? /upload\/(\d+)\.jpg$/.exec(picture.attributes('src') ?? '')?.[1] : ''
      // Drops whichever part is empty, so a block with text alone reads 'second' and one with a
      // picture alone reads '3'.
      return [text, name].filter(Boolean).join(' + ')
    })
    expect(blocks).toEqual(shown)
  })

  it('keeps the pictures uploaded before a refused one and sends no more of the batch', async () => {
    let served = 0
    // The second of three uploads is refused. Two requests and one picture prove that the third
    // file was never sent and the first stayed in place.
    answer(UPLOAD_FILE, () => (++served === 2 ? refuse('1', '上传失败') : { file_name: `upload/${served}.jpg`, file_url: '' }))
    const { wrapper, pickPictures } = await open()
    await pickPictures(0, 3)
    expect(requestsTo(UPLOAD_FILE)).toHaveLength(2)
    expect(wrapper.findAll('[data-test=block-picture]')).toHaveLength(1)
  })

  // The sizes work out to 120,000 bytes per second for the dense video and 50,000 for the one sent
  // unchanged. The large one has about 100,000 but is one byte over 10,000,000. At 121 s the first
  // is refused for its length although it is small, and nothing is uploaded.
  it.each([
    ['over two minutes', 121, 5_000_000, 'refused', []],
    ['dense', 100, 12_000_000, 'compressed', ['8']],
    ['large but not dense', 100, 10_000_001, 'compressed', ['8']],
    ['within the limits', 100, 5_000_000, 'sent as it is', ['8']],
  ])('takes a video %s (%d s, %d bytes): %s', async (_case, duration, size, outcome, uploads) => {
    const { wrapper, tap } = await open([block('茶园')])
    // The spy still runs the real method of the simulated media, so a compressed video goes on to
    // be uploaded.
    const compress = vi.spyOn(memory().media, 'compressVideo')
    memory().media.videos.push({ path: memory().media.addFile('v.mp4', 'video/mp4'), size, duration, width: 720, height: 1280 })
    // Picks the second entry of the media sheet, the video; `pickPictures` answers 0 for pictures.
    memory().ui.state.sheetAnswers.push(1)
    await tap('add-media')
    expect(requestsTo(UPLOAD_FILE).map((request) => request.fields.file_type)).toEqual(uploads)
    expect(compress).toHaveBeenCalledTimes(outcome === 'compressed' ? 1 : 0)
    if (outcome === 'compressed') {
      expect(compress.mock.calls[0][0]).toMatchObject({ quality: 'medium' })
      expect(memory().ui.state.loadings).toContain('视频处理中...')
    }
    if (outcome === 'refused') expect(memory().ui.toastTexts).toEqual(['所选视频或录制时间过长，不得超过两分钟'])
    else {
      expect(wrapper.find('[data-test=block-video]').exists()).toBe(true)
      // The last toast is the upload progress at its end: 100 percent, then the sent and total
      // size in M with two decimals.
      expect(memory().ui.toastTexts.at(-1)).toMatch(/^100%,\d+\.\d\dM\/\d+\.\d\dM$/)
    }
  })

  it('offers the system settings when the video chooser is refused for a permission on Android', async () => {
    const { tap } = await open()
    // Makes the next chooser call fail with this message. The confirmed modal below then has to
    // lead to the settings of the app's own package.
    memory().media.failNext = 'chooseVideo:fail Permission denied'
    memory().ui.state.sheetAnswers.push(1)
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await tap('add-media')
    expect(memory().ui.modals.map((modal) => modal.content)).toEqual(['打开相册失败，请检查您是否已经开启存储空间/相机授权'])
    expect(memory().runtime.settingsOpened).toEqual([settings.packageName])
  })

  it('takes a picture off its block and keeps the text', async () => {
    const { wrapper, tap, texts } = await open([block('茶园', 'upload/a.jpg')])
    // The mark is drawn, not typed: a phone without the glyph would show a box.
    const mark = wrapper.get('[data-test=block-remove]')
    expect([mark.text(), mark.find('.van-icon-cross').exists()]).toEqual(['', true])
    await tap('block-remove')
    expect(texts()).toEqual(['茶园'])
    expect(wrapper.find('[data-test=block-picture]').exists()).toBe(false)
    expect(wrapper.find('[data-test=add-media]').exists()).toBe(true)
  })

  it('refuses to preview, sort or finish a detail without text or medium, but takes a block with only a picture', async () => {
    const { tap, wrapper } = await open()
    // Adds a second empty block, so the refusal is shown to depend on the content and not on the
    // number of blocks.
    await tap('add-block')
    for (const test of ['preview', 'sort', 'submit']) await tap(test)
    expect(memory().ui.toastTexts).toEqual(['内容不能为空', '内容不能为空', '内容不能为空'])
    expect(memory().pages.top()?.route).toBe('pages/homestayModule/detailEdit/detailEdit')
    wrapper.unmount()
    const pictured = await open([block('', 'upload/a.jpg')])
    await pictured.tap('preview')
    expect(memory().pages.top()?.route).toBe('pages/homestayModule/detailPreview/detailPreview')
    // The preview reads its blocks from storage, so the editor has to store them before it opens
    // that page.
    expect(stored()).toEqual([block('', 'upload/a.jpg')])
  })

  it('stores what is typed when another page covers it and when it finishes, not when it is left by the back control', async () => {
    const { wrapper } = await open([block('旧的')])
    await wrapper.get('[data-test=block-text]').setValue('盖住之前')
    // Covering the editor is itself a moment of saving; no control of the editor is tapped here.
    memory().pages.push('/pages/homestayModule/detailPreview/detailPreview')
    expect(stored()[0].content).toBe('盖住之前')
    memory().pages.back()
    await flush()
    await wrapper.get('[data-test=block-text]').setValue('返回之前')
    await wrapper.get('[data-test=back]').trigger('click')
    // The storage still holds the text from the earlier covering, so '返回之前' was dropped when the
    // page was left.
    expect(stored()[0].content).toBe('盖住之前')

    // Puts the old text back into storage, so that finding '提交的' afterwards can be due to the
    // submit alone.
    const again = await open([block('旧的')])
    await again.wrapper.get('[data-test=block-text]').setValue('提交的')
    await again.tap('submit')
    expect(stored()[0].content).toBe('提交的')
    expect(memory().pages.history.at(-1)?.kind).toBe('back')
  })

  it('hands the blocks to the sort page and reads them back when it shows again', async () => {
    const { tap, texts } = await open([block('一'), block('二')])
    await tap('sort')
    expect(memory().pages.top()?.route).toBe('pages/homestayModule/detailSort/detailSort')
    // Plays the part of the sort page. It has to come after the tap, since the editor writes its
    // own order when it is covered and would overwrite this one.
    memory().storage.set('editDetail', [block('二'), block('一')])
    memory().pages.back()
    await flush()
    expect(texts()).toEqual(['二', '一'])
  })
})

describe('the detail blocks', () => {
  it('places a batch after the current block even when blocks follow it', () => {
    let blocks = [block('a'), block('b')]
    // Picture 0 goes into 'a'. Picture 1 is inserted at index 0 + 1, giving a, y, b, and picture 2
    // at index 0 + 2, giving a, y, z, b.
    blocks = placePicture(blocks, 0, 0, 'x')
    blocks = placePicture(blocks, 0, 1, 'y')
    blocks = placePicture(blocks, 0, 2, 'z')
    expect(blocks.map((one) => one.content || one.img.src)).toEqual(['a', 'y', 'z', 'b'])
    // The mapping above prefers text, so it shows 'a' for the first block and hides its picture;
    // this checks that 'x' arrived there.
    expect(blocks[0].img.src).toBe('x')
  })
})

describe('the detail sort', () => {
  const rows = [block('一', 'upload/1.jpg'), block('二'), block('三', 'upload/3.mp4', '2')]

  async function openSort(list = rows) {
    logIn()
    memory().storage.set('editDetail', list)
    const { wrapper } = await mountPage(DetailSort, '/pages/homestayModule/detailSort/detailSort')
    const order = () => wrapper.findAll('[data-test=sort-text]').map((text) => text.text())
    /** Drags the block at `from` and lets go `y` px below the list's top (the list stands at the top of the test page). */
    const drag = async (from: number, y: number) => {
      const handle = wrapper.findAll('[data-test=drag-handle]')[from]
      // Takes rows to be 113 px apart and touches each 50 px below its top: row 0 at 50, row 2 at
      // 276.
      await handle.trigger('touchstart', { touches: [{ clientY: from * 113 + 50 }] })
      await handle.trigger('touchmove', { touches: [{ clientY: y }] })
      // A lifted finger is no longer in `touches`, so the end position is given in
      // `changedTouches`.
      await handle.trigger('touchend', { changedTouches: [{ clientY: y }] })
      await flush()
    }
    return { wrapper, order, drag }
  }

  // With rows of 113 px, 150 lies in the second row and 900 far below the third, which ends at
  // 339. Dropped at 60 the third block lands below the first, at 5 above it. A release above the
  // list, at -113, changes nothing instead of moving the block to the top.
  it.each([
    ['onto its own row', 1, 150, ['一', '二', '三']],
    ['the first below the second', 0, 150, ['二', '一', '三']],
    ['the first below the last row', 0, 900, ['二', '三', '一']],
    ['the third onto the first row', 2, 60, ['一', '三', '二']],
    ['the third to the very top', 2, 5, ['三', '一', '二']],
    ['a block above the list', 1, -113, ['一', '二', '三']],
  ])('moves %s', async (_case, from, y, order) => {
    const sort = await openSort()
    await sort.drag(from, y)
    expect(sort.order()).toEqual(order)
  })

  it('shows the hint at each drag start, and stores the new order only on "确定"', async () => {
    const sort = await openSort()
    await sort.drag(0, 150)
    // Moves what is now the first block, 二, to the end: 二, 一, 三 becomes 一, 三, 二.
    await sort.drag(0, 900)
    expect(memory().ui.toastTexts).toEqual(['长按段落并拖拽可调整顺序', '长按段落并拖拽可调整顺序'])
    expect(stored().map((one) => one.content)).toEqual(['一', '二', '三'])
    await sort.wrapper.get('[data-test=sort-submit]').trigger('click')
    expect(stored().map((one) => one.content)).toEqual(['一', '三', '二'])
    // The rows were stored without this flag, so the sort page adds it, switched off, to what it
    // saves.
    expect(stored()[0].showHandle).toBe(false)
  })

  it('deletes a block after the question; every block deleted stores an empty list', async () => {
    const sort = await openSort([block('一'), block('二')])
    // Three answers for three rounds: the first is declined and keeps both blocks, the next two
    // delete 一 and then 二. The loop can tap index 0 each time because the remaining block moves
    // up.
    memory().ui.state.modalAnswers.push({ confirm: false, cancel: true }, { confirm: true, cancel: false }, { confirm: true, cancel: false })
    for (let i = 0; i < 3; i++) {
      await sort.wrapper.findAll('[data-test=sort-remove]')[0].trigger('click')
      await flush()
    }
    expect(memory().ui.modals[0].content).toBe('确定删除该段落吗？')
    expect(sort.order()).toEqual([])
    await sort.wrapper.get('[data-test=sort-submit]').trigger('click')
    expect(stored()).toEqual([])
  })
})

describe('the detail preview', () => {
  it('shows texts as text, a picture full screen on a tap, and a video full screen until its close mark', async () => {
    logIn()
    // The first text looks like markup and must appear literally. The two media blocks have empty
    // text and add no text element, which is why one text is expected.
    memory().storage.set('editDetail', [block('<img src=x onerror="alert(1)">春茶'), block('', 'upload/a.jpg'), block('', 'upload/v.mp4', '2')])
    const { wrapper } = await mountPage(DetailPreview, '/pages/homestayModule/detailPreview/detailPreview')
    expect(wrapper.get('[data-test=title]').text()).toBe('预览')
    const texts = wrapper.findAll('[data-test=preview-text]')
    expect(texts.map((text) => text.text())).toEqual(['<img src=x onerror="alert(1)">春茶'])
    expect(texts[0].find('img').exists()).toBe(false)
    await wrapper.get('[data-test=preview-picture]').trigger('click')
    expect(memory().ui.state.previews).toEqual([{ urls: [`${settings.mobileSite}/upload/a.jpg`], current: `${settings.mobileSite}/upload/a.jpg` }])
    await wrapper.get('[data-test=play]').trigger('click')
    expect(wrapper.get('[data-test=video-full] video').attributes('src')).toBe(`${settings.mobileSite}/upload/v.mp4`)
    await wrapper.get('[data-test=video-close]').trigger('click')
    expect(wrapper.find('[data-test=video-full]').exists()).toBe(false)
  })

  it('titles itself "图文详情" when opened from the detail', async () => {
    logIn()
    // This page just has to lie underneath with the detail's route, so the preview component
    // serves for it too. The one mounted above carries `from=detail`, and its title differs from
    // the plain '预览' of the test before.
    await mountPage(DetailPreview, '/pages/homestayModule/homestayDetail/homestayDetail')
    const { wrapper } = await mountAbove(DetailPreview, '/pages/homestayModule/detailPreview/detailPreview?from=detail')
    expect(wrapper.get('[data-test=title]').text()).toBe('图文详情')
  })
})
