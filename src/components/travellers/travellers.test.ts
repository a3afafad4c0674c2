/*
 * Mounts the booking pages and checks how long picked travellers stay in storage. A pick is
 * imitated by writing a list under the page's keys and showing the page again. The keys must
 * survive while the booking is open, and be gone once the user goes back or the order is placed.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import HomestaySettlement from '@/pages/homestayModule/settlement/settlement.vue'
import TourSign from '@/pages/tourModule/tourSign/tourSign.vue'
import CouponSettle from '@/pages/couponModule/couponSettle/couponSettle.vue'
import RoomDetail from '@/pages/sharehomeModule/roomDetail/roomDetail.vue'
import EditBook from '@/pages/sharehomeModule/editBook/editBook.vue'
import type { StorageKey } from '@/platform'
import { TICKET_SAVE_ORDER } from '@/utils/endpoints'
import { flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'

const traveller = (id: number) => ({ id: String(id), name: `游客${id}`, mobile: '13900001111', idcard: '330106199001011234' })
/**
 * Tests for the key itself, so an empty list still counts as held. The order of the argument is
 * kept, which lets the result be compared with the key list directly.
 */
const held = (keys: readonly StorageKey[]) => keys.filter((key) => memory().storage.keys().includes(key))

async function showAgain(page: { hide(): void; show(): void }) {
  page.hide()
  page.show()
  await flush()
}

/** Hands picks to the booking page as its picker does: written to storage, then the page shows again. */
async function handOver(page: { hide(): void; show(): void }, keys: readonly StorageKey[]) {
  // Ids follow the position in `keys`, not the kind: the first key gets 71, the second 72.
  keys.forEach((key, i) => memory().storage.set(key, [traveller(71 + i)]))
  await showAgain(page)
}

describe('picked travellers and residents leave storage with their booking', () => {
  it.each<[string, StorageKey[], Component, string]>([
    ['the homestay settlement', ['hspeople'], HomestaySettlement, '/pages/homestayModule/settlement/settlement?id=3111&startDate=2025-05-12&endDate=2025-05-14'],
    ['the tour sign-up', ['people', 'people1', 'people2'], TourSign, '/pages/tourModule/tourSign/tourSign?id=701&scheduleId=7102&num=1&num1=1&num2=1'],
    ['the coupon sign-up', ['people', 'people1', 'people2'], CouponSettle, '/pages/couponModule/couponSettle/couponSettle?id=7101&scheduleId=55&num=1&num1=1&num2=1'],
    ['the share-home room', ['people'], RoomDetail, '/pages/sharehomeModule/roomDetail/roomDetail?id=8011&hid=801'],
    ['the share-home booking change', ['people'], EditBook, '/pages/sharehomeModule/editBook/editBook?id=5101'],
  ])('%s left without ordering drops %j', async (_page, keys, component, url) => {
    logIn({ usertype: '1' })
    const { page } = await mountPage(component, url)
    await handOver(page, keys)
    // Without this check the empty result after going back would also pass if the picks had been
    // lost earlier.
    expect(held(keys)).toEqual(keys)
    memory().pages.back(1)
    expect(held(keys)).toEqual([])
  })

  it('the coupon sign-up drops every kind once the order is placed, the family members too', async () => {
    logIn()
    // num1 is 0, matching the two keys handed over next.
    const { page, wrapper } = await mountPage(CouponSettle, '/pages/couponModule/couponSettle/couponSettle?id=7101&scheduleId=55&num=1&num1=0&num2=1')
    await handOver(page, ['people', 'people2'])
    await wrapper.get('[data-test=contact-name]').setValue('周山')
    await wrapper.get('[data-test=contact-mobile]').setValue('13800138000')
    await wrapper.get('[data-test=tour-submit]').trigger('click')
    await flush()
    // The type follows the key, not the position: the second pick came under people2 and is sent
    // as 3.
    expect(requestsTo(TICKET_SAVE_ORDER)[0].fields.data.extra.tourist).toEqual([
      { type: 1, id: '71' },
      { type: 3, id: '72' },
    ])
    // people1 was not written here; listing it checks that ordering leaves none of the three
    // behind.
    expect(held(['people', 'people1', 'people2'])).toEqual([])
  })
})
