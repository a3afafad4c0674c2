// The tour list's tabs: tour lines with their categories, village activities and farm restaurants, 20 a page.
import * as api from '@/utils/endpoints'
import type { MockApi } from '../api'
import { activities, farmStores, lineCategories, tourLines } from '../fixtures/listTabs'

function page<T>(rows: T[], offset: unknown, size: unknown): T[] {
  const from = Math.max(0, Number(offset) || 0)
  return rows.slice(from, from + (Math.max(1, Number(size) || 20)))
}

export function register(mock: MockApi) {
  mock
    .on(api.LINE_CATEGORY, () => lineCategories)
    .on(api.TOUR_LIST, ({ fields }) => ({ list: page(tourLines, fields.offset, fields.size) }))
    .on(api.ACT, ({ fields }) => page(activities, fields.offset, fields.size))
    // The stores page by `page`, which carries the row offset.
    .on(api.AGRITAINMEN_LIST, ({ fields }) => ({ list: page(farmStores, fields.page, fields.size) }))
}
