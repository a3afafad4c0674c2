/*
 * Checks banners end to end: what a target code opens, what the slot request sends and returns,
 * and where banners land among feed rows. The navigation tests start from the home page, call the
 * synchronous `openBanner` of ./bannerTargets rather than the lazy wrapper in ./banner, and read
 * the outcome from the in-memory platform's page stack and history. The placement tests need no
 * platform: they work on plain arrays, and the `isAdd` mark left on each banner object carries
 * state from one walk to the next.
 */
import { describe, expect, it } from 'vitest'
import { fetchBanners, type Banner } from './banner'
import { placeBanners } from './bannerPlacement'
import { openBanner } from './bannerTargets'
import { HOME_BANNER } from '@/utils/endpoints'
import { refuse } from '@mock/envelope'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'

/** The last navigation asked for, as "kind url", or "" when nothing was asked. */
function opened(): string {
  // `filter` gives a new array, so `pop` takes the last entry without shortening the platform's
  // own history.
  const last = memory().pages.history.filter((entry) => entry.done).pop()
  return last ? `${last.kind} ${last.url}` : ''
}

function start() {
  memory().pages.relaunch('/pages/index/index')
}

describe('opening a banner target', () => {
  // Codes arrive as strings or numbers, hence the bare 5. Code 5 takes an id or a page path and
  // keeps only the first query value up to a second "=": "id=25=x" gives 25, and
  // "id=%32%35&from=x" decodes to 25 and drops `from`. Code 2 switches tab for a tab page but
  // pushes any other route with its query kept, while 13 ignores its target.
  it.each([
    ['3', '88', 'home', 'push /pages/productModule/productFarmDetail/productFarmDetail?id=88'],
    ['11', '88', 'feed', 'push /pages/productModule/productFarmDetail/productFarmDetail?id=88'],
    ['4', '7', 'home', 'push /pages/productModule/productHomestayDetail/productHomestayDetail?id=7'],
    ['4', '7', 'feed', 'push /pages/homestayModule/homestayDetail/homestayDetail?id=7'],
    [5, '25', 'home', 'push /pages/productModule/productBanner/productBanner?id=25'],
    ['5', '/pages/productModule/productBanner/productBanner?id=25', 'home', 'push /pages/productModule/productBanner/productBanner?id=25'],
    ['5', 'pages/productModule/productBanner/productBanner?id=25=x', 'feed', 'push /pages/productModule/productBanner/productBanner?id=25'],
    ['5', 'pages/productModule/productBanner/productBanner?id=%32%35&from=x', 'home', 'push /pages/productModule/productBanner/productBanner?id=25'],
    ['14', '301', 'feed', 'push /pages/momentModule/momentDetail/momentDetail?id=301'],
    ['7', '12', 'home', 'push /pages/memoryModule/memoryTextDetail/memoryTextDetail?id=12'],
    ['9', '13', 'home', 'push /pages/memoryModule/memoryVideoDetail/memoryVideoDetail?id=13'],
    ['10', '1001', 'home', 'push /pages/villageModule/villageDetail/villageDetail?id=1001'],
    ['17', '5', 'feed', 'push /pages/articleModule/articleDetail/articleDetail?id=5'],
    ['2', '/pages/card/card', 'home', 'switchTab /pages/card/card'],
    ['2', '/pages/card/card', 'feed', 'switchTab /pages/card/card'],
    ['2', '/pages/tourModule/homestay/homestay?from=banner', 'home', 'push /pages/tourModule/homestay/homestay?from=banner'],
    ['18', 'pages/activityModule/activityList/activityList', 'home', 'push /pages/activityModule/activityList/activityList'],
    ['13', 'whatever', 'home', 'switchTab /pages/productList/productList'],
  ])('code %s with %s (%s table)', (code, target, table, expected) => {
    start()
    expect(openBanner(code, target, table as 'home' | 'feed')).toBe(true)
    expect(opened()).toBe(expected)
  })

  it('code "1" opens only web addresses, in the in-app web page', () => {
    start()
    expect(openBanner('1', 'https://m.velmora.cn/html/spring.html?a=1&b=2')).toBe(true)
    expect(memory().pages.top()?.query.url).toBe('https://m.velmora.cn/html/spring.html?a=1&b=2')
    for (const bad of ['javascript:alert(1)', 'file:///etc/passwd', '/pages/card/card', '']) {
      expect(openBanner('1', bad)).toBe(false)
    }
    // The start page plus the one web page: none of the four refused targets added an entry.
    expect(memory().pages.stack).toHaveLength(2)
  })

  it.each([
    ['2', 'https://evil.example/phish'],
    ['2', '/pages/nowhere/nowhere'],
    ['18', '../../pages/userModule/login/login?x=1'],
    ['18', ''],
    ['99', '1'],
    ['', '1'],
    ['5', 'pages/productModule/productBanner/productBanner'],
  ])('code %s with %s opens nothing', (code, target) => {
    start()
    expect(openBanner(code, target)).toBe(false)
    expect(memory().pages.stack.map((page) => page.route)).toEqual(['pages/index/index'])
  })

  // The "&" is encoded when the address is built, so reading the query back gives one `id` holding
  // the whole text and no separate `from` field.
  it('an id target can only fill the id', () => {
    start()
    openBanner('6', '301&from=evil')
    expect(memory().pages.top()?.query).toEqual({ id: '301&from=evil' })
  })

  it.each([
    ['15', '登录才能进入纪念馆喔'],
    ['16', '登录才能领取红包喔'],
  ])('code %s asks a guest to log in, and opens the login page only on confirmation', async (code, text) => {
    start()
    openBanner(code, '')
    await flush()
    expect(memory().ui.lastModal).toMatchObject({ title: '提示', content: text, showCancel: true })
    expect(memory().pages.stack).toHaveLength(1)
    // Cancelling resolves the modal without `confirm`, so the stack must still hold only the start
    // page. The login page is pushed from a promise callback, which is why each answer is followed
    // by a flush before the stack is read.
    memory().ui.lastModal!.cancel()
    await flush()
    expect(memory().pages.stack).toHaveLength(1)

    openBanner(code, '')
    memory().ui.lastModal!.confirm()
    await flush()
    expect(memory().pages.top()?.route).toBe('pages/userModule/login/login')
  })

  // With a session the page is pushed within the call itself, so nothing has to be awaited here.
  it('code "16" opens the red-packet page at once for a logged-in user', () => {
    logIn()
    start()
    openBanner('16', '')
    expect(memory().ui.modals).toHaveLength(0)
    expect(opened()).toBe('push /pages/pointModule/pointRedPacket/pointRedPacket')
  })
})

