// The address bar of a running tab: an address edited or a link to "#/pages/..." followed opens that page on top,
// as a start-up would open it. The entries the app writes for its pages (`./history`) are never taken for such a
// link, and an address that already names the page in front changes nothing.
import type { PageStack } from '@/platform/pages/stack'
import { findPage, pageAddress, type PageUrl } from '@/platform/pages/table'

/** The page address a location hash holds ("#/pages/x/x?id=1" gives "/pages/x/x?id=1"); a malformed escape stays as written. */
export function hashAddress(hash: string): string {
  const text = hash.replace(/^#/, '')
  try {
    return decodeURI(text)
  } catch {
    return text
  }
}

export type AddressStep =
  | { kind: 'stay' }
  | { kind: 'back' }
  | { kind: 'switchTab'; url: PageUrl }
  | { kind: 'push'; url: PageUrl }
  | { kind: 'notFound'; url: string }

/**
 * What the running tab does for the address `link`, with `front` the address of the page in front and `below` the
 * one under it: the address of the page below closes the page in front rather than opening the one below a second
 * time.
 */
export function addressStep(link: string, front: string | undefined, below?: string): AddressStep {
  const bare = link.trim().replace(/^\/+/, '')
  const url = `/${bare}`
  if (!bare || url === front) return { kind: 'stay' }
  if (below !== undefined && url === below) return { kind: 'back' }
  const address = pageAddress(bare)
  if (!address) return { kind: 'notFound', url }
  return findPage(bare.split('?')[0])?.meta.isTabBar ? { kind: 'switchTab', url: address } : { kind: 'push', url: address }
}

/** Opens the page of a changed address on the stack: a tab page is switched to, any other page pushed above. */
export function followAddress(pages: PageStack, link: string): AddressStep {
  const stack = pages.stack
  const step = addressStep(link, stack[stack.length - 1]?.url, stack[stack.length - 2]?.url)
  if (step.kind === 'back') pages.back(1)
  else if (step.kind === 'switchTab') pages.switchTab(step.url)
  else if (step.kind === 'push') pages.push(step.url)
  else if (step.kind === 'notFound') pages.notFound(step.url)
  return step
}
