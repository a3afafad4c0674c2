/*
 * Drives the three picker pages through one helper, which logs in, mounts the page and hands back
 * the actions a user has: tapping, searching, reaching the bottom. The pages ask for their lists
 * on opening, so answers must be set before `openPicker`. A successful pick ends with a tap on
 * "完成", after which the result is read as JSON from storage: a list of users under `mentions`, one
 * `id` and `name` under `myProduct` or `linkHomestay`. The closing table puts the product and
 * homestay pickers through the same check with one record listed twice.
 */
import { describe, expect, it } from 'vitest'
import Mentions from './mentions/mentions.vue'
import MyProduct from './myProduct/myProduct.vue'
import LinkHomestay from './linkHomestay/linkHomestay.vue'
import { FOLLOW_LIST, HS_APPLY_INIT, HS_VILLAGE, PRODUCT_LIST, SEARCH_WORD } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { image } from '@mock/fixtures/images'
import { ownHomestay, villageHomestays } from '@mock/fixtures/publish'

/**
 * The index can be read back from every field: `user(3)` has id 503 and the name 用户3, so an
 * expected id tells which row was tapped.
 */
const user = (i: number) => ({ user_id: String(500 + i), nickname: `用户${i}`, iconsrc: image(`a${i}.jpg`), addtime: '03-01', saysomething: `签名${i}` })
const users = (count: number) => Array.from({ length: count }, (_, i) => user(i))

async function openPicker(component: object, url: string, storage: Record<string, unknown> = {}) {
  // `storage` is spread after the defaults, so `{ villageId: '' }` takes the village away and
  // other keys are added to the login.
  logIn({ villageId: '1001', villageName: '云栖村', ...storage })
  const mounted = await mountPage(component, url)
  const { wrapper, page } = mounted
  // Looks the elements up at each tap, because rows change between taps. An index beyond the list
  // throws, so a missing row cannot pass unnoticed.
  const tap = async (test: string, index = 0) => {
    await wrapper.findAll(`[data-test=${test}]`)[index].trigger('click')
    await flush()
  }
  // One boolean per row in list order; an empty list gives `[]`, which differs from rows that are
  // all unticked.
  const picked = () => wrapper.findAll('[data-test=row]').map((row) => row.get('[data-test=pick-mark]').attributes('data-on') === 'true')
  // Gives '' both for an absent footer and for one without text, so a test expecting '' accepts
  // either.
  const footer = () => (wrapper.find('[data-test=footer]').exists() ? wrapper.get('[data-test=footer]').text() : '')
  const searchFor = async (word: string) => {
    await wrapper.get('[data-test=search-input]').setValue(word)
    await wrapper.get('form').trigger('submit')
    await flush()
  }
  const bottom = async () => {
    page.fire('reachBottom')
    await flush()
  }
  return { ...mounted, tap, picked, footer, searchFor, bottom }
}

