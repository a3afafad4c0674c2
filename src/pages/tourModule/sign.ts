// The tour sign-up's checks and the member figures of a share-home booking, worked out in cents.
import { centsText, memberPrice, toCents } from '@/utils/money'

export interface TourCost {
  num?: string | number
  num_children?: string | number
  num_parent_child?: string | number
  subtotal?: string
  subtotal_children?: string
  subtotal_parent_child?: string
  total?: string
  share_home_member_integral?: { integral?: string | number; price?: string | number }
  vipTotal?: string
  vipSubtotal?: string
  vipSubtotal_children?: string
  vipSubtotal_p_children?: string
}

export interface TourSettlement {
  line?: { title?: string; days?: string }
  cost?: TourCost
  schedule?: { share_home_integral_ratio?: string | number; startdate?: string; week?: string }
}

/** The answer with the member figures added when the booking uses points. */
export function memberFigures(answer: TourSettlement): TourSettlement {
  const cost = answer.cost
  const points = cost?.share_home_member_integral
  if (!cost || !points || !Number(points.integral)) return answer
  const ratio = answer.schedule?.share_home_integral_ratio ?? 0
  return {
    ...answer,
    cost: {
      ...cost,
      vipTotal: centsText(toCents(cost.total) - toCents(points.price)),
      vipSubtotal: memberPrice(cost.subtotal ?? '0', ratio),
      vipSubtotal_children: memberPrice(cost.subtotal_children ?? '0', ratio),
      vipSubtotal_p_children: memberPrice(cost.subtotal_parent_child ?? '0', ratio),
    },
  }
}

/** The first thing that stops the sign-up, as its toast, or the empty text. */
export function signProblem(form: { name: string; mobile: string; counts: readonly number[]; picked: readonly number[]; agreed: boolean }): string {
  const { name, mobile, counts, picked, agreed } = form
  if (!name) return '姓名不能为空'
  if (!mobile) return '手机号不能为空'
  if (mobile.length !== 11) return '手机号长度不正确'
  const missing = ['请添加出游成年人', '请添加出游儿童', '请添加出游亲子家属']
  for (let i = 0; i < 3; i++) if (counts[i] !== 0 && picked[i] === 0) return missing[i]
  const short = ['请继续添加出游成年人', '请添加出游儿童', '请添加出游亲子家属']
  for (let i = 0; i < 3; i++) if (counts[i] !== 0 && picked[i] !== counts[i]) return short[i]
  if (!agreed) return '请阅读并同意协议'
  return ''
}
