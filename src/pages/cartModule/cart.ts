// The cart's sums: lines grouped by seller, the chosen lines on sale counted in whole cents.
import { centsText, toCents } from '@/utils/money'

export interface CartLine {
  cart_id: string
  goods_id: string
  sku_id?: string
  goods_name: string
  goods_pic: string
  price: string
  num: string | number
  /** "1" on sale, "0" off sale. */
  status: string
  select?: boolean
  goods_price?: string
}

export interface CartGroup {
  sell_user?: { user_id: string; nickname: string }
  list: CartLine[]
  count?: number
  amount?: string
}

export const onSale = (line: Pick<CartLine, 'status'>) => String(line.status) === '1'

/** Whether a line counts: chosen and on sale (a line taken off sale meanwhile never counts nor settles). */
export const counts = (line: CartLine) => !!line.select && onSale(line)

/**
 * Works out every group's count and amount and the total of the lines that count, setting `goods_price` on them;
 * gives the total and those lines.
 */
export function recount(groups: CartGroup[]): { total: string; chosen: CartLine[] } {
  let total = 0
  const chosen: CartLine[] = []
  for (const group of groups) {
    let count = 0
    let amount = 0
    for (const line of group.list) {
      if (!counts(line)) continue
      const num = parseInt(String(line.num), 10) || 0
      const money = toCents(line.price) * num
      line.goods_price = centsText(money)
      count += num
      amount += money
      chosen.push(line)
    }
    group.count = count
    group.amount = centsText(amount)
    total += amount
  }
  return { total: centsText(total), chosen }
}

/** Chooses again, after a reload, every line of a goods chosen before it (all its units and lines come back chosen). */
export function restoreChoice(groups: CartGroup[], chosenGoods: ReadonlySet<string>): void {
  for (const group of groups) for (const line of group.list) line.select = chosenGoods.has(String(line.goods_id)) && onSale(line)
}
