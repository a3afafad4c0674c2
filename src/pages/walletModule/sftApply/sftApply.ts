// The merchant's application to the payment provider: its statuses, the organisation types, the checks before it is
// sent and the body it is sent as.

/** `data` of `WXPAY_APPLYMENT`. */
export interface ProviderApplyment {
  /**
   * May come as a number or as text; `applymentStatus` treats 4 and '4' alike.
   */
  status?: number | string
  id_card_name?: string
  id_card_number?: string
  mobile_phone?: string
  store_name?: string
  business_license_number?: string
  merchant_name?: string
  account_name?: string
  account_number?: string
  id_card_copy?: string
  id_card_national?: string
  business_license_copy?: string
}

export interface ApplymentBank {
  id: number | string
  bank_alias: string
  bank_alias_code: string
  /**
   * Counts only for company types: `applicationRefusal` and `applicationBody` both ignore it for
   * MICRO.
   */
  need_bank_branch: boolean
}

export interface ApplymentBranch {
  bank_branch_id: string
  bank_branch_name: string
  bank_address_code: string
}

export type OrganizationType = 'MICRO' | 'INDIVIDUAL' | 'ENTERPRISE'

/**
 * The account type decides which kind of bank account is declared in the body. Both company types
 * share 74, so the type cannot be worked out backwards from it.
 */
export const ORGANIZATION_TYPES: { label: string; value: OrganizationType; accountType: number }[] = [
  { label: '小微', value: 'MICRO', accountType: 75 },
  { label: '个体工商', value: 'INDIVIDUAL', accountType: 74 },
  { label: '企业', value: 'ENTERPRISE', accountType: 74 },
]

/**
 * An empty type matches no row and falls back to 75, the value of MICRO, in step with
 * `applicationBody`, which also sends an empty type as MICRO.
 */
export const accountTypeOf = (type: OrganizationType | '') => ORGANIZATION_TYPES.find((row) => row.value === type)?.accountType ?? 75

/**
 * Keyed by text, so that numbers and strings meet in one lookup. An empty string counts as not yet
 * applied, the same as '0'; the rejected and voided states open the form again.
 */
const statuses: Record<string, { line: string; editable: boolean }> = {
  '0': { line: '', editable: true },
  '': { line: '', editable: true },
  '1': { line: '待平台审核', editable: false },
  '2': { line: '微信审核中', editable: false },
  '3': { line: '已签约', editable: false },
  '4': { line: '已驳回', editable: true },
  '5': { line: '已作废', editable: true },
}

/** The status line and whether the form may be filled; a missing or unknown status is read-only. */
export function applymentStatus(status: unknown): { line: string; editable: boolean } {
  // Absence is kept apart from emptiness: '' has a row of its own and opens the form, while
  // undefined and null keep it closed.
  if (status === undefined || status === null) return { line: '', editable: false }
  // A status outside the table, such as 9, gives no line and a read-only form, so an unexpected
  // state cannot be overwritten by a new application.
  return statuses[String(status)] ?? { line: '', editable: false }
}

export const editableStatus = (status: unknown) => applymentStatus(status).editable

export interface ApplymentForm {
  name: string
  id: string
  number: string
  store_name: string
  business_license_number: string
  merchant_name: string
  account_name: string
  account_number: string
  /**
   * Empty while no type is chosen; `applicationRefusal` stops such a form.
   */
  typeVal: OrganizationType | ''
  start: string
  end: string
  /** The text of the bank-name field, sent as typed. */
  bankText: string
  agreed: boolean
}

/** The typed fields of the form as the saved application holds them; an absent field is empty. */
export function typedFieldsOf(record: ProviderApplyment): Pick<ApplymentForm, 'name' | 'id' | 'number' | 'store_name' | 'business_license_number' | 'merchant_name' | 'account_name' | 'account_number'> {
  // `String` also covers values that arrive as numbers: the length checks need text, and a phone
  // number 13900000143 becomes 11 characters. The bank's name is not among the results because the
  // record has none.
  return {
    name: String(record.id_card_name ?? ''),
    id: String(record.id_card_number ?? ''),
    number: String(record.mobile_phone ?? ''),
    store_name: String(record.store_name ?? ''),
    business_license_number: String(record.business_license_number ?? ''),
    merchant_name: String(record.merchant_name ?? ''),
    account_name: String(record.account_name ?? ''),
    account_number: String(record.account_number ?? ''),
  }
}

