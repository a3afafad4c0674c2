// Work points: the user's point account and its log, the red packets and goods bought with points, the users' ranking.
import * as api from '@/utils/endpoints'
import type { MockApi } from '../api'
import { refuse } from '../envelope'
import { loggedIn, page, signedIn, tokenUser } from '../kit'
import { charmLog, ownRank, pointAccount, pointGoods, pointLog, redPacketOffer, redPackets, userRank, villageRank, villagerRank } from '../fixtures/points'
import { HttpResponse } from '../api'
import { minuteFromNow } from '../fixtures/days'
import { demoVillage } from '../fixtures/user'
import { VOTE_FORMER_DETAIL } from '@/utils/ownEndpoints'

const start = () => ({
  balance: Number(pointAccount.integral_now),
  spent: Number(pointAccount.integral_pay),
  stock: Number(redPacketOffer.stock),
  bought: [] as (typeof redPackets)[number][],
  inventory: {} as Record<string, number>,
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
  const addtime = minuteFromNow(0)
  const cashbs_no = `RB${addtime.slice(0, 10).replace(/-/g, '')}${String(101 + state.bought.length)}`
  state.bought.unshift({ cashbs_no, title: '拼手气现金红包', integral: String(price), addtime, status: '-1' })
  return { cashbs_no }
}

function exchangeGoods({ fields }: { fields: Record<string, any> }) {
  const goods = pointGoods.find((row) => row.igoods_id === String(fields.igoods_id ?? ''))
  if (!goods) return refuse('1', '商品不存在')
  if (!fields.user_name || !fields.user_tel || !fields.user_address) return refuse('1', '请填写收货信息')
  const left = state.inventory[goods.igoods_id] ?? Number(goods.inventory)
  if (left <= 0) return refuse('1', '库存不足')
  if (state.balance < Number(goods.integral)) return refuse('1', '您的工分不足，不能兑换商品')
  state.balance -= Number(goods.integral)
  state.spent += Number(goods.integral)
  state.inventory[goods.igoods_id] = left - 1
  return []
}

function goodsDetail({ fields }: { fields: Record<string, any> }) {
  const goods = pointGoods.find((row) => row.igoods_id === String(fields.igoods_id ?? ''))
  if (!goods) return refuse('1', '商品不存在')
  return { ...goods, inventory: String(state.inventory[goods.igoods_id] ?? goods.inventory) }
}

/** The ranking, and for a signed-in user the own line (the demo user's; anyone else's without a village). */
function ranking({ fields }: { fields: Record<string, any> }) {
  const rank = page(userRank, fields)
  if (!loggedIn(fields)) return { rank, user: [] }
  const id = tokenUser(String(fields.token)) ?? ''
  const own = id === ownRank.user_id ? ownRank : { ...ownRank, user_id: id, nickname: '新村民', integral_count: '0', village_id: '0' }
  return { rank, user: [own] }
}

export function register(mock: MockApi) {
  mock
    .onReset(resetPoints)
    .on(api.MY_POINT, signedIn(() => ({ ...pointAccount, integral_now: String(state.balance), integral_pay: String(state.spent) })))
    .on(api.MY_POINT_DETAIL, signedIn(({ fields }) => page(pointLog, fields)))
    .on(api.POINT_INIT_PACKET, signedIn(() => ({ ...redPacketOffer, stock: String(state.stock) })))
    .on(api.POINT_CHANGE_PACKET, signedIn(buyPacket))
    .on(api.POINT_PRODUCT_LIST, ({ fields }) => page(pointGoods, fields))
    .on(api.POINT_PRODUCT_DETAIL, goodsDetail)
    .on(api.POINT_CHANGE_PRODUCT, signedIn(exchangeGoods))
    .on(api.HOME_POINT_RANK, ranking)
    .on(VOTE_FORMER_DETAIL, signedIn(() => ({ title: '工分说明', content: '<p>参与村庄事务、发布与互动均可获得工分。</p>' })))
    .on(api.RANK_VILLAGE, ({ fields }) => {
      const at = villageRank.findIndex((row) => row.village_id === String(fields.village_id ?? ''))
      if (at < 0) return refuse('1', '村庄不存在')
      const row = villageRank[at]
      const above = villageRank[at - 1]
      return { name: row.name, rank: row.rank, count_integral: row.count_integral, margin: above ? String(Number(above.count_integral) - Number(row.count_integral)) : '0' }
    })
    .on(api.My_VILLAGE_CONTRIBUTION, signedIn(({ fields }) => ({ integral: demoVillage.integral, list: page(charmLog, fields) })))
    .on(api.RANK_USER_LIST, ({ fields }) => page(villagerRank(String(fields.type ?? '2')), fields))
    // The user's own village stands beside the list, at the top of the answer.
    .on(api.RANK_LIST, ({ fields }) => {
      const user = loggedIn(fields) ? tokenUser(String(fields.token)) : null
      const own = user === ownRank.user_id ? villageRank.find((row) => row.village_id === ownRank.village_id) : undefined
      return HttpResponse.json({ status: { code: '0', status_des: '' }, data: page(villageRank, fields), my_village: own ?? {} })
    })
    .on(api.POINT_PACKET_LIST, signedIn(({ fields }) => ({ list: page([...state.bought, ...redPackets], fields) })))
}
