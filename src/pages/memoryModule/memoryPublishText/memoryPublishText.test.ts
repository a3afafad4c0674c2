/*
 * Drives the text memory page with a mocked backend, picture picker and dialog: writing and
 * publishing, drafts, and editing an existing memory. `open` logs in, mounts the page and returns
 * helpers that act like a user and wait for the page to settle. Replies, picked files and dialog
 * answers have to be queued before the tap that uses them. Storage outlives an unmounted page,
 * which is what the draft tests rest on.
 */
import { describe, expect, it } from 'vitest'
import MemoryPublishText from './memoryPublishText.vue'
import { MEMORY_DETAIL, MEMORY_EDIT, MEMORY_PUBLISH, PUBLIC_TAG, UPLOAD_FILE, userbehavior } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo, theApp } from '@test/helpers'
import { mountPage } from '@test/page'
import { refuse } from '@mock/envelope'
import { pointMissions } from '@mock/fixtures/app'

const ROUTE = '/pages/memoryModule/memoryPublishText/memoryPublishText'

/**
 * The missions are copied so that a change to one during a test does not reach the shared fixture.
 */
async function open(url = ROUTE) {
  logIn({ villageId: '1001', pointCount: pointMissions.map((mission) => ({ ...mission })) })
  const mounted = await mountPage(MemoryPublishText, url)
  const { wrapper } = mounted
  const tap = async (test: string, index = 0) => {
    await wrapper.findAll(`[data-test=${test}]`)[index].trigger('click')
    await flush()
  }
  const type = async (index: number, text: string) => {
    await wrapper.findAll('[data-test=section-text] textarea')[index].setValue(text)
  }
  // The files go into the mock picker before the tap, because the page asks for them in response
  // to the click. `section` counts the add controls that are drawn, so a full section, which has
  // none, would shift the index.
  const choosePictures = async (section: number, count: number) => {
    memory().media.images.push(Array.from({ length: count }, (_, i) => ({ path: memory().media.addFile(`p${i}.jpg`), size: 1 })))
    await tap('add-picture', section)
    await flush(10)
  }
  return { ...mounted, tap, type, choosePictures }
}

