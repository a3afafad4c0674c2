/*
 * Mounts the two waterfall cards against the in-memory platform and checks what they draw, which
 * page a tap opens and what it leaves in storage. The mounting helpers relaunch the app at the
 * home page first, so the page on top after a tap is the one the card opened. A tap stores the
 * row's id and index; the last group sets those two keys by hand and checks how a like result
 * stored afterwards finds its way back into the list.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import ContentFalls from './content_falls.vue'
import MomentFalls from './moment_falls.vue'
import { applyPendingLike, storeLikeResult, type FeedItem } from './types'
import { flush, memory } from '@test/helpers'
import { mountComponent } from '@test/page'

/** What the browser does when a picture of that size has come. */
async function pictureLoads(img: HTMLImageElement, width: number, height: number) {
  // The size properties of an image are read-only getters, so plain assignment would not change
  // them; own properties on the element hide them. They are defined as not configurable, so a
  // second call on the same image with another size would throw.
  Object.defineProperties(img, { naturalWidth: { value: width }, naturalHeight: { value: height }, complete: { value: true } })
  // The event comes after the sizes are in place, so that a load handler reading them gets the new
  // values.
  img.dispatchEvent(new Event('load'))
  await flush()
}

function top() {
  const page = memory().pages.top()!
  // The question mark is added even when the page has no query, which is why the village-head test
  // expects a route ending in "?".
  return `${page.route}?${page.search}`
}

async function card(item: FeedItem, index = 3) {
  // Starting from a single page keeps pages opened by an earlier case out of the result.
  memory().pages.relaunch('/pages/index/index')
  const { wrapper } = await mountComponent(ContentFalls, { item, index })
  return wrapper
}

/**
 * The fields given override those inside `info` only; the row's own `id` stays "m1", so a row with
 * another id has to replace both, as the like tests do.
 */
const moment = (info: Record<string, unknown> = {}): FeedItem => ({
  datatype: '0',
  id: 'm1',
  info: { himoment_id: 'm1', content: '梯田云雾', user: { nickname: '茶园阿婆', iconsrc: 'https://m.velmora.cn/images/a.jpg' }, islike: '0', liketotal: '8', ...info },
})


// What a banner's tap opens comes with the first tap on one: here it is at hand, so that a tap acts in its turn.
beforeAll(() => import('@/app/bannerTargets'))

describe('feed card', () => {
  // Two fields choose the page: for datatype "1" it is `info.type` ("2" pictures, "1" text, "3"
  // video), for a moment it is `contenttype`, where "2" means the video page. Datatype "3" opens
  // the article page.
  it.each([
    [{ datatype: '1', id: 'r9', info: { records_id: 'r9', type: '2', imgthum: 'x.jpg' } }, 'pages/memoryModule/memoryImgDetail/memoryImgDetail?id=r9'],
    [{ datatype: '1', id: 'r9', info: { records_id: 'r9', type: '1' } }, 'pages/memoryModule/memoryTextDetail/memoryTextDetail?id=r9'],
    [{ datatype: '1', id: 'r9', info: { records_id: 'r9', type: '3' } }, 'pages/memoryModule/memoryVideoDetail/memoryVideoDetail?id=r9'],
    [{ datatype: '3', id: 'a2', info: { records_id: 'a2', title: '节气' } }, 'pages/articleModule/articleDetail/articleDetail?id=a2'],
    [moment({ contenttype: '2' }), 'pages/momentModule/videoDetail/videoDetail?id=m1'],
    [moment({ contenttype: '1' }), 'pages/momentModule/momentDetail/momentDetail?id=m1'],
  ])('opens its detail page and remembers the row (%#)', async (item, expected) => {
    const wrapper = await card(item as FeedItem)
    await wrapper.get('[data-test=feed-open]').trigger('click')
    expect(top()).toBe(expected)
    expect(memory().storage.get('likeId')).toBe(item.id)
    // The index is the `index` prop, 3 by the helper's default, and not a position worked out from
    // the row.
    expect(memory().storage.get('likeIndex')).toBe(3)
  })

  it('a video moment shows its cover with the play mark; a text-only moment shows text and footer, no picture', async () => {
    const video = await card(moment({ contenttype: '2', cover_img: 'cover.jpg' }))
    expect(video.get('[data-test=feed-picture]').attributes()).toMatchObject({ src: 'cover.jpg', loading: 'lazy' })
    expect(video.find('[data-test=feed-play]').exists()).toBe(true)

    const text = await card(moment({ imglist: [] }))
    expect(text.find('[data-test=feed-picture]').exists()).toBe(false)
    expect(text.get('[data-test=feed-text]').text()).toBe('梯田云雾')
    expect(text.get('[data-test=feed-author]').text()).toBe('茶园阿婆')
    expect(text.get('[data-test=feed-like-count]').text()).toBe('8')
    // Matching the file name alone leaves the folder or prefix of the built image address free to
    // change.
    expect(text.get('[data-test=feed-like] img').attributes('src')).toContain('listLike.png')
  })

  it('an advert opens its target by the feed table; one without a target is no advert', async () => {
    // The advert code is a number here and the string "4" in the moment waterfall's banner test;
    // both forms must open the homestay page.
    const advert = await card({ datatype: '2', info: { adverttype_id: 4, target: '7001', imgsrc: 'ad.jpg' } })
    await advert.get('[data-test=feed-advert]').trigger('click')
    await flush()
    expect(top()).toBe('pages/homestayModule/homestayDetail/homestayDetail?id=7001')

    const empty = await card({ datatype: '2', info: { adverttype_id: '4', target: '', imgsrc: 'ad.jpg' } })
    expect(empty.find('[data-test=feed-advert]').exists()).toBe(false)
  })

  it('the village-head entry opens the heads\' videos; a row of kind "4" draws nothing', async () => {
    const head = await card({ datatype: '5', info: { imgsrc: 'head.jpg' } })
    await head.get('[data-test=feed-village-head]').trigger('click')
    expect(top()).toBe('pages/villageModule/villageMaster/villageMaster?')
    const blank = await card({ datatype: '4', info: {} })
    // The card's root element is still there, as `get` would throw without it; only its content is
    // missing.
    expect(blank.get('[data-test=feed-card]').element.children).toHaveLength(0)
  })
})

