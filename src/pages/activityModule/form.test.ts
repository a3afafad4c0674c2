/*
 * Covers the life of an activity form: signing the agreement, filling and publishing a new
 * activity, editing an existing one, and the checks that can refuse it. The form shares its draft
 * with other pages through storage, where the price list, content, linked homestay and village are
 * kept, and it reads them again whenever it shows. Tests therefore write those keys and then mount
 * the page or fire show. The checks are also called directly as a function with a fixed time,
 * without any page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Add from './add/add.vue'
import Edit from './edit/edit.vue'
import OrganizerAgree from './organizerAgree/organizerAgree.vue'
import SelectorPicker from '@/components/pickers/SelectorPicker.vue'
import UParse from '@/components/kit/UParse.vue'
import { formRefusal, type FormFields } from './activityForm'
import { ACT, ACT_CAT, ACT_EDIT, ACT_GET_AGREEMENT, HS_DETAIL, UPLOAD_FILE } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { activityAgreement, activityRecords } from '@mock/fixtures/activity'
import { signAgreement } from '@mock/areas/activity'

const ADD = '/pages/activityModule/add/add'
const EDIT = '/pages/activityModule/edit/edit'
const top = () => memory().pages.top()?.url
/**
 * Reads the latest toast only, and gives undefined when there has been none.
 */
const toast = () => memory().ui.toasts.at(-1)?.title
/**
 * A single priced date. The lead-day cases further down count towards this 20 March.
 */
const prices = [{ date: '2027-03-20', price: '30', member_channel_enabled: 0, member_price_enabled: 0, allow_child: 0, child_max_count: 3 }]

// Some tests freeze Date halfway through; this gives the next one the real clock again.
afterEach(() => vi.useRealTimers())

async function open(component: object, url: string) {
  const mounted = await mountPage(component, url)
  await flush(10)
  return mounted
}

/**
 * Sets what the next agreement request will answer. A page already open notices a change only when
 * it asks again.
 */
const agreed = (value: boolean) => answer(ACT_GET_AGREEMENT, () => ({ agreed: value, content: activityAgreement }))

/**
 * Fills the typed fields only; category, cover, place and the agreement tick are left to the test.
 * The minimum of 50 is above the maximum of 30, and the form must accept that.
 */
async function fillPlain(wrapper: VueWrapper) {
  await wrapper.get('[data-test=act-title]').setValue('竹林音乐会')
  await wrapper.get('[data-test=max]').setValue('30')
  await wrapper.get('[data-test=min]').setValue('50')
  await wrapper.get('[data-test=contact]').setValue('茶园阿梅')
  await wrapper.get('[data-test=mobile]').setValue('13800001111')
  await wrapper.get('[data-test=lead]').setValue('2')
}

