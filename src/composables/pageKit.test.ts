// The page kit as a page uses it: a paged list bound to its page, tabs of lists, the list component's footers, the
// submit lock and the follow composable.
import { defineComponent, h, nextTick, type Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import PagedList from '@/components/paged-list/PagedList.vue'
import { usePagedList, usePagedTabs } from './usePagedList'
import { useSubmit, useSubmitEach } from './useSubmit'
import { leaveAfter } from './usePageTimers'
import { platform } from '@/platform'
import { usePage } from '@/platform/pages/lifecycle'
import { useFollow } from './useFollow'
import type { PageRequest } from './usePager'
import { FAV, FOLLOW } from '@/utils/endpoints'
import { HttpResponse } from 'msw'
import { refuse } from '@mock/envelope'
import { answer, flush, logIn, memory, requestsTo, useFakeClock } from '@test/helpers'
import { mountComponent, mountPage } from '@test/page'

/** A list of `total` numbered rows; `fail` makes the pages at those offsets fail once. */
function rows(total: number, fail: number[] = []) {
  // Shared by `fetch` and the caller: tests read `asked` afterwards to see which offsets were
  // requested and in what order.
  const asked: PageRequest[] = []
  const fetch = async (request: PageRequest) => {
    // Recorded before the failure check, so a page that fails still counts as asked. The retry
    // test depends on this when it expects offset 20 twice.
    asked.push(request)
    const at = fail.indexOf(request.offset)
    if (at >= 0) {
      // Removing the entry is what makes the failure happen once: the next request for that offset
      // finds nothing and gets its rows. It changes the array that was passed in, so a caller that
      // reuses its array must hand over a copy.
      fail.splice(at, 1)
      throw new Error('lost')
    }
    // Each row is its own offset in the whole list. With a total of 45 and a size of 20, offset 40
    // gives min(20, 5) = 5 rows, 40 to 44. Past the end the difference is negative, and the outer
    // max turns it into an empty page.
    return Array.from({ length: Math.max(0, Math.min(request.size, total - request.offset)) }, (_, i) => request.offset + i)
  }
  return { asked, fetch }
}

// The generic list component, drawn from a render function.
const List = PagedList as unknown as Component

/**
 * The callback runs inside the component's own `setup`, where composables can register their
 * hooks, and its result is kept for the life of the component. `template` runs as the render
 * function, so the reactive values it reads cause a new draw.
 */
function listPage(setup: () => Record<string, unknown>, template: (state: any) => unknown) {
  return defineComponent({
    setup() {
      const state = setup()
      return () => template(state)
    },
  })
}

describe('paged list bound to its page', () => {
  it('loads with the page, pages at the bottom, starts again on pull-down and ends the refresh itself', async () => {
    // 45 rows make pages of 20, 20 and 5. The short third page is what ends the list, so no
    // request for offset 60 is expected.
    const server = rows(45)
    const Page = listPage(
      () => ({ list: usePagedList({ fetch: server.fetch }) }),
      ({ list }) => h(List, { list }, { default: ({ item }: { item: number }) => h('p', { 'data-test': 'row' }, String(item)) }),
    )
    const { wrapper, page } = await mountPage(Page, '/pages/userModule/myFav/myFav')
    expect(wrapper.findAll('[data-test=row]')).toHaveLength(20)
    page.fire('reachBottom')
    // The first answer must arrive before the bottom is reached again, since a list does not ask
    // for more while a page is on its way.
    await flush()
    page.fire('reachBottom')
    await flush()
    expect(wrapper.get('[data-test=footer]').text()).toBe('没有更多了')
    page.startPullDownRefresh()
    // Read before any flush, while the new first page is still pending. The test never stops the
    // refresh itself, so the later `false` has to come from the list.
    expect(page.view.refreshing).toBe(true)
    await flush()
    expect(page.view.refreshing).toBe(false)
    // The last 0 is the pull-down. The row count then falls from 45 to 20, which shows that the
    // new first page replaces the old rows and is not added to them.
    expect(server.asked.map((r) => r.offset)).toEqual([0, 20, 40, 0])
    expect(wrapper.findAll('[data-test=row]')).toHaveLength(20)
  })

  it('asks its next page while the page\'s end is in view unscrolled, once for each page, and nothing at its end', async () => {
    const server = rows(45)
    // Starts as a function that does nothing and is replaced once offset 20 is asked, so the test
    // decides when that page arrives.
    let release = () => {}
    const asked: number[] = []
    const slow = async (request: PageRequest) => {
      // Noted on entry, ahead of the wait, so the held page is visible here while `server.asked`
      // does not have it yet.
      asked.push(request.offset)
      if (request.offset === 20) await new Promise<void>((resolve) => (release = resolve))
      return server.fetch(request)
    }
    const Page = listPage(
      () => ({ list: usePagedList({ fetch: slow }) }),
      ({ list }) => h(List, { list }, { default: ({ item }: { item: number }) => h('p', { 'data-test': 'row' }, String(item)) }),
    )
    const { wrapper, page } = await mountPage(Page, '/pages/userModule/myFav/myFav')
    // Loading the first page has already raised this count, so the later check compares with the
    // saved value and not with a fixed number.
    const looks = page.view.endLooks
    expect(looks).toBeGreaterThan(0)
    page.fire('endInView')
    await flush()
    // The page on its way is not asked again, however often the end is in view.
    page.fire('endInView')
    page.fire('reachBottom')
    await flush()
    expect(asked).toEqual([0, 20])
    release()
    await flush()
    // The page that arrived adds exactly one look. The repeated events fired while it was pending
    // add none.
    expect(page.view.endLooks).toBe(looks + 1)
    page.fire('endInView')
    await flush()
    expect(wrapper.findAll('[data-test=row]')).toHaveLength(45)
    // All 45 rows are loaded and the last page had 5 of 20, so this event must leave `asked` at
    // three entries.
    page.fire('endInView')
    await flush()
    expect(asked).toEqual([0, 20, 40])
    expect(wrapper.get('[data-test=footer]').text()).toBe('没有更多了')
  })

  it.each([
    ['never asked', { start: 'manual' as const }, []],
    ['whose first page failed', { fail: [0] }, [0]],
  ])('a list %s asks nothing when the page\'s end is in view', async (_, options, asked) => {
    // The failing offsets are copied because `rows` removes entries from the array it is given,
    // and the original belongs to the test table. The `in` checks are needed as each case carries
    // only one of the two options.
    const server = rows(45, 'fail' in options ? [...options.fail] : [])
    const Page = listPage(
      () => ({ list: usePagedList({ fetch: server.fetch, start: 'start' in options ? options.start : 'load' }) }),
      ({ list }) => h(List, { list }, { default: () => h('p') }),
    )
    const { page } = await mountPage(Page, '/pages/userModule/myFav/myFav')
    page.fire('endInView')
    await flush()
    // For the failed list the single 0 is the load at mount. The end being in view does not repeat
    // a failed page; that is left to a tap on the footer.
    expect(server.asked.map((r) => r.offset)).toEqual(asked)
  })

  it('a failed page says so, and a tap on the footer asks that page again', async () => {
    // Two pages, 20 and 10 rows, of which the second fails the first time it is asked.
    const server = rows(30, [20])
    const Page = listPage(
      () => ({ list: usePagedList({ fetch: server.fetch }) }),
      ({ list }) => h(List, { list }, { default: ({ item }: { item: number }) => h('p', { 'data-test': 'row' }, String(item)) }),
    )
    const { wrapper, page } = await mountPage(Page, '/pages/userModule/myFav/myFav')
    page.fire('reachBottom')
    await flush()
    expect(wrapper.get('[data-test=footer]').text()).toBe('加载失败，点击重试')
    await wrapper.get('[data-test=footer]').trigger('click')
    await flush()
    // The retry asks for 20 again and not for 40: a failed page does not move the list's position.
    // Its 10 rows then join the 20 already there.
    expect(server.asked.map((r) => r.offset)).toEqual([0, 20, 20])
    expect(wrapper.findAll('[data-test=row]')).toHaveLength(30)
    expect(wrapper.get('[data-test=footer]').text()).toBe('没有更多了')
  })

  it.each([
    ['no rows', 0, {}, '暂无数据'],
    ['no rows, with a text of its own', 0, { emptyText: '还没有收藏' }, '还没有收藏'],
    ['the end, hidden', 5, { doneText: '' }, null],
  ])('footer for %s', async (_, total, props, shown) => {
    const server = rows(total)
    const Page = listPage(
      () => ({ list: usePagedList({ fetch: server.fetch }) }),
      ({ list }) => h(List, { list, ...props }, { default: () => h('p') }),
    )
    const { wrapper } = await mountPage(Page, '/pages/userModule/myFav/myFav')
    // `find` is used here because `get` throws when nothing matches, and one case expects no
    // footer at all. An empty `doneText` removes the element; it does not leave a blank line.
    const footer = wrapper.find('[data-test=footer]')
    if (shown === null) expect(footer.exists()).toBe(false)
    else expect(footer.text()).toBe(shown)
  })

  it.each([
    ['the plain list', {}, '加载中...'],
    ['a list that says "暂无数据" whenever it is empty', { emptyFirst: true }, '暂无数据'],
    ['a list without a loading line', { loadingText: '' }, null],
    ['a search list, which is empty only before its first word', { emptyIdle: true }, '加载中...'],
  ])('while the first page is on its way: %s', async (_, props, shown) => {
    // Set when the list calls its `fetch` during mounting. If the list did not load by itself, the
    // call to `release` below would throw.
    let release!: () => void
    const Page = listPage(
      () => ({ list: usePagedList<number>({ fetch: () => new Promise<number[]>((resolve) => (release = () => resolve([1]))) }) }),
      ({ list }) => h(List, { list, ...props }, { default: () => h('p', { 'data-test': 'row' }) }),
    )
    const { wrapper } = await mountPage(Page, '/pages/userModule/myFav/myFav')
    const footer = wrapper.find('[data-test=footer]')
    if (shown === null) expect(footer.exists()).toBe(false)
    else expect(footer.text()).toBe(shown)
    // The answer is a single row, shorter than a page, so the list ends at once. Every case must
    // then show the same closing text, whatever it showed while loading.
    release()
    await flush()
    expect(wrapper.findAll('[data-test=row]')).toHaveLength(1)
    expect(wrapper.get('[data-test=footer]').text()).toBe('没有更多了')
  })

  it.each([
    ['shows nothing', {}, null],
    ['says "暂无数据" when it is a search list', { emptyIdle: true }, '暂无数据'],
  ])('a list not asked yet %s', async (_, props, shown) => {
    const Page = listPage(
      () => ({ list: usePagedList<number>({ fetch: rows(3).fetch, start: 'manual' }) }),
      ({ list }) => h(List, { list, ...props }, { default: () => h('p') }),
    )
    // The source could give three rows, so "暂无数据" here comes from the list not having been asked,
    // not from an empty answer.
    const { wrapper } = await mountPage(Page, '/pages/userModule/myFav/myFav')
    const footer = wrapper.find('[data-test=footer]')
    if (shown === null) expect(footer.exists()).toBe(false)
    else expect(footer.text()).toBe(shown)
  })

  it('a layout that places the rows itself gets them all at once, under the same footer', async () => {
    const server = rows(3)
    const Page = listPage(
      () => ({ list: usePagedList({ fetch: server.fetch }) }),
      ({ list }) =>
        h(List, { list }, { rows: ({ items }: { items: number[] }) => [0, 1].map((side) => h('p', { 'data-test': 'column' }, items.filter((n) => n % 2 === side).join(','))) }),
    )
    const { wrapper } = await mountPage(Page, '/pages/userModule/myFav/myFav')
    // The rows 0, 1 and 2 are split by parity: side 0 gets 0 and 2, side 1 gets 1. The `rows` slot
    // is called once with the whole array, unlike the default slot, which gets one item at a time.
    expect(wrapper.findAll('[data-test=column]').map((column) => column.text())).toEqual(['0,2', '1'])
    expect(wrapper.get('[data-test=footer]').text()).toBe('没有更多了')
  })

  it('a list with its own scroll area (a head above its rows) pages when that area reaches its end, not at the page bottom', async () => {
    const server = rows(60)
    const Page = listPage(
      () => ({ list: usePagedList({ fetch: server.fetch, reachBottom: false }) }),
      ({ list }) => h(List, { list, height: 300 }, { head: () => h('h2', { 'data-test': 'head' }, '全部评论'), default: () => h('p') }),
    )
    const { wrapper, page } = await mountPage(Page, '/pages/userModule/myFav/myFav')
    // With `reachBottom: false` the page's own event must not page this list, so the only request
    // stays the one made at mount.
    page.fire('reachBottom')
    await flush()
    expect(server.asked).toHaveLength(1)
    expect(wrapper.get('[data-test=paged-list] [data-test=head]').text()).toBe('全部评论')
    // The sizes are set by hand so that the scroll position is known: 680 + 300 = 980 of 1000 px,
    // which leaves 20 px and has to count as the end.
    const area = wrapper.get('[data-test=paged-list]').element as HTMLElement
    // Each page of rows makes the area's content taller by 1000 px.
    Object.defineProperties(area, { scrollHeight: { get: () => 1000 * server.asked.length }, clientHeight: { value: 300 }, scrollTop: { value: 680, writable: true } })
    await wrapper.get('[data-test=paged-list]').trigger('scroll')
    await flush()
    // Asking for the second page raises the height to 2000 px, so 1020 px remain below the view
    // and no third page follows.
    expect(server.asked.map((r) => r.offset)).toEqual([0, 20])
  })

  it('a list with its own scroll area whose page is short of the area asks the next one unscrolled, until it fills it', async () => {
    const server = rows(60)
    let release = () => {}
    // Holds back the first answer until the area has its sizes, because the list measures itself
    // once rows have arrived. After it resolves, later requests pass straight through.
    const first = new Promise<void>((resolve) => (release = resolve))
    const fetch = async (request: PageRequest) => {
      await first
      return server.fetch(request)
    }
    const Page = listPage(
      () => ({ list: usePagedList({ fetch, reachBottom: false }) }),
      ({ list }) => h(List, { list, height: 800 }, { default: () => h('p') }),
    )
    const { wrapper } = await mountPage(Page, '/pages/userModule/myFav/myFav')
    // Each page of rows is 500 px tall in an area of 800: two pages fill it.
    Object.defineProperties(wrapper.get('[data-test=paged-list]').element, {
      scrollHeight: { get: () => Math.max(800, 500 * server.asked.length) },
      clientHeight: { value: 800 },
    })
    release()
    await flush()
    // One page gives max(800, 500) = 800, equal to the area, so there is nothing to scroll and the
    // next page is asked. Two give 1000, which is more than 800, and paging stops although 60 rows
    // would allow a third page.
    expect(server.asked.map((r) => r.offset)).toEqual([0, 20])
  })
})

describe('paged tabs', () => {
  it('only the tab shown loads and pages; a tab keeps what it loaded', async () => {
    const first = rows(45)
    const second = rows(3)
    // Assigned inside `setup`, where the composable has to be called, and kept outside so the test
    // can select tabs directly. It may be used only after `mountPage`.
    let tabs!: ReturnType<typeof usePagedTabs<number>>
    const Host = defineComponent({
      setup() {
        tabs = usePagedTabs<number>([{ fetch: first.fetch }, { fetch: second.fetch }])
        return () => h('div')
      },
    })
    const { page } = await mountPage(Host, '/pages/userModule/myFav/myFav')
    expect([first.asked.length, second.asked.length]).toEqual([1, 0])
    tabs.select(1)
    await flush()
    page.fire('reachBottom') // the second tab has ended; the hidden first one must not page
    // The pull-down reaches the shown tab alone: the second list is asked from 0 again while the
    // first keeps its single request.
    page.startPullDownRefresh()
    await flush()
    expect(first.asked.map((r) => r.offset)).toEqual([0])
    expect(second.asked.map((r) => r.offset)).toEqual([0, 0])
    tabs.select(0)
    await flush()
    // Coming back to a tab that has rows sends nothing. The next bottom event continues from
    // offset 20, so its position was kept as well.
    expect(first.asked).toHaveLength(1)
    page.fire('reachBottom')
    await flush()
    expect(first.asked.map((r) => r.offset)).toEqual([0, 20])
    expect(tabs.lists[0].items.value).toHaveLength(40)
  })
})

describe('paged tabs choosing a tab again', () => {
  it.each([
    ['asks again for a tab found empty', undefined, [0, 0]],
    ['keeps the empty answer of a tab loaded once', false, [0]],
  ] as const)('%s', async (_case, askWhileEmpty, emptyAsked) => {
    const filled = rows(3)
    const empty = rows(0)
    let tabs!: ReturnType<typeof usePagedTabs<number>>
    const Host = defineComponent({
      setup() {
        tabs = usePagedTabs<number>([{ fetch: filled.fetch }, { fetch: empty.fetch }], { askWhileEmpty })
        return () => h('div')
      },
    })
    await mountPage(Host, '/pages/userModule/myFav/myFav')
    tabs.select(1)
    // The empty answer must have arrived before the tab is left; otherwise choosing it again would
    // meet a pending request and not an empty list.
    await flush()
    tabs.select(0)
    tabs.select(1)
    tabs.select(0)
    await flush()
    // Only the middle `select(1)` can cause a second request, and it is sent even though the tab
    // is hidden again at once. The filled tab is chosen twice and still has one request, as it
    // holds rows.
    expect(empty.asked.map((r) => r.offset)).toEqual(emptyAsked)
    expect(filled.asked).toHaveLength(1)
  })

  it('a tap on the tab shown does nothing, even while its list is empty', async () => {
    const empty = rows(0)
    let tabs!: ReturnType<typeof usePagedTabs<number>>
    const Host = defineComponent({
      setup() {
        tabs = usePagedTabs<number>([{ fetch: empty.fetch }, { fetch: rows(3).fetch }])
        return () => h('div')
      },
    })
    await mountPage(Host, '/pages/userModule/myFav/myFav')
    // Tab 0 is shown from the start, so neither tap changes the tab. The rule about asking again
    // while empty applies to a change of tab only.
    tabs.select(0)
    await flush()
    tabs.select(0)
    await flush()
    expect(empty.asked).toHaveLength(1)
  })

  it.each([undefined, false] as const)('asks a refused first page again when the tab is chosen again (askWhileEmpty %s)', async (askWhileEmpty) => {
    const refused = rows(2, [0])
    let tabs!: ReturnType<typeof usePagedTabs<number>>
    const Host = defineComponent({
      setup() {
        tabs = usePagedTabs<number>([{ fetch: rows(3).fetch }, { fetch: refused.fetch }], { askWhileEmpty })
        return () => h('div')
      },
    })
    await mountPage(Host, '/pages/userModule/myFav/myFav')
    tabs.select(1)
    await flush()
    tabs.select(0)
    tabs.select(1)
    await flush()
    // Two requests under both settings: a failed first page is not the same as an empty answer, so
    // `askWhileEmpty: false` does not stop it from being asked again.
    expect(refused.asked).toHaveLength(2)
    expect(tabs.lists[1].items.value).toEqual([0, 1])
  })
})

describe('paged tabs marked stale', () => {
  it('the shown tab starts again at once, a hidden one when next selected, each keeping its rows until the answer', async () => {
    const first = rows(45)
    const second = rows(3)
    let tabs!: ReturnType<typeof usePagedTabs<number>>
    const Host = defineComponent({
      setup() {
        tabs = usePagedTabs<number>([{ fetch: first.fetch }, { fetch: second.fetch }])
        return () => h('div')
      },
    })
    const { page } = await mountPage(Host, '/pages/userModule/myFav/myFav')
    page.fire('reachBottom')
    await flush()
    tabs.select(1)
    await flush()
    tabs.select(0)
    // Marks both tabs while tab 0 is shown. Only that one sends a request now; tab 1 just
    // remembers the mark.
    tabs.invalidate(0, 1)
    // Read before the flush: the 40 old rows stay on screen while the new first page is pending,
    // and 20 replace them when it arrives.
    expect(tabs.lists[0].items.value).toHaveLength(40)
    await flush()
    expect(first.asked.map((r) => r.offset)).toEqual([0, 20, 0])
    expect(tabs.lists[0].items.value).toHaveLength(20)
    expect(second.asked).toHaveLength(1)
    tabs.select(1)
    await flush()
    tabs.select(0)
    tabs.select(1)
    await flush()
    // Two selections after the mark lead to one extra request, so the mark is used up by the first
    // of them.
    expect(second.asked.map((r) => r.offset)).toEqual([0, 0])
  })
})

describe('submit lock', () => {
  it.each([
    ['taken', () => Promise.resolve('ok'), 'ok'],
    ['refused', () => Promise.reject(new Error('refused')), undefined],
  ])('refuses a second press while the first is on its way, and recovers once it is %s', async (_, send, result) => {
    const lock = useSubmit()
    let release!: () => void
    const first = lock.run(() => new Promise<void>((resolve) => (release = resolve)).then(send))
    // Read with no `await` in between, so `run` has to take the lock in the same call, before the
    // request settles.
    expect(lock.busy.value).toBe(true)
    // A press that finds the lock taken gives `undefined` and its task's result never appears. It
    // neither waits for the first press nor throws.
    expect(await lock.run(() => Promise.resolve('second'))).toBeUndefined()
    release()
    // A refused request also resolves to `undefined` and does not reject, so callers need no
    // catch, but `undefined` alone cannot tell a refusal from a blocked press.
    expect(await first).toBe(result)
    expect(lock.busy.value).toBe(false)
    expect(await lock.run(() => Promise.resolve('again'))).toBe('again')
  })

  it('recovers when the request got no answer at all', async () => {
    // Makes the request fail at the network level, without a status or a body, unlike a refusal
    // that the server sends as an answer.
    answer(FOLLOW, () => HttpResponse.error())
    const lock = useSubmit()
    const { ask } = await import('@/utils/request')
    await lock.run(() => ask('Post', FOLLOW, {}))
    expect(lock.busy.value).toBe(false)
  })
})

describe('leaving a page', () => {
  const FORM = '/pages/userModule/feedback/feedback'
  // Keeps the last part of each route, so '/pages/userModule/feedback/feedback' is compared as
  // 'feedback'. The order is bottom to top, with the page in front last.
  const routes = () => memory().pages.stack.map((page) => page.route.split('/').pop())
  const tap = async (wrapper: VueWrapper, name: string) => {
    await wrapper.get(`[data-test=${name}]`).trigger('click')
    await flush()
  }

  /** A form with a save that leaves after its success, a second send and a row's own button; `refuse` saves fail. */
  function formPage(refuse: { first: boolean }) {
    const sent: string[] = []
    const Page = defineComponent({
      setup() {
        const page = usePage()
        const save = useSubmit()
        const other = useSubmit()
        // One lock for each key, so rows do not block one another. The key 7 must be the same in
        // `busy` and `run`, or the button would not follow its own request.
        const rows = useSubmitEach()
        const send = (what: string) => {
          sent.push(what)
          return Promise.resolve()
        }
        const saveAndLeave = () =>
          save.run(async () => {
            await send('save')
            // Thrown after `send`, so the refused press still appears in `sent`, and before
            // `leaveAfter`, so no departure is planned. Clearing the flag lets the second press
            // succeed.
            if (refuse.first) {
              refuse.first = false
              throw new Error('refused')
            }
            leaveAfter(page, 1500)
          })
        return () =>
          h('div', [
            h('button', { 'data-test': 'save', disabled: save.busy.value, onClick: saveAndLeave }),
            h('button', { 'data-test': 'other', disabled: other.busy.value, onClick: () => other.run(() => send('other')) }),
            h('button', { 'data-test': 'row', disabled: rows.busy(7), onClick: () => rows.run(7, () => send('row')) }),
          ])
      },
    })
    return { Page, sent }
  }

  it('a success that leaves holds every lock of the page until it has gone back; a refusal before it frees the button', async () => {
    // Installed before anything sets the 1500 ms timer, so that the timer runs on the fake clock
    // and can be stepped by hand.
    useFakeClock('2025-08-10T10:00:00+08:00')
    const { Page, sent } = formPage({ first: true })
    const { wrapper } = await mountPage(Page, FORM)
    await tap(wrapper, 'save')
    // Vue leaves the attribute out when `disabled` is false, so a missing attribute means a free
    // button.
    expect(wrapper.get('[data-test=save]').attributes('disabled')).toBeUndefined()
    await tap(wrapper, 'save')
    // The save itself has finished by now, and the other two buttons never sent anything. What
    // disables all three is the planned departure of the page.
    for (const name of ['save', 'other', 'row']) {
      expect(wrapper.get(`[data-test=${name}]`).attributes('disabled')).toBeDefined()
      await tap(wrapper, name)
    }
    expect(sent).toEqual(['save', 'save'])
    // One millisecond short of the delay the form is still in front; the next one completes the
    // 1500 ms and goes back.
    vi.advanceTimersByTime(1499)
    expect(routes()).toEqual(['index', 'feedback'])
    vi.advanceTimersByTime(1)
    expect(routes()).toEqual(['index'])
  })

  it.each([
    ['stays in front', () => undefined, ['index'], 1],
    ['is covered by a page the user opened meanwhile', () => memory().pages.push('/pages/userModule/about/about'), ['index', 'feedback', 'about'], 0],
    ['was closed by the user meanwhile', () => memory().pages.back(), ['index'], 1],
  ])('the delayed back of a page that %s', async (_, meanwhile, stack, backs) => {
    useFakeClock('2025-08-10T10:00:00+08:00')
    const { Page } = formPage({ first: false })
    const { wrapper } = await mountPage(Page, FORM)
    await tap(wrapper, 'save')
    meanwhile()
    vi.advanceTimersByTime(1500)
    expect(routes()).toEqual(stack)
    // The count includes the user's own step. For the closed page the single back is the user's
    // and the timer adds none; for the page that stayed in front it is the timer's; for the
    // covered page there is none.
    expect(memory().pages.history.filter((step) => step.kind === 'back')).toHaveLength(backs)
  })

  /** A page whose delete asks first; `sent` counts the deletes the confirm let through. */
  function askingPage() {
    const sent: string[] = []
    const Page = defineComponent({
      setup() {
        const page = usePage()
        const remove = async () => {
          // The delete is recorded only after the modal's answer, and the page may have changed in
          // between. The composed cases below check that such a late yes does not get through.
          if ((await platform().ui.showModal({ title: '提示', content: '是否删除？', showCancel: true })).confirm) sent.push('delete')
        }
        return () => h('div', [h('button', { 'data-test': 'delete', onClick: remove }), h('button', { 'data-test': 'leave', onClick: () => leaveAfter(page, 1500) })])
      },
    })
    return { Page, sent }
  }

  it.each([
    ['still in front and doing its job', async () => undefined, ['delete']],
    ['gone back', async () => void memory().pages.back(), []],
    ['covered by another page', async () => void memory().pages.push('/pages/userModule/about/about'), []],
    ['on its way out after a success', (wrapper: VueWrapper) => tap(wrapper, 'leave'), []],
  ])('a confirm opened for a page since %s', async (_, meanwhile, deletes) => {
    const { Page, sent } = askingPage()
    const { wrapper } = await mountPage(Page, FORM)
    await tap(wrapper, 'delete')
    // Taken before the page changes, so the later answer goes to the confirm that this page
    // opened.
    const modal = memory().ui.lastModal!
    await meanwhile(wrapper)
    // The user says yes in all four cases. The results differ only by what happened to the page
    // while the modal was open.
    modal.confirm()
    await flush()
    expect(sent).toEqual(deletes)
  })

  it('a page on its way out opens no confirm at all', async () => {
    const { Page, sent } = askingPage()
    const { wrapper } = await mountPage(Page, FORM)
    await tap(wrapper, 'leave')
    // A confirming answer is queued in advance, so the empty `sent` below does not depend on a
    // missing answer. The modal count checks separately that nothing was opened.
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await tap(wrapper, 'delete')
    expect(memory().ui.modals).toHaveLength(0)
    expect(sent).toEqual([])
  })
})

describe('follow', () => {
  it('opens the login page for a visitor and sends nothing', async () => {
    await mountComponent(defineComponent({ render: () => h('div') }))
    // No login has been made here. The call gives `false` and does not throw, so the caller learns
    // only that nobody was followed, while the login page is opened by the composable.
    expect(await useFollow().followUser('7')).toBe(false)
    expect(requestsTo(FOLLOW)).toHaveLength(0)
    expect(memory().pages.history.at(-1)?.url).toBe('/pages/userModule/login/login')
  })

  it('follows a user once however often it is tapped, and toggles a village', async () => {
    logIn()
    const follow = useFollow()
    // Both calls start before either has settled, like a double tap. The first one sends and gives
    // `true`; the second gives `false` without a request.
    const [a, b] = await Promise.all([follow.followUser('7'), follow.followUser('7')])
    expect([a, b]).toEqual([true, false])
    expect(requestsTo(FOLLOW)).toHaveLength(1)
    // The test passes only the id of the user to follow, so `user_id` is added by the composable.
    expect(requestsTo(FOLLOW)[0].fields).toMatchObject({ follow_userid: '7', user_id: '42' })
    // A `collection_id` of '0' means that the village is no longer a favourite, so the toggle
    // gives `false` and shows the matching toast.
    answer(FAV, () => ({ collection_id: '0' }))
    expect(await follow.toggleVillage('1001')).toBe(false)
    expect(memory().ui.toastTexts.at(-1)).toBe('取消收藏成功')
    answer(FAV, () => refuse('1', '操作失败'))
    // `null` stands for a refused toggle and must be kept apart from `false`, which is a
    // successful removal. A plain truthiness check would mix the two.
    expect(await follow.toggleVillage('1001')).toBeNull()
    await nextTick()
  })
})

describe('kit extensions', () => {
  it('draws a view of the rows in columns, and a refusal the page shows itself leaves no footer', async () => {
    const server = rows(30, [20])
    const Page = listPage(
      () => ({ list: usePagedList({ fetch: server.fetch }) }),
      ({ list }) =>
        h(
          List,
          { list, columns: 2, rows: list.items.value.filter((item: number) => item % 5 !== 0), failedText: '' },
          { default: ({ item }: { item: number }) => h('p', { 'data-test': 'row' }, String(item)) },
        ),
    )
    const { wrapper, page } = await mountPage(Page, '/pages/userModule/myFav/myFav')
    const columns = wrapper.findAll('.paged-list__column').map((column) => column.findAll('[data-test=row]').map((row) => row.text()))
    // The filter drops 0, 5, 10 and 15, leaving 1, 2, 3, 4, 6, 7 and so on. They are dealt out in
    // turn, so the first column gets 1, 3, 6 and the second 2, 4, 7.
    expect(columns[0].slice(0, 3)).toEqual(['1', '3', '6'])
    expect(columns[1].slice(0, 3)).toEqual(['2', '4', '7'])
    page.fire('reachBottom')
    await flush()
    // Only 16 of the 20 loaded rows are drawn, yet the next offset is 20: paging counts what was
    // loaded and not the view passed in `rows`.
    expect(server.asked.map((r) => r.offset)).toEqual([0, 20])
    expect(wrapper.find('[data-test=footer]').exists()).toBe(false)
  })
})

describe('page addresses', () => {
  it('encode every query value, so a typed "&" cannot add a field, and leave out fields without a value', async () => {
    const { pageUrl } = await import('@/app/routes')
    // The "&" and "=" in the name become %26 and %3D, so the address keeps a single `id` of 7.
    // Both `undefined` and `null` drop the field entirely, so neither word ends up as text in the
    // query.
    expect(pageUrl('pages/chatModule/chat/chat', { id: 7, name: '阿明&id=9', note: undefined, x: null })).toBe(
      '/pages/chatModule/chat/chat?id=7&name=%E9%98%BF%E6%98%8E%26id%3D9',
    )
    // @ts-expect-error a path outside the page table fails the type check
    pageUrl('pages/chatModule/chats/chats')
    // @ts-expect-error so does an address that the app's code writes by hand
    memory().pages.push('/pages/chatModule/chat/chat2?id=1')
  })
})
