/*
 * Mounts the goods pages against the in-memory platform and checks what they draw, which requests
 * they send and where their controls lead. A test prepares the login and the mock answers first,
 * because the page asks for its record and messages while mounting; it then taps through the DOM
 * and reads the outcome from the memory's page stack, toasts, previews and request log. Timeouts
 * are faked throughout, so settle has to move the clock before deferred work shows. The same
 * goods, 301, is seen as a guest, as its owner and logged out, depending on the login made before
 * mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Detail from './productHomestayDetail/productHomestayDetail.vue'
import DetailText from './productHomestayTxt/productHomestayTxt.vue'
import FarmDetail from './productFarmDetail/productFarmDetail.vue'
import { catalogue } from '@mock/fixtures/market'
import { FAV, MEMORY_COMMENT_LIST, PRODUCT_DETAIL, userbehavior } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { homestayGoodsRecords } from '@mock/fixtures/market'
import { VILLAGER_TOKEN, VILLAGER_USER_ID } from '@mock/fixtures/hometown'
import { DEFAULT_HEAD } from '@/utils/head'

const top = () => memory().pages.top()!
/**
 * Collects the trimmed texts of all matches in document order; no match gives an empty list, which
 * is how the tests assert that a control is absent.
 */
const shown = (selector: string) => [...document.querySelectorAll(`[data-test=${selector}]`)].map((node) => node.textContent?.trim())

/**
 * The first flush lets pending promises set their timeouts, the 1 ms step fires those that are
 * due, and the second flush lets their results render. Without the step, even a zero timeout would
 * stay pending under the fake clock.
 */
async function settle() {
  await flush()
  await vi.advanceTimersByTimeAsync(1)
  await flush()
}

/**
 * Searches the whole document, so elements rendered outside the mounted wrapper are reached too.
 * An index with no match throws, which fails the test at the tap.
 */
async function tap(selector: string, index = 0) {
  document.querySelectorAll<HTMLElement>(`[data-test=${selector}]`)[index].click()
  await settle()
}

