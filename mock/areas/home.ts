// The home tab's endpoints: banners of every slot, nearby villages, and the recommend, follow, video and area feeds.
import * as api from '@/utils/endpoints'
import type { MockApi } from '../api'
import { refuse } from '../envelope'
import { tokens } from '../session'
import {
  areaFeeds,
  banners,
  followFeed,
  nearbyVillages,
  otherAreaFeed,
  recommendFresh,
  recommendMore,
  recommendTop,
  videoFeed,
} from '../fixtures/home'

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value))

/** One page of a list by `offset` and `size`, as fresh records. */
function page<T>(list: T[], fields: Record<string, any>): T[] {
  const offset = Math.max(0, Number(fields.offset) || 0)
  const size = Math.max(1, Number(fields.size) || 10)
  return copy(list.slice(offset, offset + size))
}

export function register(mock: MockApi) {
  mock
    .on(api.HOME_BANNER, ({ fields }) => copy(banners[String(fields.position ?? '')] ?? []))
    .on(api.HOME_RECOMMEND, () => ({ village: copy(nearbyVillages) }))
    .on(api.HOME_REFRESH, ({ fields }) => {
      // Each fresh page brings the same kinds in another order; only the first carries the pinned rows.
      const number = Math.max(1, Number(fields.page) || 1)
      const shift = (number - 1) % recommendFresh.length
      const list = [...recommendFresh.slice(shift), ...recommendFresh.slice(0, shift)]
      return { list: copy(list), top_list: number === 1 ? copy(recommendTop) : [], nexttime: String(1767000000 + number) }
    })
    .on(api.HOME_MORE, ({ fields }) => ({ list: page(recommendMore, fields) }))
    .on(api.HOME_FOLLOW, ({ fields }) =>
      tokens.has(fields.token) ? { list: page(followFeed, fields) } : refuse('1026', '登录已过期，请重新登录'),
    )
    .on(api.HOME_VIDEO, ({ fields }) => ({ list: page(videoFeed, fields) }))
    .on(api.HOME_AREA, ({ fields }) => {
      const code = String(fields.areacode ?? '45').slice(0, 2)
      return { list: page(areaFeeds[code] ?? otherAreaFeed, fields) }
    })
}
