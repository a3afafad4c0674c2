// The host centre's entries: which show for the homestay's state, what each opens, and the gate in front of it
// (the login page first for some, then an approved homestay, else a toast that says what is missing).
import type { PagePath, QueryValue } from '@/app/routes'
import type { HostHomestayInit } from '../host'

export interface EntryState {
  init: HostHomestayInit
  /** The approved homestay's id, '' while the host has none. */
  heldId: string
  /** The card programme's state of the homestay, as text. */
  cardStatus: string
}

export interface HostEntry {
  key: string
  label: string
  icon: string
  badge?: number
  /** Sends a visitor to the login page before anything else. */
  login?: boolean
  /** The toast of an entry that needs an approved homestay. */
  gate?: string
  open: PagePath | 'applyInCard'
  query?: Record<string, QueryValue>
}

export interface EntryGroup {
  key: string
  entries: HostEntry[]
}

const count = (value: unknown) => {
  const number = Number(value)
  return Number.isFinite(number) && number > 0 ? number : 0
}

/** 1: in the card programme; 2, 3, 4, 6: may apply, applied, refused, accepted and waiting. */
export const inProgramme = (status: string) => status === '1'
export const mayApplyToProgramme = (status: string) => ['2', '3', '4', '6'].includes(status)

export function entryGroups({ init, heldId, cardStatus }: EntryState): EntryGroup[] {
  const shop = init.hsshop
  const hsId = shop.hs_id ?? ''
  const rooms: HostEntry[] = [
    { key: 'publish', label: '添加房型', icon: '/images/homestay/hsManageAddRoom.png', gate: '申请民宿才能发布房型喔~', open: 'pages/homestayModule/roomEdit/roomEdit' },
    {
      key: 'rooms',
      label: '房型列表',
      icon: '/images/hsHomeOff.png',
      gate: '申请民宿才能进入房型列表喔~',
      open: 'pages/homestayModule/myRoom/myRoom',
      query: { id: heldId, isfree: shop.is_card_shop ?? '' },
    },
    { key: 'status', label: '房态管理', icon: '/images/hsFreeRoom.png', open: 'pages/homestayModule/roomStatus/roomStatus' },
  ]
  if (inProgramme(cardStatus)) {
    rooms.push(
      { key: 'freeRooms', label: '免费房源管理', icon: '/images/hsFreeRoom.png', open: 'pages/homestayModule/freeRoomManage/freeRoomManage', query: { id: hsId } },
      { key: 'blocked', label: '会员黑名单', icon: '/images/homestay/user_block_icon.png', open: 'pages/homestayModule/userBlockManage/userBlockManage', query: { id: hsId } },
    )
  }
  const management: HostEntry[] = [
    { key: 'manager', label: '民宿管理员', icon: '/images/homestay/hsManager.png', gate: '申请民宿才能管理民宿管理员', open: 'pages/homestayModule/manager/manager' },
    { key: 'managed', label: '我管理的民宿', icon: '/images/homestay/hsManage.png', open: 'pages/homestayModule/myManageHomestay/myManageHomestay' },
  ]
  if (mayApplyToProgramme(cardStatus)) management.push({ key: 'applyInCard', label: 'Brisomar计划民宿申请', icon: '/images/hsHome.png', open: 'applyInCard' })
  return [
    { key: 'rooms', entries: rooms },
    {
      key: 'orders',
      entries: [
        {
          key: 'orders',
          label: '付费预定订单管理',
          icon: '/images/hsEvaluate.png',
          badge: count(init.homestay_order_count),
          gate: '申请民宿才能进入订单喔~',
          open: 'pages/homestayModule/order/order',
          query: { id: '' },
        },
        {
          key: 'bookings',
          label: 'Brisomar订单管理',
          icon: '/images/brisomarOrder.png',
          badge: count(init.homestay_pending_approval_count),
          login: true,
          gate: '申请民宿才能进入订单喔~',
          open: 'pages/homestayModule/order/order',
          query: { reserve: '1' },
        },
      ],
    },
    {
      key: 'services',
      entries: [
        {
          key: 'food',
          label: '我的民宿餐饮',
          icon: '/images/foodIcon.png',
          badge: count(init.food_order_count),
          login: true,
          gate: '申请民宿才能开通民宿餐饮服务',
          open: 'pages/foodModule/myFoodNav/myFoodNav',
          query: { food: init.food_merchant ?? '' },
        },
        {
          key: 'serve',
          label: '增值服务',
          icon: '/images/hsServe.png',
          badge: count(init.service_order_count),
          login: true,
          gate: '申请民宿才能开通增值服务',
          open: 'pages/homestayServeModule/manageServe/manageServe',
          query: { id: heldId, count: init.service_order_count ?? '' },
        },
        {
          key: 'evaluate',
          label: '评价管理',
          icon: '/images/hsOrderOff.png',
          gate: '申请民宿才能进入评价管理喔~',
          open: 'pages/commentModule/hsManageEvaluate/hsManageEvaluate',
          query: { id: heldId },
        },
      ],
    },
    { key: 'management', entries: management },
  ]
}

/** The text after "民宿申请" for the application's state. */
export function applicationText(status: unknown): string {
  return { '0': '审核中', '1': '修改信息', '2': '审核未通过' }[String(status ?? '')] ?? ''
}