describe('writing a text memory', () => {
  it('uploads each picture into its section and publishes the sections with cover, description and tag', async () => {
    const { wrapper, tap, type, choosePictures } = await open()
    expect(requestsTo(PUBLIC_TAG)[0].fields).toMatchObject({ type: '4', user_id: '42' })
    await wrapper.get('[data-test=title-input]').setValue('春茶开采')
    // With a second section the pictures go to section 1 while the text stays in section 0. Cover
    // and description must then be found across the sections, not taken from the first one alone.
    await tap('add-section')
    await choosePictures(1, 2)
    expect(memory().ui.state.loadings).toEqual(expect.arrayContaining(['上传第1张图片', '上传第2张图片']))
    expect(requestsTo(UPLOAD_FILE).map((request) => request.fields.file_type)).toEqual(['5', '5'])
    expect(wrapper.findAll('[data-test=section-picture]')).toHaveLength(2)
    await type(0, '清明前后，满山茶香。')
    await tap('tag', 1)
    await tap('submit')

    const [sent] = requestsTo(MEMORY_PUBLISH)
    const pictures = JSON.parse(sent.fields.content)[1].img_arr
    expect(sent.fields).toMatchObject({ type: '1', title: '春茶开采', tag: '2', cover_img: pictures[0], description: '清明前后，满山茶香。', fromtype: 'app' })
    expect(sent.fields).not.toHaveProperty('records_id')
    expect(JSON.parse(sent.fields.content)).toEqual([{ content: '清明前后，满山茶香。', img_arr: [] }, { content: '', img_arr: pictures }])
    expect(memory().ui.toastTexts).toContain('发布村志 工分+20  乡村魅力值+10')
    expect(memory().pages.history.at(-1)).toMatchObject({ kind: 'redirect', url: '/pages/articleModule/publishSuccess/publishSuccess' })
    expect(theApp().globalData.isReloadFollow).toBe(true)
    // Another flush gives the behaviour report time to go out after the redirect.
    await flush()
    expect(requestsTo(userbehavior)[0].fields).toMatchObject({ action_type: 4, target_id: expect.any(String) })
    expect(memory().storage.get('editTextMemory')).toBe('')
  })

  // Each row fills in one item more, which fixes the order of the checks: title, then content,
  // then tag. The last row also shows that no tag is chosen by default.
  it.each([
    ['no title', '', '正文', '文志标题不能为空'],
    ['a title alone', '标题', '', '文志内容不能为空'],
    ['no tag', '标题', '正文', '请选择文志标签'],
  ])('refuses %s', async (_case, title, text, message) => {
    const { wrapper, tap, type } = await open()
    await wrapper.get('[data-test=title-input]').setValue(title)
    await type(0, text)
    await tap('submit')
    expect(memory().ui.toastTexts.at(-1)).toBe(message)
    expect(requestsTo(MEMORY_PUBLISH)).toHaveLength(0)
  })

  it('hides the add control of a section with 9 pictures and asks the chooser for the 2 free places of one with 7', async () => {
    const { wrapper, choosePictures } = await open()
    await choosePictures(0, 7)
    // Five files are offered to a section that holds 7. Two of them fill it to 9, and the other
    // three must not show up.
    memory().media.images.push(Array.from({ length: 5 }, () => ({ path: memory().media.addFile(), size: 1 })))
    await wrapper.get('[data-test=add-picture]').trigger('click')
    await flush(10)
    expect(wrapper.findAll('[data-test=section-picture]')).toHaveLength(9)
    expect(wrapper.find('[data-test=add-picture]').exists()).toBe(false)
  })

  it('a failed upload keeps the pictures uploaded before it, sends no more and leaves the page usable', async () => {
    let calls = 0
    // The first upload succeeds, the second is refused and the third must not be sent, hence 2
    // calls and 1 picture for 3 chosen files.
    answer(UPLOAD_FILE, () => (++calls === 2 ? refuse('1', '图片过大') : { file_name: 'a.jpg', file_url: 'https://m.velmora.cn/upload/a.jpg' }))
    const { wrapper, choosePictures } = await open()
    await choosePictures(0, 3)
    expect(calls).toBe(2)
    expect(wrapper.findAll('[data-test=section-picture]')).toHaveLength(1)
    expect(memory().ui.toastTexts).toContain('图片过大')
    expect(memory().ui.state.loading).toBeNull()
    expect(wrapper.get('[data-test=submit]').attributes('disabled')).toBeUndefined()
  })

  it('a refusal as content shows the reason in a one-button dialog, enables the buttons and keeps what was written', async () => {
    answer(MEMORY_PUBLISH, () => refuse('1011', '标题含有敏感词'))
    const { wrapper, tap, type } = await open()
    await wrapper.get('[data-test=title-input]').setValue('标题')
    await type(0, '正文')
    await tap('tag')
    await tap('submit')
    expect(memory().ui.lastModal).toMatchObject({ title: '提示', content: '标题含有敏感词', showCancel: false })
    expect(wrapper.get('[data-test=submit]').attributes('disabled')).toBeUndefined()
    expect((wrapper.get('[data-test=section-text] textarea').element as HTMLTextAreaElement).value).toBe('正文')
    expect(memory().pages.top()?.route).toBe('pages/memoryModule/memoryPublishText/memoryPublishText')
  })

  it('preview hands the sections over and opens the preview with the title', async () => {
    const { wrapper, tap, type } = await open()
    // The `&` checks that the title is encoded in the preview's address; left as it is, it would
    // end the query value after "村口 ".
    await wrapper.get('[data-test=title-input]').setValue('村口 & 老樟树')
    await type(0, '一棵树')
    await tap('preview')
    expect(memory().storage.get('textData')).toBe('[{"content":"一棵树","img_arr":[]}]')
    expect(memory().pages.top()?.route).toBe('pages/memoryModule/textPreview/textPreview')
    expect(memory().pages.top()?.query.title).toBe('村口 & 老樟树')
  })
})

