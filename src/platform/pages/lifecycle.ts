// What a page (or a component inside it) uses to take part in its page's life. Each hook belongs to the page
// instance it was registered in, so a page kept below the top never acts for the one in front of it.
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { PageHook, PageInstance, PageQuery } from './stack'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/**
 * The page instance the calling component belongs to: its handle for what acts on this page alone, whichever page
 * is in front when it runs (`stopPullDownRefresh`, `setNavigationBarTitle`, `setNavigationBarColor`, `query`).
 */
export function usePage(): PageInstance {
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error('usePage() must be called inside a page')
  return page
}

function register(hook: PageHook, listener: (...args: any[]) => unknown) {
  const page = usePage()
  const off = page.on(hook, listener)
  if (getCurrentInstance()) onUnmounted(off)
}

export const onLoad = (listener: (query: PageQuery) => void) => register('load', listener)
export const onShow = (listener: () => void) => register('show', listener)
export const onReady = (listener: () => void) => register('ready', listener)
export const onHide = (listener: () => void) => register('hide', listener)
export const onUnload = (listener: () => void) => register('unload', listener)
/** A listener that returns a promise ends the page's refresh when it settles; one that returns nothing, at once. */
export const onPullDownRefresh = (listener: () => unknown) => register('pullDownRefresh', listener)
export const onReachBottom = (listener: () => void) => register('reachBottom', listener)
/**
 * The page's end is in view without a scroll (a first page short of the screen, rows removed, a taller window): once
 * each time its content or its window changes so. A list with more to come asks its next page then.
 */
export const onEndInView = (listener: () => void) => register('endInView', listener)
export const onPageScroll = (listener: (event: { scrollTop: number }) => void) => register('pageScroll', listener)
/** The runtime's page-share event: the listener names what to share. */
export const onShareAppMessage = (listener: () => unknown) => register('shareAppMessage', listener)
