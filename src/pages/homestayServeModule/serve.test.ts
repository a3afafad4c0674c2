/*
 * Vitest tests that mount the homestay service pages against a mocked server and check what they
 * draw, which requests they send and which page they open. A test sets a reply with `answer` where
 * the standard one does not fit, logs in where needed, mounts the page, clicks through `data-test`
 * hooks and waits with `flush` before it looks. The checks then read the sent fields through
 * `requestsTo` and the state of the mocked platform through `memory()`. Replies and the login must
 * be in place before the mount when they concern a page's first load, because the pages ask for
 * their data while they open.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import manageServe from './manageServe/manageServe.vue'
import serveList from './serveList/serveList.vue'
import serveDetail from './serveDetail/serveDetail.vue'
import addServe from './addServe/addServe.vue'
import editServe from './editServe/editServe.vue'
import order from './order/order.vue'
import orderDetail from './orderDetail/orderDetail.vue'
import appraiseList from './appraiseList/appraiseList.vue'
import servelist from '@/components/serve-list/serve-list.vue'
import { transferText } from '@/utils/upload'
import * as api from '@/utils/endpoints'
import { REMOVE_SERVE } from '@/utils/ownEndpoints'
import { refuse } from '@mock/envelope'
import { answer, flush, logIn, memory, requestsTo, useFakeClock } from '@test/helpers'
import { mountComponent, mountPage } from '@test/page'
import { byTest, hasTest } from '@test/dom'
import { answerModal, lastOpened, pass, toasts } from '@test/orders'
import { homestayBookings } from '@mock/fixtures/orderKinds'

/**
 * Reads the newest request to an endpoint. With none sent, `at(-1)` is undefined and reading
 * `fields` throws, so a request that never went out fails the test here.
 */
const lastFields = (endpoint: string) => requestsTo(endpoint).at(-1)!.fields
/**
 * The ids start at 5000 and follow the index, so the row at index 1 is 5001 and `items(25)` ends
 * at 5024. The tests rely on this when they compare opened addresses.
 */
const items = (count: number) => Array.from({ length: count }, (_, i) => ({ item_id: String(5000 + i), hs_id: '2001', title: `服务${i}`, price: '10.00', cover_img: [] }))

describe('service strip and list', () => {
  it('shows nothing for a homestay without items; else up to 20 cards, each opening its item with the homestay', async () => {
    const { wrapper } = await mountComponent(servelist)
    // The strip does not load by itself here: the test calls `loadServeData` on the component
    // instance, as a parent would. The cast is needed because the instance's type does not carry
    // that method.
    const strip = wrapper.findComponent(servelist).vm as unknown as { loadServeData(id: string): Promise<void> }
    answer(api.HS_SERVE, () => [])
    await strip.loadServeData('2003')
    expect(wrapper.text()).toBe('')
    // This reply ignores the size asked for and gives 25 items, so the 20 cards counted below show
    // that the strip itself stops at 20.
    answer(api.HS_SERVE, () => items(25))
    await strip.loadServeData('2001')
    await flush()
    expect(lastFields(api.HS_SERVE)).toEqual({ offset: '0', size: '20', hs_id: '2001' })
    expect(wrapper.findAll('[data-test=serve-card]')).toHaveLength(20)
    await wrapper.findAll('[data-test=serve-card]')[1].trigger('click')
    expect(lastOpened()).toBe('/pages/homestayServeModule/serveDetail/serveDetail?id=5001&hs_id=2001')
    await wrapper.get('[data-test=serve-more]').trigger('click')
    expect(lastOpened()).toBe('/pages/homestayServeModule/serveList/serveList?id=2001')
  })

  it('the list pages 20 at a time and opens an item with the list\'s homestay', async () => {
    // The reply honours the offset: 0 gives rows 0 to 19, and 20 gives the remaining 5. The second
    // page brings the list to 25 rows, after which the footer says that nothing more follows.
    answer(api.HS_SERVE, ({ fields }) => items(25).slice(Number(fields.offset), Number(fields.offset) + 20))
    const { wrapper, page } = await mountPage(serveList, '/pages/homestayServeModule/serveList/serveList?id=2001')
    expect(wrapper.findAll('[data-test=serve-row]')).toHaveLength(20)
    page.fire('reachBottom')
    await flush()
    expect(wrapper.findAll('[data-test=serve-row]')).toHaveLength(25)
    expect(wrapper.get('[data-test=footer]').text()).toBe('没有更多了')
    await wrapper.findAll('[data-test=serve-row]')[0].trigger('click')
    expect(lastOpened()).toBe('/pages/homestayServeModule/serveDetail/serveDetail?id=5000&hs_id=2001')
  })
})

