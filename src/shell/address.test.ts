/*
 * Checks how an address becomes a move of the page stack, first as plain strings and then on a
 * stack. The tables feed `hashAddress` and `addressStep` directly, so their cases need no pages at
 * all. The later tests send addresses through `followAddress` to the stack in `memory().pages` and
 * read back what it holds. Their moves build on one another, so the order inside a test matters.
 */
import { describe, expect, it } from 'vitest'
import { memory } from '@test/helpers'
import { mountAbove } from '@test/page'
import { addressStep, followAddress, hashAddress } from './address'
import NotFoundPage from './NotFoundPage.vue'

const SETTING = '/pages/userModule/setting/setting'
/**
 * Lists the root first and the page in front last, reading the stack anew at each call.
 */
const routes = () => memory().pages.stack.map((page) => page.url)

describe('the address of a running tab', () => {
  // These rows leave out the page below, so no row here can give a `back` step.
  it.each([
    ['an empty address', '', SETTING, { kind: 'stay' }],
    ['the address of the page in front (the app\'s own mirror)', SETTING, SETTING, { kind: 'stay' }],
    ['a page', '/pages/userModule/about/about', SETTING, { kind: 'push', url: '/pages/userModule/about/about' }],
    ['a page written without its leading slash', 'pages/userModule/about/about?x=1', SETTING, { kind: 'push', url: '/pages/userModule/about/about?x=1' }],
    ['the page in front with another query', `${SETTING}?from=link`, SETTING, { kind: 'push', url: `${SETTING}?from=link` }],
    ['a tab page', '/pages/user/user', SETTING, { kind: 'switchTab', url: '/pages/user/user' }],
    ['a path outside the page table', '/pages/nowhere/nowhere?id=3', SETTING, { kind: 'notFound', url: '/pages/nowhere/nowhere?id=3' }],
  ])('%s', (_case, link, front, step) => {
    // The comparison with the front page includes the query, so the setting page with `?from=link`
    // is pushed although the same page is in front.
    expect(addressStep(link, front)).toEqual(step)
  })

  // `decodeURI` leaves escapes of reserved characters such as `%3A` and `%3F`, which keeps a
  // nested address inside its parameter. `%E4%B8` is a cut-off UTF-8 sequence: decoding throws and
  // the text comes back unchanged.
  it.each([
    ['#/pages/userModule/setting/setting?name=%E5%B1%B1', '/pages/userModule/setting/setting?name=山'],
    ['#/pages/a/a?u=https%3A%2F%2Fm.x%2Fa%3Fb%3D1', '/pages/a/a?u=https%3A%2F%2Fm.x%2Fa%3Fb%3D1'],
    ['#/pages/a/a?bad=%E4%B8', '/pages/a/a?bad=%E4%B8'],
    ['', ''],
  ])('the hash %s holds the address %s', (hash, address) => {
    expect(hashAddress(hash)).toBe(address)
  })

  it('opens a page above the one in front, switches to a tab page, and pushes the not-found page for an unknown path', () => {
    const pages = memory().pages
    pages.relaunch('/pages/index/index')
    followAddress(pages, SETTING)
    expect(routes()).toEqual(['/pages/index/index', SETTING])
    followAddress(pages, SETTING)
    expect(routes()).toEqual(['/pages/index/index', SETTING])

    followAddress(pages, '/pages/nowhere/nowhere?id=3')
    expect(routes()).toEqual(['/pages/index/index', SETTING, '/pages/nowhere/nowhere?id=3'])
    expect(pages.top()!.record.meta.missing).toBe(true)
    pages.back()
    expect(pages.top()!.url).toBe(SETTING)

    // Switching to a tab page clears everything under it, the home tab included.
    followAddress(pages, '/pages/user/user')
    expect(routes()).toEqual(['/pages/user/user'])
  })

  it('the address of the page below (the browser\'s back) closes the page in front', () => {
    const pages = memory().pages
    pages.relaunch('/pages/index/index')
    followAddress(pages, SETTING)
    followAddress(pages, '/pages/userModule/about/about')
    expect(addressStep('/pages/userModule/about/about', '/pages/userModule/about/about', SETTING)).toEqual({ kind: 'stay' })
    // The link equals the page below, so three pages become two; a push would have made four.
    followAddress(pages, SETTING)
    expect(routes()).toEqual(['/pages/index/index', SETTING])
  })

  it('the not-found page names the address and leads back to the home tab', async () => {
    const pages = memory().pages
    pages.relaunch('/pages/user/user')
    expect(pages.notFound('/pages/userModule/setting/setting')).toBe(false)
    expect(pages.notFound('/pages/nowhere/nowhere')).toBe(true)
    const { wrapper } = await mountAbove(NotFoundPage)
    expect(wrapper.text()).toContain('页面不存在')
    expect(wrapper.get('[data-test=route]').text()).toBe('/pages/nowhere/nowhere')
    await wrapper.get('[data-test=home]').trigger('click')
    expect(routes()).toEqual(['/pages/index/index'])
  })
})