/** The banks whose short name holds the typed text; fewer than two characters find none yet (null). */
export const banksMatching = (banks: readonly ApplymentBank[], text: string): ApplymentBank[] | null =>
  text.length < 2 ? null : banks.filter((row) => row.bank_alias.includes(text))

/** The first check the form fails, as its message; empty when it may be sent. */
export function applicationRefusal(
  form: ApplymentForm,
  extra: { needsBranch: boolean; branchText: string; front: string; back: string; licence: string },
): string {
  // An empty type also counts as not micro, but its own check stands before the company checks, so
  // the merchant is first asked to choose a type.
  const micro = form.typeVal === 'MICRO'
  // The order of the rows is the order in which messages appear. An empty identity number fails
  // both the second and the third row, and the second wins, so the merchant reads that it is
  // missing rather than too short. The three photos are required of every type, MICRO included.
  const checks: [boolean, string][] = [
    [!form.name, '真实实名不能为空'],
    [!form.id, '身份证不能为空'],
    [form.id.length !== 18, '身份证长度不正确'],
    [!form.number, '手机号不能为空'],
    [form.number.length !== 11, '手机号长度不正确'],
    [!form.typeVal, '请选择卖家类型'],
    [!form.store_name, '店铺名称不能为空'],
    [!micro && !form.business_license_number, '营业执照注册号不能为空'],
    [!micro && !form.merchant_name, '商户全称不能为空'],
    [!form.account_name, '银行开户名不能为空'],
    [!form.account_number, '银行账号不能为空'],
    [!micro && extra.needsBranch && !extra.branchText, '银行支行不能为空'],
    [!extra.front, '请上传身份证正面照片'],
    [!extra.back, '请上传身份证背面照片'],
    [!extra.licence, '请上传营业执照'],
    [!form.agreed, '请阅读并同意商家协议'],
  ]
  return checks.find(([failed]) => failed)?.[1] ?? ''
}

/** The JSON body of the application. */
export function applicationBody(
  form: ApplymentForm,
  extra: {
    user_id: string
    token: string
    store_url: string
    bank: ApplymentBank | null
    branch: ApplymentBranch | null
    front: string
    back: string
    licence: string
  },
): Record<string, unknown> {
  const type = (form.typeVal || 'MICRO') as OrganizationType
  // `body` holds this same object, so the licence picture added further down for companies still
  // ends up in what is returned.
  const images: Record<string, string> = { id_card_copy: extra.front, id_card_national: extra.back }
  const body: Record<string, unknown> = {
    user_id: extra.user_id,
    token: extra.token,
    id_card_name: form.name,
    contact_name: form.name,
    id_card_number: form.id,
    contact_id_card_number: form.id,
    mobile_phone: form.number,
    id_card_valid_time_begin: form.start,
    id_card_valid_time: form.end,
    organization_type: type,
    store_name: form.store_name,
    merchant_shortname: form.store_name,
    account_name: form.account_name,
    account_bank: form.bankText,
    account_number: form.account_number,
    bank_account_type: accountTypeOf(type),
    id_card_copy: extra.front,
    id_card_national: extra.back,
    licence_pic: extra.licence,
    store_url: extra.store_url,
    images,
  }
  // A micro merchant's body leaves these keys out altogether instead of sending them empty, even
  // if something was typed before the type was switched back.
  if (type !== 'MICRO') {
    Object.assign(body, { business_license_number: form.business_license_number, merchant_name: form.merchant_name, legal_person: form.name })
    images.business_license_copy = extra.licence
    // Both conditions matter: a branch still held for a bank that needs none is left out, and a
    // bank that needs one sends nothing until a branch is chosen.
    if (extra.bank?.need_bank_branch && extra.branch) {
      Object.assign(body, { bank_address_code: extra.branch.bank_address_code, bank_branch_id: extra.branch.bank_branch_id })
    }
  }
  return body
}
