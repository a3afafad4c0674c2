// The first-start guide: when a launch shows it, and the slides it shows.

export const GUIDE_ROUTE = 'pages/userModule/guide/guide'

/** The slides, in the order they show. */
export const guideSlides = ['static/images/app_guide_1.png', 'static/images/app_guide_2.png', 'static/images/app_guide_3.png'] as const

/** Whether a launch shows the guide: no guide seen yet (`stored` empty), or the one seen was of an older version. */
export function guideDue(stored: unknown, versionCode: string): boolean {
  if (stored === '' || stored === null || stored === undefined) return true
  const number = (value: unknown) => parseInt(String(value), 10) || 0
  return number(versionCode) > number(stored)
}

/** The first slide laid over the app's frame before the app has drawn (the element's id, and the page's class). */
export const GUIDE_AHEAD = 'guide-ahead'

/** The page's mark for a launch that opens the home tab, whose tab bar the page's own lines draw (scripts/firstScreen.ts). */
export const HOME_AHEAD = 'home-ahead'
