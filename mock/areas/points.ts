// Work points: the user's point account and its log, and the red packets bought with points.
import * as api from '@/utils/endpoints'
import type { MockApi } from '../api'
import { refuse } from '../envelope'
import { page, signedIn } from '../kit'
import { pointAccount, pointLog, redPacketOffer, redPackets } from '../fixtures/points'

const start = () => ({
  balance: Number(pointAccount.integral_now),
  spent: Number(pointAccount.integral_pay),
  stock: Number(redPacketOffer.stock),
  bought: [] as (typeof redPackets)[number][],
})
let state = start()

function resetPoints() {
  state = start()
}

function buyPacket() {
  const price = Number(redPacketOffer.integralnum)
  if (state.stock <= 0) return refuse('1', '今日红包已兑完')
  if (state.balance < price) return refuse('1', '您的工分不足，不能兑换红包')
  state.balance -= price
  state.spent += price
  state.stock -= 1
  const cashbs_no = `RB20261230${String(101 + state.bought.length)}`
  state.bought.unshift({ cashbs_no, title: '拼手气现金红包', integral: String(price), addtime: '2026-12-30 10:00', status: '-1' })
  return { cashbs_no }
}

export function register(mock: MockApi) {
  mock
    .onReset(resetPoints)
    .on(api.MY_POINT, signedIn(() => ({ ...pointAccount, integral_now: String(state.balance), integral_pay: String(state.spent) })))
    .on(api.MY_POINT_DETAIL, signedIn(({ fields }) => page(pointLog, fields)))
    .on(api.POINT_INIT_PACKET, signedIn(() => ({ ...redPacketOffer, stock: String(state.stock) })))
    .on(api.POINT_CHANGE_PACKET, signedIn(buyPacket))
    .on(api.POINT_PACKET_LIST, signedIn(({ fields }) => ({ list: page([...state.bought, ...redPackets], fields) })))
}
