/*
 * Drives the goods edit form from a loaded record to the PRODUCT_EDIT request it sends. A test
 * mounts the page with a goods id, taps and types through the document, publishes, and then reads
 * the fields sent or the toast that stopped it. A changed record has to be set as the
 * PRODUCT_DETAIL answer before mounting, since the form is filled from it. Timers are faked for
 * every test, so tap and type end with settle to let the form catch up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Edit from './editFarm/editFarm.vue'
import { PRODUCT_DETAIL, PRODUCT_EDIT } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { catalogue } from '@mock/fixtures/market'

/**
 * Faked timers do not run by themselves. The first flush lets pending promises start their timers,
 * the advance of 1 ms fires the short ones, and the second flush finishes what those set off.
 */
async function settle() {
  await flush()
  await vi.advanceTimersByTimeAsync(1)
  await flush()
}

/**
 * Searches the whole document, so it also reaches elements drawn outside the page's own root. The
 * index counts the matches present at that moment and shifts after a removal.
 */
async function tap(selector: string, index = 0) {
  document.querySelectorAll<HTMLElement>(`[data-test=${selector}]`)[index].click()
  await settle()
}

/**
 * Setting value from code fires no event, so the input event is sent by hand for the form to
 * notice the text.
 */
async function type(selector: string, value: string) {
  const field = document.querySelector<HTMLInputElement>(`[data-test=${selector}]`)!
  field.value = value
  field.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * The clone keeps a test's changes out of the shared catalogue. The seller data comes from goods
 * 801 whatever the id.
 */
const withMedia = (id: string, media: unknown[]) => () => ({ ...structuredClone(catalogue[id]), media, userinfo: catalogue['801'].userinfo })
/**
 * Full picture and thumbnail get different addresses, so a test can tell which of them was used.
 */
const picture = (id: string) => ({ media_type: '1', media_src: `https://m.example.com/${id}.jpg`, media_thum: `https://m.example.com/${id}_t.jpg`, media_id: id })

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  logIn({ villageId: '1001', villageName: '云栖村' })
})

