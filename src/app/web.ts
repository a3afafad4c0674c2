import { openPage } from './homeRoutes'
import { isWebAddress } from '@/utils/text'

/** Opens a web address in the in-app web page; anything but http(s) opens nothing. Returns whether it opened. */
export function openWebPage(address: string): boolean {
  if (!isWebAddress(address)) return false
  openPage('pages/webModule/thirdWeb/thirdWeb', { url: address.trim() })
  return true
}

/** Opens the in-app text page of a key of the mobile web site. */
export function openTextPage(type: string): void {
  openPage('pages/webModule/web/web', { type })
}
