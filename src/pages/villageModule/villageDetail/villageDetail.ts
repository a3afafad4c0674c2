// What the village page reads from a village record beyond its own fields.
import { distanceKm, type Point } from '@/utils/distance'
import { hasPosition, type Village } from '@/components/village/village'
import { introduceText } from '@/pages/villageModule/introduce'

export interface VillageShown {
  /** The covers' pictures, in the order the swiper shows them. */
  previews: string[]
  /** The distance from the person, or the empty text while either place is unknown. */
  distance: string
  shareTitle: string
  shareImg: string
}

/** Reads a village record for the page; a record with an introduction gets it as its `content` (in place). */
export function readVillage(record: Village, person: Point | null): VillageShown {
  if (record.introduce) record.content = introduceText(record.introduce)
  return {
    previews: (record.village_background ?? []).map((cover) => cover.imgsrc),
    distance: hasPosition(record) ? distanceKm(person, record) : '',
    shareTitle: record.name || 'Velmora',
    shareImg: record.village_img_thumb || '',
  }
}

/** A goods of the village's strip. */
export interface Goods {
  goods_id: string
  pic: string
  title: string
  price: string | number
}
