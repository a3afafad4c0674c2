// The wallet endpoints: the personal wallet with its bills, password, withdrawal and transfer; the activity wallet;
// the merchant wallet and its corporate account; the signed bank card; the merchant's application to the payment
// provider and the provider wallet. Every movement of money checks the wallet password and the amount here, as the
// server must: the app only checks what it shows.
import * as api from '@/utils/endpoints'
import { centsText, toCents } from '@/utils/money'
import { formatDate } from '@/utils/util'
import { HttpResponse, type MockApi, type MockRequest } from '../api'
import { refuse } from '../envelope'
import {
  FRESH_WALLET_USER,
  activityInstruction,
  activityLog,
  applymentBanks,
  applymentBranches,
  applymentCities,
  applymentProvinces,
  disabledFunds,
  merchantInstruction,
  merchantLog,
  newAccountWallet,
  providerNotes,
  signedApplyment,
  signedCards,
  withdrawRule,
  walletLog,
  walletSeeds,
  type WalletLogSeed,
} from '../fixtures/wallet'
import { isNewAccount } from '../shared/demoUser'
import { personOf } from '../shared/people'
import { DEMO_USER_ID } from '../fixtures/user'
import { bearer, expired, keptInPlace, moneyCents, page, standingToken, tokens } from '../kit'

/**
 * One user's money in all its forms. The amounts typed as numbers are whole cents, which keeps
 * sums exact; they turn into text only when an answer or a bill is written.
 */
interface Wallet {
  /**
   * Empty means that no password has been set. Each check must test for that first, since an empty
   * input would otherwise equal it.
   */
  password: string
  balance: number
  /**
   * Kept as the fixture's text and passed on unchanged; no handler here does sums with it.
   */
  disabled: string
  /**
   * Newest first. `billPage` relies on this order to find the bills of one month side by side.
   */
  log: WalletLogSeed[]
  activity: number
  activityLog: Record<string, unknown>[]
  merchant: number
  /**
   * Shown as the amount that may be withdrawn, and held apart from the full merchant balance
   * above.
   */
  merchantAllowed: number
  merchantAccount: { legal_person_name: string; company_name: string; bank_name: string; bank_number: string }
  provider: number
  /**
   * Money already asked for but still on its way; WXPAY_WITHDRAW_SAVE moves it here out of
   * `provider`.
   */
  providerWithdrawing: number
  applyment: Record<string, unknown> | null
}

/**
 * Filled on demand by `walletOf`, so go through that function: a direct `get` finds nothing for a
 * user not yet seen.
 */
const wallets = new Map<string, Wallet>()
/**
 * One counter for the bills and the activity rows of all users, so no two new bills share an id,
 * even across wallets.
 */
let serial = 0

function seeded(userId: string): Wallet {
  // A user's own seed comes first, then the new account's wallet, and anyone else starts with the
  // same seed as the fresh wallet user.
  const seed = walletSeeds[userId] ?? (isNewAccount(userId) ? newAccountWallet : walletSeeds[FRESH_WALLET_USER.user_id])
  // Log rows and the application are copied because the wallet changes as requests come in;
  // sharing them would write into the fixtures, and a reset could no longer bring back the start.
  return {
    password: seed.password,
    balance: toCents(seed.balance),
    disabled: seed.disabled,
    log: userId === DEMO_USER_ID ? walletLog.map((row) => ({ ...row })) : [],
    activity: toCents(seed.activityBalance),
    activityLog: userId === DEMO_USER_ID ? activityLog.map((row) => ({ ...row })) : [],
    merchant: toCents(seed.merchantBalance),
    merchantAllowed: toCents(seed.merchantAllowed),
    merchantAccount: { legal_person_name: '', company_name: '', bank_name: '', bank_number: '' },
    provider: toCents(seed.providerBalance),
    providerWithdrawing: toCents(seed.providerWithdrawing),
    applyment: userId === DEMO_USER_ID ? { ...signedApplyment } : { status: 0 },
  }
}

/** Puts every wallet back as the fixtures hold it. */
function resetWallets(): void {
  // Objects handed out by `walletOf` before the reset are no longer in the map, so a wallet must
  // not be held from one request to the next.
  wallets.clear()
  serial = 0
  // The demo account's wallet from the start, the sample every kept wallet is checked against.
  walletOf(DEMO_USER_ID)
}

/** The wallet of a user, as this run has changed it. */
export function walletOf(userId: string): Wallet {
  // The id is made text so that 12 and "12" lead to one wallet and not two. The wallet returned is
  // the live object: callers change it directly and nothing has to be written back.
  const id = String(userId)
  if (!wallets.has(id)) wallets.set(id, seeded(id))
  return wallets.get(id)!
}

