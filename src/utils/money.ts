// Money is added and multiplied in whole cents, so totals carry no float noise ("29.700000000000003").

/** Cents of an amount given as text or number ("9.9" → 990, "12." → 1200); anything unreadable is 0. */
export function toCents(amount: string | number | null | undefined): number {
  const text = String(amount ?? '').trim()
  if (!/^-?\d+(\.\d*)?$/.test(text)) return 0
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

/**
 * The form of a money amount, kept on every input: "0" or a whole number without a leading zero, then at most a
 * point and two digits. A text out of form loses its last character.
 */
export function keepMoneyForm(text: string): string {
  return text === '' || /^(0|[1-9]\d*)(\.\d{0,2})?$/.test(text) ? text : text.slice(0, -1)
}

/** Runs `keepMoneyForm` on a field's input and puts the result back into the field. */
export function moneyInput(event: Event): string {
  const field = event.target as HTMLInputElement
  const kept = keepMoneyForm(field.value)
  if (field.value !== kept) field.value = kept
  return kept
}

/** Whether `amount` is above `limit`, compared in cents. */
export function isAbove(amount: string | number, limit: string | number | undefined): boolean {
  return toCents(amount) > toCents(limit ?? 0)
}

/** The amount of a number of cents as a plain number text, without trailing zeros (29970 → "299.7", 30000 → "300"). */
export function centsPlain(cents: number): string {
  return centsText(cents).replace(/\.?0+$/, '')
}

/** An amount as an address or a record may carry it, kept only when it is one: no sign, at most two decimals. */
export function soundAmount(text: string | null | undefined): string | null {
  const value = String(text ?? '').trim()
  return /^(0|[1-9]\d*)(\.\d{1,2})?$/.test(value) ? value : null
}