describe('the user picker', () => {
  const ROUTE = '/pages/momentModule/mentions/mentions'

  it('pages the followed users 20 at a time and keeps earlier picks ticked on a later page', async () => {
    const all = users(25)
    // The fields arrive as text, hence `Number`. Of 25 users the first request gets 0 to 19, a
    // full page, and the second gets 20 to 24, whose five rows end the list.
    answer(FOLLOW_LIST, ({ fields }) => ({ list: all.slice(Number(fields.offset), Number(fields.offset) + Number(fields.size)) }))
    // The stored pick is user 22, who is not on the first page, so the tick has to be set when the
    // second page arrives.
    const picker = await openPicker(Mentions, ROUTE, { mentions: JSON.stringify([{ ...all[22], select: true }]) })
    expect(requestsTo(FOLLOW_LIST)[0].fields).toMatchObject({ user_id: '42', view_userid: '42', size: '20', offset: '0' })
    expect(picker.footer()).toBe('加载中...')
    await picker.bottom()
    expect(requestsTo(FOLLOW_LIST)[1].fields.offset).toBe('20')
    expect(picker.footer()).toBe('')
    expect(picker.picked().indexOf(true)).toBe(22)
  })

  it('allows nine picks, refuses a tenth, and stores the picks in pick order', async () => {
    answer(FOLLOW_LIST, () => ({ list: users(12) }))
    const picker = await openPicker(Mentions, ROUTE)
    // The tapping order differs from the list order, so storing the picks by row position would
    // fail the check below.
    for (const index of [3, 1, 0, 2, 4, 5, 6, 7, 8]) await picker.tap('row', index)
    await picker.tap('row', 9)
    expect(memory().ui.toastTexts.at(-1)).toBe('@不能超过9个')
    // A second tap on row 8 unpicks it and leaves eight, so row 10 fits as the ninth and comes
    // last. Row 9 was refused and must not turn up in the stored list.
    await picker.tap('row', 8)
    await picker.tap('row', 10)
    await picker.tap('done')
    const stored = JSON.parse(memory().storage.get<string>('mentions') as string)
    expect(stored.map((row: { user_id: string }) => row.user_id)).toEqual(['503', '501', '500', '502', '504', '505', '506', '507', '510'])
    expect(stored[0]).toMatchObject({ nickname: '用户3', iconsrc: image('a3.jpg'), saysomething: '签名3', select: true })
    // "完成" has closed the picker, leaving the page beneath it on the stack.
    expect(memory().pages.stack.map((page) => page.route)).toEqual(['pages/index/index'])
  })

  it('"完成" with no pick refuses and stays; nobody followed shows "暂无数据"', async () => {
    answer(FOLLOW_LIST, () => ({ list: [] }))
    const picker = await openPicker(Mentions, ROUTE)
    expect(picker.footer()).toBe('暂无数据')
    await picker.tap('done')
    expect(memory().ui.toastTexts.at(-1)).toBe('@不能为空')
    expect(memory().pages.top()?.route).toBe('pages/momentModule/mentions/mentions')
  })

  it('a pull-down empties the rows, reloads from the first page and keeps the ticks', async () => {
    let release: (() => void) | undefined
    // While `release` is undefined the answer comes at once. Once it holds a function, the answer
    // is a promise, and `release` is replaced by the function that settles it.
    answer(FOLLOW_LIST, () => (release ? new Promise((done) => (release = () => done({ list: users(3) }))) : { list: users(3) }))
    const picker = await openPicker(Mentions, ROUTE)
    await picker.tap('row', 1)
    // This empty function merely switches the handler over to held answers; the call further down
    // runs the one the handler has put in its place.
    release = () => undefined
    picker.page.startPullDownRefresh()
    await flush()
    expect(requestsTo(FOLLOW_LIST).at(-1)?.fields.offset).toBe('0')
    // The answer is still held here, so the rows are gone and the footer reads "暂无数据", not
    // "加载中...".
    expect(picker.picked()).toEqual([])
    expect(picker.footer()).toBe('暂无数据')
    release()
    await flush()
    // The reloaded rows carry no `select`, so the tick on user 501 must have been kept apart from
    // the emptied rows.
    expect(picker.picked()).toEqual([false, true, false])
    expect(picker.page.view.refreshing).toBe(false)
  })
})

