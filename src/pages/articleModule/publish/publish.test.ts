/*
 * Drives the article form from opening to the success page, then the preview page and the success
 * page on their own. `open` logs in, mounts the form and returns `tap` and `write`, with which the
 * tests act as a user would before they look at the recorded requests, toasts and page history.
 * Pages pass data to each other through storage: the chosen village under `farmId` and
 * `farmPlace`, the preview's content under `textData`. Several tests set these keys by hand in
 * place of the page that would write them.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import UParse from '@/components/kit/UParse.vue'
import Publish from './publish.vue'
import { pageLoader } from '@/shell/loaders'
import PublishSuccess from '@/pages/articleModule/publishSuccess/publishSuccess.vue'
import { ARTICLE_PUBLISH, ARTICLE_PUBLISH_INIT, UPLOAD_FILE, userbehavior } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo, theApp } from '@test/helpers'
import { mountPage } from '@test/page'
import { refuse } from '@mock/envelope'

// The preview page is one of the memory pages: it is loaded by its path, as the shell loads it.
const { default: TextPreview } = await pageLoader('pages/memoryModule/textPreview/textPreview')!()

const ROUTE = '/pages/articleModule/publish/publish'

/**
 * Logs in before mounting, so the form starts with a session. The mission given here is the source
 * of the "发布文章工分+15" toast. By default the form opens for village 1001; a url ending in `?id=`
 * opens it without one.
 */
async function open(url = `${ROUTE}?id=1001`) {
  logIn({ villageId: '1001', pointCount: [{ mission_id: '18', mission_name: '发布文章', mission_num: '1', user_integral: '15', village_integral: '0' }] })
  const mounted = await mountPage(Publish, url)
  const { wrapper } = mounted
  // Looks the elements up anew at each call, so sections added since the last tap are found, and
  // flushes so that the effects are in place when it returns. An `index` past the last match
  // throws.
  const tap = async (test: string, index = 0) => {
    await wrapper.findAll(`[data-test=${test}]`)[index].trigger('click')
    await flush()
  }
  // Expects a fresh form, which already holds one section: only the second and later texts tap
  // "add-section" first. Two texts thus mean one tap, and text n lands in textarea n.
  const write = async (title: string, ...texts: string[]) => {
    await wrapper.get('[data-test=title-input]').setValue(title)
    for (const [index, text] of texts.entries()) {
      if (index > 0) await tap('add-section')
      await wrapper.findAll('[data-test=section-text] textarea')[index].setValue(text)
    }
  }
  return { ...mounted, tap, write }
}