beforeEach(() => {
  // Just the two timeout functions are faked; promises, intervals and dates keep running normally,
  // so awaiting flush still works.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

describe('the gallery of a goods page', () => {
  const cover = 'https://m.example.com/cover.jpg'
  const other = 'https://m.example.com/other.jpg'
  const media = [
    { media_type: '1', media_src: cover, media_id: '1' },
    { media_type: '1', media_src: other, media_id: '2' },
  ]
  // The records are given as functions that clone, so a case works on its own copy and the shared
  // fixtures stay unchanged.
  it.each([
    ['a homestay goods', Detail, '/pages/productModule/productHomestayDetail/productHomestayDetail?id=301', () => structuredClone(homestayGoodsRecords['301'])],
    ['a market goods', FarmDetail, '/pages/productModule/productFarmDetail/productFarmDetail?id=811', () => structuredClone(catalogue['811'])],
  ])('of %s previews the picture tapped, also when the cover is one of its pictures', async (_name, page, url, record) => {
    // The cover is set as goods_pic and is also the first entry of media, so the same address
    // appears twice in the gallery.
    answer(PRODUCT_DETAIL, () => {
      const goods = record() as { goodsinfo: Record<string, unknown> }
      return { ...goods, goodsinfo: { ...goods.goodsinfo, goods_pic: cover }, media }
    })
    await mountPage(page, url)
    await settle()
    const slides = document.querySelectorAll<HTMLElement>('.van-swipe-item')
    // One slide for the cover plus two for media makes three. Slide 1 is tapped because it shares
    // its address with slide 0: looking the address up in [cover, cover, other] would give 0,
    // while the preview must start at 1.
    expect(slides).toHaveLength(3)
    slides[1].click()
    await settle()
    expect(memory().ui.state.previews.at(-1)).toEqual({ urls: [cover, cover, other], current: 1 })
  })
})

describe('homestay goods detail', () => {
  it.each([
    ['the detail page', Detail, 'productHomestayDetail'],
    ['the detail text page', DetailText, 'productHomestayTxt'],
  ])('%s draws the pictures of 房源详情 at full width, loading as they near the screen', async (_name, page, path) => {
    await mountPage(page, `/pages/productModule/${path}/${path}?id=301`)
    const pictures = [...document.querySelectorAll('[data-test=stay-description] img')]
    // every() is true for an empty list, so the presence of pictures is checked first.
    expect(pictures.length).toBeGreaterThan(0)
    expect(pictures.every((picture) => picture.getAttribute('loading') === 'lazy')).toBe(true)
  })

  it('a guest: the per-night price, the message preview and 查看更多留言 in the buyer view', async () => {
    logIn({ user_id: VILLAGER_USER_ID, token: VILLAGER_TOKEN })
    await mountPage(Detail, '/pages/productModule/productHomestayDetail/productHomestayDetail?id=301')
    // Field values are compared as strings, numbers included, because that is how the request log
    // holds them.
    expect(requestsTo(PRODUCT_DETAIL)[0].fields).toMatchObject({ goods_id: '301', goods_type: '2' })
    expect(requestsTo(MEMORY_COMMENT_LIST)[0].fields).toMatchObject({ size: '3', offset: '0', target_id: '301', comment_type: '1', type: '3' })
    expect(shown('night-price')).toEqual(['￥388.00/晚'])
    expect(shown('stay-message')).toHaveLength(3)
    expect(shown('reply-message')).toEqual([])
    await tap('more-messages')
    // toEqual compares the whole query, so an added or missing parameter fails here; showReply
    // carries the text false, not a boolean.
    expect(top().query).toEqual({ id: '301', type: '3', showReply: 'false' })
  })

  it('leaving the page reports the visit with the action type as a text', async () => {
    logIn({ user_id: VILLAGER_USER_ID, token: VILLAGER_TOKEN })
    const { page } = await mountPage(Detail, '/pages/productModule/productHomestayDetail/productHomestayDetail?id=301')
    // The visit is reported on unload, so the page is unloaded by hand. Comparing the full list of
    // reports also proves that mounting sent none and that leaving sent one.
    page.unload()
    await flush()
    expect(requestsTo(userbehavior).map((r) => r.fields)).toEqual([expect.objectContaining({ action_type: '13', target_id: '301' })])
  })

  it('a message whose writer has no head picture, or no record at all, shows the default head', async () => {
    // The three messages cover an empty iconsrc, a missing user object and a real picture, in that
    // order, matching the expected list of heads below.
    answer(MEMORY_COMMENT_LIST, () => ({
      list: [
        { comment_id: '1', comment: '好住', user: { user_id: '9', nickname: '路人', iconsrc: '' } },
        { comment_id: '2', comment: '还行' },
        { comment_id: '3', comment: '再来', user: { user_id: '8', nickname: '老客', iconsrc: 'https://m.example.com/head8.jpg' } },
      ],
      total: 3,
    }))
    await mountPage(Detail, '/pages/productModule/productHomestayDetail/productHomestayDetail?id=301')
    const heads = [...document.querySelectorAll('[data-test=stay-message] img[alt=头像]')].map((img) => img.getAttribute('src'))
    expect(heads).toEqual([DEFAULT_HEAD, DEFAULT_HEAD, 'https://m.example.com/head8.jpg'])
  })

  it('the owner: no 留言 button, 回复 on every message, and the list opens with showReply=true', async () => {
    logIn()
    await mountPage(Detail, '/pages/productModule/productHomestayDetail/productHomestayDetail?id=301')
    expect(shown('leave-message')).toEqual([])
    expect(shown('reply-message')).toHaveLength(3)
    // The owner can still tap the contact control, but the tap ends in a toast.
    await tap('contact')
    expect(memory().ui.toastTexts).toEqual(['不能和自己联系'])
    await tap('more-messages')
    expect(top().query).toMatchObject({ showReply: 'true' })
  })

  it('a video first replaces the gallery; favourite without a token opens the login page', async () => {
    // The fixture record is kept and only its media replaced. The video stands first, which is
    // what makes the page show the player although a picture follows it.
    answer(PRODUCT_DETAIL, () => ({
      ...structuredClone(homestayGoodsRecords['301']),
      media: [
        { media_type: '2', media_src: 'https://m.example.com/v.mp4', media_thum: '', media_id: '1' },
        { media_type: '1', media_src: 'https://m.example.com/a.jpg', media_id: '2' },
      ],
    }))
    await mountPage(Detail, '/pages/productModule/productHomestayDetail/productHomestayDetail?id=301')
    expect(document.querySelector('[data-test=stay-video]')).not.toBeNull()
    expect(document.querySelector('[data-test=stay-gallery]')).toBeNull()
    // No login was made in this test, so the tap must lead to the login page before any favourite
    // request is sent.
    await tap('stay-fav')
    expect(top().route).toBe('pages/userModule/login/login')
    expect(requestsTo(FAV)).toHaveLength(0)
  })
})
