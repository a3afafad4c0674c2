// Work points: the user's point account and its log, the red packets and goods bought with points, the users' ranking.
import * as api from '@/utils/endpoints'
import type { MockApi } from '../api'
import { refuse } from '../envelope'
import { loggedIn, page, signedIn, tokenUser } from '../kit'
import { formatDate, formatTime } from '@/utils/util'
import { charmLog, ownRank, pointAccount, pointGoods, pointLog, redPacketOffer, redPackets, userRank, villageRank, villagerRank } from '../fixtures/points'
import { pointMissions } from '../fixtures/app'
import { DEMO_USER_ID, demoVillage } from '../fixtures/user'
import { isNewAccount, profileOf } from '../shared/demoUser'
import { HttpResponse } from '../api'
import { VOTE_FORMER_DETAIL } from '@/utils/ownEndpoints'

interface LogEntry {
  log_msg: string
  integral_type: string
  user_integral: string
  addtime: string
}
interface CharmEntry {
  log_msg: string
  addtime: string
  village_integral: string
}
type RedPacket = (typeof redPackets)[number]

/** A user's work points: the total to spend, spent, counted toward the next level, and the charm given to the village. */
interface Account {
  balance: number
  spent: number
  count: number
  charm: number
  /** This run's changes, newest first; the demo's accounts show the samples after them. */
  log: LogEntry[]
  charmLog: CharmEntry[]
  bought: RedPacket[]
  /** The day the missions' rewarded times count for, and how many of each were rewarded on it. */
  day: string
  rewarded: Record<string, number>
}

const start = () => ({
  accounts: new Map<string, Account>(),
  stock: Number(redPacketOffer.stock),
  inventory: {} as Record<string, number>,
})
let state = start()

function resetPoints() {
  state = start()
}

/**
 * The point account a user's records are kept in: an account opened in this run has its own, the demo's accounts
 * share the demo user's, which starts with the samples.
 */
const ownerOf = (user: string) => (isNewAccount(user) ? user : DEMO_USER_ID)
const hasSamples = (user: string) => ownerOf(user) === DEMO_USER_ID

function accountOf(user: string): Account {
  const owner = ownerOf(user)
  let account = state.accounts.get(owner)
  if (!account) {
    const samples = owner === DEMO_USER_ID
    account = {
      balance: samples ? Number(pointAccount.integral_now) : 0,
      spent: samples ? Number(pointAccount.integral_pay) : 0,
      count: samples ? Number(pointAccount.integral_count) : 0,
      charm: samples ? Number(demoVillage.integral) : 0,
      log: [],
      charmLog: [],
      bought: [],
      day: '',
      rewarded: {},
    }
    state.accounts.set(owner, account)
  }
  return account
}

const userOf = (fields: Record<string, any>) => tokenUser(String(fields.token ?? '')) ?? ''
const stamp = () => formatDate(new Date()).slice(0, 16)

/** A change of the total, written in the log as the server writes it. */
function change(account: Account, log_msg: string, points: number) {
  account.log.unshift({ log_msg, integral_type: points >= 0 ? '1' : '2', user_integral: String(Math.abs(points)), addtime: stamp() })
  account.balance += points
  if (points >= 0) account.count += points
  else account.spent -= points
}

/** The rewarded times of each mission counted today: a new day starts them again. */
function rewardedToday(account: Account): Record<string, number> {
  const today = formatTime(new Date())
  if (account.day !== today) Object.assign(account, { day: today, rewarded: {} })
  return account.rewarded
}

/** The missions with the rewarded times the user has left today. */
function missionsOf(user: string) {
  const rewarded = rewardedToday(accountOf(user))
  return pointMissions.map((mission) => ({ ...mission, mission_num: String(Math.max(0, Number(mission.mission_num) - (rewarded[mission.mission_id] ?? 0))) }))
}

/**
 * Grants the points of a mission the user has just done, while it has rewarded times left today: the work points in
 * the log, and the charm points to the user's village when the user has one.
 */