describe('service management', () => {
  // `extra` is added to the login, which comes before the mount because the page sends its first
  // list request while opening.
  async function open(query = '?id=301&count=3', extra: Record<string, unknown> = {}) {
    logIn(extra)
    return mountPage(manageServe, `/pages/homestayServeModule/manageServe/manageServe${query}`)
  }
  // The flush lets the reply of the tab's request arrive. Without it the checks would run before
  // the new rows are drawn.
  const tab = async (wrapper: VueWrapper, index: number) => {
    await wrapper.findAll('[role=tab]')[index].trigger('click')
    await flush()
  }
  // Gives the whole text of each row, buttons and price included, so callers look for a name with
  // `includes` and not by equality.
  const titles = (wrapper: VueWrapper) => wrapper.findAll('[data-test=serve-row]').map((row) => row.text())

  // Each case holds the tab's index, the two state fields it must send, the names of its rows in
  // order and the buttons of its first row. An empty button list means the row must offer none.
  it.each([
    [0, { audit_status: '1', status: '1' }, ['接站服务', '茶园导览讲解'], ['下架']],
    [1, { audit_status: '1', status: '0' }, ['农家晚餐预订'], ['修改', '上架', '删除']],
    [2, { audit_status: '0', status: '0' }, ['竹编手作体验'], []],
    [3, { audit_status: '2', status: '0' }, ['夜游萤火虫'], ['修改', '删除']],
  ])('tab %i asks its states and offers its buttons', async (index, fields, names, buttons) => {
    const { wrapper } = await open()
    // Tab 0 is already open after the mount, so its case checks the request sent by the mount
    // itself and not one caused by a click.
    if (index) await tab(wrapper, index)
    expect(lastFields(api.HS_MANAGE_SERVE)).toMatchObject({ ...fields, hs_id: '301', offset: '0', size: '20' })
    // Each row is turned into the expected name it contains, or undefined when it has none.
    // Comparing with the full list therefore checks the number and order of rows too: a third row
    // on tab 0 would add an entry and fail.
    expect(titles(wrapper).map((text) => names.find((name) => text.includes(name)))).toEqual(names)
    expect(wrapper.findAll('[data-test=serve-row]')[0].findAll('button').map((button) => button.text())).toEqual(buttons)
  })

  it('says 暂无数据 and 加载中... while a tab\'s first page is on its way', async () => {
    // A promise that never settles holds the page in its first load, so both texts can be read
    // without racing the reply.
    answer(api.HS_MANAGE_SERVE, () => new Promise(() => undefined))
    const { wrapper } = await open()
    expect([wrapper.get('[data-test=empty-note]').text(), wrapper.get('[data-test=footer]').text()]).toEqual(['暂无数据', '加载中...'])
  })

  it('a refused item shows the review\'s reason; the bar shows the count only when given', async () => {
    const { wrapper } = await open()
    expect(wrapper.get('[data-test=serve-orders-count]').text()).toBe('3')
    await tab(wrapper, 3)
    expect(wrapper.get('[data-test=serve-reason]').text()).toBe('审核未通过：图片与服务内容不符')
    // This second mount leaves `count` out of the address and logs in with `manageHSId`. The count
    // must then be absent, not shown as 0, and the login's value must travel as `homestay_id` next
    // to the `hs_id` of the address.
    const managed = await open('?id=2002', { manageHSId: '2002' })
    expect(managed.wrapper.find('[data-test=serve-orders-count]').exists()).toBe(false)
    expect(lastFields(api.HS_MANAGE_SERVE)).toMatchObject({ hs_id: '2002', homestay_id: '2002' })
  })

  it('putting on sale asks first; cancelled it sends nothing, confirmed the item leaves the tab', async () => {
    const { wrapper } = await open()
    await tab(wrapper, 1)
    await wrapper.get('[data-test=serve-on]').trigger('click')
    await answerModal('是否确定上架该服务', false)
    // The cancelled question comes first, while the request log for this endpoint is still empty.
    // After the confirmed round a count of zero could no longer be checked.
    expect(requestsTo(api.UPDATE_STATUS_SERVE)).toHaveLength(0)
    await wrapper.get('[data-test=serve-on]').trigger('click')
    await answerModal('是否确定上架该服务')
    expect(lastFields(api.UPDATE_STATUS_SERVE)).toMatchObject({ item_id: '303', status: '1' })
    // Item 303 is the sole row of tab 1, so once it is on sale the tab is empty and its footer
    // changes. Opening tab 0 next shows that the item has moved there.
    expect(wrapper.get('[data-test=footer]').text()).toBe('暂无数据')
    await tab(wrapper, 0)
    expect(titles(wrapper).some((text) => text.includes('农家晚餐预订'))).toBe(true)
  })

  it('deleting asks, then removes the item of the homestay and reloads the tab', async () => {
    const { wrapper } = await open()
    await tab(wrapper, 3)
    await wrapper.get('[data-test=serve-delete]').trigger('click')
    await answerModal('是否确定删除该服务')
    expect(lastFields(REMOVE_SERVE)).toMatchObject({ item_id: '305', homestay_id: '301', user_id: '42' })
    // The refused tab held this one item, so no row may remain after the removal.
    expect(hasTest('serve-row')).toBe(false)
  })

  it('a homestay the user does not manage is refused by the server', async () => {
    await open('?id=2002')
    expect(toasts()).toContain('无权管理该民宿的服务')
  })
})

