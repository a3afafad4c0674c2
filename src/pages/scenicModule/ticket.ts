// Scenic tickets: the ticket products with their band table, the four-month calendar and date strip of a product's
// day prices, the ticket count's bounds, the contact items and traveller questions of the order form, and the
// order record that goes to the server.
import { centsText, toCents } from '@/utils/money'

export interface TicketResource {
  resourceID?: string | number
  minQuantity?: string | number
  maxQuantity?: string | number
  unitQuantity?: string | number
  resourceAdditionInfoList?: { titleCode?: string; titleName?: string; contentList?: string[] }[]
  calendarDetailList?: DayPrice[]
}

export interface TicketPackage {
  packageID?: string | number
  maxQuantity?: string | number
  advanceBooking?: { days?: string | number; time?: string }
  resourceList?: TicketResource[]
}

export interface TicketProduct {
  productID: string | number
  name: string
  salePrice?: string | number
  marketPrice?: string | number
  bandList?: { bandCode?: string }[]
  productLabels?: { labelName?: string }[]
  overdueRefund?: unknown
  attention?: string
  refundDescription?: string
  instruction?: string
  packageList?: TicketPackage[]
}

/** The bands under which a spot's tickets are grouped, in this order. */
export const BANDS: readonly { code: string; name: string }[] = [
  { code: 'ADULT', name: '成人票' },
  { code: 'CHILD', name: '儿童票' },
  { code: 'STUDENT', name: '学生票' },
  { code: 'SENIOR', name: '老人票' },
  { code: 'PREFERENTIAL', name: '优待票(军人、教师、残疾人等)' },
  { code: 'INFANT', name: '婴儿' },
  { code: 'STANDARD', name: '标准定价' },
  { code: 'OTHER', name: '其他' },
]

export interface DayPrice {
  date: string
  salePrice?: string | number
  marketPrice?: string | number
  stock?: string | number
}

export interface TicketDay {
  date: number
  dateFormat1: string
  dateFormat2: string
  week: string
  left?: string
  off: boolean
  chnDate?: string
  salePrice?: string | number
  marketPrice?: string | number
  stock?: string | number
}

export interface TicketMonth {
  label: string
  days: TicketDay[]
}

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const LEFT = ['', '14.28%', '28.57%', '42.85%', '57.14%', '71.42%', '85.71%']
const two = (n: number) => String(n).padStart(2, '0')
const DAY_MS = 86_400_000

export const firstPackage = (product: TicketProduct | null | undefined) => product?.packageList?.[0]
export const firstResource = (product: TicketProduct | null | undefined) => firstPackage(product)?.resourceList?.[0]
export const whole = (value: unknown, fallback = 0) => {
  const number = parseInt(String(value ?? ''), 10)
  return Number.isFinite(number) ? number : fallback
}

/** Whether a day can be chosen: it is open and has stock. */
export const choosable = (day: TicketDay | null | undefined): day is TicketDay => !!day && !day.off && whole(day.stock) > 0

/**
 * The calendar of the current month and the next three, the strip of the days that have a price, and the day chosen
 * first (today when it can be booked, else the first later day with stock).
 */
