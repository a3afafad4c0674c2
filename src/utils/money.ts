// Money is added and multiplied in whole cents, so totals carry no float noise ("29.700000000000003").

/** Cents of an amount given as text or number ("9.9" → 990); anything unreadable is 0. */
export function toCents(amount: string | number | null | undefined): number {
  const text = String(amount ?? '').trim()
  if (!/^-?\d+(\.\d+)?$/.test(text)) return 0
  const negative = text.startsWith('-')
  const [whole, fraction = ''] = text.replace('-', '').split('.')
  const cents = Number(whole) * 100 + Number((fraction + '00').slice(0, 2)) + (Number(fraction[2] ?? 0) >= 5 ? 1 : 0)
  return negative ? -cents : cents
}

/** The amount of a number of cents with two decimals (2970 → "29.70"). */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const value = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(value / 100)}.${String(value % 100).padStart(2, '0')}`
}

/** price × count, as an amount text. */
export function multiplyMoney(price: string | number, count: number): string {
  return centsText(toCents(price) * count)
}

/** The sum of amounts, as an amount text. */
export function sumMoney(...amounts: (string | number)[]): string {
  return centsText(amounts.reduce<number>((total, amount) => total + toCents(amount), 0))
}

/** The price a member pays: price × (100 − ratio) × 0.01, to the cent, half up. */
export function memberPrice(price: string | number, ratio: string | number): string {
  return centsText(Math.round((toCents(price) * (100 - (Number(ratio) || 0))) / 100))
}