describe('service detail', () => {
  async function open(query = '?id=302&hs_id=2001') {
    logIn()
    return mountPage(serveDetail, `/pages/homestayServeModule/serveDetail/serveDetail${query}`)
  }

  it('shows the item with its latest review; the count starts at 1 and the total follows it', async () => {
    const { wrapper } = await open()
    expect(wrapper.get('[data-test=serve-title]').text()).toBe('茶园导览讲解')
    expect(wrapper.findAll('[data-test=tag]').map((tag) => tag.text())).toEqual(['讲解', '亲子'])
    expect(wrapper.get('[data-test=reviews]').text()).toContain('2条评价')
    expect(wrapper.find('[data-test=video]').exists()).toBe(true)
    // Minus at a count of 1 must change nothing: the total stays at 60. Plus then makes it 2 × 60
    // = 120, and a typed 0 falls back to 1, which gives 60 again.
    await wrapper.get('[data-test=minus]').trigger('click')
    expect(wrapper.get('[data-test=total]').text()).toBe('￥60')
    await wrapper.get('[data-test=plus]').trigger('click')
    expect(wrapper.get('[data-test=total]').text()).toBe('￥120')
    await wrapper.get('[data-test=count]').setValue('0')
    expect(wrapper.get('[data-test=total]').text()).toBe('￥60')
    await wrapper.get('[data-test=reviews]').trigger('click')
    expect(lastOpened()).toBe('/pages/homestayServeModule/appraiseList/appraiseList?id=302')
  })

  // In plain floating point 0.1 × 3 is 0.30000000000000004 and 9.9 × 3 is 29.700000000000003, so
  // these prices show up a total multiplied without rounding. The third case, 12.50 × 2, must read
  // 25 and not 25.00.
  it.each([
    ['0.1', '3', '￥0.3'],
    ['9.9', '3', '￥29.7'],
    ['12.50', '2', '￥25'],
  ])('a price of %s times %s shows %s, without float noise or forced decimals', async (price, count, shown) => {
    answer(api.DETAIL_SERVE, () => ({ item_id: '302', title: '茶园导览讲解', price, cover_img: [], tags: [], brief: '' }))
    const { wrapper } = await open()
    await wrapper.get('[data-test=count]').setValue(count)
    expect(wrapper.get('[data-test=total]').text()).toBe(shown)
  })

  it('an item without reviews or video shows neither', async () => {
    const { wrapper } = await open('?id=301&hs_id=2001')
    expect(wrapper.find('[data-test=reviews]').exists()).toBe(false)
    expect(wrapper.find('[data-test=video]').exists()).toBe(false)
  })

  it('a paid order starts the payment and opens the order only at the end of its own payment', async () => {
    const { wrapper, page } = await open()
    await wrapper.get('[data-test=plus]').trigger('click')
    await wrapper.get('[data-test=buy]').trigger('click')
    await flush()
    expect(lastFields(api.SAVE_ORDER_SERVE)).toMatchObject({ item_id: '302', num: '2', hs_id: '2001' })
    // Starting the payment may go through either endpoint, so the two counts are added and at
    // least one request is enough.
    const created = requestsTo(api.PAY).length + requestsTo(api.PAY_WAY).length
    expect(created).toBeGreaterThan(0)
    // This must be the id the mocked server gives the order bought above, since the page compares
    // it with its own order.
    const orderId = '7801'
    // Two events the page must ignore: the first names its order but is addressed to another page,
    // the second is addressed to this page but names order 7100. Either one opening the order
    // would fail the check after the flush.
    memory().events.emit('payEnd', { order_id: orderId, paycode: '', amount: '' }, { page: page.id + 1 })
    memory().events.emit('payEnd', { order_id: '7100', paycode: '', amount: '' }, { page: page.id })
    await flush()
    expect(lastOpened()).not.toContain('serveOrder')
    // Page and order now both match, so this event is the one that opens the order.
    memory().events.emit('payEnd', { order_id: orderId, paycode: '', amount: '', res: 0 }, { page: page.id })
    await flush()
    expect(lastOpened()).toBe(`/pages/orderModule/serveOrder/serveOrder?id=${orderId}`)
  })

  it('a wallet payment stopped for want of a password is made again on the same order', async () => {
    answer(api.PAY_WAY, () => ({ wallet: { paypaw: '0' } }))
    const { wrapper } = await open()
    // Both rounds run on the same mounted page, so the second purchase meets the order left unpaid
    // by the first. Cancelling the modal ends a round without leaving the page.
    for (let round = 0; round < 2; round++) {
      await wrapper.get('[data-test=buy]').trigger('click')
      await flush()
      memory().ui.sheets.at(-1)!.tap(2)
      await flush()
      expect(memory().ui.lastModal?.content).toBe('您未设置钱包密码，请先前往设置钱包密码')
      memory().ui.lastModal!.cancel()
      await flush()
    }
    expect(requestsTo(api.SAVE_ORDER_SERVE)).toHaveLength(1)
    const trades = requestsTo(api.PAY_WAY).map((sent) => sent.fields.out_trade_no)
    // Comparing with the first number twice checks two things at once: exactly two payment
    // requests went out, and both carried the same trade number.
    expect(trades).toEqual([trades[0], trades[0]])
  })

  it('a free service opens its order at once, also when the item did not load; without a homestay none is sent', async () => {
    answer(api.DETAIL_SERVE, () => refuse('1', '服务不存在'))
    // An amount of 0 means there is nothing to pay, so no `payEnd` event is emitted in this test
    // and the order must open straight from this reply. The refused detail above must not block
    // the purchase.
    answer(api.SAVE_ORDER_SERVE, () => ({ orders: { order_id: '7600', paymoney: 0, out_trade_no: '' } }))
    const { wrapper } = await open('?id=301')
    await wrapper.get('[data-test=buy]').trigger('click')
    await flush()
    // The address has no `hs_id`, and the field's key itself must be missing: an empty value would
    // fail this check.
    expect(lastFields(api.SAVE_ORDER_SERVE)).not.toHaveProperty('hs_id')
    expect(lastOpened()).toBe('/pages/orderModule/serveOrder/serveOrder?id=7600')
  })
})

