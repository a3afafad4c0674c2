import { getApp } from '@/app/app'
import { isWebAddress } from './text'

const WEB_PAGE = '/pages/webModule/thirdWeb/thirdWeb'

/** Opens a web address in the in-app web page; anything but http(s) opens nothing. Returns whether it opened. */
export function openWebPage(address: string): boolean {
  if (!isWebAddress(address)) return false
  getApp().navigate(`${WEB_PAGE}?url=${encodeURIComponent(address.trim())}`)
  return true
}

/** Opens the in-app text page of a key of the mobile web site. */
export function openTextPage(type: string): void {
  getApp().navigate(`/pages/webModule/web/web?type=${encodeURIComponent(type)}`)
}
