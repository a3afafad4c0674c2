/*
 * Mounts the guest picker with the number of guests allowed in its route and checks which
 * travellers can be picked and what is handed back. Rows come from the traveller request, a tap
 * toggles a row's mark, and the done button writes the picked ones to storage under hspeople and
 * goes back. The same key is read when the page opens, so an earlier choice shows as picked. The
 * last tests cover reloading after an edit and loading further pages of the list.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import PeopleList from './peopleList/peopleList.vue'
import { MY_TOUR_USER } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo, theApp } from '@test/helpers'
import { mountPage } from '@test/page'

const PAGE = '/pages/homestayModule/peopleList/peopleList'
const EDIT = '/pages/tourModule/tourPeopleEdit/tourPeopleEdit'

/**
 * Logging in comes before mounting because the list request made on opening carries the user's id
 * and token.
 */
async function open(num: number | string) {
  logIn()
  return mountPage(PeopleList, `${PAGE}?num=${num}`)
}

/**
 * Rows are looked up again on each call, so a list that has grown or been re-rendered is read as
 * it now stands.
 */
const rows = (wrapper: VueWrapper) => wrapper.findAll('[data-test=traveller]')
// The round mark each row draws, ticked while the traveller is picked.
const marks = (wrapper: VueWrapper) => rows(wrapper).map((row) => row.get('[data-test=pick-mark]').attributes('data-on'))
const done = (wrapper: VueWrapper) => wrapper.get('[data-test=done]')

describe('guest picker', () => {
  it('lists the travellers with masked ID numbers and hands the picked ones back in hspeople', async () => {
    const { wrapper } = await open(2)
    expect(requestsTo(MY_TOUR_USER)[0].fields).toEqual({ offset: '0', size: '20', user_id: '42', token: 'demo-token-42' })
    expect(rows(wrapper).map((row) => row.get('[data-test=idcard]').text())).toEqual([
      '身份证：330***********234',
      '身份证：330***********52X',
      '身份证：330***********017',
    ])
    expect(wrapper.text()).toContain('没有更多了')
    // The second row is tapped before the first, and hspeople keeps that order: 72, then 71. The
    // stored ID numbers are the masked ones.
    await rows(wrapper)[1].trigger('click')
    await rows(wrapper)[0].trigger('click')
    expect(done(wrapper).text()).toBe('2/2完成')
    await done(wrapper).trigger('click')
    expect(memory().storage.get('hspeople')).toEqual([
      { id: '72', name: '林小雨', idcard: '330***********52X', mobile: '13800138001' },
      { id: '71', name: '周山', idcard: '330***********234', mobile: '13800138000' },
    ])
    expect(memory().pages.history.at(-1)?.kind).toBe('back')
  })

  it('with one guest allowed, another traveller changes nothing until the first is unpicked', async () => {
    const { wrapper } = await open(1)
    await rows(wrapper)[0].trigger('click')
    // At the limit a further tap is ignored. It does not replace the earlier pick, which has to be
    // released first.
    await rows(wrapper)[1].trigger('click')
    expect(marks(wrapper)).toEqual(['true', 'false', 'false'])
    await rows(wrapper)[0].trigger('click')
    await rows(wrapper)[1].trigger('click')
    expect(marks(wrapper)).toEqual(['false', 'true', 'false'])
    expect(done(wrapper).text()).toBe('1/1完成')
  })

  it('with none allowed nothing can be picked and done answers 请选择房客', async () => {
    const { wrapper } = await open(0)
    await rows(wrapper)[0].trigger('click')
    expect(marks(wrapper)).toEqual(['false', 'false', 'false'])
    await done(wrapper).trigger('click')
    expect(memory().ui.toastTexts).toEqual(['请选择房客'])
    // An empty string is what storage gives here for a key that was not written, so the refused
    // tap on done stored nothing.
    expect(memory().storage.get('hspeople')).toBe('')
  })

  it('shows the guests the settlement already holds as picked', async () => {
    logIn()
    // Stored before mounting, because the page takes its picks from here as it opens. The entry
    // has no mobile and still matches the third row, so the count starts at 1/2.
    memory().storage.set('hspeople', [{ id: '73', name: '周禾', idcard: '330***********017' }])
    const { wrapper } = await mountPage(PeopleList, `${PAGE}?num=2`)
    expect(marks(wrapper)).toEqual(['false', 'false', 'true'])
    expect(done(wrapper).text()).toBe('1/2完成')
  })

  it('编辑 opens the traveller without picking it; 新增旅客 opens a new one; a saved traveller reloads the list', async () => {
    const { wrapper, page } = await open(2)
    // The edit button lies inside the row, so a click that bubbled up would also pick the
    // traveller. The mark is checked for that below.
    await rows(wrapper)[0].get('[data-test=edit]').trigger('click')
    expect(memory().pages.top()?.url).toBe(`${EDIT}?id=71`)
    expect(marks(wrapper)[0]).toBe('false')
    await wrapper.get('[data-test=add]').trigger('click')
    expect(memory().pages.top()?.url).toBe(EDIT)
    // The flag takes effect when the page is shown again: the page clears it and asks for the list
    // from offset 0, hence two requests with the same offset.
    theApp().globalData.isReload = true
    page.hide()
    page.show()
    await flush()
    expect(theApp().globalData.isReload).toBe(false)
    expect(requestsTo(MY_TOUR_USER).map((request) => request.fields.offset)).toEqual(['0', '0'])
  })

  it('pages by 20 while a page comes back full', async () => {
    // 25 travellers make one full page of 20 and a short one of 5. The full page keeps the loading
    // text in sight, and the short one ends the list.
    const people = Array.from({ length: 25 }, (_, i) => ({ id: String(100 + i), name: `旅客${i}`, idcard: '110105194912310021' }))
    // Request fields arrive as strings. Without Number the + would join the text, turning offset
    // '0' into '020'.
    answer(MY_TOUR_USER, ({ fields }) => ({ list: people.slice(Number(fields.offset), Number(fields.offset) + 20) }))
    const { wrapper, page } = await open(3)
    expect(rows(wrapper)).toHaveLength(20)
    expect(wrapper.text()).toContain('加载中...')
    page.fire('reachBottom')
    await flush()
    expect(requestsTo(MY_TOUR_USER).map((request) => request.fields.offset)).toEqual(['0', '20'])
    expect(rows(wrapper)).toHaveLength(25)
    expect(wrapper.text()).toContain('没有更多了')
  })
})
