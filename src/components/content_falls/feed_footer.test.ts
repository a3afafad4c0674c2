/*
 * Checks that the foot shows its text unchanged and draws the loading mark only while loading.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import FeedFooter from './feed_footer.vue'

describe('the foot under a feed or a list', () => {
  // Without a `loading` prop the text decides; once given, the prop wins, so "加载中..." with
  // `loading: false` has no mark.
  it.each([
    ['a feed that loads', { text: '加载中...' }, true],
    ['a feed at its end', { text: '没有更多了' }, false],
    ['a list whose own loading words are shown', { text: '正在加载', loading: true }, true],
    ['a list that is not loading', { text: '加载中...', loading: false }, false],
  ])('%s draws the loading mark: %s', (_case, props, marked) => {
    const foot = mount(FeedFooter, { props })
    expect(foot.text()).toBe(props.text)
    expect(foot.find('img').exists()).toBe(marked)
  })
})
