/*
 * Checks the goods form at three levels: the unit editor called directly, the publishing and
 * editing pages driven through the document, and the detail text and origin pages that hand their
 * result back through storage. Page tests queue pictures, modal answers or a failure in memory()
 * first, then tap, and afterwards read the toasts, masks, modals and requests recorded there.
 * Those records grow through a test, so the expected lists depend on the order of the taps.
 * Timeouts are faked, and each helper that touches the page settles it before returning.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Add from './productAdd/productAdd.vue'
import Edit from './editFarm/editFarm.vue'
import TextEdit from './productTxtEdit/productTxtEdit.vue'
import AddressIn from './addressIn/addressIn.vue'
import { createSkuEditor } from './skus'
import { PRODUCT_PUBLISH, UPLOAD_FILE } from '@/utils/endpoints'
import { flush, logIn, memory, requestsTo, useFakeClock } from '@test/helpers'
import { mountPage } from '@test/page'

const shown = (selector: string) => [...document.querySelectorAll(`[data-test=${selector}]`)].map((node) => node.textContent?.trim())

async function settle() {
  await flush()
  // Moves the faked clock by 1 ms so that timeouts due at once can run; the second flush settles
  // what they started.
  await vi.advanceTimersByTimeAsync(1)
  await flush()
}

async function tap(selector: string, index = 0) {
  // An index with no matching element throws here, so a control that is not shown fails the test
  // at the tap itself.
  document.querySelectorAll<HTMLElement>(`[data-test=${selector}]`)[index].click()
  await settle()
}

async function type(selector: string, value: string) {
  const field = document.querySelector<HTMLInputElement>(`[data-test=${selector}]`)!
  field.value = value
  // Setting a value from script fires no event, so the input event is sent by hand; without it the
  // form would keep its old text.
  field.dispatchEvent(new Event('input'))
  await settle()
}

function pick(n: number) {
  // Queues a single chooser answer holding n pictures, so it has to run before the tap that opens
  // the chooser. The files are added to the memory platform to give each picture a path of its
  // own.
  memory().media.images.push(Array.from({ length: n }, (_, i) => ({ path: memory().media.addFile(`p${i}.jpg`), size: 10 })))
}

/** An editor with colour (红, 蓝) and size (大) and one unit 红/大. */
function twoSpecs() {
  const editor = createSkuEditor()
  editor.confirmSpec({ mode: 'name', spec: 0 }, '颜色')
  editor.confirmSpec({ mode: 'addValue', spec: 0 }, '红')
  editor.confirmSpec({ mode: 'addValue', spec: 0 }, '蓝')
  editor.confirmSpec({ mode: 'name', spec: 1 }, '尺寸')
  editor.confirmSpec({ mode: 'addValue', spec: 1 }, '大')
  // A unit is built from the selected values, so both specifications need a selection before
  // addSku(); indexes 0 and 0 give 红/大.
  editor.select(0, 0)
  editor.select(1, 0)
  editor.addSku({ price: '9', stock: '99', image: 'p.jpg' }, 'up.jpg')
  return editor
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // The village matters to the form: reset() reads villageName and villageId for the first origin.
  logIn({ villageId: '1001', villageName: '云栖村' })
})