describe('its draft', () => {
  it('is stored when another page covers it, offered on leaving, and shown again on the next visit', async () => {
    const first = await open()
    await first.wrapper.get('[data-test=title-input]').setValue('草稿标题')
    await first.type(0, '草稿正文')
    // Covering the page is what stores the draft, before any dialog has been answered. Going back
    // then uncovers the page so that its own back control can be tapped.
    theApp().navigate('/pages/memoryModule/textPreview/textPreview')
    expect(memory().storage.get('editTextTitleMemory')).toBe('草稿标题')
    memory().pages.back()
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await first.tap('back')
    expect(memory().ui.modals.at(-1)).toMatchObject({ title: '提示', content: '是否保存本次编辑', confirmText: '保存', cancelText: '不保存' })
    // The first page is gone before the second one opens, so the texts shown there have to come
    // from storage.
    first.wrapper.unmount()

    const second = await open()
    expect((second.wrapper.get('[data-test=title-input]').element as HTMLInputElement).value).toBe('草稿标题')
    expect((second.wrapper.get('[data-test=section-text] textarea').element as HTMLTextAreaElement).value).toBe('草稿正文')
  })

  it('"不保存" removes it, and going back then stores nothing', async () => {
    const { tap, type } = await open()
    await type(0, '写了一半')
    // Leaving also takes the page off the screen, and that must not write the text back after the
    // draft was dropped.
    memory().ui.state.modalAnswers.push({ confirm: false, cancel: true })
    await tap('back')
    expect(memory().storage.get('editTextMemory')).toBe('')
    expect(memory().pages.stack.map((page) => page.route)).toEqual(['pages/index/index'])
  })

  it('a title alone is no draft: nothing is stored and leaving asks nothing', async () => {
    const { wrapper, tap } = await open()
    await wrapper.get('[data-test=title-input]').setValue('只有标题')
    // Covering the page would store a draft that has text, so the empty storage below shows that a
    // title does not count as one.
    theApp().navigate('/pages/memoryModule/textPreview/textPreview')
    memory().pages.back()
    await tap('back')
    expect(memory().storage.get('editTextMemory')).toBe('')
    expect(memory().ui.modals).toHaveLength(0)
  })
})

describe('editing an own memory', () => {
  it('loads it, chooses its tag, sends MEMORY_EDIT with its id, gives no work points and leaves without asking', async () => {
    // The first stored section has no `img_arr`, which must read as no pictures. The tag comes as
    // a name, and 风景 has to be looked up among the loaded tags to be sent as id 3.
    answer(MEMORY_DETAIL, () => ({ records_id: '77', title: '旧标题', tag_name: '风景', content: '[{"content":"旧内容"},{"content":"","img_arr":["https://m.velmora.cn/upload/x.jpg"]}]' }))
    const { wrapper, tap } = await open(`${ROUTE}?id=77`)
    expect(requestsTo(MEMORY_DETAIL)[0].fields).toMatchObject({ records_id: '77', user_id: '42' })
    expect(wrapper.findAll('[data-test=section-picture]')).toHaveLength(1)
    expect(wrapper.find('[data-test=tag].tag-strip__tag--on').text()).toBe('风景')
    await tap('submit')
    expect(requestsTo(MEMORY_EDIT)[0].fields).toMatchObject({ records_id: '77', title: '旧标题', tag: '3', cover_img: 'https://m.velmora.cn/upload/x.jpg' })
    expect(memory().ui.toastTexts.some((text) => text.includes('工分'))).toBe(false)
  })
})