describe('the product picker', () => {
  const ROUTE = '/pages/momentModule/myProduct/myProduct'

  const found = Array.from({ length: 24 }, (_, i) => ({ goods_id: String(900 + i), title: `农家土货 ${i + 1} 号`, price: '20.00', goods_pic: image(`g${i}.jpg`) }))
  // Cuts pages of 20 whatever `size` says: 20 rows at offset 0, then the remaining 4 at offset 20.
  // The answer is a bare array, unlike the follow list's `{ list }`.
  const answerProducts = () => answer(SEARCH_WORD, ({ fields }) => found.slice(Number(fields.offset), Number(fields.offset) + 20))

  it('lists the own products, then the village\'s, each with its label', async () => {
    answerProducts()
    const picker = await openPicker(MyProduct, ROUTE)
    // The order of the requests counts: the user's own products first, by `out_userid`, then those
    // of the stored village.
    expect(requestsTo(PRODUCT_LIST).map((request) => request.fields)).toEqual([
      expect.objectContaining({ size: '100', offset: '0', list_type: '3', goods_type: '1', out_userid: '42' }),
      expect.objectContaining({ size: '100', offset: '0', goods_type: '1', goods_status: '1', list_type: '1', village_id: '1001' }),
    ])
    expect(picker.wrapper.findAll('[data-test=label]').map((label) => label.text())).toEqual([
      '(我自己的土货)',
      '(我自己的土货)',
      '(云栖村的土货)',
      '(云栖村的土货)',
    ])
  })

  it('shows "暂无数据", not "加载中...", while its first lists are on their way', async () => {
    let release: (() => void) | undefined
    answer(PRODUCT_LIST, () => new Promise((done) => (release = () => done([]))))
    // Without a village there is one request to hold. With two, the second would overwrite
    // `release` and the first would never be settled.
    const picker = await openPicker(MyProduct, ROUTE, { villageId: '' })
    expect(requestsTo(PRODUCT_LIST)).toHaveLength(1)
    expect(picker.footer()).toBe('暂无数据')
    release?.()
    await flush()
    expect(picker.footer()).toBe('暂无数据')
  })

  it('without a village lists only the own products; with none at all shows "暂无数据"', async () => {
    answer(PRODUCT_LIST, () => [])
    const picker = await openPicker(MyProduct, ROUTE, { villageId: '' })
    expect(requestsTo(PRODUCT_LIST)).toHaveLength(1)
    expect(picker.footer()).toBe('暂无数据')
  })

  it('a new search starts at offset 0 with the word stripped of blanks, and pages while 20 come back', async () => {
    answerProducts()
    const picker = await openPicker(MyProduct, ROUTE)
    // Picks a row before searching, so that the check below shows the search dropping the pick.
    await picker.tap('row', 0)
    // The blank between the two characters has to go as well, which trimming the ends would not
    // do.
    await picker.searchFor(' 土 货 ')
    expect(requestsTo(SEARCH_WORD)[0].fields).toMatchObject({ keyword: '土货', type: '2', offset: '0', size: '20' })
    expect(picker.picked()).not.toContain(true)
    expect(picker.footer()).toBe('加载中...')
    await picker.bottom()
    expect(requestsTo(SEARCH_WORD)[1].fields.offset).toBe('20')
    expect(picker.wrapper.findAll('[data-test=row]')).toHaveLength(24)
    expect(picker.footer()).toBe('')
    await picker.searchFor('新词')
    expect(requestsTo(SEARCH_WORD).at(-1)?.fields).toMatchObject({ keyword: '新词', offset: '0' })
    // The new word's 20 rows replace the 24 shown before; appending them would give 44.
    expect(picker.wrapper.findAll('[data-test=row]')).toHaveLength(20)
    expect(picker.wrapper.find('[data-test=label]').exists()).toBe(false)
  })

  it('refuses an empty word and "完成" without a pick; a tap on the picked row keeps it picked', async () => {
    answerProducts()
    const picker = await openPicker(MyProduct, ROUTE)
    await picker.searchFor('   ')
    expect(memory().ui.toastTexts.at(-1)).toBe('关键词不能为空')
    await picker.tap('done')
    expect(memory().ui.toastTexts.at(-1)).toBe('请选择链接土货')
    await picker.tap('row', 2)
    // A second tap leaves the pick in place here, whereas in the user picker it takes the pick
    // back.
    await picker.tap('row', 2)
    await picker.tap('done')
    // Rows 0 and 1 are the user's own products, so row 2 is the village's first. Its title is
    // handed back as `name`, the form of `LinkedItem`.
    expect(JSON.parse(memory().storage.get<string>('myProduct') as string)).toEqual({ id: '811', name: '土蜂蜜 500g' })
  })

  it('the clear control empties word, list and pick, and loads nothing again', async () => {
    answerProducts()
    const picker = await openPicker(MyProduct, ROUTE)
    await picker.searchFor('土货')
    await picker.tap('row', 0)
    await picker.tap('search-clear')
    expect(picker.wrapper.findAll('[data-test=row]')).toHaveLength(0)
    expect(picker.footer()).toBe('暂无数据')
    // Both requests date from the opening, so clearing does not bring the first lists back.
    expect(requestsTo(PRODUCT_LIST)).toHaveLength(2)
  })
})

