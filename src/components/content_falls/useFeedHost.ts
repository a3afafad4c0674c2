// Lends a kept feed to the component that shows it, for the component's life.
import { onUnmounted } from 'vue'
import type { FeedHost } from './kept'

export interface HostedFeed {
  bind(host: FeedHost): void
  unbind(host: FeedHost): void
}

/** The feed answers only while `isCurrent` holds. */
export function useFeedHost(feed: HostedFeed, isCurrent: () => boolean): void {
  const host: FeedHost = { isCurrent }
  feed.bind(host)
  onUnmounted(() => feed.unbind(host))
}
