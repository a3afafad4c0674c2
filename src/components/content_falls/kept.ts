// State a feed keeps beside its component: it outlives the component (a rebuilt home tab shows the kept rows again)
// and belongs to the running app, so that a new app (a test, a relaunch of the runtime) starts clean.
import { getApp, type AppObject } from '@/app/app'

const store = new WeakMap<AppObject, Map<string, unknown>>()

export function kept<T>(key: string, create: () => T): T {
  const app = getApp()
  let states = store.get(app)
  if (!states) store.set(app, (states = new Map()))
  if (!states.has(key)) states.set(key, create())
  return states.get(key) as T
}

/** What the page that shows a feed lends it: whether the feed is the one in view (its pull-down ends with the promise its host returns). */
export interface FeedHost {
  isCurrent(): boolean
}

export const detachedHost: FeedHost = { isCurrent: () => false }

/** The host a kept feed answers to: the component that shows it now, or none while no component does. */
export function hostSlot() {
  let host: FeedHost = detachedHost
  return {
    get host(): FeedHost {
      return host
    },
    bind(next: FeedHost) {
      host = next
    },
    unbind(old: FeedHost) {
      if (host === old) host = detachedHost
    },
  }
}

/** Thrown into a pager for an answer that came after its feed left the view: the page is asked again later. */
export class DroppedAnswer extends Error {
  constructor() {
    super('answer for a feed no longer in view')
  }
}

/** The foot under a feed. */
export function feedFooter(showLoading: boolean, empty: boolean): string {
  if (showLoading) return '加载中...'
  return empty ? '暂无数据' : '没有更多了'
}
