// The orderings of the card homestay list and the request of one of its pages.

export const CARD_LIST_TABS = [
  { text: '推荐排序', sort_type: 'recommend' },
  { text: '星级优先', sort_type: 'star' },
  { text: '距离最近', sort_type: 'distance' },
  { text: '本周上新', list_type: 'weekly_new' },
  { text: '本周推荐', list_type: 'weekly_recommend' },
] as const

export interface CardListFilter {
  city: string
  keyword: string
  lat: number | string
  lon: number | string
}

/** What a run of the list is asked with, from its first page to its last. */
export interface CardListQuery {
  tab: number
  filter: CardListFilter
}

/** The request of the page at `offset` under the chosen tab and filters; the position only when one is stored. */
export function cardListFields(offset: number, tab: number, filter: CardListFilter): Record<string, unknown> {
  const chosen: { sort_type?: string; list_type?: string } = CARD_LIST_TABS[tab] ?? CARD_LIST_TABS[0]
  const fields: Record<string, unknown> = { size: 20, offset, support_hscard: '1' }
  if (chosen.sort_type) fields.sort_type = chosen.sort_type
  if (filter.lon !== '' && filter.lon !== undefined && filter.lon !== null) {
    fields.latitude = filter.lat
    fields.longitude = filter.lon
  }
  if (filter.city) fields.city = filter.city
  if (filter.keyword) fields.key = filter.keyword
  if (chosen.list_type) fields.list_type = chosen.list_type
  return fields
}
