import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import FleeCityOrder from '@/pages/orderModule/fleeCityOrder/fleeCityOrder.vue'
import ActOrder from '@/pages/orderModule/actOrder/actOrder.vue'
import ActivityDetail from '@/pages/activityModule/detail/detail.vue'
import MomentDetail from '@/pages/momentModule/momentDetail/momentDetail.vue'
import UserDetail from '@/pages/homestayModule/userDetail/userDetail.vue'
import CouponProduct from '@/pages/couponModule/couponProduct/couponProduct.vue'
import ShareHomeDetail from '@/pages/sharehomeModule/detail/detail.vue'
import BookInfo from '@/pages/sharehomeModule/bookInfo/bookInfo.vue'
import { allowUnhandled, logIn, sentRoutes } from '@test/helpers'
import { mountPage } from '@test/page'

// Each page that puts its route id into an address path, with the path a good id asks and the resource root that a
// bad one must not reach (".." and "." would climb to it, "1/2" would name a sub-resource, "" the bare list).
const pages: [string, Component, string, string][] = [
  ['pages/orderModule/fleeCityOrder/fleeCityOrder', FleeCityOrder, '/city-escape/city-escape/order/12', '/city-escape/'],
  ['pages/orderModule/actOrder/actOrder', ActOrder, '/order/order/12', '/order/'],
  ['pages/activityModule/detail/detail', ActivityDetail, '/activity/activity/12', '/activity/activity'],
  ['pages/momentModule/momentDetail/momentDetail', MomentDetail, '/himoment/himoment/12', '/himoment/'],
  ['pages/homestayModule/userDetail/userDetail', UserDetail, '/user_module/user/12', '/user_module/'],
  ['pages/couponModule/couponProduct/couponProduct', CouponProduct, '/topic-activity/topic-activity/12', '/topic-activity/'],
  ['pages/sharehomeModule/detail/detail', ShareHomeDetail, '/share-home/share-home/12', '/share-home/'],
  ['pages/sharehomeModule/bookInfo/bookInfo', BookInfo, '/share-home/share-home/room/book-info/12', '/share-home/'],
]

async function open(path: string, component: Component, id: string) {
  logIn()
  // Only the addresses matter here: whatever the id "12" finds (or not) in the demo records is answered.
  allowUnhandled()
  await mountPage(component, `/${path}?id=${encodeURIComponent(id)}&type=1`)
  return sentRoutes()
}

describe('an id in an address path', () => {
  it.each(pages)('%s asks its record by a whole-number id', async (path, component, asked) => {
    expect(await open(path, component, '12')).toContain(asked)
  })

  describe.each(['..', '.', '1/2', '', '12abc/..'])('%j', (id) => {
    it.each(pages)('%s sends nothing under its resource', async (path, component, _asked, root) => {
      expect((await open(path, component, id)).filter((route) => route.startsWith(root))).toEqual([])
    })
  })
})