describe('specifications and units', () => {
  it('refuses what units hold: a name with values, a value in use; frees them once the unit is gone', () => {
    const editor = twoSpecs()
    // The editor's removals answer with the refusal as text, and with "" when the removal was
    // done.
    expect(editor.removeName(0)).toBe('该规格名称下面有规则值，无法删除')
    expect(editor.removeValue(0, 0)).toBe('该规格有规格商品，无法删除')
    editor.removeSku(0)
    expect(editor.removeValue(0, 0)).toBe('')
    expect(editor.state.specs[0].arr).toEqual(['蓝'])
  })

  it('removing a value keeps the selected value, or none when it went', () => {
    const editor = twoSpecs()
    editor.removeSku(0)
    // The selection is an index, and 蓝 sits at 1. Removing 红 at 0 moves 蓝 to 0, so the index has
    // to follow for the selected value to stay 蓝. The second removal takes 蓝 itself, which leaves
    // -1.
    editor.select(0, 1)
    editor.removeValue(0, 0)
    expect(editor.selectedValue(0)).toBe('蓝')
    editor.removeValue(0, 0)
    expect(editor.state.selected[0]).toBe(-1)
  })

  it('renames and value edits reach the units; the same combination may be added twice', () => {
    const editor = twoSpecs()
    // Adding a unit leaves the selection as it was, so this makes a second 红/大 beside the first.
    editor.addSku({ price: '8', stock: '1', image: 'q.jpg' }, 'up2.jpg')
    editor.select(0, 1)
    editor.addSku({ price: '7', stock: '1', image: 'r.jpg' }, 'up3.jpg')
    editor.confirmSpec({ mode: 'name', spec: 0 }, '色')
    // Both units with 红 have to turn into 朱 while the 蓝 unit stays; otherwise the units would name
    // values that the specifications no longer list.
    editor.confirmSpec({ mode: 'editValue', spec: 0, index: 0, before: '红' }, '朱')
    expect(editor.skuRows().map((row) => row.spec)).toEqual([
      { 色: '朱', 尺寸: '大' },
      { 色: '朱', 尺寸: '大' },
      { 色: '蓝', 尺寸: '大' },
    ])
    expect(JSON.parse(editor.specsText())).toEqual([
      { name: '色', values: ['朱', '蓝'] },
      { name: '尺寸', values: ['大'] },
    ])
  })

  it('naming specification 2 after one-value units gives them an empty pair, left out when sent', () => {
    const editor = createSkuEditor()
    editor.confirmSpec({ mode: 'name', spec: 0 }, '颜色')
    editor.confirmSpec({ mode: 'addValue', spec: 0 }, '红')
    editor.select(0, 0)
    expect(editor.canAddSku()).toBe('')
    editor.addSku({ price: '9', stock: '9', image: 'p.jpg' }, 'up.jpg')
    // The second specification has no name yet and is left out of the text, not sent as an empty
    // entry.
    expect(JSON.parse(editor.specsText())).toEqual([{ name: '颜色', values: ['红'] }])
    editor.confirmSpec({ mode: 'name', spec: 1 }, '尺寸')
    expect(editor.state.skus[0].entries).toEqual([
      { key: '颜色', value: '红' },
      { key: '尺寸', value: '' },
    ])
    // The pair with the empty value stays in the unit's entries, but the row leaves it out, so the
    // unit still reads as 红 alone.
    expect(editor.skuRows()[0].spec).toEqual({ 颜色: '红' })
    editor.confirmSpec({ mode: 'addValue', spec: 1 }, '大')
    // Specification 2 now has a value but no selection, so the choice that was enough before the
    // naming no longer is.
    expect(editor.canAddSku()).toBe('请选择规格值')
  })

  it('an edited unit takes a new picture only once it was uploaded', () => {
    const editor = twoSpecs()
    // The second argument carries the local path for display and the third the name from the
    // upload; they end up apart, in image and sku_image.
    editor.editSku(0, { price: '10', stock: '5', image: 'new.jpg' }, 'new-up.jpg')
    expect(editor.skuRows()[0]).toMatchObject({ price: '10', stock: '5', image: 'new.jpg', sku_image: 'new-up.jpg' })
  })
})

