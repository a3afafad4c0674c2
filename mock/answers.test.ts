// What the demo server answers is what was done before: a favourite kept is listed, points granted are in the log,
// lists answer the filters their requests send, amounts are read as money, and what a record names exists.
import { describe, expect, it } from 'vitest'
import * as api from '@/utils/endpoints'
import { DEMO_TOKEN, DEMO_USER_ID } from './fixtures/user'
import { mockApi } from './node'
import { toCents } from '@/utils/money'

/**
 * Resolves to the whole answer, status included, so a case that expects a refusal calls this
 * directly, while post keeps only the data. The request is handed straight to the mock's handler,
 * without going through fetch.
 */
async function call(endpoint: string, fields: Record<string, unknown> = {}) {
  // The case's fields are spread last, so they can replace the demo user's id and token. String()
  // turns each value into form text: offset 0 is sent as "0", and an undefined field would be sent
  // as "undefined", not left out.
  const body = new URLSearchParams(Object.entries({ user_id: DEMO_USER_ID, token: DEMO_TOKEN, ...fields }).map(([key, value]) => [key, String(value)]))
  return (await (await mockApi.handle(new Request(endpoint, { method: 'POST', body }))).json()) as { status: { code: string; status_des: string }; data: any }
}
const post = async (endpoint: string, fields: Record<string, unknown> = {}) => (await call(endpoint, fields)).data

describe('favourites', () => {
  // Reads one page of 100 rows, so the comparisons below hold for a list that fits in it.
  const homestays = async () => (await post(api.MY_FAV, { type: '5', offset: 0, size: 100 })).list.map((row: { goods_id: string }) => row.goods_id)

  it('a homestay made a favourite is listed first with its page\'s name, marked on its page, and gone once let go', async () => {
    const before = await homestays()
    expect(before.length).toBeGreaterThan(0)
    // The same request both adds and removes a favourite, so 311 must not be on the list
    // beforehand: otherwise the first call would let it go and answer "0".
    expect(before).not.toContain('311')
    const { collection_id } = await post(api.FAV, { type: '5', out_id: '311' })
    expect(collection_id).not.toBe('0')
    const { list } = await post(api.MY_FAV, { type: '5', offset: 0, size: 20 })
    const detail = await post(api.HS_DETAIL, { hs_id: '311' })
    expect(list[0]).toMatchObject({ goods_id: '311', title: detail.shopname, village_name: detail.village.villagename })
    expect(detail.isCollection).toBe('1')

    // A second request for a homestay already kept lets it go, which the answer shows with a
    // collection_id of "0".
    expect((await post(api.FAV, { type: '5', out_id: before[0] })).collection_id).toBe('0')
    // One added at the front and the former first removed: from [a, b, c] the list becomes [311,
    // b, c], the others keeping their order.
    expect(await homestays()).toEqual(['311', ...before.slice(1)])
    expect((await post(api.HS_DETAIL, { hs_id: before[0] })).isCollection).toBe('0')
  })
})

describe('work points', () => {
  // Cutting addtime to ten characters leaves the day without the time, so two logins on the same
  // day give equal strings.
  const dailyLogins = async () =>
    (await post(api.MY_POINT_DETAIL, { offset: 0, size: 100 }))
      .filter((row: { log_msg: string }) => row.log_msg === '每日登陆')
      .map((row: { addtime: string }) => row.addtime.slice(0, 10))

  it('the day\'s login is granted once, and the log holds one daily login a day', async () => {
    const mission = async () => (await post(api.MY_POINT_COUNT)).find((row: { mission_id: string }) => row.mission_id === '54009').mission_num
    expect(await mission()).toBe('1')
    // Asked twice on purpose: the first call uses up the day's grant, and the second must neither
    // lower mission_num below 0 nor write another row to the log.
    await post(api.CHECK_TOKEN)
    await post(api.CHECK_TOKEN)
    expect(await mission()).toBe('0')
    const days = await dailyLogins()
    expect(days.length).toBeGreaterThan(5)
    // A Set drops repeated days, so a day logged twice would make the left side longer and fail
    // the comparison.
    expect(days).toEqual([...new Set(days)])
  })
})

describe('order cards', () => {
  // A missing amount counts as 0. Whole cents keep the sums exact, where adding decimal prices as
  // floating-point numbers could miss equality by a tiny fraction.
  const cents = (text: unknown) => toCents(String(text ?? 0))
  // Two at 24.90 give 2490 * 2 = 4980 cents. Number() is needed because num may come as text.
  const lineSum = (lines: { price: string; num: number | string }[]) => lines.reduce((sum, line) => sum + cents(line.price) * Number(line.num), 0)

  /** What a card draws for its money, as sums in cents: what its lines add up to, and the 合计 beside them. */
  function sums(row: any): [string, number, number][] {
    const id = row.order_info.order_id
    const kind = row.order_info.shoptype
    if (kind === '2') return [[id, lineSum(row.goods_list), cents(row.order_info.amount)]]
    // This kind holds child orders, so it gives one entry for the parent, summed over all its
    // children's lines, and one for each child against its own amount. A wrong split between
    // children shows even when the parent's total is right.
    if (kind === '16')
      return [
        [id, row.children.reduce((sum: number, child: any) => sum + lineSum(child.goods_list), 0), cents(row.order_info.amount)],
        ...row.children.map((child: any): [string, number, number] => [child.order_id, lineSum(child.goods_list), cents(child.amount)]),
      ]
    if (['3', '10'].includes(kind)) return [[id, cents(row.order_info.totalfee) * Number(row.goods_list.tourist_total), cents(row.order_info.amount)]]
    // Other kinds give no entry, and flatMap then leaves them out of the check.
    return []
  }

  it.each([
    ['buyer', '1'],
    ['seller', '2'],
  ])('on the %s\'s list the lines of every goods and tour card add up to its 合计', async (_side, user_type) => {
    const rows = await post(api.ORDER_LIST, { user_type, list_type: '99', order_type: '99', offset: 0, size: 200 })
    const cards: [string, number, number][] = rows.flatMap(sums)
    // Guards the next check, which would pass on an empty list without comparing anything.
    expect(cards.length).toBeGreaterThan(3)
    // Comparing the mismatches with an empty list makes a failure name each wrong card with both
    // sums in cents, such as "7002: 4980 / 4900".
    expect(cards.filter(([, lines, total]) => lines !== total).map(([id, lines, total]) => `${id}: ${lines} / ${total}`)).toEqual([])
  })
})