describe('publishing an activity', () => {
  it('a user who has not signed sees only the signing button; coming back signed turns it into 发布', async () => {
    logIn()
    agreed(false)
    const { wrapper, page } = await open(Add, ADD)
    expect(wrapper.find('[data-test=publish]').exists()).toBe(false)
    await wrapper.get('[data-test=sign]').trigger('click')
    expect(top()).toBe('/pages/activityModule/signAgree/signAgree')
    // Changed before going back, because the return makes the form ask about the agreement again.
    agreed(true)
    memory().pages.back(1)
    await flush(10)
    // The same form instance has to survive the trip to the signing page, or fields already filled
    // in would be lost.
    expect(page.view.mounted).toBe(true)
    expect(wrapper.get('[data-test=publish]').text()).toBe('发布')
    page.fire('show')
    await flush(10)
    // One request on opening and one on return. Once signed, a further show asks nothing.
    expect(requestsTo(ACT_GET_AGREEMENT)).toHaveLength(2)
  })

  it('publishes with the linked homestay setting village and place, then opens the review and clears the draft', async () => {
    logIn()
    // Marks user 42 as having signed in the mock, the same user id the form later sends with the
    // upload and the activity.
    signAgreement('42')
    // The draft must be stored before mounting. The price list and homestay are kept as JSON text,
    // while the content blocks are stored as a plain array.
    memory().storage.set('priceList', JSON.stringify(prices))
    memory().storage.set('editDetail', [{ content: '竹林里听一场音乐会', img: { src: 'upload/a.jpg', type: '1' }, showHandle: true }])
    memory().storage.set('linkHomestay', JSON.stringify({ id: '311', name: '山间小院' }))
    // A different village is left in the draft on purpose: the linked homestay's own village has
    // to win over it.
    memory().storage.set('farmId', '2002')
    memory().storage.set('farmPlace', '下姜村')
    const { wrapper } = await open(Add, ADD)
    expect(requestsTo(HS_DETAIL)[0].fields).toEqual({ hs_id: '311' })
    expect(wrapper.get('[data-test=prices-marker]').text()).toBe('已添加')
    expect(wrapper.get('[data-test=content-marker]').text()).toBe('已添加')
    expect(wrapper.get('[data-test=homestay-name]').text()).toBe('山间小院')
    expect(wrapper.get('[data-test=village-name]').text()).toBe('已关联民宿所在村云栖村')
    await fillPlain(wrapper)
    // Confirms the first category row, which is sent as type 1.
    wrapper.findComponent(SelectorPicker).vm.$emit('confirm', 0)
    // Queues the picture that the in-memory chooser returns, so it has to come before the tap on
    // the cover.
    memory().media.images.push([{ path: memory().media.addFile('cover.jpg'), size: 9 }])
    await wrapper.get('[data-test=cover]').trigger('click')
    await flush(10)
    await wrapper.get('[data-test=publish]').trigger('click')
    // Everything else is filled in, so the missing tick is the one thing left to refuse.
    expect(toast()).toBe('请同意发布活动协议')
    await wrapper.get('[data-test=agree]').trigger('click')
    await wrapper.get('[data-test=publish]').trigger('click')
    // Publishing takes several requests in a row: the cover is uploaded first, and the path it
    // returns goes into the activity. Hence the longer flush.
    await flush(20)
    expect(requestsTo(UPLOAD_FILE)[0].fields).toMatchObject({ file_type: '1', user_id: '42' })
    // The same endpoint also serves reads, so the method picks out the publishing request.
    const sent = requestsTo(ACT).find((request) => request.method === 'POST')!.fields
    expect(sent).toMatchObject({
      name: '竹林音乐会',
      max_people: '30',
      min_people: '50',
      contact_person: '茶园阿梅',
      contact_mobile: '13800001111',
      advance_end_days: '2',
      type: '1',
      relative_user_id: '42',
      room_id: '311',
      relative_entity_id: '1001',
      village_id: '1001',
      detail: [{ content: '竹林里听一场音乐会', img: { src: 'upload/a.jpg', type: '1' } }],
      date_price: prices,
    })
    expect(sent.cover_path).toMatch(/^upload\//)
    // No place was chosen in this test, so a filled address can only have come from the homestay.
    expect(sent.address).not.toBe('')
    expect(top()).toBe('/pages/activityModule/actSignupInfo/actSignupInfo?id=991')
    // These keys are emptied after publishing so that the next new activity doesn't start with old
    // data. The village's display name is left behind, as the line after the loop shows.
    for (const key of ['priceList', 'linkHomestay', 'farmId', 'editDetail'] as const) expect(memory().storage.get(key)).toBe('')
    expect(memory().storage.get('farmPlace')).toBe('下姜村')
  })

  it('without a homestay the chosen village and place go; removing the link empties it without opening a page', async () => {
    logIn()
    agreed(true)
    memory().storage.set('linkHomestay', JSON.stringify({ id: '311', name: '山间小院' }))
    const { wrapper, page } = await open(Add, ADD)
    await wrapper.get('[data-test=unlink]').trigger('click')
    // The unlink control sits with the homestay choice, and its tap must not also open a page.
    expect(top()).toBe(ADD)
    expect(memory().storage.get('linkHomestay')).toBe('')
    expect(wrapper.get('[data-test=homestay-name]').text()).toBe('未关联')
    // Written while the form is open, as a village page would do; nothing changes on the form
    // until show is fired.
    memory().storage.set('farmId', '2002')
    memory().storage.set('farmPlace', '下姜村')
    page.fire('show')
    await flush()
    expect(wrapper.get('[data-test=village-name]').text()).toBe('下姜村')
    memory().location.chosen = { name: '下姜村文化礼堂', address: '淳安县枫树岭镇', latitude: 29.5, longitude: 118.9 }
    await wrapper.get('[data-test=place]').trigger('click')
    await flush()
    // The field takes the name of the chosen place, not its address.
    expect((wrapper.get('[data-test=place-text]').element as HTMLInputElement).value).toBe('下姜村文化礼堂')
    // The form closes: no draft outlives it.
    memory().storage.set('priceList', '[]')
    memory().pages.back(1)
    await flush()
    expect(memory().storage.get('priceList')).toBe('')
  })
})

describe('editing an activity', () => {
  it('fills the form from the record and sends it back unchanged with its ids and the current cover', async () => {
    logIn()
    const { wrapper } = await open(Edit, `${EDIT}?id=900`)
    const record = activityRecords[0]
    expect((wrapper.get('[data-test=act-title]').element as HTMLInputElement).value).toBe('春茶开采节')
    expect(wrapper.get('[data-test=category]').text()).toBe('选择活动分类：农事体验')
    // The record's dates are copied into storage, because that is where the calendar editor and
    // the final request take them from.
    expect(JSON.parse(String(memory().storage.get('priceList')))).toEqual(record.date_price)
    expect(wrapper.get('[data-test=cover-picture]').attributes('src')).toBe(record.cover_url.thumb_url)
    expect(wrapper.get('[data-test=village-name]').text()).toBe('已关联民宿所在村')
    memory().storage.set('linkHomestay', JSON.stringify({ id: '311', name: '山间小院' }))
    // Leaving for another page and coming back makes the form show again, which is when it picks
    // up the homestay linked above.
    memory().pages.push('/pages/activityModule/calendar/calendar')
    memory().pages.back(1)
    await flush(10)
    expect(wrapper.get('[data-test=village-name]').text()).toBe('已关联民宿所在村云栖村')
    // The check on lead days compares now with the first priced date, so the clock is fixed before
    // publishing. Only Date is faked, which leaves flush working.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-03-01T08:00:00+08:00'))
    await wrapper.get('[data-test=publish]').trigger('click')
    await flush(20)
    const sent = requestsTo(ACT_EDIT)[0]
    expect(sent.url).toContain('update?id=900')
    // No new picture was chosen, so the stored file's path is sent again, not the thumbnail shown
    // on the form. With no date removed, delete_price_ids is an empty list.
    expect(sent.fields).toMatchObject({
      id: '900',
      cover_path: record.cover_url.file_url,
      delete_price_ids: [],
      relative_entity_id: '311',
      room_id: '311',
      date_price: record.date_price,
      type: '1',
    })
    // An edit with a homestay sends the homestay's id 311 as relative_entity_id and no village_id,
    // whereas publishing sends the village's id 1001 in both.
    expect(sent.fields).not.toHaveProperty('village_id')
    expect(top()).toBe('/pages/activityModule/actSignupInfo/actSignupInfo?id=900')
  })

  it('an edit asks for the categories once its activity has come and chooses its category; without an id it asks neither', async () => {
    logIn()
    let release = () => undefined as void
    // The answer is held back until release is called. A copy is handed out so that changes made
    // by the page can't reach the shared fixture.
    answer(ACT, () => new Promise((done) => (release = () => done(structuredClone(activityRecords[0])))))
    const { wrapper } = await mountPage(Edit, `${EDIT}?id=900`)
    expect(requestsTo(ACT)).toHaveLength(1)
    // Categories wait for the activity, since its category has to be known to choose the right row
    // once they arrive.
    expect(requestsTo(ACT_CAT)).toHaveLength(0)
    release()
    await flush()
    expect(requestsTo(ACT_CAT)).toHaveLength(1)
    expect(wrapper.get('[data-test=category]').text()).toBe('选择活动分类：农事体验')
    // The counts below include the first form's requests, so staying at one each means that this
    // second form sent none.
    await mountPage(Edit, EDIT)
    expect(requestsTo(ACT)).toHaveLength(1)
    expect(requestsTo(ACT_CAT)).toHaveLength(1)
  })

  it('a cleared stored date is sent in delete_price_ids; without a homestay the village goes', async () => {
    logIn()
    const { wrapper, page } = await open(Edit, `${EDIT}?id=901`)
    const record = activityRecords[1]
    // Drops the first date the way the calendar editor would, and the show that follows makes the
    // form read the shorter list.
    memory().storage.set('priceList', JSON.stringify(record.date_price.slice(1)))
    page.fire('show')
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027-03-01T08:00:00+08:00'))
    await wrapper.get('[data-test=publish]').trigger('click')
    await flush(20)
    // Date 9010 is in the record but no longer in the stored list, so the server is told to delete
    // it. With no homestay, both entity fields hold the village's id and room_id is left out.
    expect(requestsTo(ACT_EDIT)[0].fields).toMatchObject({ delete_price_ids: ['9010'], relative_entity_id: '1001', village_id: '1001' })
    expect(requestsTo(ACT_EDIT)[0].fields).not.toHaveProperty('room_id')
  })
})

describe('form checks', () => {
  // A form that passes every field check; each case below spoils a single field, so the message
  // can come only from that field.
  const base: FormFields = {
    name: '竹林音乐会',
    max_people: '30',
    min_people: '5',
    contact_person: '阿梅',
    contact_mobile: '13800001111',
    advance_end_days: '3',
    catIndex: 0,
    address: '云栖竹径',
    latitude: 30.2,
    longitude: 120.1,
    cover: 'memory://cover.jpg',
    villageId: '1001',
    agreed: true,
  }
  // Equals 00:00 UTC on 10 March, exactly ten days before 00:00 UTC on the priced 20 March.
  const NOW = Date.parse('2027-03-10T08:00:00+08:00')

  // The last column is how the refusal is to be shown, and it is part of the result. A mobile
  // number of 10 or 12 digits is refused, and 11 lead days fail because only 10 are left.
  it.each<[Partial<FormFields>, string, 'toast' | 'app' | 'modal']>([
    [{ name: '' }, '请输入活动标题', 'toast'],
    [{ max_people: '' }, '请输入活动总人数', 'toast'],
    [{ min_people: '' }, '活动最小人数不能为空', 'toast'],
    [{ contact_person: '' }, '请输入联系人', 'toast'],
    [{ catIndex: -1 }, '请选择活动分类', 'toast'],
    [{ contact_mobile: '' }, '请输入联系电话', 'toast'],
    [{ contact_mobile: '1380000111' }, '联系电话有误', 'toast'],
    [{ contact_mobile: '138000011112' }, '联系电话有误', 'toast'],
    [{ cover: '' }, '请选择封面图', 'toast'],
    [{ address: '' }, '请选择活动地址', 'toast'],
    [{ advance_end_days: '' }, '请输入活动开始前截止报名天数', 'toast'],
    [{ advance_end_days: '0' }, '活动开始前截止报名天数必须大于0', 'app'],
    [{ advance_end_days: '11' }, '距离最近活动开始天数不能大于提前报名天数', 'modal'],
    [{ villageId: '' }, '请关联活动所在村', 'toast'],
    [{ agreed: false }, '请同意发布活动协议', 'app'],
  ])('%j: %s', (change, message, kind) => {
    logIn()
    // Both stored lists are made valid first; otherwise a missing one could be reported in place
    // of the field under test.
    memory().storage.set('editDetail', [])
    memory().storage.set('priceList', JSON.stringify(prices))
    expect(formRefusal('add', { ...base, ...change }, NOW)).toEqual({ message, kind })
  })

  it('a lower count above the higher passes; an empty content list passes; the stored lists are checked in order', () => {
    // Nothing is stored yet, so the content is reported first. Each step then repairs one list and
    // uncovers the next refusal: no price list, then one that doesn't parse.
    logIn()
    expect(formRefusal('add', base, NOW)?.message).toBe('请输入活动详情')
    // An empty list counts as content having been saved, unlike a key that was never set.
    memory().storage.set('editDetail', [])
    expect(formRefusal('add', base, NOW)?.message).toBe('请选择添加活动价格日历')
    memory().storage.set('priceList', '[{')
    expect(formRefusal('add', base, NOW)?.message).toBe('价格日历数据异常')
    memory().storage.set('priceList', JSON.stringify(prices))
    expect(formRefusal('add', { ...base, min_people: '50' }, NOW)).toBeNull()
    // Lead days counted to 00:00 UTC of the first date: 10 days from 2027-03-10 08:00 (+08:00) is exactly it.
    expect(formRefusal('add', { ...base, advance_end_days: '10' }, NOW)).toBeNull()
    // Editing asks for neither a new cover nor the agreement tick, so the same gaps that stop a
    // new activity pass here.
    expect(formRefusal('edit', { ...base, cover: '', agreed: false }, NOW)).toBeNull()
  })
})

describe('organiser agreement page', () => {
  it('shows the agreement through the rich-text view', async () => {
    logIn()
    const { wrapper } = await open(OrganizerAgree, '/pages/activityModule/organizerAgree/organizerAgree')
    // The agreement must reach the view unchanged, as one piece of rich text.
    expect(wrapper.findComponent(UParse).props('content')).toBe(activityAgreement)
  })
})