describe('publishing goods', () => {
  // Each row fills one field more than the row before. check() returns at the first gap, so the
  // rows also fix the order of the refusals: with everything up to the detail filled, the category
  // is the next one missing.
  it.each([
    [[], '请输入土货名称'],
    [['title'], '请选择土货图片'],
    [['title', 'pictures'], '请输入土货价格'],
    [['title', 'pictures', 'price'], '请输入单规格'],
    [['title', 'pictures', 'price', 'spec'], '请输入单规格土货数量'],
    [['title', 'pictures', 'price', 'spec', 'count'], '请编辑土货详情'],
    [['title', 'pictures', 'price', 'spec', 'count', 'detail'], '请选择类别'],
  ])('with %j filled, 上架销售 says %s', async (filled, refusal) => {
    // The detail text is not typed on the form but read from storage by takeHandOvers() when the
    // form shows, so it has to be there before mounting.
    if (filled.includes('detail')) memory().storage.set('textData', JSON.stringify([{ content: '好', img_arr: [] }]))
    await mountPage(Add, '/pages/productModule/productAdd/productAdd')
    if (filled.includes('title')) await type('goods-name', '新茶')
    if (filled.includes('pictures')) {
      pick(1)
      await tap('add-picture')
    }
    if (filled.includes('price')) await type('price', '10')
    if (filled.includes('spec')) await type('spec', '1斤')
    if (filled.includes('count')) await type('count', '5')
    await tap('publish')
    expect(memory().ui.toastTexts).toEqual([refusal])
    expect(requestsTo(PRODUCT_PUBLISH)).toHaveLength(0)
  })

  it('uploads five pictures in order and publishes with the cover and four media names; returns close the form', async () => {
    memory().storage.set('textData', JSON.stringify([{ content: '明前新茶', img_arr: [] }]))
    const { page } = await mountPage(Add, '/pages/productModule/productAdd/productAdd')
    await type('goods-name', '明前新茶')
    // Six pictures are offered for a count of 5; chooseGoodsPictures() cuts the paths to the
    // count, so the sixth is dropped.
    pick(6)
    await tap('add-picture')
    const cells = () => [...document.querySelectorAll('[data-test=added-picture]')]
    expect(cells()).toHaveLength(5)
    expect(cells().map((cell) => cell.textContent?.includes('封面图'))).toEqual([true, false, false, false, false])
    await tap('remove-added', 0)
    // The cover is whichever picture stands first, so after the removal the label passes to the
    // next one.
    expect(cells().map((cell) => cell.textContent?.includes('封面图'))).toEqual([true, false, false, false])
    expect(memory().media.imageOptions.at(-1)).toMatchObject({ count: 5, sourceType: ['album'], sizeType: ['compressed'] })
    pick(1)
    await tap('add-picture')
    // Four pictures are left, so the chooser is asked for 5 - 4 = 1.
    expect(memory().media.imageOptions.at(-1)?.count).toBe(1)
    await type('price', '66')
    await type('spec', '250g')
    await type('count', '20')
    await tap('category-row')
    await tap('category', 1)
    await tap('category-confirm')
    // Option 1 is the typed origin, which is still empty, so check() refuses it. Option 0 is the
    // seller's own village and needs no text.
    await tap('origin-option', 1)
    await tap('publish')
    expect(memory().ui.toastTexts).toEqual(['请输入产地'])
    await tap('origin-option', 0)
    // Masks were recorded before this point too; the count lets the comparison below start with
    // those of this publish.
    const masks = memory().ui.state.loadings.length
    await tap('publish')
    expect(requestsTo(UPLOAD_FILE)).toHaveLength(5)
    // Each picture goes up under "上传图片...", then the upload's own mask; then the publish request's.
    expect(memory().ui.state.loadings.slice(masks)).toEqual([...Array(5).fill(['上传图片...', '上传文件...']).flat(), '网络请求中...'])
    expect(memory().ui.state.loading).toBeNull()
    const sent = requestsTo(PRODUCT_PUBLISH)[0].fields
    expect(sent).toMatchObject({ goods_type: '1', title: '明前新茶', price: '66', inventory: '20', goods_spec: '250g', is_multi_spec: '0', is_free_shipping: '1', freight: '包邮', version: '1' })
    // Five uploads but four names: the first picture is the cover and is sent apart from
    // goods_media.
    expect(sent.goods_media.split(',')).toHaveLength(4)
    // fields() adds the origin address only for options 1 and 2 and the fee only when freight is
    // 1, so here both keys are absent, not empty.
    expect(sent).not.toHaveProperty('origin_address')
    expect(sent).not.toHaveProperty('shipping_fee')
    // published() waits 1500 ms before it opens the saved goods' page.
    await vi.advanceTimersByTimeAsync(1500)
    expect(memory().pages.top()!.route).toBe('pages/productModule/productFarmDetail/productFarmDetail')
    // Going back shows the form again, and since the goods is saved, usePublishingPage() steps
    // back once more; that second step unmounts the form.
    memory().pages.back(1)
    await settle()
    expect(page.view.mounted).toBe(false)
  })

  it('multiple specs send 件, 1, the specs and the units, not the single spec', async () => {
    memory().storage.set('textData', JSON.stringify([{ content: '蛋', img_arr: [] }]))
    await mountPage(Add, '/pages/productModule/productAdd/productAdd')
    await type('goods-name', '鸭蛋')
    pick(1)
    await tap('add-picture')
    await type('price', '30')
    await tap('multi-spec')
    // In multi mode check() skips the single spec and its count and asks for at least one unit
    // instead.
    await tap('publish')
    expect(memory().ui.toastTexts).toEqual(['请添加多规格商品'])
    await tap('add-name-1')
    await type('spec-text', '规格')
    await tap('spec-confirm')
    await tap('add-value-1')
    await type('spec-text', '30枚')
    await tap('spec-confirm')
    // The value has to be selected after it was added, since a unit takes the selected values.
    await tap('value-1', 0)
    await tap('add-sku')
    await type('sku-price', '30')
    await type('sku-stock', '8')
    pick(1)
    await tap('sku-add-picture')
    await tap('sku-confirm')
    expect(shown('sku-row')[0]).toContain('规格:30枚')
    // The name's and the unit's rename and remove controls are the kit's icons, named for a screen reader.
    const controls = ['rename-1', 'remove-name-1', 'edit-sku', 'remove-sku'].map((test) => {
      const control = document.querySelector(`[data-test=${test}]`)!
      return [control.getAttribute('aria-label'), control.querySelector('.van-icon')?.className.match(/van-icon-([\w-]+)/)?.[1], control.textContent?.trim()]
    })
    expect(controls).toEqual([
      ['修改', 'edit', ''],
      ['删除', 'delete-o', ''],
      ['修改', 'edit', ''],
      ['删除', 'delete-o', ''],
    ])
    await tap('category-row')
    await tap('category', 0)
    await tap('category-confirm')
    // Not free shipping: the fee's field shows, and the fee goes with the goods.
    const freight = document.querySelector<HTMLSelectElement>('[data-test=freight]')!
    // The option's value is an index into FREIGHTS, so 1 stands for 不包邮 and makes fields() send
    // is_free_shipping 0 along with the fee.
    freight.value = '1'
    freight.dispatchEvent(new Event('change'))
    await settle()
    await type('freight-value', '8')
    await tap('publish')
    const sent = requestsTo(PRODUCT_PUBLISH)[0].fields
    // With units, fields() sends a fixed 件 and 1 for the goods itself; the real stock of 8 travels
    // in sku_list.
    expect(sent).toMatchObject({ goods_spec: '件', inventory: '1', is_multi_spec: '1', freight: '不包邮', is_free_shipping: '0', shipping_fee: '8' })
    expect(JSON.parse(sent.specs)).toEqual([{ name: '规格', values: ['30枚'] }])
    expect(JSON.parse(sent.sku_list)[0]).toMatchObject({ spec: { 规格: '30枚' }, price: '30', stock: '8' })
  })
})