describe('banner request', () => {
  it('asks one slot and gives its banners; a refusal rejects', async () => {
    const banners = await fetchBanners({ position: '6', putinType: 'android', loadingFlag: '0' })
    expect(banners.length).toBeGreaterThan(0)
    // `num` and `type` are left to their defaults, the numbers 0 and 1, and are read back from the
    // request as strings.
    expect(requestsTo(HOME_BANNER)[0].fields).toEqual({ num: '0', type: '1', putin_type: 'android', position: '6' })
    answer(HOME_BANNER, () => refuse('1', '广告加载失败'))
    await expect(fetchBanners({ position: '8' })).rejects.toThrow()
    expect(memory().ui.toastTexts).toContain('广告加载失败')
  })
})

describe('placing banners in a feed', () => {
  const banner = (n: number): Banner => ({ advert_id: `a${n}`, adverttype_id: '6', target: String(n), imgsrc: '' })
  const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => `r${from + i}`)
  // Rows are strings and banners are objects, so the type of an entry is enough to find the
  // banners.
  const bannerIndexes = (list: unknown[]) => list.flatMap((entry, i) => (typeof entry === 'object' ? [i] : []))

  // The second banner belongs at index 9. Placing the first at 4 makes the growing list 10 long,
  // so 9 fits, and the walk stops at 14 against a length of 11. Measured before the walk the
  // length stays 9, so index 9 is already past the end. Each call maps fresh banner objects,
  // because a walk marks the ones it places.
  it('five banners and 9 rows, then 20 more rows: the growing list and the list measured before the walk', () => {
    const grow = placeBanners<string>(rows(0, 9), [1, 2, 3, 4, 5].map(banner), 'growing')
    const before = placeBanners<string>(rows(0, 9), [1, 2, 3, 4, 5].map(banner), 'before')
    expect(bannerIndexes(grow)).toEqual([4, 9])
    expect(grow).toHaveLength(11)
    expect(bannerIndexes(before)).toEqual([4])
    expect(before).toHaveLength(10)
  })

  // Both walks must get the same banner objects, since the marks tell the second walk what is
  // already in the list. Growing: 11 entries plus 20 rows make 31, so banners three to five go in
  // at 14, 19 and 24. Before: 10 plus 20 make 30, and four banners follow from index 9.
  it('a later walk places only the banners that did not fit', () => {
    const banners = [1, 2, 3, 4, 5].map(banner)
    const list = placeBanners<string>(rows(0, 9), banners, 'growing')
    list.push(...rows(9, 20))
    placeBanners(list, banners, 'growing')
    expect(bannerIndexes(list)).toEqual([4, 9, 14, 19, 24])

    const village = [1, 2, 3, 4, 5].map(banner)
    const other = placeBanners<string>(rows(0, 9), village, 'before')
    other.push(...rows(9, 20))
    placeBanners(other, village, 'before')
    expect(bannerIndexes(other)).toEqual([4, 9, 14, 19, 24])
    // Exactly five objects shows that the marked first banner was not inserted again.
    expect(other.filter((entry) => typeof entry === 'object')).toHaveLength(5)
  })
})
