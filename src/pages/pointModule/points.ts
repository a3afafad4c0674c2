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