/**
 * A function, so that each refusal gets an answer of its own instead of sharing one object.
 */
const WRONG_PASSWORD = () => refuse('3101', '钱包密码错误')

/** The user a request speaks for: by its token field, or by the bearer header of the JSON calls. */
function userOf({ fields, request }: MockRequest): string | null {
  // The `||` is deliberate: a missing token field has already become an empty string, which `??`
  // would keep, and the bearer header would never be read.
  const token = String(fields.token ?? '') || bearer(request)
  if (!tokens.has(token)) return null
  if (token === FRESH_WALLET_USER.token) return FRESH_WALLET_USER.user_id
  // The user id is the rest of the token: "mock-token-1024" speaks for user 1024. Known tokens of
  // any other form fall through to the demo account.
  if (token.startsWith('mock-token-')) return token.slice('mock-token-'.length)
  return DEMO_USER_ID
}

/**
 * Wraps a handler so that it runs only for a known user and gets that user's live wallet, seeded
 * on the first call. Handlers inside it need no login check of their own.
 */
function signedIn(resolver: (wallet: Wallet, request: MockRequest, userId: string) => unknown) {
  return (request: MockRequest) => {
    const userId = userOf(request)
    return userId ? resolver(walletOf(userId), request, userId) : expired()
  }
}

/** A positive amount of at most two decimals, in cents; anything else is null. */
function amountOf(value: unknown): number | null {
  const cents = moneyCents(value)
  // Zero and negative amounts become null like unreadable ones, so callers need a single null test
  // before they compare or subtract.
  return cents !== null && cents > 0 ? cents : null
}

/**
 * Indexed by `getDay`, which counts from Sunday as 0, so the order must stay as it is.
 */
const weeks = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** Adds a bill at the top of the user's log. */
function addBill(wallet: Wallet, changetype: string, cents: number, changedesc: string, status = '2') {
  // The clock is read once, so the month, day, weekday and time of a bill agree even when it is
  // written around midnight.
  const now = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  const month = `${now.getFullYear()}-${two(now.getMonth() + 1)}`
  serial += 1
  // The minus sign is put before the text of the positive amount, so -1250 cents is written as a
  // minus followed by the text for 1250. The `month` value is the key that `billPage` groups by.
  // This adds the bill alone; the caller changes the balance.
  wallet.log.unshift({
    log_id: String(9900 + serial),
    month,
    week: weeks[now.getDay()],
    date: `${two(now.getMonth() + 1)}-${two(now.getDate())}`,
    changetype,
    user_money: cents < 0 ? `-${centsText(-cents)}` : centsText(cents),
    changedesc,
    status,
    changetime: `${month}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`,
  })
}

/** Money moved into the wallet from elsewhere (partner and business-developer earnings). */
export function creditWallet(userId: string, cents: number, changedesc: string): void {
  const wallet = walletOf(userId)
  wallet.balance += cents
  addBill(wallet, '2', cents, changedesc)
}

/** Whether a wallet payment may take `cents` with `password`; takes it when it may. */
export function payFromWallet(userId: string, password: unknown, cents: number): 'paid' | 'wrong password' | 'too little' {
  const wallet = walletOf(userId)
  // A wallet without a password can't pay at all, not even with an empty input. The results are
  // words and not refusals, so the caller chooses its own answer.
  if (!wallet.password || String(password ?? '') !== wallet.password) return 'wrong password'
  // Paying exactly the whole balance is allowed and leaves 0. Up to here nothing has changed, so a
  // failed payment leaves no trace.
  if (cents > wallet.balance) return 'too little'
  wallet.balance -= cents
  addBill(wallet, '3', -cents, '钱包支付订单')
  return 'paid'
}

/** The bills from `offset`, grouped by month as the server does: a month cut by a page comes again on the next. */
function billPage(wallet: Wallet, offset: number, size: number) {
  // The offset counts bills and not months, so a page may begin or end in the middle of a month.
  const rows = wallet.log.slice(offset, offset + size)
  const groups: { id: string; month: string; pay_money: string; income_money: string; loglist: unknown[] }[] = []
  for (const row of rows) {
    let group = groups[groups.length - 1]
    // Comparing with the last group is enough because the log runs in date order. A month
    // scattered through the log would yield several groups.
    if (!group || group.id !== row.month) {
      // The totals come from the whole log and not from the page, so a month cut by a page shows
      // the same sums both times. Bills of -30, +100 and -20 give 50 paid and 100 received.
      const all = wallet.log.filter((entry) => entry.month === row.month)
      const pay = all.reduce((sum, entry) => sum + Math.min(0, toCents(entry.user_money)), 0)
      const income = all.reduce((sum, entry) => sum + Math.max(0, toCents(entry.user_money)), 0)
      const [year, month] = row.month.split('-')
      group = { id: row.month, month: `${year}年${month}月`, pay_money: centsText(-pay), income_money: centsText(income), loglist: [] }
      groups.push(group)
    }
    const { log_id, week, date, changetype, user_money, changedesc } = row
    group.loglist.push({ log_id, week, date, changetype, user_money, changedesc })
  }
  return groups
}

