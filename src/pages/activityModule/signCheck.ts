// The check of a hand-written signature: the signature check service reads the lines it can see, and the signature
// counts as the user's only when those lines, joined, contain the user's certified name.
import { settings } from '@/config'
import { askUpload } from '@/utils/request'

export interface RecognisedLine {
  words?: string
}

/** Whether the recognised lines, joined without separators, contain `realname`; an empty name never matches. */
export function signatureNames(lines: readonly RecognisedLine[] | null | undefined, realname: string | null | undefined): boolean {
  const name = String(realname ?? '').trim()
  if (!name) return false
  const text = (Array.isArray(lines) ? lines : []).map((line) => String(line?.words ?? '')).join('')
  return text.includes(name)
}

/** Sends the signature picture to the check service; resolves with the lines it recognised. */
export async function readSignature(path: string): Promise<RecognisedLine[]> {
  const answer = await askUpload(
    settings.signatureCheckUrl,
    'file',
    path,
    { token: settings.signatureCheckToken, user_id: settings.signatureCheckAccount },
    '0',
  )
  const lines = answer.data?.words_result
  return Array.isArray(lines) ? lines : []
}
