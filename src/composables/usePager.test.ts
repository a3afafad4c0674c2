/*
 * Drives the pager with no page or network behind it, by handing it a fetch whose requests can be
 * inspected and whose answers the test releases when it chooses. Calls are mostly left unawaited,
 * because the pager sets its state and sends its request before its first await; the test then
 * lets answers arrive in order and checks rows, footer and requested offsets. Each test builds its
 * own pager, so no paging state carries over.
 */
import { describe, expect, it } from 'vitest'
import { usePager, type PageRequest } from './usePager'

/** A list of `total` rows served in pages, with the requests recorded and answers released by hand. */
function serve(total: number) {
  const requests: PageRequest[] = []
  // Oldest request first: a page overtaken by a refresh, reset or restart is still released before
  // the page that replaced it.
  const pending: (() => void)[] = []
  const fetch = (request: PageRequest) =>
    new Promise<number[]>((resolve, reject) => {
      requests.push(request)
      pending.push(() => {
        if (request.offset < 0) reject(new Error('bad'))
        // Each row's value is its own offset, so a skipped or repeated row shows in the list. The
        // clamp shortens the last page: with 25 rows, offset 20 and size 10 give 5 rows.
        const rows = Array.from({ length: Math.max(0, Math.min(request.size, total - request.offset)) }, (_, i) => request.offset + i)
        resolve(rows)
      })
    })
  // The two empty awaits let the pager's continuation after its own await run, so the new rows and
  // state are in place when this resolves.
  return { requests, fetch, answer: async () => { pending.shift()?.(); await Promise.resolve(); await Promise.resolve() } }
}

