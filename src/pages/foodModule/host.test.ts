/*
 * Checks which homestay a request acts for, and the owner's pages for the restaurant centre, the
 * application and the notice. The homestay rule is called directly on values put in storage; the
 * pages are mounted, tapped and judged by their texts, toasts, requests and the page stack. Server
 * answers are replaced before mounting wherever a case needs another state than the demo
 * restaurant's.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import MyFoodNav from './myFoodNav/myFoodNav.vue'
import Apply from './apply/apply.vue'
import Notice from './notice/notice.vue'
import * as api from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { actingHomestay } from '@/components/foods/acting'

type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']
/**
 * Reads the stack anew at each call, bottom page first, so `at(-1)` is the page now on top.
 */
const routes = () => memory().pages.stack.map((page) => page.route)
const tap = async (wrapper: Wrapper, selector: string) => {
  await wrapper.get(selector).trigger('click')
  await flush()
}

// No homestay is given here: the rule cases put the managed and the own one in storage themselves.
beforeEach(() => logIn())

describe('acting homestay', () => {
  // "managed" ignores the own homestay 1201 even when nothing is managed; "managedOrOwn" falls
  // back to it, but 1202 wins when both are stored. With neither, no field is sent.
  it.each([
    ['none', '', '', {}],
    ['managed', '', '1201', {}],
    ['managed', '1202', '1201', { homestay_id: '1202' }],
    ['managedOrOwn', '', '1201', { homestay_id: '1201' }],
    ['managedOrOwn', '1202', '1201', { homestay_id: '1202' }],
    ['managedOrOwn', '', '', {}],
  ] as const)('rule %s with managed %j and own %j sends %o', (rule, managed, own, fields) => {
    // An empty column leaves its key unset, as for a user who has no such homestay.
    if (managed) memory().storage.set('manageHSId', managed)
    if (own) memory().storage.set('myhsid', own)
    expect(actingHomestay(rule)).toEqual(fields)
  })
})

describe('restaurant centre', () => {
  // No application and a refused one both lead to the form; one still waiting (status 0) does not.
  // The refused status is given as text, so the page has to accept it in that form too.
  it.each([
    [{}, '申请开通餐饮服务', true],
    [{ id: 301, status: 0 }, '申请开通餐饮服务审核中', false],
    [{ id: 301, status: '2', failure_reason: '照片不清晰' }, '申请开通餐饮服务审核不通过', true],
  ])('the application %o shows "%s"; it opens the form, with an arrow: %s', async (application, text, opens) => {
    answer(api.FOOD_APPLY_INFO, () => application)
    const { wrapper } = await mountPage(MyFoodNav, '/pages/foodModule/myFoodNav/myFoodNav?food=301')
    expect(wrapper.get('[data-test=apply-row]').text()).toBe(text)
    expect(wrapper.find('[data-test=apply-row] [data-test=arrow]').exists()).toBe(opens)
    expect(wrapper.find('[data-test=menu]').exists()).toBe(false)
    await tap(wrapper, '[data-test=apply-row]')
    // The row is tapped in all three cases, so this also proves that the waiting application stays
    // where it is.
    expect(routes().at(-1) === 'pages/foodModule/apply/apply').toBe(opens)
  })

  it('an open restaurant shows its card and entries, with the pending orders while there are any', async () => {
    const { wrapper } = await mountPage(MyFoodNav, '/pages/foodModule/myFoodNav/myFoodNav')
    expect(wrapper.get('[data-test=restaurant]').text()).toContain('云栖农家菜馆')
    expect(wrapper.get('[data-test=pending]').text()).toBe('1')
    await tap(wrapper, '[data-test=orders]')
    expect(routes().at(-1)).toBe('pages/foodModule/sellerOrder/sellerOrder')
  })
})

describe('restaurant application', () => {
  it('checks in order, uploads the pictures one after another and applies with their names', async () => {
    answer(api.FOOD_APPLY_INFO, () => ({ id: 301, status: 2, name: '旧名字', failure_reason: '照片不清晰' }))
    let applies = 0
    // The counter makes the first application fail with code 1 and lets the next one through.
    answer(api.FOOD_APPLY, () => (++applies === 1 ? Response.json({ status: { code: '1', status_des: '服务繁忙' }, data: [] }) : []))
    const { wrapper } = await mountPage(Apply, '/pages/foodModule/apply/apply')
    expect(wrapper.get('[data-test=reason]').text()).toBe('照片不清晰')
    expect((wrapper.get('[data-test=name]').element as HTMLInputElement).value).toBe('旧名字')
    // The name is filled in from the refused application, so the licence is the first thing found
    // missing.
    await tap(wrapper, '[data-test=submit]')
    expect(memory().ui.toastTexts).toEqual(['请添加营业执照'])
    const file = (name: string) => ({ path: memory().media.addFile(name), size: 7 })
    // Each inner array answers one opening of the picture chooser, so their order must match the
    // taps below; the last one hands over two room pictures at once.
    memory().media.images.push([file('lic.jpg')], [file('food.jpg')], [file('cover.jpg')], [file('a.jpg'), file('b.jpg')])
    for (const key of ['licence', 'food', 'cover']) await tap(wrapper, `[data-test=slot-${key}] [data-test=slot-empty]`)
    await tap(wrapper, '[data-test=add-room] [data-test=slot-empty]')
    expect(wrapper.findAll('[data-test=room]')).toHaveLength(2)
    await tap(wrapper, '[data-test=submit]')
    expect(memory().ui.toastTexts.at(-1)).toBe('请阅读并同意餐饮服务协议')
    await tap(wrapper, '[data-test=agree]')
    await tap(wrapper, '[data-test=submit]')
    // Licence, food, cover and two rooms make five uploads; the two submits refused by the checks
    // added none.
    expect(requestsTo(api.UPLOAD_FILE)).toHaveLength(5)
    // The refused application is sent again with every picture uploaded again.
    await tap(wrapper, '[data-test=submit]')
    expect(requestsTo(api.UPLOAD_FILE)).toHaveLength(10)
    // Index 1 is the repeated application, the one the server accepts.
    const applied = requestsTo(api.FOOD_APPLY)[1].fields
    expect(applied.name).toBe('旧名字')
    // The room pictures travel as one comma-separated text, one name for each.
    expect(applied.other_imgs.split(',')).toHaveLength(2)
    expect(memory().ui.lastModal).toMatchObject({ title: '提示', content: '提交申请成功，平台将在一个工作日内完成审核，请耐心等待' })
  })

  it('the notice form refuses an empty notice and sends one of blanks', async () => {
    const { wrapper } = await mountPage(Notice, '/pages/foodModule/notice/notice')
    await tap(wrapper, '[data-test=save]')
    expect(memory().ui.toastTexts).toEqual(['公告不能为空'])
    // Only the empty text is refused: three blanks pass the check and are sent untrimmed.
    await wrapper.get('[data-test=notice-text]').setValue('   ')
    await tap(wrapper, '[data-test=save]')
    expect(requestsTo(api.FOOD_SET_NOTICE)[0].fields.content).toBe('   ')
    expect(memory().ui.toastTexts.at(-1)).toBe('设置公告成功')
  })
})
