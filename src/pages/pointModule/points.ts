// The user's work-point account as the server reports it, read by the account page and the point shop.
export interface PointAccount {
  integral_now: string | number
  integral_pay: string | number
  integral_count: string | number
  next_rank_integral: string | number
  now_rank: string | number
  rank_name: string
  meet_time: string | number
  iconsrc: string
  rank_up: string | number
}

/** Whether a goods description is markup: a "<", one or more characters other than ">", then ">". */
export const isHtml = (text: string) => /<[^>]+>/.test(text)

/** The first refusal of the exchange form, or '' when it may be sent. */
export function exchangeRefusal(form: { name: string; tel: string; address: string }): string {
  if (!form.name) return '姓名不能为空'
  if (!form.tel) return '手机号不能为空'
  if (String(form.tel).length !== 11) return '手机号位数不正确'
  if (!form.address) return '地址不能为空'
  return ''
}
