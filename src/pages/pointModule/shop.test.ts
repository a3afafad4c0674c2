/*
 * Mounts the point shop's pages against mocked answers and checks what they ask for, what they
 * show and where a tap leads. A page test logs in first, because the user id and token go out with
 * some of the requests, and an answer it replaces has to be in place before the request it is
 * meant for. Results are read from the rendered page, from requestsTo for the fields sent, and
 * from memory() for storage, toasts and the page stack. The two tables at the end call
 * exchangeRefusal and isHtml directly, without a page.
 */
import { describe, expect, it } from 'vitest'
import PointShop from './pointShop/pointShop.vue'
import PointDetail from './pointDetail/pointDetail.vue'
import PointChangeDetail from './pointChangeDetail/pointChangeDetail.vue'
import ProductDetail from './productDetail/productDetail.vue'
import UParse from '@/components/kit/UParse.vue'
import { exchangeRefusal, isHtml } from './points'
import { HOME_POINT_RANK, MY_POINT, MY_POINT_DETAIL, POINT_CHANGE_PRODUCT, POINT_PACKET_LIST, POINT_PRODUCT_DETAIL, POINT_PRODUCT_LIST } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { pointAccount, pointGoods, userRank } from '@mock/fixtures/points'

/**
 * The flush lets the answers to the requests made on opening reach the page, so a test can look at
 * the filled page at once. An answer that is held back stays pending through it.
 */
const open = async (component: object, url: string) => {
  const mounted = await mountPage(component, url)
  await flush(10)
  return mounted
}
const SHOP = '/pages/pointModule/pointShop/pointShop'
const GOODS = '/pages/pointModule/productDetail/productDetail'

