// The records of the refund pages: the application's start, a refund of one line, and a row of the refund lists.

export interface RefundKind {
  refund_type: string
  name: string
  note: string
}

export interface RefundLineRecord {
  order_goods_id: string
  order_id: string
  goods_id: string
  goods_name: string
  goods_pic: string
  price: string
  num: string | number
}

export interface RefundApplyInit {
  ordergoods?: RefundLineRecord
  refundtypelist?: RefundKind[]
  refundreasonlist?: string[]
}

export interface RefundRecord {
  refund_status: string
  status_desc: string
  countdown: string
  refund_success_time: string
  goods_id: string
  goods_pic: string
  goods_name: string
  price: string
  num: string | number
  refund_reason: string
  refund_require_money: string
  refund_time: string
}

export interface RefundListRow {
  order_id: string
  user_id: string
  buy_user_iconsrc: string
  buy_user_nickname: string
  sell_user_id: string
  sell_user_iconsrc: string
  sell_user_nickname: string
  goods_pic: string
  goods_name: string
  price: string
  num: string | number
  refund_status: string
  refund_type_txt: string
  refund_status_txt: string
}
