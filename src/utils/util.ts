// Stateless helpers for dates, count-downs, distances, money texts, copies and ID numbers. Dates and times are the
// phone's own: read, shown and sent on its local clock, whatever its time zone.

const two = (value: number) => (value < 10 ? `0${value}` : String(value))

/**
 * The moment a date text names, on the phone's clock: "yyyy-MM-dd HH:mm:ss" (or with "/", without seconds or without
 * the time) read as local time, as every engine reads it; a text of digits alone is a time in ms; any other text as
 * the engine reads it (an ISO time with its zone, say). NaN for a text that names no time.
 */
export function parseServerTime(text: string): number {
  const value = String(text ?? '').trim()
  if (/^\d+$/.test(value)) return Number(value)
  const parts = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(value)
  if (!parts) return value ? new Date(value).getTime() : NaN
  const [y, m, d, h, min, s] = parts.slice(1).map((part) => Number(part ?? 0))
  return new Date(y, m - 1, d, h, min, s).getTime()
}

/** The fields of a moment on the phone's clock. */
export function localClock(value: number | Date) {
  const at = value instanceof Date ? value : new Date(value)
  return {
    year: at.getFullYear(),
    month: at.getMonth() + 1,
    day: at.getDate(),
    hours: at.getHours(),
    minutes: at.getMinutes(),
    seconds: at.getSeconds(),
    weekday: at.getDay(),
  }
}

function toDate(value: number | string | Date): Date {
  if (value instanceof Date) return value
  if (typeof value === 'number') return new Date(value)
  return new Date(parseServerTime(value))
}

function ymd(date: Date): string {
  const { year, month, day } = localClock(date)
  return `${year}-${two(month)}-${two(day)}`
}

/** YYYY-MM-DD. */
export function formatTime(date: Date): string {
  return ymd(date)
}

/** YYYY-MM-DD of a time in ms, a date or a date text. */
export function timeFormat(time: number | string | Date): string {
  return ymd(toDate(time))
}

/** YYYY/MM/DD H:MM:SS, the hour without a leading zero. */
export function timeFormatHMS(time: number): string {
  const { year, month, day, hours, minutes, seconds } = localClock(time)
  return `${year}/${two(month)}/${two(day)} ${hours}:${two(minutes)}:${two(seconds)}`
}

/** YYYY-MM-DD HH:MM:SS when the pattern has "HH", YYYY-MM-DD otherwise. */
export function formatDate(date: Date, pattern = 'yyyy-MM-dd HH:mm:ss'): string {
  if (!pattern.includes('HH')) return ymd(date)
  const { hours, minutes, seconds } = localClock(date)
  return `${ymd(date)} ${two(hours)}:${two(minutes)}:${two(seconds)}`
}

/** MM.DD. */
export function formatDateAct(time: number | string): string {
  const { month, day } = localClock(toDate(time))
  return `${two(month)}.${two(day)}`
}

function split(seconds: number) {
  const days = Math.floor(seconds / 86400)
  const hours = Math.floor((seconds - 86400 * days) / 3600)
  const minutes = Math.floor((seconds - 86400 * days - 3600 * hours) / 60)
  const rest = seconds - 86400 * days - 3600 * hours - 60 * minutes
  return { days, hours, minutes, rest }
}

/** Time left until a target in ms: "1天02时03分04秒", or "02小时03分04秒" under a day. */
export function downTime(target: number | string): string {
  const seconds = Math.trunc((Number(target) - Date.now()) / 1000)
  const { days, hours, minutes, rest } = split(seconds)
  if (days > 0) return `${days}天${two(hours)}时${two(minutes)}分${two(rest)}秒`
  return `${two(hours)}小时${two(minutes)}分${two(rest)}秒`
}

/** Count-down of a number of seconds; hours and days appear only when there are any. */
export function orderDownTime(secondsLeft: number | string): string {
  const seconds = parseInt(String(secondsLeft), 10) || 0
  const { days, hours, minutes, rest } = split(seconds)
  if (days > 0) return `${days}天${two(hours)}时${two(minutes)}分${two(rest)}秒`
  if (hours > 0) return `${two(hours)}小时${two(minutes)}分${two(rest)}秒`
  return `${two(minutes)}分${two(rest)}秒`
}