describe('writing an article', () => {
  it('shows the place of the village it was opened with, then publishes the escaped sections and goes to the success page', async () => {
    const { wrapper, tap, write } = await open()
    expect(requestsTo(ARTICLE_PUBLISH_INIT)[0].fields).toEqual({ village_id: '1001' })
    expect(wrapper.get('[data-test=village-text]').text()).toBe('浙江省杭州市西湖区云栖村')
    // The title is one line that wraps: a line break pasted into it is dropped.
    await write('<b>春耕</b>\n夏耘', 'a<b>\n第二行')
    // Queues the picture the next choice will return, so it has to be pushed before the tap.
    memory().media.images.push([{ path: memory().media.addFile(), size: 1 }])
    await tap('add-picture')
    // The upload has to be finished before the submit, because the content and the cover both
    // carry the address it returns.
    await flush(10)
    expect(requestsTo(UPLOAD_FILE)[0].fields.file_type).toBe('9')
    await tap('submit')

    const [sent] = requestsTo(ARTICLE_PUBLISH)
    // Typed angle brackets arrive escaped and the line break stays as it is, kept visible by
    // `pre-wrap`. The picture's address is matched loosely, as the upload decides it.
    expect(sent.fields.content).toMatch(/^<p style="margin:10px 0;white-space: pre-wrap;">a&lt;b&gt;\n第二行<\/p><img style="width:100%;" src="https:\/\/[^"]+"\/>$/)
    // Title and description go out as typed, unescaped, for only `content` is HTML. The title has
    // lost its line break, the description has not.
    expect(sent.fields).toMatchObject({ title: '<b>春耕</b>夏耘', description: 'a<b>\n第二行', fromtype: 'xiao', village_id: '1001' })
    expect(sent.fields.cover_img).toMatch(/^https:\/\//)
    expect(memory().ui.toastTexts).toContain('发布文章工分+15')
    // A redirect replaces the form in the page stack, so going back from the success page does not
    // return to a form already sent.
    expect(memory().pages.history.at(-1)).toMatchObject({ kind: 'redirect', url: '/pages/articleModule/publishSuccess/publishSuccess' })
    await flush()
    expect(requestsTo(userbehavior)[0].fields).toMatchObject({ action_type: 2 })
  })

  it('without a village shows "关联到村", loads no place and sends an empty village', async () => {
    const { wrapper, tap, write } = await open(`${ROUTE}?id=`)
    expect(requestsTo(ARTICLE_PUBLISH_INIT)).toHaveLength(0)
    expect(wrapper.get('[data-test=village-text]').text()).toBe('关联到村')
    await write('标题', '正文')
    await tap('submit')
    expect(requestsTo(ARTICLE_PUBLISH)[0].fields.village_id).toBe('')
  })

  it('takes the village chosen in the picker, and its close control forgets it without opening the picker', async () => {
    const { wrapper, tap } = await open(`${ROUTE}?id=`)
    await tap('village-row')
    expect(memory().pages.top()?.route).toBe('pages/searchModule/villageSearch/villageSearch')
    // The test plays the picker's part: it leaves the choice in storage and goes back, and the
    // form takes it when it is shown again.
    memory().storage.set('farmId', '1009')
    memory().storage.set('farmPlace', '下姜村')
    memory().pages.back()
    await flush()
    // `farmPlace` holds only the village's name, yet province, city and county are shown, so the
    // form must get the full place for 1009 and not just print the key.
    expect(wrapper.get('[data-test=village-text]').text()).toBe('浙江省杭州市淳安县下姜村')
    await tap('village-clear')
    expect(wrapper.get('[data-test=village-text]').text()).toBe('关联到村')
    expect(memory().storage.get('farmId')).toBe('')
    // Had the tap on the close control also reached the row around it, the picker would now be on
    // top.
    expect(memory().pages.top()?.route).toBe('pages/articleModule/publish/publish')
  })

  it('after a publish with a chosen village the picker\'s keys are gone', async () => {
    const { tap, write } = await open(`${ROUTE}?id=`)
    memory().storage.set('farmId', '1009')
    memory().storage.set('farmPlace', '下姜村')
    // The keys were set after the form was mounted; the trip to the picker and back gives the form
    // the occasion to read them.
    theApp().navigate('/pages/searchModule/villageSearch/villageSearch')
    memory().pages.back()
    await flush()
    await write('标题', '正文')
    await tap('submit')
    expect(requestsTo(ARTICLE_PUBLISH)[0].fields.village_id).toBe('1009')
    expect([memory().storage.get('farmId'), memory().storage.get('farmPlace')]).toEqual(['', ''])
  })

  it('closing the form unpublished removes the chosen village, so the next form does not take it', async () => {
    const { tap, write } = await open(`${ROUTE}?id=`)
    memory().storage.set('farmId', '1009')
    memory().storage.set('farmPlace', '下姜村')
    await write('标题', '')
    // The form was not shown again since the keys were set, so clearing them on close must not
    // depend on the form having taken the village.
    await tap('back')
    expect([memory().storage.get('farmId'), memory().storage.get('farmPlace')]).toEqual(['', ''])
  })

  it('"添加图文" gives the focus to the new section only', async () => {
    const { wrapper, tap } = await open()
    await tap('add-section')
    await tap('add-section')
    await flush()
    const areas = wrapper.findAll('[data-test=section-text] textarea')
    // One section from the start and two added make three, and the focus has to sit in the last,
    // not stay in the one added before it.
    expect(areas).toHaveLength(3)
    expect(document.activeElement).toBe(areas[2].element)
  })

  it('disables preview and submit while the publish runs, and a "1011" refusal shows the reason and enables them again', async () => {
    // Receives the promise's `resolve` once the handler runs, which keeps the publish pending
    // until the test calls it.
    let release: (value: unknown) => void = () => undefined
    answer(ARTICLE_PUBLISH, () => new Promise((resolve) => (release = resolve)))
    const { wrapper, tap, write } = await open()
    await write('标题', '正文')
    await tap('submit')
    expect(wrapper.get('[data-test=preview]').attributes('disabled')).toBeDefined()
    await tap('submit')
    await tap('preview')
    // The second submit and the preview were tapped during the pending publish: still one request,
    // and the form is still the page on top.
    expect(requestsTo(ARTICLE_PUBLISH)).toHaveLength(1)
    expect(memory().pages.top()?.route).toBe('pages/articleModule/publish/publish')
    // The refusal comes as a resolved answer, not as a rejected promise, so the form has to enable
    // its buttons on this path too.
    release(refuse('1011', '文章含有违规内容'))
    await flush()
    expect(memory().ui.lastModal).toMatchObject({ title: '提示', content: '文章含有违规内容', showCancel: false })
    expect(wrapper.get('[data-test=submit]').attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['no title', '', '正文', '文章标题不能为空'],
    ['empty sections', '标题', '', '文章内容不能为空'],
  ])('preview and submit refuse %s', async (_case, title, text, message) => {
    const { tap, write } = await open()
    await write(title, text)
    await tap('preview')
    await tap('submit')
    // The last two toasts are one from the preview and one from the submit, so both buttons make
    // the same check.
    expect(memory().ui.toastTexts.slice(-2)).toEqual([message, message])
    expect(requestsTo(ARTICLE_PUBLISH)).toHaveLength(0)
  })
})

// The rich-text view does the sanitising (a browser test shows it); these check what the pages hand it.
const shownHtml = (wrapper: VueWrapper) => wrapper.findComponent(UParse).props('content')

describe('article preview', () => {
  it('shows the built HTML, where typed markup stays text', async () => {
    const { tap, write } = await open()
    await write('村史', '<b>不加粗</b>\n<img src=x onerror=alert(1)>')
    await tap('preview')
    // The title travels in the address and is encoded, so that characters such as & or # in it
    // could not cut the query short.
    expect(memory().pages.top()?.url).toBe(`/pages/memoryModule/textPreview/textPreview?title=${encodeURIComponent('村史')}&type=article`)
    // The preview is mounted by hand from the url the form navigated to, so title and type reach
    // it just as the form passed them.
    const { wrapper } = await mountPage(TextPreview, memory().pages.top()!.url)
    expect(wrapper.get('[data-test=preview-title]').text()).toBe('村史')
    expect(shownHtml(wrapper)).toBe(
      '<p style="margin:10px 0;white-space: pre-wrap;">&lt;b&gt;不加粗&lt;/b&gt;\n&lt;img src=x onerror=alert(1)&gt;</p>',
    )
  })
})

describe('the preview page', () => {
  it('without a type shows the sections in order: text, pictures, text, pictures', async () => {
    // Without a type the stored text is read as JSON, a list of sections, and the page builds the
    // HTML itself.
    memory().storage.set('textData', '[{"content":"一","img_arr":["https://m.velmora.cn/a.jpg"]},{"content":"二","img_arr":["https://m.velmora.cn/b.jpg"]}]')
    const { wrapper } = await mountPage(TextPreview, '/pages/memoryModule/textPreview/textPreview?title=')
    expect(wrapper.find('[data-test=preview-title]').exists()).toBe(false)
    // The pictures carry `loading="lazy"` here, which the published HTML checked further up does
    // not have.
    expect(shownHtml(wrapper)).toBe(
      '<p style="margin:10px 0;white-space: pre-wrap;">一</p><img style="width:100%;" loading="lazy" src="https://m.velmora.cn/a.jpg"/>' +
        '<p style="margin:10px 0;white-space: pre-wrap;">二</p><img style="width:100%;" loading="lazy" src="https://m.velmora.cn/b.jpg"/>',
    )
  })

  it('HTML handed over by another page goes to the sanitising view as it came, never straight into the page', async () => {
    const handed = '<p onclick="steal()">商品详情</p><script>steal()</script>'
    memory().storage.set('textData', handed)
    // With the type "goods" the stored text is already HTML and is not parsed as a list of
    // sections.
    const { wrapper } = await mountPage(TextPreview, '/pages/memoryModule/textPreview/textPreview?title=&type=goods')
    expect(shownHtml(wrapper)).toBe(handed)
  })
})

describe('the success page', () => {
  it('tells the content waits for review and goes to the home tab', async () => {
    const { wrapper } = await mountPage(PublishSuccess, '/pages/articleModule/publishSuccess/publishSuccess')
    expect(wrapper.text()).toContain('内容已发布成功')
    expect(wrapper.text()).toContain('待官方审核中，审核通过后将自动展示')
    await wrapper.get('[data-test=home]').trigger('click')
    // The home page is a tab, which is reached by `switchTab` and not by an ordinary navigation.
    expect(memory().pages.history.at(-1)).toMatchObject({ kind: 'switchTab', url: '/pages/index/index', done: true })
  })
})
