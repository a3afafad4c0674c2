// A broken card booking and its penalty: paying the room fee, a year off the voucher's validity, or both.

export interface CardBreach {
  order_id: string | number
  room_pic?: string
  shopname?: string
  room_name?: string
  in_date?: string
  out_date?: string
  accept_penalty_status?: string | number
  /** "4": both penalties apply; anything else: one of the two. */
  penalty_type?: string | number
  totalfee?: string | number
  out_trade_no?: string
  penalty_amount?: string | number
  penalty_days?: string | number
}

export const pending = (breach: CardBreach) => Number(breach.accept_penalty_status ?? 0) === 0
export const bothApply = (breach: CardBreach) => String(breach.penalty_type ?? '') === '4'
export const above0 = (value: unknown) => Number(value ?? 0) > 0

/** Why a breach costs: shown with every breach, loaded or not. */
export const BREACH_EXPLANATION = [
  '违约说明：',
  '违约是指用户成功预约了房源，因个人原因未按时入住造成违约，用户违约造成以下损失：',
  '1、平台现金补贴房源：如果违约意味着平台要多支付一次补贴费用。',
  '2、平台免费房源：违约会造成平台免费房源减少一次，并占用了其他用户的名额，造成资源浪费，影响平台和民宿的契约精神。',
  '3、用户违约将有以下两个处罚选项',
  '（1）用户按平台当日前端价格，支付所预约房源的房费。',
  '（2）会员凭证的有效期减365天。',
  '用户接受处罚后方可恢复正常预约，所以大家务必根据自己的行程合理预约，按时入住。',
]