describe('editing goods', () => {
  it('fills the form; the detail text goes to the editor; a single spec must be typed again', async () => {
    await mountPage(Edit, '/pages/productModule/editFarm/editFarm?id=801')
    expect((document.querySelector('[data-test=goods-name]') as HTMLInputElement).value).toBe('明前龙井 250g')
    // The text reaches the editor through the storage key textData.
    expect(memory().storage.get('textData')).toBe(catalogue['801'].goodsinfo.detail)
    expect(document.querySelector('[data-test=multi-spec]')).toBeNull()
    await tap('publish')
    expect(memory().ui.toastTexts).toEqual(['请输入单规格'])
  })

  it('removing two old pictures and adding one sends both ids and the new name; the cover stays', async () => {
    answer(PRODUCT_DETAIL, withMedia('801', [picture('m1'), picture('m2'), picture('m3')]))
    await mountPage(Edit, '/pages/productModule/editFarm/editFarm?id=801')
    // The old pictures show as thumbnails and preview whole, from the one tapped.
    document.querySelectorAll<HTMLElement>('[data-test=kept-picture] img')[1].click()
    const whole = ['m1', 'm2', 'm3'].map((id) => `https://m.example.com/${id}.jpg`)
    expect(memory().ui.state.previews).toEqual([{ urls: whole, current: whole[1] }])
    await tap('remove-kept', 0)
    // The same index again: once m1 is gone, m2 has moved to the front. So m1 and m2 are deleted
    // and m3 stays.
    await tap('remove-kept', 0)
    // The choice has to be queued before the tap that opens the picker.
    memory().media.images.push([{ path: memory().media.addFile('n.jpg'), size: 1 }])
    await tap('add-picture')
    await type('spec', '250g')
    await type('count', '9')
    await tap('publish')
    const sent = requestsTo(PRODUCT_EDIT)[0].fields
    // An untouched cover goes out as an empty goods_pic, and the removed ids are joined by a
    // comma.
    expect(sent).toMatchObject({ goods_id: '801', goods_pic: '', goods_media: '', media_del: 'm1,m2', village_id: '', version: '1', shipping_fee: '0' })
    expect(sent.media_add).toMatch(/^upload\//)
    // One name only: the kept m3 is not sent again as an addition.
    expect(sent.media_add.split(',')).toHaveLength(1)
  })

  it('without a cover it asks for one', async () => {
    await mountPage(Edit, '/pages/productModule/editFarm/editFarm?id=801')
    await tap('remove-cover')
    await tap('publish')
    // The spec is missing as well, yet the cover is the one toast: it is checked first, and
    // publishing stops there.
    expect(memory().ui.toastTexts).toEqual(['请选择土货封面图'])
  })

  it('switching a video goods to pictures deletes its video', async () => {
    answer(PRODUCT_DETAIL, withMedia('814', [{ media_type: '2', media_src: 'https://m.example.com/v.mp4', media_thum: '', media_id: 'v1' }]))
    await mountPage(Edit, '/pages/productModule/editFarm/editFarm?id=814')
    await tap('mode-pictures')
    memory().media.images.push([{ path: memory().media.addFile('n.jpg'), size: 1 }])
    await tap('add-picture')
    await type('spec', '1份')
    await type('count', '3')
    await tap('publish')
    // No remove button was tapped for v1; the switch of mode alone put it on the list.
    expect(requestsTo(PRODUCT_EDIT)[0].fields.media_del).toBe('v1')
  })

  it('a video goods switched to pictures counts its cover as its picture, so it is sent without new pictures', async () => {
    answer(PRODUCT_DETAIL, withMedia('814', [{ media_type: '2', media_src: 'https://m.example.com/v.mp4', media_thum: '', media_id: 'v1' }]))
    await mountPage(Edit, '/pages/productModule/editFarm/editFarm?id=814')
    await tap('mode-pictures')
    await type('spec', '1份')
    await type('count', '3')
    await tap('publish')
    expect(memory().ui.toastTexts).not.toContain('请选择土货图片')
    expect(requestsTo(PRODUCT_EDIT)).toHaveLength(1)
  })

  it('units: a loaded one edited goes to the edit list, a new one to the add list, a removed one to the delete list', async () => {
    answer(PRODUCT_DETAIL, withMedia('813', [picture('m1')]))
    answer(PRODUCT_EDIT, () => ({ goods_id: '813' }))
    await mountPage(Edit, '/pages/productModule/editFarm/editFarm?id=813')
    // Index 1 is the second loaded unit, 81302; 81301 and 81303 remain.
    await tap('remove-sku', 1)
    // The second value of the first specification and the first value of the second become 60枚 and
    // 礼盒 in the added unit.
    await tap('value-1', 1)
    await tap('value-2', 0)
    await tap('add-sku')
    await type('sku-price', '60')
    await type('sku-stock', '2')
    memory().media.images.push([{ path: memory().media.addFile('s.jpg'), size: 1 }])
    await tap('sku-add-picture')
    await tap('sku-confirm')
    await tap('publish')
    const sent = requestsTo(PRODUCT_EDIT)[0].fields
    // Both remaining loaded units are sent, although this test changes neither.
    expect(JSON.parse(sent.sku_edit_list).map((row: { sku_id: string }) => row.sku_id)).toEqual(['81301', '81303'])
    expect(JSON.parse(sent.sku_add_list)).toEqual([expect.objectContaining({ spec: { 规格: '60枚', 包装: '礼盒' }, price: '60' })])
    expect(sent.sku_delete_list).toBe('81302')
  })
  it('a loaded unit keeps the order of the specifications, whatever the order of its spec keys', async () => {
    const record = withMedia('813', [picture('m1')])()
    // Rebuilds each spec with its keys swapped. Objects and JSON keep the order of such keys, so a
    // form that copied the record's order would send 包装 first.
    record.sku_list = record.sku_list.map((sku) => ({ ...sku, spec: { 包装: sku.spec.包装, 规格: sku.spec.规格 } }))
    answer(PRODUCT_DETAIL, () => record)
    answer(PRODUCT_EDIT, () => ({ goods_id: '813' }))
    await mountPage(Edit, '/pages/productModule/editFarm/editFarm?id=813')
    await tap('publish')
    const [first] = JSON.parse(requestsTo(PRODUCT_EDIT)[0].fields.sku_edit_list)
    expect(Object.keys(first.spec)).toEqual(['规格', '包装'])
    expect(first.entries.map((entry: { key: string }) => entry.key)).toEqual(['规格', '包装'])
  })

  it('leaving the form clears the detail text only: a typed or searched origin stays for the next form', async () => {
    const { page } = await mountPage(Edit, '/pages/productModule/editFarm/editFarm?id=801')
    // Written after mounting, so unloading is the one step that could clear them.
    for (const [key, value] of [['farmAddress', '浙江 杭州'], ['farmId', '1002'], ['farmPlace', '溪口村']]) memory().storage.set(key, value)
    page.unload()
    expect(['textData', 'farmAddress', 'farmId', 'farmPlace'].map((key) => memory().storage.get(key))).toEqual(['', '浙江 杭州', '1002', '溪口村'])
  })
})