describe('service item form', () => {
  async function openAdd(extra: Record<string, unknown> = {}) {
    logIn({ imgAuth: '1', ...extra })
    return mountPage(addServe, '/pages/homestayServeModule/addServe/addServe?id=301')
  }
  // Queues one answer of the mocked picture chooser, so it must run before the click that opens
  // the chooser. All names in one call come back as one choice: `pick('1.jpg', '2.jpg')` hands
  // over two files together.
  const pick = (...names: string[]) => memory().media.images.push(names.map((name) => ({ path: memory().media.addFile(name), size: 10 })))
  // Fills what the form insists on: a name, a picture and a text in the detail block. The price is
  // left empty on purpose by the tests that use it, which expect it to be sent as an empty string.
  const fill = async (wrapper: VueWrapper) => {
    await wrapper.get('[data-test=serve-name]').setValue('采茶体验')
    pick('a.jpg')
    await wrapper.get('[data-test=picture-add]').trigger('click')
    await flush()
    await wrapper.get('[data-test=block-text]').setValue('跟茶农上山采茶')
  }
  const save = async (wrapper: VueWrapper) => {
    await wrapper.get('[data-test=serve-save]').trigger('click')
    // A save uploads files as well as sending the form, so it takes more rounds than an ordinary
    // click.
    await flush(10)
  }

  // The cases go one step further each time: nothing filled in, then a name, then a name and
  // pictures without text. Each must stop at its own toast and send no create request.
  it.each([
    ['no name', async () => undefined, '请输入服务名称'],
    ['no picture', async (wrapper: VueWrapper) => wrapper.get('[data-test=serve-name]').setValue('采茶'), '请添加服务图片'],
    [
      'blocks with pictures only',
      async (wrapper: VueWrapper) => {
        await wrapper.get('[data-test=serve-name]').setValue('采茶')
        pick('a.jpg')
        await wrapper.get('[data-test=picture-add]').trigger('click')
        pick('b.jpg')
        await wrapper.get('[data-test=block-picture-add]').trigger('click')
        await flush()
      },
      '详情内容不能为空',
    ],
  ])('refuses a form with %s', async (_, prepare, toast) => {
    const { wrapper } = await openAdd()
    await prepare(wrapper)
    await save(wrapper)
    expect(toasts()).toContain(toast)
    expect(requestsTo(api.CREATE_SERVE)).toHaveLength(0)
  })

  it('creates a free item with the tags in the order chosen, the video first and the pictures of this save only', async () => {
    const { wrapper } = await openAdd({ manageHSId: '301' })
    await fill(wrapper)
    await wrapper.get('[data-test=tag-add]').trigger('click')
    await flush()
    expect(lastFields(api.TAG_SERVE)).toEqual({ offset: '0', size: '100', homestay_id: '301' })
    // The options are looked up in the document, not in the wrapper, and afresh for each click, so
    // a redraw between clicks leaves no stale element behind.
    const options = () => document.querySelectorAll<HTMLElement>('[data-test=tag-option]')
    // Options 2 and 0 are chosen in that order, and option 1 is chosen and dropped again by the
    // second click. What remains is 亲子 before 接送, sent below as the ids [3, 1] and not sorted.
    options()[2].click()
    options()[0].click()
    options()[1].click()
    options()[1].click()
    await flush()
    expect(wrapper.findAll('[data-test=tag-chosen]').map((tag) => tag.text())).toEqual(['亲子', '接送'])
    memory().media.videos.push({ path: memory().media.addFile('v.mp4', 'video/mp4'), size: 2_048_000, duration: 20, width: 1, height: 1 })
    await wrapper.get('[data-test=video-add]').trigger('click')
    await flush()
    // The first save is refused after its uploads, and the second repeats it with a working reply.
    // If the page kept the pictures of the failed attempt, `cover_img` would hold two entries
    // instead of one.
    answer(api.CREATE_SERVE, () => refuse('1', '服务名称重复'))
    await save(wrapper)
    answer(api.CREATE_SERVE, () => ({ item_id: '3999' }))
    // Emptying the log between the saves leaves just the second one's requests, so the upload
    // check sees one video (type 8) followed by one picture (type 1).
    memory().http.requests.length = 0
    await save(wrapper)
    expect(requestsTo(api.UPLOAD_FILE).map((request) => request.fields.file_type)).toEqual(['8', '1'])
    expect(toasts().some((toast) => /^\d+%,[\d.]+M\/[\d.]+M$/.test(toast))).toBe(true)
    // The numbers fix the unit: a megabyte counts as 1,024,000 bytes here, so 819,200 is 0.80 and
    // 2,048,000 is 2.00. Dividing by 1,048,576 would give 0.78 and 1.95.
    expect(transferText({ progress: 40, totalBytesSent: 819_200, totalBytesExpectedToSend: 2_048_000 })).toBe('40%,0.80M/2.00M')
    const fields = lastFields(api.CREATE_SERVE)
    expect(JSON.parse(fields.tag_ids)).toEqual([3, 1])
    expect(JSON.parse(fields.cover_img)).toHaveLength(1)
    expect(fields).toMatchObject({ title: '采茶体验', price: '', hs_id: '301', homestay_id: '301' })
    expect(JSON.parse(fields.brief)[0].content).toBe('跟茶农上山采茶')
    expect(toasts()).toContain('添加服务成功')
    expect(memory().pages.top()?.route).toBe('pages/index/index')
  })

  it('detail pictures upload as they are picked, each under its own mask, up to nine a block', async () => {
    const { wrapper } = await openAdd()
    pick('1.jpg', '2.jpg')
    await wrapper.get('[data-test=block-picture-add]').trigger('click')
    await flush()
    // Nothing has been saved yet, so these two uploads come from the picking itself, unlike the
    // cover pictures, which wait for the save.
    expect(requestsTo(api.UPLOAD_FILE).map((request) => request.fields.file_type)).toEqual(['6', '6'])
    expect(memory().ui.state.loadings).toEqual(expect.arrayContaining(['上传第1张图片', '上传第2张图片']))
    expect(wrapper.findAll('[data-test=block-picture]')).toHaveLength(2)
    await wrapper.get('[data-test=block-add]').trigger('click')
    await flush()
    expect(wrapper.findAll('[data-test=block]')).toHaveLength(2)
    // Adding a block must move the keyboard to its text field, the second one here.
    expect(document.activeElement).toBe(wrapper.findAll('[data-test=block-text]')[1].element)
  })

  it('the block saved as the one added last takes the keyboard when the item opens for editing', async () => {
    logIn({ imgAuth: '1' })
    // The saved blocks carry their `focus` flag inside the JSON text of `brief`. The second has it
    // set, so the field at index 1 must take the keyboard and not the first.
    answer(api.DETAIL_SERVE, () => ({
      item_id: '302', title: '茶园导览讲解', price: '60.00', tags: [], cover_img: [], video: '',
      brief: JSON.stringify([{ content: '一', img_arr: [], focus: false }, { content: '二', img_arr: [], focus: true }]),
    }))
    const { wrapper } = await mountPage(editServe, '/pages/homestayServeModule/editServe/editServe?id=302')
    expect(document.activeElement).toBe(wrapper.findAll('[data-test=block-text]')[1].element)
  })

  it('edits an item: kept pictures are not sent again, removed ones go as delete_img, a removed video leaves it', async () => {
    logIn({ imgAuth: '1' })
    const { wrapper } = await mountPage(editServe, '/pages/homestayServeModule/editServe/editServe?id=302')
    expect((wrapper.get('[data-test=serve-name]').element as HTMLInputElement).value).toBe('茶园导览讲解')
    expect(wrapper.findAll('[data-test=block]')).toHaveLength(2)
    // The addresses must be read before the delete click, which takes the picture out of the page.
    // They are what `delete_img` has to contain after the save.
    const kept = wrapper.findAll('[data-test=old-picture] img').map((img) => img.attributes('src'))
    await wrapper.get('[data-test=old-picture-delete]').trigger('click')
    await wrapper.get('[data-test=old-video-delete]').trigger('click')
    pick('n.jpg')
    await wrapper.get('[data-test=picture-add]').trigger('click')
    await flush()
    await save(wrapper)
    const fields = lastFields(api.UPDATE_SERVE)
    expect(JSON.parse(fields.delete_img)).toEqual(kept)
    // One entry means just the newly picked file is sent as a cover picture. The untouched price
    // must still go out as loaded, and the deleted video as an empty string.
    expect(JSON.parse(fields.cover_img)).toHaveLength(1)
    expect(fields).toMatchObject({ item_id: '302', video: '', price: '60.00' })
    expect(toasts()).toContain('编辑服务成功')
    expect(memory().pages.top()?.route).toBe('pages/index/index')
  })
})