describe('point shop', () => {
  // Before its first answer a list has no last page that was full: an empty list shows its empty text (the point log
  // has none).
  it.each([
    ['the goods', PointShop, SHOP, POINT_PRODUCT_LIST, '暂无数据'],
    ['the point log', PointDetail, '/pages/pointModule/pointDetail/pointDetail', MY_POINT_DETAIL, ''],
    ['the red packets bought', PointChangeDetail, '/pages/pointModule/pointChangeDetail/pointChangeDetail', POINT_PACKET_LIST, '暂无数据'],
  ])('%s show what an empty list shows while the first page is on its way', async (_name, component, url, endpoint, shown) => {
    logIn()
    // Receives the promise's resolve once the endpoint is asked, which leaves it to the test when
    // the first page arrives.
    let release = () => undefined as void
    answer(endpoint, async () => {
      await new Promise<void>((resolve) => (release = resolve))
      return []
    })
    const { wrapper } = await open(component, url)
    // A missing footer and an empty one both count as '', which the point log's row expects; get
    // alone would throw on a missing element.
    expect(wrapper.find('[data-test=footer]').exists() ? wrapper.get('[data-test=footer]').text() : '').toBe(shown)
    release()
    await flush(10)
    expect(wrapper.find('[data-test=footer]').exists() ? wrapper.get('[data-test=footer]').text() : '').toBe(shown)
  })

  it('shows the level, balance and progress, the ranking preview and the goods; every bottom asks again', async () => {
    logIn()
    const { wrapper, page } = await open(PointShop, `${SHOP}?id=1001&parent_id=9`)
    // The page's URL feeds two places: parent_id goes into storage, and id becomes village_id in
    // the goods request.
    expect(memory().storage.get('parent_id')).toBe('9')
    // toEqual admits no further fields: the preview asks for two ranks from the start and sends
    // neither user id nor village.
    expect(requestsTo(HOME_POINT_RANK)[0].fields).toEqual({ size: '2', offset: '0' })
    expect(requestsTo(POINT_PRODUCT_LIST)[0].fields).toMatchObject({ village_id: '1001', size: '20', offset: '0', order_by: '1', order_type: '1', user_id: '42' })
    expect(wrapper.get('[data-test=meet]').text()).toBe('我们相遇的第218天~')
    expect(wrapper.get('[data-test=level]').text()).toBe('Lv.3村民')
    expect(wrapper.get('[data-test=balance]').text()).toBe('可用工分260>')
    expect(wrapper.get('[data-test=progress]').attributes('style')).toContain('width: 70%')
    expect(wrapper.findAll('[data-test=rank-avatar]')).toHaveLength(2)
    const goods = wrapper.findAll('[data-test=goods]')
    expect(goods).toHaveLength(20)
    expect(goods[0].find('[data-test=reporter]').exists()).toBe(false)
    expect(goods[1].get('[data-test=reporter]').text()).toBe('小记者：60工分')
    for (let i = 0; i < 3; i++) {
      page.fire('reachBottom')
      await flush(10)
    }
    // Every bottom asks the next 20, after the short page too.
    expect(requestsTo(POINT_PRODUCT_LIST).map((request) => request.fields.offset)).toEqual(['0', '20', '40', '60'])
    // Offsets move by the page size, not by the rows held: with 23 goods in all, the later
    // requests still ask from 40 and 60. The first page gave 20 rows and the three bottoms
    // together added 3.
    expect(wrapper.findAll('[data-test=goods]')).toHaveLength(23)
    await goods[4].trigger('click')
    expect(memory().pages.top()?.url).toBe('/pages/pointModule/productDetail/productDetail?id=504')
  })

  it('a pull-down ends with the account, while the goods are still on their way', async () => {
    logIn()
    const { page } = await open(PointShop, SHOP)
    // Replaced after opening, so the first load went through and the goods request of the reload
    // stays unanswered. If the pull-down waited for the goods, refreshing would still be true
    // below.
    answer(POINT_PRODUCT_LIST, () => new Promise(() => undefined))
    page.startPullDownRefresh()
    await flush(10)
    // One request comes from opening the page and one from the pull-down.
    expect(requestsTo(MY_POINT)).toHaveLength(2)
    expect(requestsTo(POINT_PRODUCT_LIST).at(-1)!.fields.offset).toBe('0')
    expect(page.view.refreshing).toBe(false)
  })

  // A next_rank_integral of '0' or '' draws no bar at all. The width is not held to 100%: an
  // integral_count of 1500 gives 150%.
  it.each([
    [{ next_rank_integral: '0' }, false, ''],
    [{ next_rank_integral: '' }, false, ''],
    [{ integral_count: '1500' }, true, 'width: 150%'],
  ])('progress of %j: a bar %s', async (account, drawn, width) => {
    logIn()
    answer(MY_POINT, () => ({ ...pointAccount, ...account }))
    // With a single rank in the answer the preview draws one avatar and does not fill up to the
    // two it asked for.
    answer(HOME_POINT_RANK, () => ({ rank: userRank.slice(0, 1), user: [] }))
    const { wrapper } = await open(PointShop, SHOP)
    expect(wrapper.find('[data-test=progress]').exists()).toBe(drawn)
    if (drawn) expect(wrapper.get('[data-test=progress]').attributes('style')).toContain(width)
    expect(wrapper.findAll('[data-test=rank-avatar]')).toHaveLength(1)
    // Opened without an id, the page still sends village_id, as an empty string.
    expect(requestsTo(POINT_PRODUCT_LIST)[0].fields.village_id).toBe('')
  })

  it('the reporter line hides only for "0" and 0', async () => {
    logIn()
    // The rule is not a numeric one: '0.00' equals zero as a number, yet its line shows.
    answer(POINT_PRODUCT_LIST, () => ['0', 0, '0.00'].map((reporter_integral, i) => ({ ...pointGoods[i], reporter_integral })))
    const { wrapper } = await open(PointShop, SHOP)
    expect(wrapper.findAll('[data-test=goods]').map((row) => row.find('[data-test=reporter]').exists())).toEqual([false, false, true])
  })
})

