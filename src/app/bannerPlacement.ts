// Where a feed's banners stand among its rows: with the feeds that place them, not with the first screen's banners.
import type { Banner } from './banner'

export type PlacementRule = 'growing' | 'before'

/**
 * Places banners into a feed list after a page of rows was appended: the k-th banner stands at 5k − 1, so four rows
 * come before the first banner and between two banners. The walk stops at the first index past the list's end,
 * measured as the list grows ("growing", the area feed) or as it was before the walk ("before", the village feed).
 * A banner is placed once: marked ones keep their index but are never inserted again. Changes `list` in place.
 */
export function placeBanners<T, B extends { isAdd?: boolean } = Banner>(list: (T | B)[], banners: B[], rule: PlacementRule): (T | B)[] {
  const lengthBefore = list.length
  for (let k = 1; k <= banners.length; k++) {
    const index = 5 * k - 1
    if (index >= (rule === 'growing' ? list.length : lengthBefore)) break
    const banner = banners[k - 1]
    if (!banner.isAdd) list.splice(index, 0, banner)
    banner.isAdd = true
  }
  return list
}
