// The goods record as the goods pages read it: the gallery, the chosen unit and what follows from it, whether the
// goods can be bought, the family price and the description.
import { richTextHtml, parseRichText } from '@/components/rich-text/richText'
import { isWebAddress } from '@/utils/text'
import { familyPrice } from '@/components/market/market'

export { familyPrice }

export interface GoodsSku {
  sku_id: string
  spec: Record<string, string>
  price: string
  stock: number | string
  sku_image: string
  /** The unit's values in the order of its keys, prepared by the page. */
  values?: string[]
}

export interface GoodsSpec {
  name: string
  values: string[]
}

export interface GoodsMedia {
  media_type: string
  media_src: string
  media_thum?: string
  media_id?: string
}

export interface GoodsInfo {
  goods_id: string
  title: string
  price: string
  goods_pic: string
  detail: string
  inventory: number | string
  goods_spec: string
  freight: string
  is_free_shipping?: number | string
  shipping_fee?: string
  status: string
  is_self?: string
  appraise_total?: number | string
  category_id?: string
  village_id?: string
  origin_address?: string
  share_home_integral_ratio?: number | string
  /** The family price, set by the page in family mode. */
  vipPrice?: string
}

export interface GoodsSeller {
  user_id: string
  nickname: string
  iconsrc: string
  fans_total?: number | string
  goods_total?: number | string
  himoment_total?: number | string
  homestay_total?: number | string
}

export interface GoodsVillage {
  village_id: string
  name: string
  province_name?: string
  city_name?: string
  district_name?: string
  town_name?: string
  village_name?: string
  latitude?: string
  longitude?: string
  village_img?: string
}

export interface Goods {
  goodsinfo: GoodsInfo
  media: GoodsMedia[]
  userinfo?: GoodsSeller | null
  village?: GoodsVillage | null
  sku_list: GoodsSku[]
  sku_specs: GoodsSpec[]
  appraise: { iconsrc?: string; nickname?: string; content?: string }[]
  is_collect: string
}

export interface GoodsListItem {
  goods_id: string
  title: string
  price: string
  pic?: string
  goods_pic?: string
  village_name?: string
  is_self?: string
}

export const isMultiSpec = (goods: Pick<Goods, 'sku_list'>) => Array.isArray(goods.sku_list) && goods.sku_list.length > 0

/** The pictures of the gallery, or the video that takes its place. */
export function gallery(goods: Pick<Goods, 'goodsinfo' | 'media'>): { pictures: string[]; video: GoodsMedia | null } {
  const media = Array.isArray(goods.media) ? goods.media : []
  if (media.length && String(media[0].media_type) !== '1') return { pictures: [goods.goodsinfo.goods_pic], video: media[0] }
  return { pictures: [goods.goodsinfo.goods_pic, ...media.map((entry) => entry.media_src)], video: null }
}

/**
 * Reads a goods detail for its page: the gallery and the description, the family price in family mode and a unit
 * list that is always a list (both set on the record).
 */
export function readGoods(goods: Goods, family: boolean): { pictures: string[]; video: GoodsMedia | null; description: string } {
  const shown = gallery(goods)
  if (family) goods.goodsinfo.vipPrice = familyPrice(goods.goodsinfo.price, goods.goodsinfo.share_home_integral_ratio)
  const description = descriptionHtml(goods.goodsinfo.detail)
  goods.sku_list = Array.isArray(goods.sku_list) ? goods.sku_list : []
  return { ...shown, description }
}

/** A unit's values in the order of its keys, first specification first. */
export const skuValues = (sku: Pick<GoodsSku, 'spec'>) => Object.values(sku.spec ?? {}).map(String)

/** What the chosen unit (or the goods itself, single-spec) gives: price, stock, picture, values and `sku_id`. */
export function chosenUnit(goods: Goods, specIndex: number, family = false) {
  if (!isMultiSpec(goods)) {
    const info = goods.goodsinfo
    return {
      price: family && info.vipPrice ? info.vipPrice : info.price,
      stock: Number(info.inventory) || 0,
      picture: info.goods_pic,
      values: [] as string[],
      skuId: '',
    }
  }
  const sku = goods.sku_list[specIndex] ?? goods.sku_list[0]
  return { price: sku.price, stock: Number(sku.stock) || 0, picture: sku.sku_image, values: skuValues(sku), skuId: String(sku.sku_id) }
}

/** A single-spec goods sells while on sale with stock; a multi-spec goods while its chosen unit has stock. */
export function buyable(goods: Goods, specIndex: number): boolean {
  if (isMultiSpec(goods)) return chosenUnit(goods, specIndex).stock !== 0
  return String(goods.goodsinfo.status) === '1' && Number(goods.goodsinfo.inventory) !== 0
}

/**
 * The description as HTML: each section's text (escaped, line breaks kept) and its web pictures at the full width.
 * Nothing the seller typed can become markup; a picture address that is not http(s) is left out.
 */
export function descriptionHtml(detail: unknown, options: { lazy?: boolean } = {}): string {
  const blocks = parseRichText(detail === 'null' ? '' : detail).map((block) => ({ ...block, img_arr: (block.img_arr ?? []).filter(isWebAddress) }))
  if (!blocks.length) return ''
  return `<div style="font-size:14px;color:#333;line-height:23px;">${richTextHtml(blocks, options)}</div>`
}

/** The place of origin: the village with its address when none was typed, else the typed text. */
export function originText(goods: Goods): string {
  const info = goods.goodsinfo
  if (info.origin_address) return info.origin_address
  const village = goods.village
  if (!village) return ''
  const levels = [village.province_name, village.city_name, village.district_name, village.town_name, village.village_name].map((part) => part ?? '').join('')
  return `${village.name} | ${levels}`
}

/** The origin links to the village page only when the goods' village is the one described. */
export const originLinks = (goods: Goods) =>
  !goods.goodsinfo.origin_address && !!goods.village && String(goods.village.village_id) === String(goods.goodsinfo.village_id)