export function buildCalendar(now: Date, entries: readonly DayPrice[], advanceDays: unknown): { months: TicketMonth[]; strip: TicketDay[]; chosen: string | null } {
  const months: TicketMonth[] = []
  const strip: TicketDay[] = []
  const todayMidnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  const sameDay = whole(advanceDays) === 0
  for (let k = 0; k < 4; k++) {
    const first = new Date(now.getFullYear(), now.getMonth() + k, 1)
    const year = first.getFullYear()
    const month = first.getMonth()
    const last = new Date(year, month + 1, 0).getDate()
    const days: TicketDay[] = []
    for (let date = 1; date <= last; date++) {
      const at = new Date(year, month, date)
      const dateFormat2 = `${year}-${two(month + 1)}-${two(date)}`
      const day: TicketDay = { date, dateFormat1: `${two(month + 1)}-${two(date)}`, dateFormat2, week: WEEK[at.getDay()], off: false }
      if (date === 1 && at.getDay() > 0) day.left = LEFT[at.getDay()]
      const index = Math.round((at.getTime() - todayMidnight) / DAY_MS) + 1
      const entry = entries.find((row) => row.date === dateFormat2)
      if (index < 1) day.off = true
      else if (index >= 92 && !entry) day.off = true
      if (entry && index >= 1) {
        Object.assign(day, { marketPrice: entry.marketPrice, stock: entry.stock, salePrice: entry.salePrice })
        const ahead = at.getTime() - now.getTime()
        if (ahead < 0) {
          day.chnDate = '今天'
          if (!sameDay) day.off = true
        } else if (ahead < DAY_MS) day.chnDate = '明天'
        else if (ahead < 2 * DAY_MS) day.chnDate = '后天'
        strip.push(day)
      }
      if (String(day.stock ?? '') === '0') day.off = true
      days.push(day)
    }
    months.push({ label: `${year}年${month + 1}月`, days })
  }
  const chosen = strip.find(choosable)
  return { months, strip, chosen: chosen?.dateFormat1 ?? null }
}

/** How a day is drawn: its price when it can be chosen, else "不可订". */
export const dayPrice = (day: TicketDay) => (choosable(day) ? `￥${day.salePrice}` : '不可订')

/** The largest count "+" allows: the product's maximum, and the chosen day's stock when that is lower. */
export function countCap(product: TicketProduct | null, day: TicketDay | null): number {
  const max = whole(firstResource(product)?.maxQuantity, Number.MAX_SAFE_INTEGER)
  return day && day.stock !== undefined && day.stock !== '' ? Math.min(max, whole(day.stock)) : max
}

/** The count after a day change: kept while the day has the stock for it, else back to the least one may buy. */
export function countForDay(count: number, product: TicketProduct | null, day: TicketDay): number {
  if (count <= whole(day.stock)) return count
  return Math.max(1, whole(firstResource(product)?.minQuantity, 1))
}

export const amountOf = (count: number, day: TicketDay | null) => centsText(day ? toCents(day.salePrice ?? 0) * count : 0)

/* ------------------------------------------------------------------ the order form */

export interface ContactItem {
  name: string
  requried: boolean
  label: string
  value?: string
}

const CONTACT: Record<string, { name: string; label: string }> = {
  nameRequried: { name: 'name', label: '联系人' },
  mobileRequried: { name: 'mobile', label: '手机号' },
  emailRequried: { name: 'emailRequried', label: '电子邮件' },
  deliveryRequried: { name: 'deliveryRequried', label: '收货地址' },
}

export function contactItems(contact: Record<string, unknown> | null | undefined): ContactItem[] {
  return Object.entries(contact ?? {}).map(([key, required]) => ({
    name: CONTACT[key]?.name ?? key,
    label: CONTACT[key]?.label ?? '',
    requried: required === true || required === 1 || required === '1' || required === 'true',
  }))
}

export interface PassengerQuestion {
  questionID: string | number
  code: string
  title: string
  type?: string
  selectType?: string
  field?: string
  allPassagerRequired?: boolean
  value?: string
  label?: string
  IdCardType?: string
}

export const isDocument = (question: PassengerQuestion) => question.selectType === 'SINGLE' && question.type === 'CREDENTIALS'

/** The document questions (one per document type, their `field` set to their code) and the information questions. */
export function splitQuestions(questions: readonly PassengerQuestion[] | null | undefined) {
  const all = questions ?? []
  return {
    documents: all.filter(isDocument).map((question) => ({ ...question, field: question.code })),
    information: all.filter((question) => !isDocument(question)).map((question) => ({ ...question })),
  }
}

