// Every card of the home feeds opens its own record: the page it opens shows the author, the words and the likes the
// card showed, and a like given there is the card's when the feed is shown again.
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import Index from './index.vue'
import MomentDetail from '@/pages/momentModule/momentDetail/momentDetail.vue'
import VideoDetail from '@/pages/momentModule/videoDetail/videoDetail.vue'
import MemoryText from '@/pages/memoryModule/memoryTextDetail/memoryTextDetail.vue'
import MemoryPicture from '@/pages/memoryModule/memoryImgDetail/memoryImgDetail.vue'
import MemoryVideo from '@/pages/memoryModule/memoryVideoDetail/memoryVideoDetail.vue'
import ArticleDetail from '@/pages/articleModule/articleDetail/articleDetail.vue'
import { flush, logIn, memory, WAIT } from '@test/helpers'
import { mountPage } from '@test/page'

/**
 * The keys are routes without a leading slash, as the page stack reports them; the slash is added
 * again when a page is mounted. A card that opens a route not listed here gets undefined, and the
 * feed test then fails with that route as its message.
 */
const DETAILS: Record<string, Component> = {
  'pages/momentModule/momentDetail/momentDetail': MomentDetail,
  'pages/momentModule/videoDetail/videoDetail': VideoDetail,
  'pages/memoryModule/memoryTextDetail/memoryTextDetail': MemoryText,
  'pages/memoryModule/memoryImgDetail/memoryImgDetail': MemoryPicture,
  'pages/memoryModule/memoryVideoDetail/memoryVideoDetail': MemoryVideo,
  'pages/articleModule/articleDetail/articleDetail': ArticleDetail,
}

/**
 * Each row holds the name for the test title, the number of the sub tab and the data-test of the
 * feed's page. as const keeps the rows tuples, so the tab arrives as a number and the other two as
 * strings.
 */
const FEEDS = [
  ['follow', 0, 'follow-page'],
  ['recommend', 1, 'rec-page'],
  ['video', 2, 'video-page'],
  ['area', 3, 'area-page'],
] as const

/**
 * Each call mounts a new home page, so cards gathered from an earlier call are not elements of the
 * page returned here.
 */
async function feed(tab: number, test: string) {
  const mounted = await mountPage(Index, '/pages/index/index')
  await flush()
  await mounted.wrapper.get(`[data-test=sub-tab-${tab}]`).trigger('click')
  // A feed's code loads with its first choice.
  await vi.waitFor(() => mounted.wrapper.get(`[data-test=${test}]`), WAIT)
  await flush()
  return mounted.wrapper.get(`[data-test=${test}]`)
}

/** What a card shows: its author, its words and its likes, and the element a tap opens it with. */
function cardsOf(page: ReturnType<VueWrapper['get']>) {
  // Both kinds of card are looked for, since findAll gives an empty list where a feed has none of
  // a kind. Video cards come first in the result, whatever their place on the page.
  const video = page.findAll('[data-test=video-card]').map((card) => ({
    open: card,
    author: card.get('[data-test=video-author]').text(),
    words: card.get('.video-card__text').text(),
    likes: card.get('[data-test=video-like-count]').text(),
  }))
  // The tapped element is also the scope of the lookups here. A card without a title is described
  // by its text instead.
  const falls = page.findAll('[data-test=feed-open]').map((card) => ({
    open: card,
    author: card.get('[data-test=feed-author]').text(),
    words: (card.find('[data-test=feed-title]').exists() ? card.get('[data-test=feed-title]') : card.get('[data-test=feed-text]')).text(),
    likes: card.get('[data-test=feed-like-count]').text(),
  }))
  return [...video, ...falls]
}

/** What the opened page shows of its record. */
function detailOf(wrapper: VueWrapper) {
  // The names are tried in the order given and the first one present wins, so pages with different
  // markup share one reader. When none is present the result is '', which does not match a card
  // that shows something.
  const one = (...tests: string[]) => tests.map((test) => wrapper.find(`[data-test=${test}]`)).find((found) => found.exists())?.text() ?? ''
  return { author: one('publisher', 'author-name').replace(/^@/, ''), likes: one('video-like-count', 'like-count'), text: wrapper.text() }
}

