// Lends a kept feed to the component that shows it, for the component's life.
import { onUnmounted } from 'vue'
import { usePage } from '@/platform/pages/lifecycle'
import type { FeedHost } from './kept'

export interface HostedFeed {
  bind(host: FeedHost): void
  unbind(host: FeedHost): void
}

/** The feed answers only while `isCurrent` holds, and ends the pull-down of the page it is shown on. */
export function useFeedHost(feed: HostedFeed, isCurrent: () => boolean): void {
  const page = usePage()
  const host: FeedHost = { isCurrent, stopRefresh: () => page.stopPullDownRefresh() }
  feed.bind(host)
  onUnmounted(() => feed.unbind(host))
}