describe('the goods form pickers', () => {
  // The wording is repeated here, not imported, so a change to the notice in the form shows up as
  // a failing test.
  const NOTICE = 'Velmo需要获取您的相册存储授权以发布商品'
  const REFUSED = '打开相册失败，请检查您是否已经开启存储空间/相机授权'

  it.each([
    ['pictures', false, 'add-picture'],
    ['cover', true, 'add-cover'],
    ['video', true, 'add-video'],
  ])('publishing explains the album before its %s picker; cancelled, no picker opens; accepted, once', async (_picker, video, tile) => {
    // On this date the album notice is due; with the later date of the refused picker test,
    // publishing raises no notice.
    useFakeClock('2025-06-01T10:00:00+08:00')
    await mountPage(Add, '/pages/productModule/productAdd/productAdd')
    if (video) await tap('mode-video')
    // One answer for each notice: the first tap takes the cancel, the second the confirm. The
    // third tap finds imgAuth stored and asks nothing, which is why two modals come from three
    // taps.
    memory().ui.state.modalAnswers.push({ confirm: false, cancel: true }, { confirm: true, cancel: false })
    await tap(tile)
    expect(memory().ui.modals.map((modal) => [modal.content, modal.showCancel])).toEqual([[NOTICE, true]])
    expect(memory().media.imageOptions.length + memory().media.videoOptions.length).toBe(0)
    await tap(tile)
    await tap(tile)
    expect(memory().ui.modals).toHaveLength(2)
    expect(memory().storage.get('imgAuth')).toBe('1')
    // Images and videos are added up because the same steps serve all three tiles: the cancelled
    // tap opened no picker, the other two opened one each.
    expect(memory().media.imageOptions.length + memory().media.videoOptions.length).toBe(2)
    expect([...memory().media.imageOptions, ...memory().media.videoOptions].map((options) => options.sourceType)).toEqual([['album'], ['album']])
  })

  it.each([
    ['publishing', '/pages/productModule/productAdd/productAdd', [REFUSED]],
    ['editing', '/pages/productModule/editFarm/editFarm?id=801', []],
  ])('%s: a picker refused for want of permission offers the settings only when publishing', async (_form, url, said) => {
    useFakeClock('2026-12-01T10:00:00+08:00')
    await mountPage(url.includes('editFarm') ? Edit : Add, url)
    // The answer is for the offer of the settings. Editing makes no such offer and leaves it in
    // the queue.
    memory().ui.state.modalAnswers.push({ confirm: false, cancel: true })
    // chooseGoodsPictures() catches the failure in both forms and resolves with no pictures, but
    // only publishing passes the error on to chooserFailed().
    memory().media.failNext = 'chooseImage:fail Permission denied'
    await tap('add-picture')
    expect(memory().ui.modals.map((modal) => modal.content)).toEqual(said)
  })

  it('a unit\'s picture comes from the album with no notice of its own, while the notice is due', async () => {
    useFakeClock('2025-06-01T10:00:00+08:00')
    await mountPage(Add, '/pages/productModule/productAdd/productAdd')
    await tap('multi-spec')
    await tap('add-name-1')
    await type('spec-text', '规格')
    await tap('spec-confirm')
    await tap('add-value-1')
    await type('spec-text', '30枚')
    await tap('spec-confirm')
    await tap('value-1', 0)
    await tap('add-sku')
    pick(1)
    await tap('sku-add-picture')
    // The notice is due on this date and has not been accepted yet, so the empty list shows that
    // the unit's picker does not ask for it.
    expect(memory().ui.modals).toHaveLength(0)
    expect(memory().media.imageOptions.map((options) => [options.count, options.sourceType])).toEqual([[1, ['album']]])
  })

  it('editing explains nothing and takes its cover and pictures from the album or the camera', async () => {
    useFakeClock('2025-06-01T10:00:00+08:00')
    await mountPage(Edit, '/pages/productModule/editFarm/editFarm?id=801')
    // The loaded goods already has a cover, which has to go before another one can be added.
    await tap('remove-cover')
    pick(1)
    await tap('add-cover')
    pick(1)
    await tap('add-picture')
    expect(memory().ui.modals).toHaveLength(0)
    expect(memory().media.imageOptions.map((options) => options.sourceType)).toEqual([
      ['album', 'camera'],
      ['album', 'camera'],
    ])
    expect(document.querySelector('[data-test=first-label]')).toBeNull()
  })
})

