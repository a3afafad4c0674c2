// What the check-out sheet decides without a screen: the ratings it offers, what a submission lacks, and the fields
// of the check-out request.

export interface CheckoutReason {
  id: string | number
  label: string
}

/** The rating codes of `comment_rating`: good, neutral, bad, and the block that bars the member from the homestay. */
export const GOOD = 1
export const BAD = 2
export const NEUTRAL = 3
export const BLOCK = 4

export const RATINGS = [
  { code: GOOD, label: '好评' },
  { code: NEUTRAL, label: '中评' },
  { code: BAD, label: '差评' },
  { code: BLOCK, label: '拉黑' },
] as const

/** The reasons held until the server's list arrives; the last is the free one, which needs a text. */
export const BUILT_IN_REASONS: CheckoutReason[] = [
  '损坏民宿设施',
  '超员入住',
  '恶意辱骂刁难民宿管理人员',
  '在房间内使用炊具',
  '选择预选服务，未履行（不诚信）',
  '其他（请填写说明）',
].map((label, index) => ({ id: index + 1, label }))

/** The block rating is offered only for an order whose homestay books by approval (`approval_mode` 1). */
export function ratingsFor(approvalMode: unknown): (typeof RATINGS)[number][] {
  return RATINGS.filter((rating) => rating.code !== BLOCK || Number(approvalMode) === 1)
}

export interface CheckoutChoice {
  rating: number
  reasons: CheckoutReason[]
  reasonIndex: number
  text: string
  pictures: string[]
  video: string
}

/** Whether the chosen reason is the free one (the last of the list). */
export const isFreeReason = (choice: Pick<CheckoutChoice, 'reasons' | 'reasonIndex'>) =>
  choice.reasons.length > 0 && choice.reasonIndex === choice.reasons.length - 1

/**
 * The toast that stops a submission, or '' when it may go on. The free reason left without its text stops any
 * rating (the reason stays chosen after a switch back from a bad rating); only a bad rating asks for media.
 */
export function checkoutProblem(choice: CheckoutChoice): string {
  if (isFreeReason(choice) && !choice.text) return '请输入差评内容'
  if (choice.rating === BAD && !choice.pictures.length && !choice.video) return '差评，图片或者视频需要上传'
  return ''
}

/** The fields of `HS_CHECK_OUT` besides the session and the managed homestay. */
export function checkoutFields(
  orderId: string,
  choice: Pick<CheckoutChoice, 'rating' | 'reasons' | 'reasonIndex' | 'text'>,
  uploaded: { pictures: string[]; video: string },
): Record<string, unknown> {
  const fields: Record<string, unknown> = { order_id: orderId, other_reason: choice.text, comment_rating: choice.rating }
  const reason = choice.reasons[choice.reasonIndex]
  if (choice.rating === BAD && reason) fields.reason_codes = [reason.id]
  if (uploaded.pictures.length) fields.imglist = uploaded.pictures.join(',')
  if (uploaded.video) fields.video = { videosrc: uploaded.video }
  return fields
}
