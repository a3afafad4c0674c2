// What the profile, certification and feedback pages share: the mobile web site's pictures and masked ID numbers.
import { MHOST } from '@/utils/endpoints'

/** A picture of the mobile web site. */
export const siteImage = (path: string) => `${MHOST}/${path.replace(/^\//, '')}`

/** An ID number as the page shows it: its first 3 and last 3 characters around one "*". */
export function maskIdCard(idcard: unknown): string {
  const text = String(idcard ?? '')
  if (!text) return ''
  // Too short to keep both ends without showing it whole.
  if (text.length <= 6) return '*'
  return `${text.slice(0, 3)}*${text.slice(-3)}`
}
