// The page stack: which pages are open, in what order, and the lifecycle each one goes through.
// It holds state only; the shell draws it, and tests can drive it without drawing anything.
import { markRaw, reactive, shallowReactive } from 'vue'
import type { TabBar } from '@/platform/shared/tabBar'
import { findPage, missingPage, tabPages, type PageRecord, type PageUrl } from './table'

export type PageQuery = Record<string, string>

export type PageHook =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  /** The end of the page is within the reach-bottom distance without a scroll: its content or its window changed. */
  | 'endInView'
  | 'pageScroll'
  | 'shareAppMessage'

export interface ParsedUrl {
  path: string
  query: PageQuery
  /** The query as it was written, without the "?". */
  search: string
}

function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/**
 * Splits a page address: the path ends at the first "?", pairs are split at "&", a value starts after its first "="
 * and is decoded once, so an encoded address with its own query survives as one value.
 * A relative path is resolved against the page it is opened from.
 */
export function parseUrl(url: string, from = ''): ParsedUrl {
  const mark = url.indexOf('?')
  const rawPath = mark < 0 ? url : url.slice(0, mark)
  const search = mark < 0 ? '' : url.slice(mark + 1)
  let path = rawPath
  if (!rawPath.startsWith('/') && (rawPath.startsWith('.') || from)) {
    path = new URL(rawPath, `http://page/${from}`).pathname
  }
  path = path.replace(/^\/+/, '')
  const query: PageQuery = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    query[decodeOnce(key)] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1))
  }
  return { path, query, search }
}

let serial = 0

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function'
}

/** One open page: its record, its query, and the hooks its component registered. */
export class PageInstance {
  readonly id = ++serial
  readonly hooks = new Map<PageHook, ((...args: any[]) => unknown)[]>()
  private refreshSerial = 0
  /** What the shell shows: reactive so that the frame follows it. */
  readonly view = reactive({
    mounted: false,
    shown: false,
    refreshing: false,
    scrollTop: 0,
    title: '',
    frontColor: '' as '' | '#ffffff' | '#000000',
    /** The last scroll the page asked for; the shell carries it out (`serial` tells a repeat apart). */
    scrollRequest: null as { top: number; duration: number; serial: number } | null,
    /** Raised by a list that has more to come once a page of it is drawn: the shell looks whether the end is in view. */
    endLooks: 0,
    /**
     * Set once the page has done its job and is on its way out (a success that goes back, say): from then on its
     * sends stay locked, its dialogs no longer act and its frame takes no taps on any control, until the page is gone.
     */
    leaving: false,
  })

  constructor(
    readonly record: PageRecord,
    readonly query: PageQuery,
    readonly search: string,
  ) {
    markRaw(this)
  }

  get route(): string {
    return this.record.path
  }

  get leaving(): boolean {
    return this.view.leaving
  }

  /** Marks the page as on its way out; there is no way back from it but a new page. */
  startLeaving(): void {
    this.view.leaving = true
  }

  get url(): string {
    return `/${this.route}${this.search ? `?${this.search}` : ''}`
  }

  on(hook: PageHook, listener: (...args: any[]) => unknown): () => void {
    const list = this.hooks.get(hook) ?? []
    list.push(listener)
    this.hooks.set(hook, list)
    return () => list.splice(list.indexOf(listener), 1)
  }

  has(hook: PageHook): boolean {
    return (this.hooks.get(hook)?.length ?? 0) > 0
  }

  fire(hook: PageHook, ...args: unknown[]): unknown[] {
    return [...(this.hooks.get(hook) ?? [])].map((listener) => listener(...args))
  }

  /** Called by the shell once the page's component is mounted. */
  mounted(isTop: boolean): void {
    this.view.mounted = true
    this.fire('load', this.query)
    if (isTop) this.show()
    queueMicrotask(() => this.fire('ready'))
  }

  show(): void {
    if (!this.view.mounted || this.view.shown) return
    this.view.shown = true
    this.fire('show')
  }

  hide(): void {
    if (!this.view.shown) return
    this.view.shown = false
    this.fire('hide')
  }

  unload(): void {
    this.hide()
    if (this.view.mounted) this.fire('unload')
    this.view.mounted = false
  }

  /**
   * Starts this page's pull-down refresh. The refresh ends by itself once every promise the listeners returned has
   * settled (at once when none returned one), so a lost or refused answer never leaves the spinner running.
   */
  startPullDownRefresh(): void {
    if (!this.record.window.enablePullDownRefresh || this.view.refreshing) return
    this.view.refreshing = true
    const mine = ++this.refreshSerial
    const pending = this.fire('pullDownRefresh').filter(isThenable)
    const end = () => {
      if (mine === this.refreshSerial) this.stopPullDownRefresh()
    }
    if (!pending.length) end()
    else void Promise.allSettled(pending).then(end)
  }

  /** Ends this page's pull-down refresh, whichever page is in front. */
  stopPullDownRefresh(): void {
    this.refreshSerial++
    this.view.refreshing = false
  }

  /** The title of this page (what the runtime shows in the task switcher and the header reads). */
  setNavigationBarTitle(title: string): void {
    this.view.title = title
  }