const EARTH_RADIUS = 6378137
const FLATTENING = 1 / 298.257

/** Andoyer's geodesic distance in km, with two decimals. */
export function getFlatternDistance(
  lat1: number | string,
  lng1: number | string,
  lat2: number | string,
  lng2: number | string,
): string {
  const rad = (value: number | string) => (Number(value) * Math.PI) / 180
  const f = (rad(lat1) + rad(lat2)) / 2
  const g = (rad(lat1) - rad(lat2)) / 2
  const l = (rad(lng1) - rad(lng2)) / 2
  const sg = Math.sin(g) ** 2
  const sl = Math.sin(l) ** 2
  const sf = Math.sin(f) ** 2
  const s = sg * (1 - sl) + (1 - sf) * sl
  const c = (1 - sg) * (1 - sl) + sf * sl
  // Equal points make the formula divide zero by zero; they are no distance apart.
  if (s === 0) return '0.00'
  const w = Math.atan(Math.sqrt(s / c))
  const r = Math.sqrt(s * c) / w
  const d = 2 * w * EARTH_RADIUS
  const h1 = (3 * r - 1) / (2 * c)
  const h2 = (3 * r + 1) / (2 * s)
  const metres = d * (1 + FLATTENING * (h1 * sf * (1 - sg) - h2 * (1 - sf) * sg))
  return (metres / 1000).toFixed(2)
}

/** A positive amount with at most two decimals. */
export function isMoney(text: string): boolean {
  return /^(?:[1-9]\d*(?:\.\d{1,2})?|0\.(?:[1-9]\d?|0[1-9]))$/.test(text)
}

/** A deep copy that keeps shared parts shared and cycles as cycles. */
export function deepCopy<T>(value: T): T {
  const seen = new WeakMap<object, unknown>()
  const copy = (item: unknown): unknown => {
    if (typeof item !== 'object' || item === null) return item
    if (seen.has(item)) return seen.get(item)
    const target: Record<string | number, unknown> | unknown[] = Array.isArray(item) ? [] : {}
    seen.set(item, target)
    for (const key of Object.keys(item)) {
      ;(target as Record<string, unknown>)[key] = copy((item as Record<string, unknown>)[key])
    }
    return target
  }
  return copy(value) as T
}

const WEIGHTS = Array.from({ length: 17 }, (_, i) => 2 ** (17 - i) % 11)

/** Checks an 18-character resident identity number (GB 11643); each failure says why on the debug console. */
export function validateIdCard(text: string): boolean {
  const fail = (reason: string) => {
    console.debug(reason)
    return false
  }
  if (!/^\d{17}[\dXx]$/.test(text)) return fail('身份证号码格式错误，应为18位数字，最后一位可以是X或x')
  const id = text.toUpperCase()
  const province = Number(id.slice(0, 2))
  if (province < 11 || province > 91) return fail('身份证号码省份代码无效')
  const year = Number(id.slice(6, 10))
  const month = Number(id.slice(10, 12))
  const day = Number(id.slice(12, 14))
  const birth = new Date(year, month - 1, day)
  if (birth.getFullYear() !== year || birth.getMonth() !== month - 1 || birth.getDate() !== day) {
    return fail('身份证号码中的出生日期无效')
  }
  if (birth.getTime() > Date.now()) return fail('身份证号码中的出生日期不能是未来日期')
  const sum = WEIGHTS.reduce((total, weight, i) => total + weight * Number(id[i]), 0)
  const check = (12 - (sum % 11)) % 11
  if (id[17] !== (check === 10 ? 'X' : String(check))) return fail('身份证号码校验位错误')
  console.debug('身份证号码校验通过')
  return true
}

/**
 * An ID number as lists show it: the first 3 characters, 11 asterisks and characters 16 to 18, so that an
 * 18-character number keeps its last 3 and a shorter one nothing after the asterisks. A number already masked
 * (a picked traveller handed on) stays as it is.
 */
export function maskIdCard(idcard: string | null | undefined): string {
  const text = String(idcard ?? '')
  if (!text) return ''
  if (/^[^*]{0,3}\*{11}/.test(text)) return text
  return `${text.slice(0, 3)}***********${text.slice(15, 18)}`
}
