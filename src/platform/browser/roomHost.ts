// The room's side of the bridge to the web-player page that frames it: a message to the framing page, addressed
// to that page's origin only. A document that is not inside a frame has no host to ask.
export const ROOM_BRIDGE = 'velmora-room-bridge'

/** The origin of the page that frames this document, or the empty text when it cannot be known. */
function framingOrigin(): string {
  const ancestors = location.ancestorOrigins
  if (ancestors?.length) return ancestors[0]
  try {
    return document.referrer ? new URL(document.referrer).origin : ''
  } catch {
    return ''
  }
}

export function askHostPage(address: string): boolean {
  if (window.parent === window) return false
  const origin = framingOrigin()
  if (!origin || origin === 'null') return false
  window.parent.postMessage({ type: ROOM_BRIDGE, address }, origin)
  return true
}
