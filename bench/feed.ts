// The 1,000-card feed of the benchmark: the recommend feed's "more" list answered with 1,000 rows at once.
import { HOME_MORE } from '@/utils/endpoints'
import { mixedRow } from '@mock/fixtures/home'

export interface FeedStress {
  answer: (url: URL) => unknown | undefined
  /** What stands for one card, and the attribute of the feed that counts its rows. */
  cardSelector: string
  totalSelector: string
  rows: number
}

export function feedStress(): FeedStress {
  const route = new URL(HOME_MORE).searchParams.get('r')
  const rows = Array.from({ length: 1000 }, (_, i) => mixedRow(5000 + i))
  return {
    answer: (url) => (url.searchParams.get('r') === route ? { list: rows } : undefined),
    cardSelector: '[data-test=rec-page] [data-test=feed-card]',
    totalSelector: '[data-test=rec-page] [data-test=waterfall]',
    rows: rows.length,
  }
}