describe('home feed cards and their records', () => {
  it.each(FEEDS)('every card of the %s feed opens a page of the same author, words and likes', async (_name, tab, test) => {
    logIn()
    const page = await feed(tab, test)
    const cards = cardsOf(page)
    // Without this check an empty feed would pass, because the loop below would compare nothing.
    expect(cards.length).toBeGreaterThan(3)
    for (const card of cards) {
      await card.open.trigger('click')
      const opened = memory().pages.top()!
      const component = DETAILS[opened.route]
      expect(component, opened.route).toBeDefined()
      // The id is all that is carried over from the opened query, so the page has to find its
      // record by the id alone.
      const { wrapper } = await mountPage(component, `/${opened.route}?id=${String(opened.query.id)}`)
      await flush(10)
      const shown = detailOf(wrapper)
      // The id goes along as the message, so a failure inside the loop tells which record differs.
      expect({ author: shown.author, likes: shown.likes }, String(opened.query.id)).toEqual({ author: card.author, likes: card.likes })
      // A card may end its words with three dots where the page has the full text. They are
      // stripped first: 'abc...' is looked for as 'abc'.
      expect(shown.text, String(opened.query.id)).toContain(card.words.replace(/\.\.\.$/, ''))
      wrapper.unmount()
      // A feed is mounted again before the next tap, but its result is dropped: the loop goes on
      // with the cards gathered at the start.
      await feed(tab, test)
    }
  })

  it('every row of a record\'s further content opens a page of the same author and likes', async () => {
    logIn()
    const { wrapper: article } = await mountPage(ArticleDetail, '/pages/articleModule/articleDetail/articleDetail?id=5001')
    await flush(10)
    const rows = article.findAll('[data-test=recommend-row]')
    expect(rows.length).toBeGreaterThan(10)
    for (const [i, row] of rows.entries()) {
      // Both texts are read before the tap, as the row showed them when the article was open.
      const [author, likes] = [row.get('.recommend__author .oneClamp').text(), row.get('.recommend__likes').text()]
      await row.get('[data-test=recommend-picture]').trigger('click')
      const opened = memory().pages.top()!
      const { wrapper } = await mountPage(DETAILS[opened.route], `/${opened.route}?id=${String(opened.query.id)}`)
      await flush(10)
      // toEqual compares whole objects, so the page's text is blanked on both sides and author and
      // likes decide. The row's index and id name the failing row.
      expect({ ...detailOf(wrapper), text: '' }, `row ${i}: ${String(opened.query.id)}`).toEqual({ author, likes, text: '' })
      wrapper.unmount()
    }
  })

  it('every card of a topic opens a page of the same author, words and likes', async () => {
    logIn()
    const { default: TopicDetail } = await import('@/pages/momentModule/topicDetail/topicDetail.vue')
    const { wrapper: topic } = await mountPage(TopicDetail, '/pages/momentModule/topicDetail/topicDetail?id=11')
    await flush(10)
    const cards = topic.findAll('[data-test=topic-card]')
    expect(cards.length).toBeGreaterThan(10)
    for (const card of cards) {
      const [author, likes, words] = [card.get('.topic__name').text(), card.get('[data-test=card-likes]').text(), card.get('[data-test=card-title]').text()]
      await card.trigger('click')
      const opened = memory().pages.top()!
      const { wrapper } = await mountPage(DETAILS[opened.route], `/${opened.route}?id=${String(opened.query.id)}`)
      await flush(10)
      const shown = detailOf(wrapper)
      expect({ author: shown.author, likes: shown.likes }, String(opened.query.id)).toEqual({ author, likes })
      // The first eight characters are compared: a title of 20 is checked by its start, one of 5
      // in full.
      expect(shown.text, String(opened.query.id)).toContain(words.slice(0, 8))
      wrapper.unmount()
    }
  })

  it('a like given on a card\'s page is one more on the card, and a second tap takes it back', async () => {
    logIn()
    let page = await feed(1, 'rec-page')
    // closest tests the element itself as well as its ancestors, so data-kind may sit on either.
    // The first card of kind 0 is taken; if the feed had none, reading its likes on the next line
    // would throw.
    const moment = cardsOf(page).find((card) => card.open.element.closest('[data-kind="0"]'))!
    // The count is shown as text and must become a number before 1 is added: from '12' the page
    // has to show '13', not '121'.
    const before = Number(moment.likes)
    await moment.open.trigger('click')
    const opened = memory().pages.top()!
    const { wrapper } = await mountPage(DETAILS[opened.route], `/${opened.route}?id=${String(opened.query.id)}`)
    await flush(10)
    await wrapper.get('[data-test=footer-like]').trigger('click')
    await flush(10)
    expect(wrapper.get('[data-test=like-count]').text()).toBe(String(before + 1))
    wrapper.unmount()
    // The feed is mounted anew and the card is found by its author and words, because its likes
    // are the very thing that changed.
    page = await feed(1, 'rec-page')
    expect(cardsOf(page).find((card) => card.author === moment.author && card.words === moment.words)?.likes).toBe(String(before + 1))
    // The same record is opened in a second page, the first having been unmounted, so the like has
    // to be remembered outside the page. The tap then removes it: 12 became 13 and is 12 again,
    // not 14.
    const again = await mountPage(DETAILS[opened.route], `/${opened.route}?id=${String(opened.query.id)}`)
    await flush(10)
    await again.wrapper.get('[data-test=footer-like]').trigger('click')
    await flush(10)
    expect(again.wrapper.get('[data-test=like-count]').text()).toBe(String(before))
  })
})
