// What the two settlements share: the settlement answer, the address hand-over with the address list, and the
// checks before an order is placed.
import { ref } from 'vue'
import { openPage } from '@/app/routes'
import { storage } from '@/platform'
import { onShow, onUnload } from '@/platform/pages/lifecycle'

export interface SettlementAddress {
  address_id: string
  name: string
  mobile: string
  is_default: string
  address: string
}

export interface GoodsSettlement {
  total_money: string
  shipping_money: string
  address: SettlementAddress
  goodslist: { goods_pic: string; goods_name: string; price: string; num: string | number; goods_price?: string }[]
  share_home_member_integral?: { integral: string; price: string }
}

/** The settlement's address id: from each answer, and from the list's choice each time the page shows. */
export function useSettlementAddress(reload: () => void) {
  const addressId = ref('')
  onShow(() => {
    const chosen = storage.get('address')
    if (typeof chosen === 'string' && chosen) {
      addressId.value = chosen
      reload()
    }
  })
  onUnload(() => {
    addressId.value = ''
    storage.set('address', '')
  })
  /** Takes the address of an answer when it names one. */
  const take = (answer: GoodsSettlement | undefined) => {
    if (answer?.address?.address_id) addressId.value = String(answer.address.address_id)
  }
  const openList = () => openPage('pages/cartModule/address/address', { isGet: 'true', id: addressId.value })
  return { addressId, take, openList }
}

/** What stops an order: no address, then the agreement not ticked. */
export function orderRefusal(addressId: string, agreed: boolean): string {
  if (!addressId) return '请选择收货地址'
  if (!agreed) return '请阅读并同意协议'
  return ''
}