/**
 * A missing or unreadable type becomes 0, which the log filters take as no filter.
 */
const kindOf = (fields: Record<string, any>) => Number(fields.type) || 0

/** The application answer carries `sft_signed` beside `status` and `data`. */
function applymentAnswer(wallet: Wallet) {
  const data = wallet.applyment ?? []
  // A wallet without an application yields NaN here, which is not 3, so it counts as unsigned.
  const signed = Number((wallet.applyment as { status?: unknown } | null)?.status) === 3 ? 1 : 0
  return HttpResponse.json({ status: { code: '0', status_des: '' }, data, sft_signed: signed })
}

/**
 * Gives the first name whose value is missing or blank, or undefined when all are filled in. Text
 * made of spaces counts as blank, while the number 0 counts as filled.
 */
const required = (fields: Record<string, any>, names: string[]) => names.find((name) => !String(fields[name] ?? '').trim())

export function register(mock: MockApi) {
  standingToken(FRESH_WALLET_USER.token, FRESH_WALLET_USER.user_id)
  mock
    .onReset(resetWallets)
    .keep('wallet', {
      save: () => ({ wallets, serial }),
      load(saved) {
        // The map is a constant used throughout this module, so its content is replaced and not
        // the map. The serial has to come back with it, or new bills would repeat the ids of kept
        // ones.
        keptInPlace(wallets).load(saved.wallets)
        serial = saved.serial
      },
    })
    /* ---------------------------------------------------------------- personal wallet */
    .on(
      api.MY_WALLET,
      signedIn((wallet) => ({ walletaccount: centsText(wallet.balance), disabledaccount: wallet.disabled, issetpwd: wallet.password ? '1' : '0' })),
    )
    .on(
      api.MY_WALLET_LOG,
      signedIn((wallet, { fields }) => ({ list: billPage(wallet, Number(fields.offset) || 0, Number(fields.size) || 20) })),
    )
    .on(
      api.TRADE_DETAIL,
      signedIn((wallet, { fields }) => {
        // The search covers the caller's own log, so the id of another user's bill gets the same
        // answer as an unknown one.
        const row = wallet.log.find((entry) => entry.log_id === String(fields.log_id))
        if (!row) return refuse('1', '账单不存在')
        const { user_money, changetype, status, changedesc, changetime } = row
        return { user_money, changetype, status, changedesc, changetime }
      }),
    )
    .on(
      api.MY_DISABLED_WALLET,
      signedIn((_wallet, { fields }, userId) => ({ list: page(userId === DEMO_USER_ID ? disabledFunds : [], fields) })),
    )
    .on(
      api.SET_WALLET_PW,
      signedIn((wallet, { fields }, userId) => {
        // A password can be set here once; after that it changes through UPDATE_WALLET_PW, which
        // asks for the old one.
        if (wallet.password) return refuse('3102', '钱包密码已设置，请前往修改')
        if (String(fields.waplletpwd ?? '').length !== 6) return refuse('3103', '请输入6位密码')
        wallet.password = String(fields.waplletpwd)
        return { user_id: userId }
      }),
    )
    .on(
      api.UPDATE_WALLET_PW,
      signedIn((wallet, { fields }) => {
        if (!wallet.password || String(fields.old_waplletpwd ?? '') !== wallet.password) return refuse('3104', '旧密码不正确')
        if (String(fields.waplletpwd ?? '').length !== 6) return refuse('3103', '请输入6位密码')
        wallet.password = String(fields.waplletpwd)
        return []
      }),
    )
    .on(
      api.JINGDONG_SIGN_DETAIL,
      signedIn((wallet, { fields }, userId) => {
        const card = signedCards[userId] ?? { vstatus: '0', realname: '', idcard: '', bank_card: '' }
        // Copied because the line below may add the balance and the rule, which must not end up in
        // the card fixture.
        const detail: Record<string, unknown> = { ...card }
        if (fields.fromtype === 'xiao') Object.assign(detail, { money: centsText(wallet.balance), rule: withdrawRule })
        return detail
      }),
    )
    .on(api.SIGN_BANK_DETAIL, signedIn((_wallet, _request, userId) => ({ vstatus: signedCards[userId]?.vstatus ?? '0' })))
    .on(
      api.JINGDONG_WITHDRAW,
      signedIn((wallet, { fields }, userId) => {
        if (signedCards[userId]?.vstatus !== '1') return refuse('3105', '请先签约银行卡')
        if (!wallet.password || String(fields.walletpwd ?? '') !== wallet.password) return WRONG_PASSWORD()
        const cents = amountOf(fields.money)
        if (cents === null) return refuse('3106', '请输入正确的提现金额')
        // The amount is in cents, so 100 is one yuan, the minimum named in the message.
        if (cents < 100) return refuse('3107', '单笔最低提现1元')
        if (cents > wallet.balance) return refuse('3108', '金额超过可提现金额')
        // The money leaves the balance at once, so a second request can't withdraw it again. The
        // bill gets status '-1' in place of the default '2'.
        wallet.balance -= cents
        addBill(wallet, '1', -cents, '提现到银行卡', '-1')
        return { prompt: '提现申请已提交，预计1-3个工作日到账' }
      }),
    )
    .on(
      api.BALANCE_TRANSFER,
      signedIn((wallet, { fields }, userId) => {
        if (!wallet.password || String(fields.walletpwd ?? '') !== wallet.password) return WRONG_PASSWORD()
        const cents = amountOf(fields.amount)
        if (cents === null) return refuse('3106', '请输入正确的转让金额')
        if (cents > wallet.balance) return refuse('3109', '转让金额不能大于可转让金额')
        const to = String(fields.to_user_id ?? '')
        if (to === userId) return refuse('3110', '不能转让给自己')
        const receiver = personOf(to)
        // The receiver must be known before `walletOf` is called for them, since that call would
        // create a wallet for any id at all.
        if (!receiver) return refuse('3111', '接收用户不存在')
        // All checks are done, so both sides change together and the sum stays the same: for 2500
        // cents one balance falls by 2500 and the other rises by 2500, each with its own bill.
        wallet.balance -= cents
        addBill(wallet, '99', -cents, `钱包余额转让给${receiver.nickname}`)
        const other = walletOf(to)
        other.balance += cents
        addBill(other, '99', cents, '收到钱包余额转让')
        return []
      }),
    )

    /* ---------------------------------------------------------------- activity wallet */
    .on(
      api.ACTIVITY_WALLET,
      signedIn((wallet) => ({ user: { activity_balance: centsText(wallet.activity) }, allowedMoney: centsText(wallet.activity), instruction: activityInstruction })),
    )
    .on(
      api.ACTIVITY_WALLET_LOG,
      signedIn((wallet, { fields }) => {
        const type = kindOf(fields)
        return { data: page(wallet.activityLog.filter((row) => !type || Number(row.order_type) === type), fields) }
      }),
    )
    .on(
      api.JINGDONG_ACT_WITHDRAW,
      signedIn((wallet, { fields }, userId) => {
        if (signedCards[userId]?.vstatus !== '1') return refuse('3105', '请先签约银行卡')
        if (!wallet.password || String(fields.walletpwd ?? '') !== wallet.password) return WRONG_PASSWORD()
        const cents = amountOf(fields.money)
        // The activity wallet pays out in full or not at all. With 8000 cents in it, a request for
        // 5000 is refused, and an empty wallet can't be withdrawn from because `amountOf` turns 0
        // into null.
        if (cents === null || cents !== wallet.activity) return refuse('3108', '提现金额与可提现金额不符')
        wallet.activity = 0
        serial += 1
        // The balance after the withdrawal can be written as '0.00' outright, since the check
        // above lets only the full amount through.
        wallet.activityLog.unshift({ id: String(7400 + serial), user_money: `-${centsText(cents)}`, order_type: 17, changedesc: '活动钱包提现', changetime: formatDate(new Date()), activity_balance: '0.00' })
        return { prompt: '提现申请已提交，预计1-3个工作日到账' }
      }),
    )

    /* ---------------------------------------------------------------- merchant wallet */
    .on(
      api.MER_WALLET,
      signedIn((wallet) => ({
        user: { merchant_balance: centsText(wallet.merchant) },
        allowedMoney: centsText(wallet.merchantAllowed),
        instruction: merchantInstruction,
        merchant: { ...wallet.merchantAccount },
      })),
    )
    .on(
      api.MER_WALLET_LOG,
      signedIn((_wallet, { fields }, userId) => {
        const type = kindOf(fields)
        // The rows are the fixture's own and uncopied, which works because no handler here writes
        // to the merchant log.
        const rows = userId === DEMO_USER_ID ? merchantLog : []
        return { data: page(rows.filter((row) => !type || row.order_type === type), fields) }
      }),
    )
    .on(
      api.MER_WALLET_SAVE_BANKCARD,
      signedIn((wallet, { fields }) => {
        const missing = required(fields, ['legal_person_name', 'company_name', 'bank_name', 'bank_number'])
        if (missing) return refuse('3112', '请填写完整的对公账户信息')
        const { legal_person_name, company_name, bank_name, bank_number } = fields
        wallet.merchantAccount = { legal_person_name, company_name, bank_name, bank_number }
        return []
      }),
    )

    /* ---------------------------------------------------------------- the payment provider */
    .on(api.WXPAY_APPLYMENT, (request) => {
      const userId = userOf(request)
      if (!userId) return expired()
      const wallet = walletOf(userId)
      // One endpoint serves both uses: GET reads the application, any other method submits one.
      if (request.method === 'GET') return applymentAnswer(wallet)
      const status = Number((wallet.applyment as { status?: unknown } | null)?.status ?? 0)
      // Sending is possible at status 0, 4 or 5. A successful submission sets status 1, so sending
      // the same form twice is refused the second time.
      if (![0, 4, 5].includes(status)) return refuse('3120', '申请审核中，请勿重复提交')
      const { fields } = request
      const missing = required(fields, ['id_card_name', 'id_card_number', 'mobile_phone', 'store_name', 'account_name', 'account_number', 'id_card_copy', 'id_card_national', 'licence_pic'])
      if (missing) return refuse('3121', '申请资料不完整')
      // The new application replaces the old one completely. The licence picture arrives as
      // `licence_pic` but is kept as `business_license_copy`; the licence number and merchant name
      // are optional and fall back to empty text.
      wallet.applyment = {
        status: 1,
        id_card_name: fields.id_card_name,
        id_card_number: fields.id_card_number,
        mobile_phone: fields.mobile_phone,
        store_name: fields.store_name,
        business_license_number: fields.business_license_number ?? '',
        merchant_name: fields.merchant_name ?? '',
        account_name: fields.account_name,
        account_number: fields.account_number,
        id_card_copy: fields.id_card_copy,
        id_card_national: fields.id_card_national,
        business_license_copy: fields.licence_pic,
      }
      return []
    })
    .on(api.WXPAY_APPLYMENT_BANKS, ({ fields }) => ({
      list: applymentBanks.filter((bank) => bank.types.includes(String(fields.bank_account_type))).map(({ types: _types, ...bank }) => bank),
    }))
    .on(api.WXPAY_APPLYMENT_PROVINCES, () => ({ list: applymentProvinces }))
    .on(api.WXPAY_APPLYMENT_CITY, ({ fields }) => ({ list: applymentCities[String(fields.province_code)] ?? [] }))
    .on(api.WXPAY_APPLYMENT_BANK_BRANCHES, ({ fields }) => ({ list: applymentBranches[`${fields.bank_alias_code}:${fields.city_code}`] ?? [] }))
    .on(
      api.WXPAY_WITHDRAW_INIT,
      signedIn((wallet) => ({ sft_balance: centsText(wallet.provider), sft_withdrawing: centsText(wallet.providerWithdrawing), ...providerNotes })),
    )
    .on(
      api.WXPAY_WITHDRAW_SAVE,
      signedIn((wallet, { fields }) => {
        if (!wallet.password || String(fields.walletpwd ?? '') !== wallet.password) return WRONG_PASSWORD()
        const cents = amountOf(fields.money)
        if (cents === null) return refuse('3106', '请输入正确的提现金额')
        // Both limits are inclusive. They are stored as text for display, so they are turned into
        // cents before the comparison.
        if (cents < toCents(providerNotes.minmoney) || cents > toCents(providerNotes.maxmoney)) return refuse('3107', `单笔提现金额需在${providerNotes.minmoney}至${providerNotes.maxmoney}元之间`)
        if (cents > wallet.provider) return refuse('3108', '金额超过可提现金额')
        // The amount moves between two fields of the same wallet, so their sum is unchanged: with
        // 50000 and 0, withdrawing 20000 leaves 30000 and 20000. No bill is added to the personal
        // log.
        wallet.provider -= cents
        wallet.providerWithdrawing += cents
        return { prompt: '提现申请已提交' }
      }),
    )
}