describe('host service orders', () => {
  async function openList() {
    logIn()
    return mountPage(order, '/pages/homestayServeModule/order/order')
  }

  it('lists five a page with the counters; the tab "已接单" asks 6; accepting changes only that card', async () => {
    const { wrapper, page } = await openList()
    expect(lastFields(api.ORDER_LIST_SERVE)).toMatchObject({ page: '1', size: '5', order_status: '99' })
    expect(wrapper.findAll('[data-test=badge]').map((badge) => badge.text())).toEqual(['1', '1'])
    page.fire('reachBottom')
    await flush()
    expect(lastFields(api.ORDER_LIST_SERVE).page).toBe('2')
    const card = wrapper.findAll('[data-test=serve-order]').find((row) => row.text().includes('待接单'))!
    // The button sits inside a card, so the length of the page history is kept to show that
    // accepting does not also open another page.
    const opened = memory().pages.history.length
    await card.get('[data-test=accept]').trigger('click')
    await flush()
    expect(memory().pages.history).toHaveLength(opened)
    expect(toasts()).toContain('接单成功')
    expect(card.get('[data-test=state]').text()).toBe('已接单')
    expect(card.find('[data-test=accept]').exists()).toBe(false)
    // The two requests are the first page and the one from reaching the bottom. A third would mean
    // that accepting reloaded the list instead of changing the one card.
    expect(requestsTo(api.ORDER_LIST_SERVE)).toHaveLength(2)
    await wrapper.findAll('[data-test=tab]')[3].trigger('click')
    await flush()
    expect(lastFields(api.ORDER_LIST_SERVE)).toMatchObject({ order_status: '6', page: '1' })
    // Status 6 covers more than one state: the tab lists accepted orders together with a finished
    // one, so the card's text must come from each order and not from the tab.
    expect(wrapper.findAll('[data-test=state]').map((state) => state.text())).toEqual(['已接单', '已接单', '已接单', '已完成'])
  })

  it('a tab change shows each order as the server has it now, also one accepted on this list', async () => {
    const { wrapper } = await openList()
    const card = wrapper.findAll('[data-test=serve-order]').find((row) => row.text().includes('待接单'))!
    await card.get('[data-test=accept]').trigger('click')
    await flush()
    // Meanwhile the service was done and the guest confirmed it: the server now has the order finished.
    const orderId = requestsTo(api.ACCEPT_ORDER_SERVE)[0].fields.order_id
    // The reply names the very order accepted above but gives it as finished. If the page let its
    // own note of the acceptance win over fresh data, the card would still read 已接单.
    answer(api.ORDER_LIST_SERVE, () => ({ list: [{ order_id: orderId, order_status: 6, productname: '采茶体验', price: '20', productcount: 1, totalfee: '20' }] }))
    await wrapper.findAll('[data-test=tab]')[3].trigger('click')
    await flush()
    expect(wrapper.findAll('[data-test=state]').map((state) => state.text())).toEqual(['已完成'])
  })

  it('an order waiting for the host counts down, is rejected with the reason typed and loads again', async () => {
    // The clock must stand still before the mount, because the remaining 2 minutes 5 seconds are
    // counted from this moment.
    useFakeClock('2025-08-10T10:00:00+08:00')
    logIn()
    const { wrapper } = await mountPage(orderDetail, '/pages/homestayServeModule/orderDetail/orderDetail?id=7461')
    expect(lastFields(api.ORDER_DETAIL_SERVE)).toMatchObject({ user_type: '2', order_id: '7461' })
    expect(wrapper.get('[data-test=state]').text()).toBe('待接单')
    expect(wrapper.get('[data-test=time-left]').text()).toBe('请在02分05秒内接单')
    // The booking it names is one of this host's homestay, on that booking's day.
    expect(wrapper.get('[data-test=booking]').text()).toContain(`该订单来自预约云栖茶舍民宿，入住时间${homestayBookings['7301'].in_date}下的单。`)
    await wrapper.get('[data-test=reject]').trigger('click')
    await flush()
    await byTest('reject-reason').setValue('当天人手不足')
    // Closing the panel without confirming must keep the typed reason, which is read again after
    // the panel is reopened.
    byTest('reject-close').element.click()
    await flush()
    await wrapper.get('[data-test=reject]').trigger('click')
    await flush()
    expect((byTest('reject-reason').element as HTMLTextAreaElement).value).toBe('当天人手不足')
    byTest('reject-confirm').element.click()
    await flush()
    expect(lastFields(api.REJECT_ORDER_SERVE)).toMatchObject({ order_id: '7461', reject_reason: '当天人手不足' })
    expect(toasts()).toContain('拒单成功')
    await flush(20)
    // The reload's mask waits for the toast: the toast is the one drawn.
    expect(memory().ui.state.toast).toBe('拒单成功')
    expect(wrapper.get('[data-test=state]').text()).toBe('已拒绝')
    expect(wrapper.find('[data-test=time-left]').exists()).toBe(false)
    // 200 seconds are well past the 125 the countdown had left, so a timer that survived the
    // rejection would have run out by now. The detail must still have been asked for just twice:
    // on opening and after the rejection.
    await pass(200_000)
    expect(requestsTo(api.ORDER_DETAIL_SERVE)).toHaveLength(2)
  })

  // Each case is an order id, the state text it must show and its full set of buttons. None of the
  // three may show the booking line, which order 7461 above does have.
  it.each([
    ['7462', '已接单', ['服务结束']],
    ['7463', '商家已完成服务', []],
    ['7464', '订单完成', []],
  ])('order %s reads "%s" and offers %j', async (id, name, buttons) => {
    logIn()
    const { wrapper } = await mountPage(orderDetail, `/pages/homestayServeModule/orderDetail/orderDetail?id=${id}`)
    expect(wrapper.get('[data-test=state]').text()).toBe(name)
    expect(wrapper.findAll('.serve-order__buttons button').map((button) => button.text())).toEqual(buttons)
    expect(wrapper.find('[data-test=booking]').exists()).toBe(false)
  })

  it('the service is reported done after the question, with the fixed note', async () => {
    logIn()
    const { wrapper } = await mountPage(orderDetail, '/pages/homestayServeModule/orderDetail/orderDetail?id=7462')
    await wrapper.get('[data-test=finish]').trigger('click')
    await answerModal('是否确认服务完成')
    expect(lastFields(api.SELLER_COMFIRM_FINISH)).toMatchObject({ order_id: '7462', cancel_note: '取消订单' })
    expect(wrapper.get('[data-test=state]').text()).toBe('商家已完成服务')
  })
})

