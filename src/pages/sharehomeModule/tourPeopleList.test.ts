/*
 * Mounts the residents picker with picks already in storage under `people` and checks what it
 * shows, what it refuses and what it hands back under the same key. The route's `num` is the
 * highest number of picks. Answers and stored picks are set before the mount, because the page
 * asks for the companions as it opens.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import TourPeopleList from './tourPeopleList/tourPeopleList.vue'
import { SHARE_HOME_PEOPLE } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { companions } from '@mock/fixtures/sharehome'

const PAGE = '/pages/sharehomeModule/tourPeopleList/tourPeopleList'
/**
 * Four companions, one more than the limit of 3 in the first test, so that a fourth pick can be
 * tried.
 */
const three = [...companions, { id: 63, name: '林小溪', idcard: '330102201001011234', mobile: '13800138003' }, { id: 64, name: '林大海', idcard: '', mobile: '13800138004' }]
/** The pick mark each row shows: the picture of a picked or of an unpicked row. */
const marks = (wrapper: VueWrapper) => wrapper.findAll('[data-test=pick-mark]').map((mark) => /(select\w+)\.png$/.exec(mark.attributes('src') ?? '')?.[1])
const done = (wrapper: VueWrapper) => wrapper.get('[data-test=done]')

async function tap(wrapper: VueWrapper, index: number) {
  await wrapper.findAll('[data-test=companion]')[index].trigger('click')
}

describe('residents picker', () => {
  it('asks the companions once, with the carried picks marked; a fourth pick is refused', async () => {
    logIn()
    answer(SHARE_HOME_PEOPLE, () => three)
    memory().storage.set('people', companions)
    const { wrapper, page } = await mountPage(TourPeopleList, `${PAGE}?type=0&num=3`)
    expect(requestsTo(SHARE_HOME_PEOPLE)).toHaveLength(1)
    expect(requestsTo(SHARE_HOME_PEOPLE)[0].method).toBe('GET')
    expect(marks(wrapper)).toEqual(['selectOn', 'selectOn', 'selectOff', 'selectOff'])
    expect(done(wrapper).text()).toBe('2/3完成')
    await tap(wrapper, 2)
    // Two carried picks and the row before make three, so this tap is the fourth and must only
    // bring the message.
    await tap(wrapper, 3)
    expect(memory().ui.toastTexts.at(-1)).toBe('超过可选人数')
    // The list comes whole in one reply; reaching the bottom must neither ask again nor add rows.
    page.fire('reachBottom')
    await flush()
    expect(requestsTo(SHARE_HOME_PEOPLE)).toHaveLength(1)
    expect(wrapper.findAll('[data-test=companion]')).toHaveLength(4)
    await done(wrapper).trigger('click')
    // The picks go back as the rows they are, marked picked.
    expect(memory().storage.get('people')).toEqual([companions[0], companions[1], three[2]].map((row) => ({ ...row, on: true })))
  })

  it('a pick edited on the server goes back with its fresh record once the list has come', async () => {
    logIn()
    answer(SHARE_HOME_PEOPLE, () => [{ ...companions[0], mobile: '13911112222' }])
    memory().storage.set('people', [companions[0]])
    await mountPage(TourPeopleList, `${PAGE}?type=0&num=3`)
    // Nothing was tapped: the hand-over is rewritten as soon as the list has come, so leaving
    // without "完成" doesn't bring back the old phone number.
    expect(memory().storage.get('people')).toEqual([{ ...companions[0], mobile: '13911112222', on: true }])
  })

  it('unpicking everything and tapping "完成" stays with "请选择出游人"', async () => {
    logIn()
    memory().storage.set('people', [companions[0]])
    const { wrapper } = await mountPage(TourPeopleList, `${PAGE}?type=0&num=2`)
    // Tapping a picked row takes the pick away, which leaves none.
    await tap(wrapper, 0)
    await done(wrapper).trigger('click')
    expect(memory().ui.toastTexts.at(-1)).toBe('请选择出游人')
    // The route is compared because the refusal has to keep the picker open, not just show its
    // message.
    expect(memory().pages.top()?.route).toBe('pages/sharehomeModule/tourPeopleList/tourPeopleList')
  })

  it('without companions it sends the user back to type residents in', async () => {
    logIn()
    answer(SHARE_HOME_PEOPLE, () => [])
    const { wrapper } = await mountPage(TourPeopleList, `${PAGE}?type=0&num=2`)
    expect(wrapper.get('[data-test=footer]').text()).toBe('还没有可选住户')
    // The limit still comes from the route, although there is nobody to pick.
    expect(done(wrapper).text()).toBe('0/2完成')
    await wrapper.get('[data-test=go-add]').trigger('click')
    // No room page was opened before the picker here, so the page expected on top is
    // `pages/index/index`.
    expect(memory().pages.top()?.route).toBe('pages/index/index')
  })
})
