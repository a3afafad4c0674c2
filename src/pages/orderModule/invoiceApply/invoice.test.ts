/*
 * Mounts the invoice application page and the invoice detail page for a signed-in buyer and checks
 * what they show, send and open. Both suites build the page address from one shared query, so its
 * values can be followed from the address to the screen and into the request. Sign-in and any
 * replaced server answer come before mounting, because the page loads with them. Outcomes are read
 * from recorded requests, toasts, and the in-memory platform behind memory(), which holds page
 * history, files, opened documents and opened web addresses.
 */
import { describe, expect, it } from 'vitest'
import invoiceApply from './invoiceApply.vue'
import invoiceDetail from '../invoiceDetail/invoiceDetail.vue'
import { INVOICE_APPLY, INVOICE_DETAIL, MHOST } from '@/utils/endpoints'
import { pageUrl } from '@/app/routes'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { answerModal, toasts } from '@test/orders'


/**
 * The space and ampersand in img and the Chinese text in name survive only if the address is
 * encoded when built and decoded once when read. Later assertions expect type to come back as
 * shoptype and price as amount.
 */
const query = { id: '7082', type: '11', img: `${MHOST}/images/demo/card a&b.jpg`, name: 'Brisomar会员凭证', price: '199.00' }

/**
 * fill looks its field up at each call, so filling a field that is not rendered throws. submit
 * fires the form's own submit event, then flushes so that requests and toasts are recorded before
 * the next assertion.
 */
async function openApply() {
  logIn()
  const mounted = await mountPage(invoiceApply, pageUrl('pages/orderModule/invoiceApply/invoiceApply', query))
  const fill = (name: string, value: string) => mounted.wrapper.get(`[data-test=${name}]`).setValue(value)
  const submit = async () => {
    await mounted.wrapper.get('form').trigger('submit')
    await flush()
  }
  return { ...mounted, fill, submit }
}

describe('invoice application', () => {
  it('shows the product from its query, decoded once', async () => {
    const { wrapper } = await openApply()
    expect(wrapper.get('[data-test=product-img]').attributes('src')).toBe(query.img)
    expect(wrapper.get('[data-test=product-price]').text()).toBe('￥199.00')
  })

  it('an enterprise title needs its tax number; a person\'s does not, and sends none', async () => {
    const { wrapper, fill, submit } = await openApply()
    await submit()
    expect(toasts()).toEqual(['请输入发票抬头'])
    await fill('invoice-title', '杭州云栖茶业有限公司')
    await submit()
    expect(toasts().at(-1)).toBe('请输入税号')
    // The title typed earlier stays when the kind changes, so the third submit passes with nothing
    // refilled. Request [0] carrying invoice_type 2 also shows that neither refused submit sent
    // anything, since those were made as type 1.
    await wrapper.get('[data-test=kind-个人]').trigger('click')
    expect(wrapper.find('[data-test=number]').exists()).toBe(false)
    await submit()
    const fields = requestsTo(INVOICE_APPLY)[0].fields
    expect(fields).toMatchObject({ order_id: '7082', invoice_type: '2', invoice_title: '杭州云栖茶业有限公司', shoptype: '11', amount: '199.00', email: '' })
    // toMatchObject ignores extra keys, so the missing tax number needs its own check. An empty
    // email, by contrast, is sent as an empty string.
    expect(fields).not.toHaveProperty('tax_number')
    await answerModal('申请发票成功，请耐心等待开票')
    expect(memory().pages.history.at(-1)?.kind).toBe('back')
  })

  it('sends the tax number of an enterprise title', async () => {
    const { fill, submit } = await openApply()
    await fill('invoice-title', '杭州云栖茶业有限公司')
    await fill('number', '91330106MA2B3C4D5E')
    await fill('email', 'a@b.cn')
    await submit()
    expect(requestsTo(INVOICE_APPLY)[0].fields).toMatchObject({ invoice_type: '1', tax_number: '91330106MA2B3C4D5E', email: 'a@b.cn' })
  })
})