describe('point goods exchange', () => {
  it('exchanges with a name, phone and address, reloads the goods and shows the success panel; opened again it shows the form alone', async () => {
    logIn()
    const { wrapper } = await open(ProductDetail, `${GOODS}?id=501`)
    expect(requestsTo(POINT_PRODUCT_DETAIL)[0].fields).toEqual({ igoods_id: '501', user_id: '42', token: 'demo-token-42' })
    expect(wrapper.get('[data-test=price]').text()).toBe('70工分')
    expect(wrapper.get('[data-test=reporter]').text()).toBe('小记者：60工分')
    expect(wrapper.get('[data-test=detail-text]').text()).toBe('村里老乡自家出产，数量有限，兑完即止。')
    await wrapper.get('[data-test=exchange]').trigger('click')
    expect(wrapper.get('[data-test=form-panel]').text()).toContain('确认兑换后，将扣除您70个工分')
    // The address alone is filled in, so the confirm stops at the name. It sends nothing: the
    // first exchange request found below is already the complete form.
    await wrapper.get('[data-test=form-address]').setValue('浙江省杭州市西湖区云栖村 8 号')
    await wrapper.get('[data-test=form-confirm]').trigger('click')
    expect(memory().ui.toasts.at(-1)?.title).toBe('姓名不能为空')
    await wrapper.get('[data-test=form-name]').setValue('周山')
    await wrapper.get('[data-test=form-tel]').setValue('13800138000')
    await wrapper.get('[data-test=form-confirm]').trigger('click')
    await flush(10)
    expect(requestsTo(POINT_CHANGE_PRODUCT)[0].fields).toEqual({
      igoods_id: '501',
      user_id: '42',
      token: 'demo-token-42',
      user_name: '周山',
      user_tel: '13800138000',
      user_address: '浙江省杭州市西湖区云栖村 8 号',
    })
    // The first detail request came from opening the page, the second from the accepted exchange.
    expect(requestsTo(POINT_PRODUCT_DETAIL)).toHaveLength(2)
    expect(wrapper.get('[data-test=inventory]').text()).toBe('库存28')
    expect(wrapper.get('[data-test=success-panel]').text()).toContain('恭喜您提交兑换申请成功！')
    // Closed and opened again: the form alone, with what was typed.
    await wrapper.get('[data-test=success-panel] [data-test=dialog-close]').trigger('click')
    await wrapper.get('[data-test=exchange]').trigger('click')
    expect(wrapper.find('[data-test=success-panel]').exists()).toBe(false)
    expect((wrapper.get('[data-test=form-name]').element as HTMLInputElement).value).toBe('周山')
    // Nothing is typed again here, so the kept form has to pass the checks as it stands.
    await wrapper.get('[data-test=form-confirm]').trigger('click')
    await flush(10)
    expect(wrapper.get('[data-test=success-panel]').text()).toContain('恭喜您提交兑换申请成功！')
    await wrapper.get('[data-test=continue]').trigger('click')
    expect(memory().pages.top()?.route).toBe('pages/index/index')
  })

  it('a refused exchange keeps the form and what was typed; no picture shows no carousel; markup goes through the rich-text view', async () => {
    logIn()
    const { wrapper } = await open(ProductDetail, `${GOODS}?id=502`)
    expect(wrapper.find('[data-test=pictures]').exists()).toBe(false)
    // The view gets goods_detail unchanged, while the plain text of goods 501 is read from the
    // detail-text element above.
    expect(wrapper.findComponent(UParse).props('content')).toBe(pointGoods[2].goods_detail)
    await wrapper.get('[data-test=exchange]').trigger('click')
    // A whole Response lets the test set the status block itself. The HTTP status stays 200, so
    // the refusal lies in the body's code '1', and its status_des becomes the toast.
    answer(POINT_CHANGE_PRODUCT, () => new Response(JSON.stringify({ status: { code: '1', status_des: '您的工分不足，不能兑换商品' }, data: [] })))
    await wrapper.get('[data-test=form-name]').setValue('周山')
    await wrapper.get('[data-test=form-tel]').setValue('13800138000')
    await wrapper.get('[data-test=form-address]').setValue('云栖村')
    await wrapper.get('[data-test=form-confirm]').trigger('click')
    await flush(10)
    expect(memory().ui.toasts.at(-1)?.title).toBe('您的工分不足，不能兑换商品')
    expect((wrapper.get('[data-test=form-name]').element as HTMLInputElement).value).toBe('周山')
    expect(wrapper.find('[data-test=success-panel]').exists()).toBe(false)
  })

  // The order of the rows' messages fixes the order of the checks: name, phone present, phone
  // length, address. The second row lacks phone and address and is told of the phone. Only the
  // length of 11 counts: 10 and 12 digits are refused, while '1380013800x' passes and the address
  // is judged next.
  it.each([
    [{ name: '', tel: '', address: '云栖村' }, '姓名不能为空'],
    [{ name: '周山', tel: '', address: '' }, '手机号不能为空'],
    [{ name: '周山', tel: '1380013800', address: '云栖村' }, '手机号位数不正确'],
    [{ name: '周山', tel: '138001380001', address: '云栖村' }, '手机号位数不正确'],
    [{ name: '周山', tel: '1380013800x', address: '' }, '地址不能为空'],
    [{ name: '周山', tel: '1380013800x', address: '云栖村' }, ''],
  ])('%j: %s', (form, refusal) => expect(exchangeRefusal(form)).toBe(refusal))

  // An angle bracket alone does not make markup: a single '<' and an empty '<>' both count as
  // plain text.
  it.each([
    ['<p>茶</p>', true],
    ['价格 < 100 工分', false],
    ['a <> b', false],
    ['纯文本', false],
  ])('%s is markup: %s', (text, markup) => expect(isHtml(text)).toBe(markup))
})
