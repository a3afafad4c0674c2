/*
 * Exercises the mock server's routing and its list paging without a network: requests are built by
 * hand and passed straight to `MockApi.handle`, and `page` is called on a plain array. Each
 * routing test makes its own `MockApi`, because handlers, overrides, strictness and missed
 * requests live on the instance. A new instance is lenient, so tests that expect a failure call
 * `failUnhandled` before sending anything.
 */
import { describe, expect, it, vi } from 'vitest'
import { HOMTSTAY_LIST, LOGOUT, MOMENT_DETAIL1, MOMENT_LIKE, MOMENT_REMOVE } from '@/utils/endpoints'
import { settings } from '@/config'
import { MockApi } from './api'
import { page } from './kit'

const post = (address: string) => new Request(address, { method: 'POST', body: new URLSearchParams({ token: 't' }) })

describe('a request the mock has no handler for', () => {
  // The message is built from the endpoint table, not from registered handlers, so an empty mock
  // can still name the constant. An appended id stays in the printed path, while the longest
  // fitting path picks the name.
  it.each([
    ['a route-form endpoint', MOMENT_REMOVE, 'no mock handler for MOMENT_REMOVE (r=himoment/delete)'],
    ['a path-form endpoint with an id appended', `${MOMENT_DETAIL1}7001`, 'no mock handler for MOMENT_DETAIL1 (himoment/himoment/7001)'],
    ['two constants of one address', HOMTSTAY_LIST, 'no mock handler for HOMTSTAY_LIST / HS_APPLY_SUB (homestay/homestay)'],
    ['an address outside the table', `https://${settings.apiHost}/index.php?r=nowhere/at-all`, 'no mock handler for an address outside the endpoint table (r=nowhere/at-all)'],
  ])('in tests fails with the name of %s', async (_case, address, message) => {
    const api = new MockApi()
    api.failUnhandled()
    const response = await api.handle(post(address))
    expect(response.ok).toBe(false)
    expect(api.takeMissed()).toEqual([message])
    // `takeMissed` empties the list as it returns it, so a second call reports nothing.
    expect(api.takeMissed()).toEqual([])
  })

  it('in the demo is answered with an empty success and named in the console', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const api = new MockApi()
    const response = await api.handle(post(MOMENT_REMOVE))
    expect(await response.json()).toEqual({ status: { code: '0', status_des: '' }, data: [] })
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no mock handler for MOMENT_REMOVE'))
    expect(api.takeMissed()).toEqual([])
  })

  it('a test that allows it gets the empty success until the next reset', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const api = new MockApi()
    api.failUnhandled()
    api.tolerateUnhandled()
    expect((await api.handle(post(MOMENT_REMOVE))).ok).toBe(true)
    expect(api.takeMissed()).toEqual([])
    // `reset` ends the tolerance and clears the missed list but leaves strict mode on, so the same
    // request fails again and is the one entry counted below.
    api.reset()
    expect((await api.handle(post(MOMENT_REMOVE))).ok).toBe(false)
    expect(api.takeMissed()).toHaveLength(1)
  })

  it('a handled endpoint is not reported', async () => {
    const api = new MockApi()
    api.failUnhandled()
    api.on(LOGOUT, ({ suffix }) => ({ gone: suffix }))
    // The suffix is what remains of the path after the registered key, here "42"; the plain object
    // returned is wrapped as `data`.
    expect(await (await api.handle(post(`${LOGOUT}42`))).json()).toMatchObject({ data: { gone: '42' } })
    expect(api.takeMissed()).toEqual([])
  })
})

describe('resetting the mock', () => {
  it('drops the overrides and starts every registered area again', async () => {
    const api = new MockApi()
    let likes = 0
    // `onReset` also runs its callback at once. Two likes bring the counter to 2; after `reset`
    // the next answer is 1 again.
    api.onReset(() => (likes = 0)).on(MOMENT_LIKE, () => ({ likecount: ++likes }))
    api.on(MOMENT_REMOVE, () => 'registered')
    api.override(MOMENT_REMOVE, () => 'override')
    await api.handle(post(MOMENT_LIKE))
    await api.handle(post(MOMENT_LIKE))
    expect(await (await api.handle(post(MOMENT_REMOVE))).json()).toMatchObject({ data: 'override' })

    api.reset()
    expect(await (await api.handle(post(MOMENT_LIKE))).json()).toMatchObject({ data: { likecount: 1 } })
    expect(await (await api.handle(post(MOMENT_REMOVE))).json()).toMatchObject({ data: 'registered' })
  })
})

describe('a page of a list', () => {
  // Each row equals its index, so a wrong offset shows up directly in the values.
  const rows = Array.from({ length: 25 }, (_, i) => i)

  // The last two numbers are slice bounds: offset 20 gives 20 to 25, the five rows left, and
  // offset 40 gives an empty page.
  it.each([
    ['the first page of the default size', {}, 20, 0, 20],
    ['a later page', { offset: '20', size: '10' }, 20, 20, 25],
    ['the area\'s own default size', { offset: 10 }, 10, 10, 20],
    ['an offset past the end', { offset: 40 }, 20, 25, 25],
    ['a negative or unreadable offset and size', { offset: '-5', size: 'x' }, 20, 0, 20],
    ['a size of zero', { size: 0 }, 20, 0, 20],
  ])('%s', (_case, fields, size, from, to) => {
    expect(page(rows, fields, size)).toEqual(rows.slice(from, to))
  })
})
