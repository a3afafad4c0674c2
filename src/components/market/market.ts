// The market pages' rules: the categories' pictures, how many cards stand in a row, where the tab strip scrolls,
// and the family goods list, which pages by offset and stops at the first page that repeats a goods.
import { MHOST } from '@/utils/endpoints'
import { centsText, toCents } from '@/utils/money'

export interface MarketGoods {
  goods_id: string
  title: string
  price: string
  goods_pic: string
  village_name?: string
  is_self?: string
}

export interface MarketCategory {
  category_id: string
  category_name: string
  goodslist: MarketGoods[]
  surplus_time?: number | string
}

export const PROMOTION = '-11'

const PICTURES: Record<string, string> = {
  '1': 'shipin',
  '2': 'shuiguo',
  '3': 'jiushui',
  '4': 'feiyi',
  '5': 'fushi',
  '6': 'shougong',
}

/** The picture before a category's name, none for the others; the promotion's is its header background. */
export function categoryPicture(id: string): string {
  if (id === PROMOTION) return `${MHOST}/images/11Bg.png`
  return PICTURES[id] ? `${MHOST}/images/${PICTURES[id]}.png` : ''
}

/** Crafts, clothing, heritage and the promotion stand two to a row; the rest three. */
export const twoInRow = (id: string) => ['4', '5', '6', PROMOTION].includes(id)

/** Where the tab strip scrolls for the tab shown, so that it stays in view. */
export function tabScroll(index: number): number {
  if (index <= 2) return 0
  return ({ 3: 80, 4: 220, 5: 280, 6: 320 } as Record<number, number>)[index] ?? 360
}

export interface FamilyRow {
  id: string
  image: string
  village_name?: string
  title: string
  price: string
  share_home_integral_ratio?: number | string
  vipPrice?: string
}

/** The rows of a family page not seen before, and whether the page repeated one (a server that ignores paging). */
export function freshRows(seen: Set<string>, rows: FamilyRow[]): { rows: FamilyRow[]; repeated: boolean } {
  const fresh: FamilyRow[] = []
  let repeated = false
  for (const row of rows) {
    const id = String(row.id)
    if (seen.has(id)) {
      repeated = true
      continue
    }
    seen.add(id)
    fresh.push(row)
  }
  return { rows: fresh, repeated }
}

/** The share-home family price: price × (100 − ratio) / 100, each fixed to two decimals first, in whole cents. */
export function familyPrice(price: string | number, ratio: string | number | undefined): string {
  const cents = toCents(Number(price).toFixed(2))
  const rate = toCents(Number(ratio ?? 0).toFixed(2))
  return centsText(Math.round((cents * (10000 - rate)) / 10000))
}