export function grantMission(user: string, missionId: string): void {
  if (!user) return
  const mission = missionsOf(user).find((row) => row.mission_id === missionId)
  if (!mission || Number(mission.mission_num) <= 0) return
  const account = accountOf(user)
  account.rewarded[missionId] = (account.rewarded[missionId] ?? 0) + 1
  change(account, mission.mission_name, Number(mission.user_integral))
  const charm = Number(mission.village_integral)
  if (charm > 0 && profileOf(user).village.village_id) {
    account.charm += charm
    account.charmLog.unshift({ log_msg: mission.mission_name, addtime: stamp(), village_integral: String(charm) })
  }
}

/** The charm points the user has given the own village. */
export const charmOf = (user: string): number => accountOf(user).charm

function buyPacket({ fields }: { fields: Record<string, any> }) {
  const account = accountOf(userOf(fields))
  const price = Number(redPacketOffer.integralnum)
  if (state.stock <= 0) return refuse('1', '今日红包已兑完')
  if (account.balance < price) return refuse('1', '您的工分不足，不能兑换红包')
  change(account, '兑换拼手气现金红包', -price)
  state.stock -= 1
  // Numbered across every account, so that no two packets share one.
  const packetsSold = [...state.accounts.values()].reduce((sum, row) => sum + row.bought.length, 0)
  const addtime = stamp()
  const cashbs_no = `RB${addtime.slice(0, 10).replace(/-/g, '')}${String(101 + packetsSold)}`
  account.bought.unshift({ cashbs_no, title: '拼手气现金红包', integral: String(price), addtime, status: '-1' })
  return { cashbs_no }
}

function exchangeGoods({ fields }: { fields: Record<string, any> }) {
  const goods = pointGoods.find((row) => row.igoods_id === String(fields.igoods_id ?? ''))
  if (!goods) return refuse('1', '商品不存在')
  if (!fields.user_name || !fields.user_tel || !fields.user_address) return refuse('1', '请填写收货信息')
  const account = accountOf(userOf(fields))
  const left = state.inventory[goods.igoods_id] ?? Number(goods.inventory)
  if (left <= 0) return refuse('1', '库存不足')
  if (account.balance < Number(goods.integral)) return refuse('1', '您的工分不足，不能兑换商品')
  change(account, '兑换积分商品', -Number(goods.integral))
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
    .keep('points', { save: () => state, load: (saved: typeof state) => (state = saved) })
    .on(
      api.MY_POINT,
      signedIn(({ fields }) => {
        const user = userOf(fields)
        const account = accountOf(user)
        const profile = profileOf(user)
        // A new account met the app today, at the level its profile names.
        const level = hasSamples(user) ? {} : { now_rank: profile.user_rank, rank_name: profile.rank_name, meet_time: '1' }
        const totals = { integral_now: String(account.balance), integral_pay: String(account.spent), integral_count: String(account.count) }
        return { ...pointAccount, ...totals, iconsrc: profile.iconsrc, ...level }
      }),
    )
    .on(api.MY_POINT_DETAIL, signedIn(({ fields }) => page([...accountOf(userOf(fields)).log, ...(hasSamples(userOf(fields)) ? pointLog : [])], fields)))
    .on(api.MY_POINT_COUNT, ({ fields }) => (loggedIn(fields) ? missionsOf(userOf(fields)) : pointMissions.map((mission) => ({ ...mission }))))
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
    .on(
      api.My_VILLAGE_CONTRIBUTION,
      signedIn(({ fields }) => {
        const account = accountOf(userOf(fields))
        return { integral: String(account.charm), list: page([...account.charmLog, ...(hasSamples(userOf(fields)) ? charmLog : [])], fields) }
      }),
    )
    .on(api.RANK_USER_LIST, ({ fields }) => page(villagerRank(String(fields.type ?? '2')), fields))
    // The user's own village stands beside the list, at the top of the answer.
    .on(api.RANK_LIST, ({ fields }) => {
      const user = loggedIn(fields) ? tokenUser(String(fields.token)) : null
      const own = user === ownRank.user_id ? villageRank.find((row) => row.village_id === ownRank.village_id) : undefined
      return HttpResponse.json({ status: { code: '0', status_des: '' }, data: page(villageRank, fields), my_village: own ?? {} })
    })
    .on(api.POINT_PACKET_LIST, signedIn(({ fields }) => ({ list: page([...accountOf(userOf(fields)).bought, ...(hasSamples(userOf(fields)) ? redPackets : [])], fields) })))
}
