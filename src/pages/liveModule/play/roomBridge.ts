// `RoomBridge`: what the room in the child web view asks of its host page, as a navigation to "push?" + a command
// + "&" + an argument. Only the room's own origin is heard, only known commands, and goods ids of digits only.
export type RoomCommand = 'back' | 'productDetail' | 'productDetail1' | 'share' | 'depositpay' | 'login'

export interface RoomBridge {
  command: RoomCommand
  argument: string
}

const COMMANDS = new Set<RoomCommand>(['back', 'productDetail', 'productDetail1', 'share', 'depositpay', 'login'])
const GOODS_COMMANDS = new Set<RoomCommand>(['productDetail', 'productDetail1', 'depositpay'])

function decode(text: string): string | null {
  try {
    // The standard URI decoding: an escaped "&" stays escaped, so it cannot split the call.
    return decodeURI(text)
  } catch {
    return null
  }
}

/** The call a navigation of the room carries, or null for anything else. */
export function bridgeCall(address: string, roomOrigin: string): RoomBridge | null {
  let origin: string
  try {
    origin = new URL(address).origin
  } catch {
    return null
  }
  if (origin !== roomOrigin) return null
  const mark = address.indexOf('push?')
  if (mark < 0) return null
  const text = decode(address.slice(mark + 'push?'.length))
  if (text === null) return null
  const split = text.indexOf('&')
  const command = (split < 0 ? text : text.slice(0, split)) as RoomCommand
  const argument = split < 0 ? '' : text.slice(split + 1)
  if (!COMMANDS.has(command)) return null
  if (GOODS_COMMANDS.has(command) && !/^\d+$/.test(argument)) return null
  return { command, argument }
}