describe('invoice page', () => {
  async function openDetail(record?: Record<string, unknown>) {
    logIn()
    if (record) answer(INVOICE_DETAIL, () => record)
    return mountPage(invoiceDetail, pageUrl('pages/orderModule/invoiceDetail/invoiceDetail', { ...query, id: '7083' }))
  }
  // extra is spread last, so a case overrides just what it names. In these tests
  // invoice_order_type 2 downloads a file and 1 opens a web address.
  const issued = (extra: Record<string, unknown>) => ({ invoice_type: 2, invoice_title: '周山', tax_number: '', email: '', addtime: '2025-07-21', invoice_issuing_time: '2025-07-22', is_invoice: '1', invoice_order_type: '2', invoice_url: `${MHOST}/download/invoice.pdf`, ...extra })

  it('downloads an issued file and opens it as a PDF', async () => {
    const { wrapper } = await openDetail()
    expect(wrapper.get('[data-test=kind]').text()).toBe('抬头类型：企业')
    expect(wrapper.get('[data-test=tax]').text()).toBe('税号：91330106MA2B3C4D5E')
    await wrapper.get('[data-test=download]').trigger('click')
    await flush(10)
    expect(memory().documents.opened).toEqual([{ filePath: expect.stringMatching(/^memory:\/\/file\//), fileType: 'pdf' }])
    // The demo's invoice is a real PDF and the download keeps its type.
    const file = memory().files.get(memory().documents.opened[0].filePath)!
    expect(file.blob.type).toBe('application/pdf')
    // Without the m flag, ^ and $ bind to the whole text, so a file cut short of its closing %%EOF
    // line fails.
    expect(await file.blob.text()).toMatch(/^%PDF-1\.\d[\s\S]*xref[\s\S]*%%EOF\n$/)
  })

  it.each([
    ['the viewer cannot open it', issued({}), '打开失败'],
    ['the file is not there', issued({ invoice_url: `${MHOST}/missing/invoice.pdf` }), '下载失败'],
    ['its address is no web address', issued({ invoice_url: 'javascript:alert(1)' }), '下载出错'],
    ['its web address is no web address', issued({ invoice_order_type: '1', invoice_url: 'file:///etc/passwd' }), '下载出错'],
  ])('when %s it says so', async (_, record, message) => {
    // Set for all the rows, though just the first gets as far as the viewer. The others must stop
    // earlier, or their toast would be 打开失败.
    memory().documents.failNext = 'openDocument:fail no viewer'
    const { wrapper } = await openDetail(record)
    expect(wrapper.find('[data-test=tax]').exists()).toBe(false)
    await wrapper.get('[data-test=download]').trigger('click')
    await flush(10)
    expect(toasts()).toEqual([message])
    expect(memory().runtime.openedURLs).toEqual([])
  })

  it('an invoice at a web address goes to the phone\'s browser and is never downloaded', async () => {
    const { wrapper } = await openDetail(issued({ invoice_order_type: '1', invoice_url: 'https://fapiao.example.cn/i/7083' }))
    await wrapper.get('[data-test=download]').trigger('click')
    await flush()
    expect(memory().runtime.openedURLs).toEqual(['https://fapiao.example.cn/i/7083'])
    // The page makes requests of its own, so only those naming the invoice's host are counted.
    expect(memory().http.requests.filter((request) => request.url.includes('fapiao'))).toHaveLength(0)
  })

  it.each([
    ['being issued', { is_invoice: '0' }, false, true],
    ['never applied for', { is_invoice: -1 }, false, false],
  ])('an invoice %s shows the right button or none', async (_, extra, download, issuing) => {
    // issued() still supplies an invoice_url here, so the state alone must hide the download
    // button.
    const { wrapper } = await openDetail(issued(extra))
    expect(wrapper.find('[data-test=download]').exists()).toBe(download)
    expect(wrapper.find('[data-test=issuing]').exists()).toBe(issuing)
  })
})
