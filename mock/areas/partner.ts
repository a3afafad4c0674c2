// The partner programme's endpoints: the partner record, the network and the direct recommendations, upgrades and
// revivals, earnings and their transfer into the wallet, the application and the agreement, the certificate's code,
// and the business developer's homestays and rewards. The network is judged here, as the server must: nobody can
// list or upgrade members outside the network of the user the request speaks for.
import * as api from '@/utils/endpoints'
import { centsText, toCents } from '@/utils/money'
import type { MockApi, MockRequest } from '../api'
import { refuse } from '../envelope'
import {
  applyStatuses,
  assessConditions,
  bdHomestays,
  bdRecords,
  bdRewards,
  bdTransfers,
  earnings,
  networkMembers,
  partnerQrCode,
  partnerRecords,
  partnerTransfers,
  protocol,
  type NetworkMember,
  type PartnerRecord,
} from '../fixtures/partner'
import { FRESH_WALLET_USER } from '../fixtures/wallet'
import { DEMO_TOKEN, DEMO_USER_ID } from '../fixtures/user'
import { bearer, expired, keptFields, moneyCents, tokens } from '../kit'
import { creditWallet } from './wallet'

/**
 * Empty until resetPartner fills it. Except for the members list, every field is keyed by user id,
 * so a user without an entry has no record, application or transfers. The handlers change these
 * objects in place, and later requests read the changes back.
 */
const state = {
  members: [] as NetworkMember[],
  records: {} as Record<string, PartnerRecord>,
  applications: {} as Record<string, { status: number; apply_role: number; refuse_reason: string }>,
  transfers: {} as Record<string, { changetime: string; user_money: string }[]>,
  bd: {} as Record<string, Record<string, unknown>>,
  bdTransfers: {} as Record<string, { created_at: string; amount: string }[]>,
}

/** Puts the programme back as the fixtures hold it. */
function resetPartner(): void {
  state.members = networkMembers()
  state.records = partnerRecords()
  // The rows are copied because `applyStatuses` and `bdRecords` are shared fixture objects.
  // Handlers write into the state's rows (a transfer lowers a BD record's `withdraw_amount`), and
  // without the copy such a change would outlive the next reset. One level of copying is enough,
  // since handlers replace top-level fields only.
  state.applications = Object.fromEntries(Object.entries(applyStatuses).map(([id, row]) => [id, { ...row }]))
  state.transfers = { [DEMO_USER_ID]: partnerTransfers() }
  state.bd = Object.fromEntries(Object.entries(bdRecords).map(([id, row]) => [id, { ...row }]))
  state.bdTransfers = { [DEMO_USER_ID]: bdTransfers.map((row) => ({ ...row })) }
}

const OUTSIDE = () => refuse('4001', '该用户不在您的体系内')

/** The user a request speaks for, by its token field or its bearer header. */
function viewerOf({ fields, request }: MockRequest): string | null {
  // A non-empty token field wins over the bearer header. Either must be in `tokens`, otherwise the
  // viewer is null and signedIn answers `expired()`.
  const token = String(fields.token ?? '') || bearer(request)
  if (!tokens.has(token)) return null
  if (token === DEMO_TOKEN) return DEMO_USER_ID
  if (token === FRESH_WALLET_USER.token) return FRESH_WALLET_USER.user_id
  // Any other accepted token carries its user id after the prefix: `mock-token-77` speaks for user
  // `77`. A token without the prefix is taken whole as the id.
  return token.replace(/^mock-token-/, '')
}

/**
 * Wraps a resolver so that it runs only with a known viewer id, which it gets as its first
 * argument. Handlers should take the caller from there and not from a `user_id` field, which names
 * the member asked about.
 */
function signedIn(resolver: (viewer: string, request: MockRequest) => unknown) {
  return (request: MockRequest) => {
    const viewer = viewerOf(request)
    return viewer ? resolver(viewer, request) : expired()
  }
}

/** Everyone below `id` in the network. */
function below(id: string): NetworkMember[] {
  // Walks the `up` links breadth first: with B under A and C under B, asking for A gives B, then
  // C. The starting user is not in the result. The links must not form a loop, because visited
  // rows are not marked and the queue would never run empty.
  const found: NetworkMember[] = []
  const queue = [id]
  while (queue.length) {
    const up = queue.shift()!
    for (const row of state.members.filter((candidate) => candidate.up === up)) {
      found.push(row)
      queue.push(row.user_id)
    }
  }
  return found
}

/**
 * The viewer counts as part of the own network, though `below` leaves the viewer out. A handler
 * that must not act on the viewer has to exclude that case itself, as the upgrade does.
 */
const inNetwork = (viewer: string, id: string) => id === viewer || below(viewer).some((row) => row.user_id === id)

/**
 * Drops the fields the network is judged by, so the answers never carry a row's `up`,
 * `recommender` or `level`.
 */