describe('the homestay picker', () => {
  const ROUTE = '/pages/momentModule/linkHomestay/linkHomestay'

  it('lists the approved own homestay, then the given village\'s with their label', async () => {
    answer(HS_APPLY_INIT, () => ({ hsshop: ownHomestay }))
    // The village name is encoded because it travels in the query; the page must decode it to
    // build the labels below.
    const picker = await openPicker(LinkHomestay, `${ROUTE}?id=1001&name=${encodeURIComponent('云栖村')}`)
    expect(requestsTo(HS_VILLAGE)[0].fields).toMatchObject({ size: '1000', offset: '0', village_id: '1001' })
    const rows = picker.wrapper.findAll('[data-test=row]')
    expect(rows).toHaveLength(1 + villageHomestays['1001'].length)
    expect(rows[0].text()).toContain('云栖茶舍')
    expect(rows[0].text()).not.toContain('￥')
    // These labels use full-width brackets, while the product picker's use half-width ones.
    expect(picker.wrapper.findAll('[data-test=label]').map((label) => label.text())).toEqual(['（我自己的民宿）', '（云栖村的民宿）', '（云栖村的民宿）'])
    await picker.tap('row', 1)
    await picker.tap('done')
    expect(JSON.parse(memory().storage.get<string>('linkHomestay') as string)).toEqual({ id: '311', name: '山间小院' })
  })

  it('a village chosen on the moment page wins over the given one and its rows carry no label', async () => {
    // Only the status differs from the approved homestay of the test before, so its row is left
    // out because of that.
    answer(HS_APPLY_INIT, () => ({ hsshop: { ...ownHomestay, status: '0' } }))
    const picker = await openPicker(LinkHomestay, `${ROUTE}?id=1001&name=${encodeURIComponent('云栖村')}`, { farmId: '1009' })
    expect(requestsTo(HS_VILLAGE)[0].fields.village_id).toBe('1009')
    expect(picker.wrapper.findAll('[data-test=row]')).toHaveLength(1)
    // The name in the address belongs to village 1001, so a label made from it would be wrong for
    // rows of 1009.
    expect(picker.wrapper.find('[data-test=label]').exists()).toBe(false)
  })

  it('without a qualifying homestay or a village the list stays empty until a search, which keeps the own row first', async () => {
    answer(HS_APPLY_INIT, () => ({}))
    answer(SEARCH_WORD, () => [{ hs_id: '350', shopname: '溪畔', coverimg: '', show_price: '220', proandcity: '浙江丽水' }])
    const picker = await openPicker(LinkHomestay, ROUTE)
    // `openPicker` has stored `villageId` 1001, yet nothing is asked: this picker takes its
    // village from `farmId` or the address, not from that key.
    expect(requestsTo(HS_VILLAGE)).toHaveLength(0)
    expect(picker.footer()).toBe('暂无数据')
    await picker.tap('done')
    expect(memory().ui.toastTexts.at(-1)).toBe('请选择链接的民宿')
    await picker.searchFor('溪畔')
    expect(requestsTo(SEARCH_WORD)[0].fields).toMatchObject({ type: '4', user_id: '42', keyword: '溪畔', offset: '0' })
    expect(picker.wrapper.findAll('[data-test=row]').map((row) => row.text())).toEqual([expect.stringContaining('￥220')])
  })
})

describe('a record listed twice in a picker', () => {
  it.each([
    {
      picker: 'product',
      component: MyProduct,
      url: '/pages/momentModule/myProduct/myProduct',
      key: 'myProduct',
      // The handler ignores the fields, so the request for own products and the one for the
      // village's get the same record, which fills two rows.
      serve: () => answer(PRODUCT_LIST, () => [{ goods_id: '811', title: '土蜂蜜 500g', price: '68.00', pic: image('g811.jpg') }]),
      picked: { id: '811', name: '土蜂蜜 500g' },
    },
    {
      picker: 'homestay',
      component: LinkHomestay,
      url: `/pages/momentModule/linkHomestay/linkHomestay?id=1001&name=${encodeURIComponent('云栖村')}`,
      key: 'linkHomestay',
      serve: () => {
        answer(HS_APPLY_INIT, () => ({ hsshop: ownHomestay }))
        // The village's list repeats the own homestay under the same `hs_id`, so it stands once as
        // the own row and once as a village row.
        answer(HS_VILLAGE, () => [{ hs_id: ownHomestay.hs_id, shopname: ownHomestay.shopname, coverimg: '', show_price: '180', proandcity: '浙江杭州' }])
      },
      picked: { id: ownHomestay.hs_id, name: ownHomestay.shopname },
    },
  ])('$picker: a tap picks that row alone, and "完成" hands the record back', async ({ component, url, key, serve, picked }) => {
    // Runs inside the test, before the opening, because the answers must be in place when the page
    // asks for its lists.
    serve()
    const picker = await openPicker(component, url)
    expect(picker.wrapper.findAll('[data-test=row]')).toHaveLength(2)
    await picker.tap('row', 1)
    // Both rows share one id, so a tick matched by id would give `[true, true]`. Tapping the
    // second row and then the first shows that the tick follows the tapped row in either
    // direction.
    expect(picker.picked()).toEqual([false, true])
    await picker.tap('row', 0)
    expect(picker.picked()).toEqual([true, false])
    await picker.tap('done')
    expect(JSON.parse(memory().storage.get<string>(key) as string)).toEqual(picked)
  })
})
