// On a launch that shows the guide, the guide is the first screen and its first slide the largest picture on it: both
// are asked for as the start script begins, instead of once the launch has opened the guide.
import { appProperties } from '@/manifest'
import { GUIDE_ROUTE, guideDue, guideSlides } from '@/app/guide'
import type { KeyValueStorage } from '@/platform/types'
import { createStorage } from '@/platform/shared/storage'
import { localTextStore } from '@/platform/browser'
import { asset } from '@/utils/asset'
import { pageLoader } from './loaders'

/** When this launch will show the guide, starts loading its code and adds a preload of its first slide to the page. */
export function preloadGuide(storage: KeyValueStorage = createStorage(localTextStore()), page: Document = document): void {
  if (!guideDue(storage.get('guide'), appProperties().versionCode)) return
  const link = page.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = asset(guideSlides[0])
  link.setAttribute('fetchpriority', 'high')
  page.head.appendChild(link)
  // The guide's frame asks again when it opens, and deals with a failure then.
  pageLoader(GUIDE_ROUTE)?.().catch(() => undefined)
}