describe('detail text and origin', () => {
  it('empty: 提交 says 详情不能为空 and 预览 says 商品内容不能为空; text goes back in textData', async () => {
    await mountPage(TextEdit, '/pages/productModule/productTxtEdit/productTxtEdit?from=farm')
    await tap('submit-text')
    await tap('preview')
    expect(memory().ui.toastTexts).toEqual(['详情不能为空', '商品内容不能为空'])
    // The text area lies inside the marked element, so type(), which sets the value on the marked
    // element itself, does not fit here.
    const area = document.querySelector<HTMLTextAreaElement>('[data-test=section-text] textarea')!
    area.value = '山里的茶'
    area.dispatchEvent(new Event('input'))
    await settle()
    await tap('submit-text')
    expect(JSON.parse(String(memory().storage.get('textData')))).toEqual([{ content: '山里的茶', img_arr: [] }])
  })

  it('uploads a section\'s pictures under 上传第N张图 and previews the one tapped, the same picture twice included', async () => {
    logIn()
    // With the same address twice, looking the tapped picture up by address would give 0; the
    // expected 1 shows that its position is used.
    const twice = 'https://m.example.com/t.jpg'
    memory().storage.set('textData', JSON.stringify([{ content: '茶', img_arr: [twice, twice] }]))
    const { wrapper } = await mountPage(TextEdit, '/pages/productModule/productTxtEdit/productTxtEdit?from=farm')
    await wrapper.findAll('[data-test=section-picture] img')[1].trigger('click')
    expect(memory().ui.state.previews.at(-1)).toEqual({ urls: [twice, twice], current: 1 })
    memory().media.images.push([1, 2].map((i) => ({ path: memory().media.addFile(`p${i}.jpg`), size: 1 })))
    await wrapper.get('[data-test=add-picture]').trigger('click')
    // Two pictures were there and two are added, so the wait ends at four.
    await expect.poll(() => wrapper.findAll('[data-test=section-picture]').length).toBe(4)
    // Each upload also raises the request layer's own mask over the count.
    expect(memory().ui.state.loadings).toEqual(['上传第1张图', '上传文件...', '上传第2张图', '上传文件...'])
    // Detail pictures go up with file type 5, unlike the goods' own pictures, which
    // uploadPicture() sends with 1.
    expect(requestsTo(UPLOAD_FILE).map((request) => request.fields.file_type)).toEqual(['5', '5'])
  })

  it('the origin page refuses an empty text and hands back the typed one', async () => {
    await mountPage(AddressIn, '/pages/productModule/addressIn/addressIn?address=')
    await tap('origin-confirm')
    expect(memory().ui.toastTexts).toEqual(['请输入产地'])
    // The & and = would break the text apart if it travelled in a url; handed over in farmAddress
    // it comes back whole, and takeHandOvers() puts it into the typed origin.
    await type('origin-input', '下姜村&id=1')
    await tap('origin-confirm')
    expect(memory().storage.get('farmAddress')).toBe('下姜村&id=1')
  })
})
