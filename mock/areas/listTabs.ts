// The tour list's tabs: tour lines with their categories and farm restaurants, 20 a page (activities: the activity area).
import * as api from '@/utils/endpoints'
import type { MockApi } from '../api'
import { farmStores, lineCategories, tourLines } from '../fixtures/listTabs'
import { page } from '../kit'

export function register(mock: MockApi) {
  mock
    .on(api.LINE_CATEGORY, () => lineCategories)
    .on(api.TOUR_LIST, ({ fields }) => ({ list: page(tourLines, fields) }))
    // The stores page by `page`, which carries the row offset.
    .on(api.AGRITAINMEN_LIST, ({ fields }) => ({ list: page(farmStores, { offset: fields.page, size: fields.size }) }))
}