describe('service reviews', () => {
  it('shows the score, cuts a text past 90 characters, shows three of five pictures and previews all', async () => {
    logIn()
    const { wrapper } = await mountPage(appraiseList, '/pages/homestayServeModule/appraiseList/appraiseList?id=302')
    expect(lastFields(api.HS_EVALUATE_LIST)).toMatchObject({ target_type: '6', list_type: '6', target_id: '302', size: '10', offset: '0' })
    expect(wrapper.get('[data-test=synthesize]').text()).toBe('4.8')
    expect(wrapper.get('[data-test=total]').text()).toBe('共2条评价')
    expect(wrapper.findAll('[data-test=subscore]')).toHaveLength(3)
    const [first, second] = wrapper.findAll('[data-test=review]')
    expect(first.get('[data-test=review-text]').text()).toMatch(/\.\.\.显示全文$/)
    expect(first.findAll('[data-test=thumb]')).toHaveLength(3)
    // The label gives the number of all pictures, 5, and not the 2 left out beside the three
    // thumbnails. The preview likewise receives all five.
    expect(first.get('[data-test=more-pictures]').text()).toBe('+5张图')
    await first.get('[data-test=pictures]').trigger('click')
    expect(memory().ui.state.previews.at(-1)?.urls).toHaveLength(5)
    await first.get('[data-test=expand]').trigger('click')
    expect(first.find('[data-test=expand]').exists()).toBe(false)
    expect(second.find('[data-test=pictures]').exists()).toBe(false)
    await second.get('[data-test=like]').trigger('click')
    await flush()
    // The like must carry the id of the second review, whose button was clicked, and its count
    // goes to 1.
    expect(lastFields(api.MEMORY_LIKE)).toMatchObject({ target_id: '9502', type: '4', like_type: '1' })
    expect(second.get('[data-test=like-count]').text()).toBe('1')
  })

  // The two sides of the limit: 90 characters are shown whole, while 91 are cut to the first 90
  // plus "..." and get the button to expand.
  it.each([
    [90, false],
    [91, true],
  ])('a text of %i characters is cut: %s', async (length, cut) => {
    logIn()
    answer(api.HS_EVALUATE_LIST, () => ({ total: 1, list: [{ appraise_id: '1', content: '好'.repeat(length), imgsrc: [] }] }))
    const { wrapper } = await mountPage(appraiseList, '/pages/homestayServeModule/appraiseList/appraiseList?id=1')
    expect(wrapper.find('[data-test=expand]').exists()).toBe(cut)
    // The reply has no `score`, so the score block must be left out and not drawn empty.
    expect(wrapper.find('[data-test=synthesize]').exists()).toBe(false)
  })

  it('says 暂无数据 until rows come; a pull-down drops the rows until the first page is back', async () => {
    logIn()
    let release: (data: unknown) => void = () => undefined
    // Each request puts its own resolver into `release`, so a call answers the latest request. The
    // starting function that does nothing only keeps the variable callable.
    answer(api.HS_EVALUATE_LIST, () => new Promise((resolve) => (release = resolve)))
    const { wrapper, page } = await mountPage(appraiseList, '/pages/homestayServeModule/appraiseList/appraiseList?id=1')
    expect(wrapper.get('[data-test=footer]').text()).toBe('暂无数据')
    release({ total: 1, list: [{ appraise_id: '1', content: '好', imgsrc: [] }] })
    await flush()
    expect(wrapper.findAll('[data-test=review]')).toHaveLength(1)
    page.startPullDownRefresh()
    await flush()
    // The second request is still open here, so the old row must vanish on the pull-down itself
    // and not when the new reply arrives.
    expect(wrapper.findAll('[data-test=review]')).toHaveLength(0)
    expect(wrapper.get('[data-test=footer]').text()).toBe('暂无数据')
    release({ total: 1, list: [{ appraise_id: '2', content: '好', imgsrc: [] }] })
    await flush()
    expect(wrapper.findAll('[data-test=review]')).toHaveLength(1)
    // Both requests ask from 0: a refresh starts over and does not continue behind the row already
    // loaded.
    expect(requestsTo(api.HS_EVALUATE_LIST).map((request) => request.fields.offset)).toEqual(['0', '0'])
  })

  it('an item without reviews says 暂无数据 from the start, and shows the total 0 once answered', async () => {
    let release: (answer: unknown) => void = () => undefined
    answer(api.HS_EVALUATE_LIST, () => new Promise((resolve) => (release = resolve)))
    const { wrapper } = await mountPage(appraiseList, '/pages/homestayServeModule/appraiseList/appraiseList?id=1')
    expect(wrapper.get('[data-test=footer]').text()).toBe('暂无数据')
    release({ total: 0, list: [] })
    await flush()
    // A total of 0 is a real answer and must be drawn, so it may not be treated like a missing
    // value.
    expect(wrapper.get('[data-test=total]').text()).toBe('共0条评价')
    expect(wrapper.get('[data-test=footer]').text()).toBe('暂无数据')
  })

  it('a like without a login opens the login page and sends nothing', async () => {
    // There is no `logIn` before this mount, unlike the other review tests. The reviews still load
    // for a visitor, and the click on like is where the login is asked for.
    const { wrapper } = await mountPage(appraiseList, '/pages/homestayServeModule/appraiseList/appraiseList?id=302')
    await wrapper.findAll('[data-test=like]')[0].trigger('click')
    expect(lastOpened()).toBe('/pages/userModule/login/login')
    expect(requestsTo(api.MEMORY_LIKE)).toHaveLength(0)
  })
})