describe('usePager', () => {
  it('a restart empties the rows at once, drops the page on its way and asks the first page again', async () => {
    const server = serve(25)
    const pager = usePager({ size: 10, fetch: server.fetch })
    void pager.refresh()
    await server.answer()
    void pager.loadNext()
    void pager.restart()
    expect(pager.items.value).toEqual([])
    // Releases the overtaken page at offset 10; its generation is no longer current, so its rows
    // are dropped.
    await server.answer()
    expect(pager.items.value).toEqual([])
    await server.answer()
    expect(server.requests.map((r) => r.offset)).toEqual([0, 10, 0])
    expect(pager.items.value).toHaveLength(10)
  })

  it('pages by offset, asks the first page with the mask, and ends on a short page', async () => {
    const server = serve(25)
    const pager = usePager({ size: 10, fetch: server.fetch })
    void pager.refresh()
    expect(pager.footer.value).toBe('加载中...')
    await server.answer()
    void pager.loadNext()
    void pager.loadNext() // ignored: a page is on its way
    await server.answer()
    void pager.loadNext()
    await server.answer()
    await pager.loadNext() // ignored: the list has ended
    // The third page brings 5 rows where 10 were asked, and that ends the list.
    expect(server.requests.map((r) => [r.offset, r.page, r.loadingFlag])).toEqual([[0, 1, '0'], [10, 2, ''], [20, 3, '']])
    expect(pager.items.value).toHaveLength(25)
    expect(pager.footer.value).toBe('没有更多了')
  })

  it('asks the first page without a mask when the list says so', async () => {
    const server = serve(25)
    const pager = usePager({ size: 10, firstFlag: '', fetch: server.fetch })
    void pager.refresh()
    await server.answer()
    void pager.loadNext()
    expect(server.requests.map((r) => r.loadingFlag)).toEqual(['', ''])
  })

  it('opens with a shorter first page, continues after it and ends on a page shorter than asked', async () => {
    const server = serve(16)
    const pager = usePager({ size: 10, firstSize: 3, fetch: server.fetch })
    void pager.refresh()
    await server.answer()
    // The 3 rows are measured against the 3 asked, not the usual 10, so the list stays open. An
    // idle list with more to come shows the loading text too.
    expect(pager.footer.value).toBe('加载中...')
    void pager.loadNext()
    await server.answer()
    void pager.loadNext()
    await server.answer()
    expect(server.requests.map((r) => [r.offset, r.size])).toEqual([[0, 3], [3, 10], [13, 10]])
    expect(pager.footer.value).toBe('没有更多了')
  })

  it('follows the answer\'s own word on whether more pages follow', async () => {
    const pages: number[] = []
    const pager = usePager<number>({
      size: 2,
      fetch: async ({ page }) => {
        pages.push(page)
        // Both answers contradict the row count: one row of two would end the list, and two of two
        // would keep it open.
        return page === 1 ? { rows: [1], more: true } : { rows: [2, 3], more: false }
      },
    })
    await pager.refresh()
    expect(pager.footer.value).toBe('加载中...')
    await pager.loadNext()
    await pager.loadNext()
    expect(pages).toEqual([1, 2])
    expect(pager.items.value).toEqual([1, 2, 3])
    expect(pager.footer.value).toBe('没有更多了')
  })

  it('keeps the offset when a page fails, so asking again gets the same page', async () => {
    let fail = true
    const requests: number[] = []
    const pager = usePager<number>({
      size: 2,
      fetch: async ({ offset }) => {
        requests.push(offset)
        if (offset === 2 && fail) throw new Error('lost')
        return [offset, offset + 1]
      },
    })
    await pager.refresh()
    await pager.loadNext()
    expect(pager.state.value).toBe('error')
    fail = false
    // The offset moves only after an answer, so it is still 2 here, and the error state lets the
    // same page be asked again.
    await pager.loadNext()
    expect(requests).toEqual([0, 2, 2])
    expect(pager.items.value).toEqual([0, 1, 2, 3])
  })

  it('drops a late answer of a list that was refreshed meanwhile', async () => {
    const server = serve(40)
    const pager = usePager({ size: 10, fetch: server.fetch })
    void pager.refresh()
    await server.answer()
    void pager.loadNext() // offset 10, answered late
    void pager.refresh() // offset 0
    await server.answer() // the stale page arrives first
    // Ten rows, not twenty: the stale page was not appended, and a refresh keeps the old rows
    // until its own page arrives.
    expect(pager.items.value).toHaveLength(10)
    await server.answer()
    expect(pager.items.value).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(pager.state.value).toBe('idle')
  })

  it('moves the offset back by one for a deleted row', async () => {
    const server = serve(30)
    const pager = usePager({ size: 10, fetch: server.fetch })
    void pager.refresh()
    await server.answer()
    pager.remove(3)
    void pager.loadNext()
    await server.answer()
    // With one row gone, the row once at offset 10 sits at 9; asking from 10 would skip it.
    expect(server.requests[1].offset).toBe(9)
  })

  it('says "暂无数据" for an empty list', async () => {
    const pager = usePager<number>({ fetch: async () => [] })
    await pager.refresh()
    expect(pager.footer.value).toBe('暂无数据')
  })

  it('a reset empties the list at once, drops the page on its way and starts from offset 0 again', async () => {
    const server = serve(40)
    const pager = usePager({ size: 10, fetch: server.fetch })
    void pager.refresh()
    await server.answer()
    void pager.loadNext() // offset 10, answered after the reset
    pager.reset()
    expect(pager.items.value).toEqual([])
    expect(pager.footer.value).toBe('')
    await server.answer()
    expect(pager.items.value).toEqual([])
    // After a reset nothing counts as loaded, so asking the next page asks the first.
    void pager.loadNext()
    await server.answer()
    expect(server.requests.map((r) => r.offset)).toEqual([0, 10, 0])
    expect(pager.items.value).toHaveLength(10)
  })

  it('asks every later page with the query of the first page; only a new first page takes a changed one', async () => {
    const server = serve(40)
    let word = '茶'
    const pager = usePager({ size: 10, query: () => word, fetch: server.fetch })
    void pager.refresh()
    await server.answer()
    // Changed between pages without a refresh: the second page must still carry the word read with
    // the first.
    word = ''
    void pager.loadNext()
    await server.answer()
    void pager.refresh()
    await server.answer()
    expect(server.requests.map((r) => [r.offset, r.query])).toEqual([[0, '茶'], [10, '茶'], [0, '']])
  })
})
