// The home tab's endpoints: banners of every slot, nearby villages, and the recommend, follow, video and area feeds.
import * as api from '@/utils/endpoints'
import type { MockApi } from '../api'
import { page, signedIn } from '../kit'
import { secondsFromNow } from '../fixtures/days'
import { rowWithLikes } from '../shared/likes'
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

/** Feed rows as fresh records, with their likes as they stand for the viewer. */
const shown = (list: readonly unknown[], fields: Record<string, any>) => copy(list as Record<string, any>[]).map((row) => rowWithLikes(row, String(fields.user_id ?? '')))

/** One page of a feed, 10 cards unless asked otherwise. */
const feedPage = (list: readonly unknown[], fields: Record<string, any>) => shown(page(list, fields, 10), fields)

export function register(mock: MockApi) {
  mock
    .on(api.HOME_BANNER, ({ fields }) => copy(banners[String(fields.position ?? '')] ?? []))
    .on(api.HOME_RECOMMEND, () => ({ village: copy(nearbyVillages) }))
    .on(api.HOME_REFRESH, ({ fields }) => {
      // Each fresh page brings the same kinds in another order; only the first carries the pinned rows.
      const number = Math.max(1, Number(fields.page) || 1)
      const shift = (number - 1) % recommendFresh.length
      const list = [...recommendFresh.slice(shift), ...recommendFresh.slice(0, shift)]
      return { list: shown(list, fields), top_list: number === 1 ? shown(recommendTop, fields) : [], nexttime: String(secondsFromNow(0)) }
    })
    .on(api.HOME_MORE, ({ fields }) => ({ list: feedPage(recommendMore, fields) }))
    .on(api.HOME_FOLLOW, signedIn(({ fields }) => ({ list: feedPage(followFeed, fields) })))
    .on(api.HOME_VIDEO, ({ fields }) => ({ list: feedPage(videoFeed, fields) }))
    .on(api.HOME_AREA, ({ fields }) => {
      const code = String(fields.areacode ?? '45').slice(0, 2)
      return { list: feedPage(areaFeeds[code] ?? otherAreaFeed, fields) }
    })
}
