import { settings } from '@/config'
import { MHOST } from '@/utils/endpoints'
import { isWebAddress } from '@/utils/text'

/** The text page of a key on the mobile web site; the test environment says so to the site. */
export function textPageAddress(type: string): string {
  return `${MHOST}/html/textContent.html?type=${encodeURIComponent(type)}${settings.testEnvironment ? '&environment=test' : ''}`
}

/**
 * What the web page shows for the address it was opened with: the level page and old-village pages as they are,
 * "reporter" becomes the reporter sign-up page. Only http(s) addresses are shown at all (null otherwise).
 */
export function webPageAddress(address: string): string | null {
  let shown = address
  if (!address.includes('pointLevel') && !address.includes('oldvillage') && address.includes('reporter')) {
    shown = settings.reporterUrl
  }
  return isWebAddress(shown) ? shown : null
}

/** The title of a page's HTML, or the empty text when it has none. */
export function htmlTitle(html: string): string {
  const match = /<title[^>]*>([\s\S]*?)<\/title>/i.exec(html)
  if (!match) return ''
  const text = match[1].trim()
  // Entities of the title are decoded as text only: nothing of it becomes markup.
  const area = document.createElement('textarea')
  area.innerHTML = text
  return area.value
}