/** How many travellers the order needs: none without questions, everyone with `allPassagerRequired`, else one. */
export function travellersNeeded(questions: readonly PassengerQuestion[] | null | undefined, count: number, unit: number): number {
  if (!questions?.length) return 0
  return questions[0].allPassagerRequired ? count * unit : 1
}

export const AREA_CODE = 'P_TELPHONE_AREA_CODE'

/** The first unanswered item that stops the traveller's save, as its toast, or the empty text. */
export function travellerProblem(items: PassengerQuestion[]): string {
  for (const item of items) {
    if (item.code === AREA_CODE) item.value = '+86'
    if (!String(item.value ?? '').trim() && item.field !== 'Ename') return item.title === 'UserName' ? '出游人不能为空' : `${item.title}不能为空`
  }
  return ''
}

export interface AnswerEntry {
  answerList: string[]
  questionID: string | number
  questionCode: string
  questionTitle: string
}

/**
 * The travellers' answers by question, in the order met. A document item is sent under the document type the
 * traveller picked. The first ID-card number met is returned for the tourist record.
 */
export function answerList(travellers: readonly PassengerQuestion[][], documents: readonly PassengerQuestion[]): { entries: AnswerEntry[]; idcard: string | null } {
  const entries: AnswerEntry[] = []
  let idcard: string | null = null
  for (const traveller of travellers) {
    for (const item of traveller) {
      const picked = item.IdCardType ? documents.find((doc) => doc.code === item.IdCardType) : undefined
      const question = picked ?? item
      const answer = String(item.value ?? '')
      const entry = entries.find((row) => row.questionCode === question.code)
      if (entry) entry.answerList.push(answer)
      else entries.push({ answerList: [answer], questionID: question.questionID, questionCode: question.code, questionTitle: question.title })
      if (idcard === null && question.code === 'P_ID_CARD') idcard = answer
    }
  }
  return { entries, idcard }
}

/** The line over the travellers: how many the order needs. */
export function neededLine(questions: readonly PassengerQuestion[], needed: number): string {
  if (!questions.length) return '不需要出游人信息'
  return questions[0].allPassagerRequired ? `需要${needed}位出游人信息` : '仅需要1位出游人信息'
}

/** A new traveller's form: the information questions (the gender as last chosen) and the first document type. */
export function blankTraveller(information: readonly PassengerQuestion[], documents: readonly PassengerQuestion[], lastGender: string): PassengerQuestion[] {
  const items = [...information.map((item) => ({ ...item, value: item.field === 'Gender' ? lastGender : '' }))]
  if (documents[0]) items.push({ ...documents[0], value: '' })
  return items
}

/** Marks the document item of a traveller's form (in place) with the document type picked for it. */
export function applyDocument(items: PassengerQuestion[], picked: PassengerQuestion | undefined, documents: readonly PassengerQuestion[]): void {
  if (!picked) return
  for (const item of items) {
    if (item.field === 'IdCardNo' || item.code === documents[0]?.code) Object.assign(item, { IdCardType: picked.code, label: picked.title })
  }
}

/** The travellers as kept in storage while the page is open: a copy of each one's answered form. */
export const storedTravellers = (travellers: readonly PassengerQuestion[][]) => travellers.map((items) => items.map((item) => ({ ...item })))

/** What stops an order going out, as its toast, or the empty text: too few travellers, a required contact, no date. */
export function orderProblem(
  questions: readonly PassengerQuestion[],
  travellers: readonly PassengerQuestion[][],
  needed: number,
  required: readonly ContactItem[],
  day: TicketDay | null,
): string {
  if (questions.length && travellers.length < needed) return '请添加出游人信息'
  for (const item of required) if (!item.value) return `请输入${item.label}`
  if (!day) return '请选择使用日期'
  return ''
}

export interface TicketOrder {
  scenicId: string
  productId: string
  priced: TicketPackage | null
  count: number
  day: TicketDay
  /** The contact items the order form requires. */
  required: readonly ContactItem[]
  travellers: readonly PassengerQuestion[][]
  documents: readonly PassengerQuestion[]
  userId: string
  /** The sharer the buyer came through, or the empty text. */
  parentId: string
}

