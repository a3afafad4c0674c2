// What the stand-in of the phone's map navigation says on screen: where it would guide the person.
import type { Position } from '@/platform/types'

export interface GuidedPlace extends Position {
  name?: string
  address?: string
}

/** "演示环境：此处将打开地图导航到云栖村（浙江省杭州市西湖区）30.25000,120.14000". */
export function guideText({ latitude, longitude, name, address }: GuidedPlace): string {
  const named = [name, address].map((part) => String(part ?? '').trim()).filter(Boolean)
  const place = named.length === 2 ? `${named[0]}（${named[1]}）` : (named[0] ?? '')
  const at = Number.isFinite(latitude) && Number.isFinite(longitude) ? `${latitude.toFixed(5)},${longitude.toFixed(5)}` : ''
  return `演示环境：此处将打开地图导航到${[place, at].filter(Boolean).join(' ') || '该地点'}`
}