function shown(row: NetworkMember) {
  const { up: _up, recommender: _recommender, level: _level, ...member } = row
  return member
}

const emptyRecord = { status: 0, agree_protocol_status: 0 }

/**
 * `offset` counts rows, not pages: offset 20 with size 10 gives rows 20 to 29. A missing, zero or
 * non-numeric size becomes `fallback`, and a missing offset becomes 0.
 */
function page<T>(rows: T[], offset: unknown, size: unknown, fallback: number): T[] {
  const from = Number(offset) || 0
  return rows.slice(from, from + (Number(size) || fallback))
}

function stamp(): string {
  const now = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
}

export function register(mock: MockApi) {
  mock
    .onReset(resetPartner)
    .keep('partner', keptFields(state))
    .on(api.PARTNER_INFO, signedIn((viewer) => state.records[viewer] ?? emptyRecord))
    .on(
      api.PARTNER_RECOMMEND,
      signedIn((viewer) => {
        // Direct recommendations follow `recommender`, while the network follows `up`. A member
        // the viewer recommended is therefore listed here even when placed under someone else.
        const direct = state.members.filter((row) => row.recommender === viewer)
        const of = (level: number) => direct.filter((row) => row.level === level).map(shown)
        const lists = { operate_center: of(1), partner: of(0), market_leader: of(2) }
        return {
          data: { ...lists, operate_center_count: lists.operate_center.length, partner_count: lists.partner.length, market_leader_count: lists.market_leader.length },
        }
      }),
    )
    .on(
      api.PARTNER_SYSTEM_COUNT,
      signedIn((viewer, { fields }) => {
        const id = String(fields.user_id ?? viewer)
        if (!inNetwork(viewer, id)) return OUTSIDE()
        const rows = below(id)
        const count = (level: number) => rows.filter((row) => row.level === level).length
        return { operate_center_count: count(1), partner_count: count(0), user_count: count(-1) }
      }),
    )
    .on(
      api.PARTNER_CHILD,
      signedIn((viewer, { fields }) => {
        const id = String(fields.user_id || viewer)
        if (!inNetwork(viewer, id)) return OUTSIDE()
        // A missing level becomes NaN, which equals no row's level, so the list comes back empty.
        const level = Number(fields.level)
        const list = below(id).filter((row) => row.level === level).map(shown)
        // A viewer without a record counts as level -1. The flag uses the same threshold, level 1,
        // that the upgrade endpoint enforces.
        const viewerLevel = state.records[viewer]?.level ?? -1
        return { list, assess_condition: assessConditions, is_upgrade_partner_enable: viewerLevel >= 1 ? 1 : 0, count: list.length }
      }),
    )
    .on(
      api.PARTNER_UPTRADE,
      signedIn((viewer, { fields }) => {
        const row = state.members.find((candidate) => candidate.user_id === String(fields.user_id))
        // An unknown id and a member outside the network get the same refusal, so the answer does
        // not tell which it was.
        if (!row || row.user_id === viewer || !inNetwork(viewer, row.user_id)) return OUTSIDE()
        if ((state.records[viewer]?.level ?? -1) < 1) return refuse('4002', '您暂无升级权限')
        // The only upgrade is from level -1 to 0, and the member must have `is_pay` and `is_card`
        // set and not be cancelled. Repeating a successful upgrade is refused here, since the
        // level is then 0.
        if (String(fields.level) !== '0' || row.level !== -1 || row.is_cancel === 1 || row.is_pay !== 1 || row.is_card !== 1) return refuse('4003', '该用户暂不满足升级条件')
        // Edits the row held in `state.members`, so the next lists and counts show the new level.
        // `audit_time` is in seconds, not milliseconds.
        Object.assign(row, { level: 0, audit_time: Math.floor(Date.now() / 1000), system_card_count: 0 })
        return []
      }),
    )
    .on(
      api.PARTNER_AGREE_REBORN,
      signedIn((viewer, { fields }) => {
        const row = state.members.find((candidate) => candidate.user_id === String(fields.user_id))
        if (!row || !inNetwork(viewer, row.user_id)) return OUTSIDE()
        if (row.apply_reborn !== 1) return refuse('4004', '该用户未申请复活')
        // Clearing `apply_reborn` uses up the request: a second agreement for the same member is
        // refused with 4004.
        Object.assign(row, { level: 0, apply_reborn: 0, is_cancel: 0, audit_time: Math.floor(Date.now() / 1000) })
        return []
      }),
    )
    .on(
      api.PARTNER_EARN,
      signedIn((viewer, { fields }) => {
        const rows = viewer === DEMO_USER_ID ? earnings() : []
        const status = String(fields.status ?? '')
        // The status filter runs before paging, so the offset counts rows of the chosen status.
        // Comparing as text keeps status 0 usable as a filter, while an empty status lists
        // everything.
        return { list: page(status === '' ? rows : rows.filter((row) => String(row.status) === status), fields.offset, fields.size, 20) }
      }),
    )
    .on(api.PARTNER_WITHDRAW_LIST, signedIn((viewer, { fields }) => page(state.transfers[viewer] ?? [], fields.offset, fields.size, 10)))
    .on(
      api.PARTNER_WITHDRAW,
      signedIn((viewer, { fields }) => {
        const record = state.records[viewer]
        if (!record) return refuse('4005', '您还不是推荐官')
        // An amount `moneyCents` gives no value for becomes 0 and is refused by the next check.
        const cents = moneyCents(fields.amount) ?? 0
        if (cents <= 0) return refuse('4006', '请输入正确的转入金额')
        if (cents > toCents(record.balance)) return refuse('4007', '转入金额不能大于可转入金额')
        // The subtraction is done in whole cents to avoid floating-point drift: 10000 less 3050
        // leaves 6950. The same `cents` goes to the balance, the wallet and the log, so the three
        // agree. Every refusal comes before this point, so a refused transfer changes nothing.
        record.balance = centsText(toCents(record.balance) - cents)
        creditWallet(viewer, cents, '推荐官收益转入')
        ;(state.transfers[viewer] ??= []).unshift({ changetime: stamp(), user_money: centsText(cents) })
        return []
      }),
    )
    .on(
      api.PARTNER_APPLY_STATUS,
      signedIn((viewer) => state.applications[viewer] ?? { status: -1, apply_role: 0, refuse_reason: '' }),
    )
    .on(
      api.PARTNER_APPLY,
      signedIn((viewer, { fields }) => {
        const type = String(fields.type)
        if (type !== '0' && type !== '1') return refuse('4010', '请选择申请类型')
        if (type === '1' && (!fields.license_image || !String(fields.credit_no ?? '').trim() || !String(fields.company_name ?? '').trim())) {
          return refuse('4011', '请完善企业/机构资料')
        }
        // Only an application still waiting (status 0) blocks a new one. One with any other status
        // is replaced, and its refusal reason is cleared.
        if (state.applications[viewer]?.status === 0) return refuse('4012', '申请审核中，请耐心等待')
        // The stored role is the requested type plus one, which keeps 0 free for users who never
        // applied.
        state.applications[viewer] = { status: 0, apply_role: type === '1' ? 2 : 1, refuse_reason: '' }
        return []
      }),
    )
    .on(api.PARTNER_PROTOCOL, () => ({ ...protocol }))
    .on(
      api.PARTNER_PROTOCOL_AGREE,
      signedIn((viewer) => {
        const record = state.records[viewer]
        // A user without a record gets the same empty answer, but nothing is stored.
        if (record) record.agree_protocol_status = 1
        return []
      }),
    )
    .on(api.GET_QRCODE, () => ({ imgsrc: partnerQrCode }))

    /* ---------------------------------------------------------------- business developer */
    .on(api.BD_INFO, signedIn((viewer) => state.bd[viewer] ?? refuse('4020', '您还不是民宿BD')))
    .on(
      api.BD_HOMESTAY,
      // This list pages by page number, from 0.
      signedIn((viewer, { fields }) => {
        const size = Number(fields.page_size) || 20
        // `page` expects a row offset, so the page number is multiplied by the size: page 2 of 20
        // starts at row 40.
        return { list: viewer === DEMO_USER_ID ? page(bdHomestays, (Number(fields.page) || 0) * size, size, 20) : [] }
      }),
    )
    .on(
      api.BD_REWARD_LIST,
      // These two lists take `page` as the number of rows already asked.
      signedIn((viewer, { fields }) => ({ list: viewer === DEMO_USER_ID ? page(bdRewards, fields.page, fields.page_size, 20) : [] })),
    )
    .on(api.BD_TO_WALLET_LOG, signedIn((viewer, { fields }) => ({ list: page(state.bdTransfers[viewer] ?? [], fields.page, fields.page_size, 10) })))
    .on(
      api.BD_REWORAD_TO_WALLET,
      signedIn((viewer, { fields }) => {
        const record = state.bd[viewer]
        if (!record) return refuse('4020', '您还不是民宿BD')
        const cents = moneyCents(fields.amount) ?? 0
        const available = toCents(String(record.withdraw_amount))
        // Nothing left to transfer and an unusable amount share one refusal.
        if (cents <= 0 || available <= 0) return refuse('4021', '暂无可转入的收益')
        if (cents > available) return refuse('4022', '转入金额不能大于可转入金额')
        // Written to the state's own record, so the next BD_INFO answer shows the reduced amount.
        record.withdraw_amount = centsText(available - cents)
        creditWallet(viewer, cents, '民宿BD收益转入')
        ;(state.bdTransfers[viewer] ??= []).unshift({ created_at: stamp(), amount: centsText(cents) })
        return []
      }),
    )
}