/** The body of the ticket order: the required contacts as the one tourist, the travellers' answers by question. */
export function ticketOrderBody(order: TicketOrder): Record<string, unknown> {
  const tourist: Record<string, string> = {}
  for (const item of order.required) tourist[item.name] = item.value ?? ''
  const { entries, idcard } = answerList(order.travellers, order.documents)
  if (idcard !== null) Object.assign(tourist, { idcard, type: 'ID_CARD' })
  const data: Record<string, unknown> = {
    poi_id: order.scenicId,
    product_id: order.productId,
    package_id: order.priced?.packageID,
    resource_id: order.priced?.resourceList?.[0]?.resourceID,
    product_count: order.count,
    use_date: order.day.dateFormat2,
    tourists: [tourist],
    question_answer_list: entries,
    user_email: '1',
    pay_code: 'wechat',
    order_from: '1',
    note: '1',
    delivery: null,
  }
  if (order.required.some((item) => item.name === 'name')) data.user_name = tourist.name
  if (order.required.some((item) => item.name === 'mobile')) data.user_mobile = tourist.mobile
  const body: Record<string, unknown> = { type: 7, user_id: order.userId, data, sign: '' }
  if (order.parentId) body.share_user_id = order.parentId
  return body
}

/* ------------------------------------------------------------------ spots */

export interface ScenicSpot {
  poiId: number | string
  poiName: string
  coverImageUrl?: string
  imageList?: string[]
  rating?: number | string
  poiTagList?: { tagName: string }[]
  latitude?: number | string
  longitude?: number | string
  minPrice?: number | string
  poiAddress?: string
  poiDesc?: string
  PMRecommand?: string
  CommentGrade?: string | number
  openTimeDesc?: string
  advancedTicketDesc?: string
  inAdvanceTimeDesc?: string
  star?: number
  distance?: string
}

/** The star level: the rating rounded to the nearest whole number. */
export const starOf = (rating: unknown) => Math.round(Number(rating) || 0)

/** A spot's address with its id, which must be a whole number; anything else names no spot. */
export function spotQuery(id: unknown): string | null {
  const text = String(id ?? '').trim()
  return /^\d+$/.test(text) ? `?poiId=${encodeURIComponent(text)}` : null
}

/** The description as plain text: tags and "&nbsp;" out; longer than 96 characters it is cut there. */
export function plainDescription(html: string | undefined): { des: string; cut: boolean } {
  const doc = new DOMParser().parseFromString(String(html ?? '').replace(/&nbsp;/gi, ''), 'text/html')
  const text = doc.body.textContent ?? ''
  return text.length > 96 ? { des: text.slice(0, 96), cut: true } : { des: text, cut: false }
}

export interface BandGroup {
  code: string
  name: string
  products: TicketProduct[]
  open: boolean
  minPrice: string | number
}

/** The products by band, in the band table's order; a product outside the table is left out. */
export function bandGroups(products: readonly TicketProduct[]): BandGroup[] {
  return BANDS.map((band) => {
    const rows = products.filter((product) => product.bandList?.[0]?.bandCode === band.code)
    const cheapest = rows.reduce<TicketProduct | null>((low, row) => (!low || Number(row.salePrice) < Number(low.salePrice) ? row : low), null)
    return { code: band.code, name: band.name, products: rows, open: band.code === 'ADULT', minPrice: cheapest?.salePrice ?? '' }
  }).filter((group) => group.products.length)
}

/** The booking note of a product, as the purchase page words it. */
export function bookingNoteOf(product: TicketProduct): string {
  const advance = firstPackage(product)?.advanceBooking
  if (!advance) return ''
  return whole(advance.days) === 0 ? `可以预定今天${advance.time ?? ''}前的票` : `今天${advance.time ?? ''}前，可以提前预定${advance.days}天后的票`
}
