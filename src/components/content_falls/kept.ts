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

/** The foot under a feed. */
export function feedFooter(showLoading: boolean, empty: boolean): string {
  if (showLoading) return '加载中...'
  return empty ? '暂无数据' : '没有更多了'
}