describe('goods lists', () => {
  const titles = async (fields: Record<string, unknown>) => (await post(api.PRODUCT_LIST, { offset: 0, size: 20, ...fields })).map((row: { title: string }) => row.title)

  it.each([
    ['a seller\'s farm goods', { list_type: '3', goods_type: '1', out_userid: DEMO_USER_ID }, ['明前龙井 250g', '高山笋干']],
    ['a seller\'s homestay goods', { list_type: '3', goods_type: '2', out_userid: DEMO_USER_ID }, ['云栖茶舍·整院']],
    ['another seller\'s homestay goods', { list_type: '3', goods_type: '2', out_userid: '101' }, ['竹舍两晚连住', '茶园小院一晚', '溪畔双床房', '桐坞亲子房']],
    ['a village\'s homestay goods asked as goods', { list_type: '1', goods_type: '2', goods_status: '1', village_id: '1001' }, []],
    ['a village\'s farm goods, second page', { list_type: '1', goods_type: '1', goods_status: '1', village_id: '1001', offset: 1, size: 1 }, ['手工竹编篮']],
  ])('%s are the ones of the kind asked', async (_case, fields, expected) => {
    expect(await titles(fields)).toEqual(expected)
  })

  it('a seller\'s goods taken off sale leave the seller\'s list', async () => {
    // 802 is the second of the two farm goods the first case above lists, so only the other
    // remains.
    await post(api.PRODUCT_STATUS, { goods_type: '1', goods_id: '802', status_type: '2' })
    expect(await titles({ list_type: '3', goods_type: '1', out_userid: DEMO_USER_ID })).toEqual(['明前龙井 250g'])
  })
})

describe('amounts of money', () => {
  // Line 70021 of order 7002: two of 山村手工笋干 at 24.90, paid and waiting to be sent.
  const ask = (refund_money: string) => call(api.SUB_REFUND, { order_id: '7002', order_goods_id: '70021', refund_money, refund_reason: '不想要了', refund_type: '1' })
  const kept = async () => (await post(api.REFUND_DETAIL, { order_id: '7002', order_goods_id: '70021' })).order_goods.refund_require_money

  it.each([
    ['16', '16.00'],
    ['0.5', '0.50'],
    [' 12.30 ', '12.30'],
    ['49.80', '49.80'],
  ])('a refund of "%s" is kept as %s', async (money, stored) => {
    expect((await ask(money)).status.code).toBe('0')
    expect(await kept()).toBe(stored)
  })

  // The last value is one cent over the line's 2 * 24.90 = 49.80, the most that can be asked back;
  // the others are malformed, negative or zero. The closing check needs a line with no refund yet,
  // so amounts accepted in the cases above must not carry over.
  it.each(['0x10', '0.001', '1e1', '-5', '0', '0.00', '', '12.', '.5', '1,5', 'Infinity', '49.81'])('a refund of "%s" is refused and nothing is kept', async (money) => {
    const answer = await ask(money)
    expect(answer.status.code).not.toBe('0')
    expect((await call(api.REFUND_DETAIL, { order_id: '7002', order_goods_id: '70021' })).status.code).not.toBe('0')
  })

  it.each([
    ['0x10', false],
    ['0.001', false],
    ['1.5', true],
  ])('a transfer of "%s" is taken (%s) only as money of two places, and the balance follows', async (amount, taken) => {
    const balance = async () => (await post(api.MY_WALLET)).walletaccount
    const before = await balance()
    const answer = await call(api.BALANCE_TRANSFER, { amount, walletpwd: '123456', to_user_id: '101' })
    expect(answer.status.code === '0').toBe(taken)
    // The taken 1.5 must lower the balance by exactly 150 cents, and a refused amount must leave
    // it unchanged.
    expect(toCents(before) - toCents(await balance())).toBe(taken ? 150 : 0)
  })
})

describe('chats', () => {
  const listed = async () => (await post(api.CHAT_LIST, { offset: 0, size: 100 })).list as { user_id: string; nickname: string; villagename: string; comtents: { content: string } }[]

  it('a chat started with a neighbour is listed first, with the neighbour as their record names them and the message sent', async () => {
    expect((await listed()).map((row) => row.user_id)).not.toContain('51')
    expect((await call(api.CHAT_SEND, { touser_id: '51', type: 'text', content: '阿婆，明天去采茶吗' })).status.code).toBe('0')
    const [first, ...rest] = await listed()
    expect(first).toMatchObject({ user_id: '51', nickname: '茶园阿婆', villagename: '云栖村', comtents: { content: '阿婆，明天去采茶吗' }, total: '0' })
    // The neighbour has a single row, the one at the top.
    expect(rest.map((row) => row.user_id)).not.toContain('51')
  })

  it('a message to nobody the server knows is refused and lists nothing', async () => {
    const before = await listed()
    expect((await call(api.CHAT_SEND, { touser_id: '999999', type: 'text', content: '在吗' })).status.code).not.toBe('0')
    expect(await listed()).toEqual(before)
  })
})
