// The seller's application (`StoreAuth`), the state the page shows for it, and the checks before it is sent.
import { identityRefusal, reviewState, type ReviewState } from '@/pages/userModule/certification/certification'

export interface StoreApplication {
  /** "0" while the user has never applied. */
  store_id: string
  /** "0" waiting, "1" approved, "2" rejected. */
  status: string
  name: string
  idcard: string
  mobile: string
  store_type: string
  products: string
  reasons: string
  idcard_imgsrc: string
  idcard_back: string
  licence_pic: string
  idcard_imgsrc_format: string
  idcard_back_format: string
  licence_thum_format: string
}

export interface StoreType {
  store_type: string
  type_name: string
}

/** The `data` of `INIT_BUSINESS_CER`. */
export interface StoreAuth {
  store: Partial<StoreApplication>
  storetypelist: StoreType[]
}

export function storeState(store: Partial<StoreApplication> | undefined): ReviewState {
  return reviewState(String(store?.store_id ?? '0') !== '0', store?.status)
}

export const STATUS_LINE: Partial<Record<ReviewState, string>> = {
  notApplied: '请填写信息',
  waiting: '待审核',
  approved: '审核通过',
  rejected: '审核未通过',
}

/** The name of the application's seller type; empty when no row of the list has it. */
export function typeName(types: StoreType[], storeType: unknown): string {
  return types.find((row) => String(row.store_type) === String(storeType ?? ''))?.type_name ?? ''
}

export interface StoreForm {
  agreed: boolean
  name: string
  idcard: string
  mobile: string
  storeType: string
  products: string
  idFront: string
  idBack: string
  licence: string
}

/** The first check the form fails, as the toast to show; null when it may be sent. */
export function storeRefusal(form: StoreForm): string | null {
  const identity = identityRefusal(form)
  if (identity) return identity
  if (!form.mobile) return '手机号不能为空'
  if (form.mobile.length !== 11) return '手机号长度不正确'
  if (!form.storeType) return '请选择卖家类型'
  if (!form.products) return '主营产品不能为空'
  if (!form.idFront) return '请上传身份证正面照片'
  if (!form.idBack) return '请上传身份证背面照片'
  if (!form.licence) return '请上传营业执照'
  return null
}