describe('moment waterfall card', () => {
  async function row(item: Record<string, unknown>, props: Record<string, unknown> = {}) {
    memory().pages.relaunch('/pages/index/index')
    // The extra props are spread last, so a case can add `isOwner` or replace the index 2 that the
    // storage and delete checks count on.
    const { wrapper } = await mountComponent(MomentFalls, { item, index: 2, ...props })
    return wrapper
  }

  it('a row without a moment id opens the moment page by its id, and remembers that id', async () => {
    const wrapper = await row({ id: '55', content: '新茶', user: { avatar: 'av.jpg', nickname: '山里人家' } })
    expect(wrapper.find('[data-test=moment-remove]').exists()).toBe(false)
    await wrapper.get('[data-test=moment-open]').trigger('click')
    expect(top()).toBe('pages/momentModule/momentDetail/momentDetail?id=55')
    expect(memory().storage.get('likeId')).toBe('55')
    expect(memory().storage.get('likeIndex')).toBe(2)
  })

  // A filled moment id outweighs the datatype: the first row has datatype "3" like the article,
  // yet opens as a video. With an empty moment id, the second row goes by its datatype and its
  // `id`.
  it.each([
    [{ himoment_id: '9', id: '9', contenttype: '2', datatype: '3' }, 'pages/momentModule/videoDetail/videoDetail?id=9'],
    [{ himoment_id: '', id: 'a4', datatype: '3', title: '节气' }, 'pages/articleModule/articleDetail/articleDetail?id=a4'],
  ])('opens a video or an article (%#)', async (item, expected) => {
    const wrapper = await row(item)
    await wrapper.get('[data-test=moment-open]').trigger('click')
    expect(top()).toBe(expected)
  })

  it('the owner\'s delete mark sends removeMoment with the index and opens nothing', async () => {
    const heard: unknown[] = []
    memory().events.on('removeMoment', (index) => heard.push(index))
    const wrapper = await row({ himoment_id: '9', content: '新茶' }, { isOwner: true })
    await wrapper.get('[data-test=moment-remove]').trigger('click')
    expect(heard).toEqual([2])
    // The stack still holds just the home page, so the tap on the mark did not also count as a tap
    // on the card around it.
    expect(memory().pages.stack).toHaveLength(1)
  })

  it('a banner among the moments opens code "4" as the homestay page', async () => {
    const wrapper = await row({ advert_id: '301', adverttype_id: '4', target: '7001', imgsrc: 'b.jpg' })
    await wrapper.get('[data-test=moment-banner]').trigger('click')
    expect(top()).toBe('pages/homestayModule/homestayDetail/homestayDetail?id=7001')
  })

  // The ratio is width divided by height: 600 / 1000 gives 0.6 and 900 / 300 gives 3, which in a
  // 180 px column makes the banner 60 px high.
  it.each([
    ['a tall first picture (1000 px high, 600 wide: 300 px high in a 180 px column)', { himoment_id: '9', imglist: [{ thumsrc: 'tall.jpg' }] }, 600, 1000, '0.6'],
    ['a wide banner', { advert_id: '301', adverttype_id: '4', target: '7001', imgsrc: 'wide.jpg' }, 900, 300, '3'],
  ])('%s keeps its proportions at the column\'s width once its size is known', async (_name, item, width, height, ratio) => {
    const wrapper = await row(item)
    const box = wrapper.get('[data-test=feed-picture-box]')
    // Before the load event the box has no inline style, so the ratio checked below can only come
    // from the picture's size.
    expect(box.attributes('style')).toBeUndefined()
    await pictureLoads(wrapper.get('img').element as HTMLImageElement, width, height)
    expect(box.attributes('style')).toContain(`--vm-picture-ratio: ${ratio}`)
  })
})

describe('like hand-over', () => {
  // A function rather than a shared array, because applying a result writes into the rows and
  // would carry over into the next test.
  const rows = () => [moment(), { ...moment(), id: 'm2', info: { himoment_id: 'm2', islike: '0', liketotal: '1' } }]

  it('marks the row that was opened and removes the result; a result for another row stays', () => {
    const list = rows()
    memory().storage.set('likeId', 'm2')
    memory().storage.set('likeIndex', 1)
    // The result names "m1" while the opened row is "m2", so it is neither applied nor cleared,
    // and the stored text stays "m1,9".
    storeLikeResult('m1', 9)
    expect(applyPendingLike(list)).toBe(false)
    expect(memory().storage.get('likeRes')).toBe('m1,9')

    storeLikeResult('m2', 2)
    expect(applyPendingLike(list)).toBe(true)
    // The count was stored as the number 2 but reaches the row as a string, the form the rows'
    // other counts have.
    expect(list[1].info).toMatchObject({ islike: '1', liketotal: '2' })
    expect(memory().storage.get('likeRes')).toBe('')
  })

  it('an index the list does not hold changes nothing', () => {
    memory().storage.set('likeId', 'm2')
    // The list has two rows and the id does match the result, so the index 7 alone is what stops
    // it.
    memory().storage.set('likeIndex', 7)
    storeLikeResult('m2', 2)
    expect(applyPendingLike(rows())).toBe(false)
    expect(memory().storage.get('likeRes')).toBe('m2,2')
  })
})