  /** Asks the shell to look, once what changed is drawn, whether the page's end is in view (`endInView`). */
  lookAtEnd(): void {
    this.view.endLooks += 1
  }

  /** Scrolls this page to `top` px, animated over `duration` ms (0: at once). */
  pageScrollTo(top: number, duration = 300): void {
    this.view.scrollRequest = { top: Math.max(0, top), duration, serial: (this.view.scrollRequest?.serial ?? 0) + 1 }
  }

  /** The status-bar text colour while this page is in front: "#ffffff" (white) or "#000000" (black). */
  setNavigationBarColor(frontColor: '#ffffff' | '#000000'): void {
    this.view.frontColor = frontColor
  }
}

export type NavigationKind = 'push' | 'redirect' | 'relaunch' | 'back' | 'switchTab' | 'notFound'

export interface Navigation {
  kind: NavigationKind
  url: string
  /** Whether it was carried out. */
  done: boolean
}

export interface PageStack {
  /** The pages in stack order; the last is the one in front. */
  readonly stack: readonly PageInstance[]
  /** Tab pages that stay alive between tab switches. */
  readonly tabs: readonly PageInstance[]
  /** Every navigation asked for, in order: what tests read. */
  readonly history: Navigation[]
  top(): PageInstance | undefined
  push(url: PageUrl): boolean
  redirect(url: PageUrl): boolean
  relaunch(url: PageUrl): boolean
  back(delta?: number): boolean
  switchTab(url: PageUrl): boolean
  /** Pushes the not-found page for an address that names no page (refused for one that does). */
  notFound(url: string): boolean
  onChange(listener: (top: PageInstance | undefined) => void): () => void
}

export function createPageStack(tabBar: TabBar): PageStack {
  const state = shallowReactive({ stack: [] as PageInstance[], tabs: [] as PageInstance[] })
  const history: Navigation[] = []
  const listeners: ((top: PageInstance | undefined) => void)[] = []

  const top = () => state.stack[state.stack.length - 1]

  function changed() {
    state.stack = [...state.stack]
    state.tabs = [...state.tabs]
    const front = top()
    if (front?.record.meta.isTabBar) tabBar.state.selected = tabPages.indexOf(front.route as (typeof tabPages)[number])
    for (const listener of [...listeners]) listener(front)
  }

  function open(url: string): PageInstance | undefined {
    const { path, query, search } = parseUrl(url, top()?.route ?? '')
    const record = findPage(path)
    return record ? new PageInstance(record, query, search) : undefined
  }

  function close(instance: PageInstance) {
    instance.unload()
    state.tabs = state.tabs.filter((tab) => tab !== instance)
  }

  function log(kind: NavigationKind, url: string, done: boolean) {
    history.push({ kind, url, done })
    return done
  }

  return {
    get stack() {
      return state.stack
    },
    get tabs() {
      return state.tabs
    },
    history,
    top,

    push(url) {
      const next = open(url)
      if (!next || next.record.meta.isTabBar) return log('push', url, false)
      top()?.hide()
      state.stack.push(next)
      changed()
      return log('push', url, true)
    },

    redirect(url) {
      const next = open(url)
      if (!next || next.record.meta.isTabBar) return log('redirect', url, false)
      const current = state.stack.pop()
      if (current) close(current)
      state.stack.push(next)
      changed()
      return log('redirect', url, true)
    },

    relaunch(url) {
      const next = open(url)
      if (!next) return log('relaunch', url, false)
      for (const instance of [...state.stack].reverse()) close(instance)
      for (const tab of state.tabs) close(tab)
      state.stack = [next]
      state.tabs = next.record.meta.isTabBar ? [next] : []
      changed()
      return log('relaunch', url, true)
    },

    back(delta = 1) {
      if (state.stack.length <= 1) return log('back', String(delta), false)
      const count = Math.min(Math.max(1, delta), state.stack.length - 1)
      for (let i = 0; i < count; i++) close(state.stack.pop()!)
      changed()
      top()?.show()
      return log('back', String(delta), true)
    },

    switchTab(url) {
      const { path } = parseUrl(url, top()?.route ?? '')
      const record = findPage(path)
      if (!record?.meta.isTabBar) return log('switchTab', url, false)
      const current = top()
      for (const instance of [...state.stack].reverse()) {
        if (!instance.record.meta.isTabBar) close(instance)
      }
      let tab = state.tabs.find((instance) => instance.route === record.path)
      if (current?.route !== record.path) current?.hide()
      if (!tab) {
        tab = new PageInstance(record, {}, '')
        state.tabs.push(tab)
      }
      state.stack = [tab]
      changed()
      tab.show()
      return log('switchTab', url, true)
    },

    notFound(url) {
      const { path, query, search } = parseUrl(url, top()?.route ?? '')
      if (findPage(path)) return log('notFound', url, false)
      top()?.hide()
      state.stack.push(new PageInstance(missingPage(path), query, search))
      changed()
      return log('notFound', url, true)
    },

    onChange(listener) {
      listeners.push(listener)
      return () => listeners.splice(listeners.indexOf(listener), 1)
    },
  }
}
