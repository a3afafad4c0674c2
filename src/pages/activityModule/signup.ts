// The sign-up's rules a test can call without the page: the stay of a member's room, the total and the checks of
// the form, in the order they are made.
import { centsText, toCents } from '@/utils/money'
import { validateIdCard } from '@/utils/util'

export interface Child {
  name: string
  id_card: string
}

const two = (value: number) => String(value).padStart(2, '0')

/** The day `days` after a year-month-day date, in the same form. */
export function addDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number)
  const next = new Date(y, m - 1, d + days)
  return `${next.getFullYear()}-${two(next.getMonth() + 1)}-${two(next.getDate())}`
}

/**
 * The total: the fee of the identity chosen as the server gives it, or, with children entered while they come along,
 * that fee plus each child at the child fee, worked in cents and shown with two decimals.
 */
export function signupTotal(price: string | number | undefined, childPrice: string | number | undefined, children: number): string {
  if (children <= 0) return String(price ?? '')
  return centsText(toCents(price) + children * toCents(childPrice))
}

export interface SignupForm {
  name: string
  number: string
  member: boolean
  bookRoom: boolean
  roomChosen: boolean
  isChild: boolean
  children: Child[]
  check: boolean
}

/** The first refusal of the form's fields, or '' when it may be sent. */
export function formRefusal(form: SignupForm): string {
  if (!form.name) return '请输入真实姓名'
  if (!form.number) return '请输入手机号码'
  if (form.number.length !== 11) return '手机号码有误'
  if (form.member && form.bookRoom && !form.roomChosen) return '请选择入住房间'
  if (form.isChild && !form.children.length) return '请添加儿童'
  for (const [index, child] of form.children.entries()) {
    const n = index + 1
    if (!child.name) return `第${n}个儿童名字不能为空`
    if (!child.id_card) return `第${n}个儿童身份证不能为空`
    if (!validateIdCard(child.id_card)) return `第${n}个儿童身份证不正确`
  }
  if (!form.check) return '请同意《活动用户须知》'
  return ''
}
