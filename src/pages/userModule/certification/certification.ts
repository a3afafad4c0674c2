// The real-name certification record, the state the page shows for it, and the checks before an application.

/** The `data` of `VIEW_USER_CERT`. */
export interface UserCert {
  /** Empty or missing while the user has never applied. */
  user_id?: string
  realname?: string
  idcard?: string
  /** "0" waiting for review, "1" approved, "2" rejected. */
  vstatus?: string
  reasons?: string
}

export type ReviewState = 'notApplied' | 'waiting' | 'approved' | 'rejected' | 'other'

/** Where an application stands: the server's review codes "0" waiting, "1" approved, "2" rejected. */
export function reviewState(applied: boolean, status: unknown): ReviewState {
  if (!applied) return 'notApplied'
  switch (String(status ?? '')) {
    case '0':
      return 'waiting'
    case '1':
      return 'approved'
    case '2':
      return 'rejected'
    default:
      return 'other'
  }
}

export function certState(record: UserCert | null): ReviewState {
  return reviewState(!!record?.user_id, record?.vstatus)
}

export interface CertForm {
  agreed: boolean
  name: string
  idcard: string
  front: string
  back: string
}

/** The checks every certification form starts with: the agreement, the name and an 18-character ID number. */
export function identityRefusal(form: { agreed: boolean; name: string; idcard: string }): string | null {
  if (!form.agreed) return '请同意隐私条例'
  if (!form.name) return '真实实名不能为空'
  if (!form.idcard) return '身份证不能为空'
  // No checksum or character test: the server reviews the number.
  if (form.idcard.length !== 18) return '身份证长度不正确'
  return null
}

/** The first check the form fails, as the toast to show; null when it may be sent. */
export function certRefusal(form: CertForm): string | null {
  const identity = identityRefusal(form)
  if (identity) return identity
  if (!form.front) return '请上传身份证正面照片'
  if (!form.back) return '请上传身份证背面照片'
  return null
}
