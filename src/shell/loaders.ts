// Each page's code is its own chunk, loaded when the page is first opened; a few pages load their area ahead. The
// loaders of an area's pages come with the area's small loader module, so the first chunk carries one loader per area.
import type { Component } from 'vue'
import { areas, direct, type Loader } from 'virtual:page-loaders'
import { appProperties } from '@/manifest'
import { areaOf, tabPages } from '@/platform/pages/table'
import { loadKitCore } from '@/components/kit/lazy'
import { onDemand } from '@/platform/load'
import { whenIdle } from './idle'
import { GUIDE_ROUTE, guideDue } from '@/app/guide'
import { platform, preparePages, storage } from '@/platform'
import { appLaunched, launchDone } from './boot'

/** A route whose page file is not written yet: its loader rejects with this, and the frame shows the placeholder. */
export class PageNotWritten extends Error {}

// The stand-in pages of an address without a page: rarely needed, so they load when they are.
export const placeholderPage = onDemand(() => import('./PlaceholderPage.vue'))
export const notFoundPage = onDemand(() => import('./NotFoundPage.vue'))

/** The pages of the first screen, which place none of the kit's everyday controls: the entry page and the guide. */
const withoutKit = new Set<string>([tabPages[0], GUIDE_ROUTE])

/**
 * The loader of a route's page: undefined when the route lies in no area; a loader that rejects with
 * `PageNotWritten` when its area has no such page.
 */
export function pageLoader(route: string): Loader | undefined {
  const own = ownLoader(route)
  if (!own) return undefined
  // Every other page may place the kit's everyday controls and use the services of the pages beyond the first
  // screen: it draws once they are there too.
  const withKit = withoutKit.has(route) ? own : () => Promise.all([own(), loadKitCore(), preparePages()]).then(([page]) => page)
  const loader = route === tabPages[0] ? unlessGuideFirst(withKit) : withKit
  return () =>
    loader().then((module) => {
      loadedPages.set(route, module.default)
      return module
    })
}

/**
 * The entry page's loader. On a launch that shows the guide, the guide takes the entry page's place before that page
 * draws: its code then waits until the launch has run, and loads only if the page is still open, so that a first
 * launch does not download a page it does not show. The page loads when it opens again.
 */
function unlessGuideFirst(load: Loader): Loader {
  return () => {
    if (launchDone() || !guideDue(storage.get('guide'), appProperties().versionCode)) return load()
    const stillOpen = () => platform().pages.tabs.some((tab) => tab.route === tabPages[0])
    // A page no longer open is drawn by no frame: nothing waits for its code.
    return appLaunched().then(() => (stillOpen() ? load() : new Promise<never>(() => undefined)))
  }
}

const loadedPages = new Map<string, Component>()

/**
 * The page of a route whose loader has resolved before, so that a page opened again draws in the step that opens
 * it: a loader's answer comes a task later at the soonest, often after a frame.
 */
export function loadedPage(route: string): Component | undefined {
  return loadedPages.get(route)
}

function ownLoader(route: string): Loader | undefined {
  if (direct[route]) return direct[route]
  const area = areaOf(route)
  const loadArea = area ? areas[area] : undefined
  if (!loadArea) return undefined
  return async (): Promise<{ default: Component }> => {
    const load = (await loadArea()).default[route]
    if (!load) throw new PageNotWritten(route)
    return load()
  }
}

/** Every route that has a page file, the pages directly under the root first. */
export async function routesWithPages(): Promise<string[]> {
  const byArea = await Promise.all(Object.values(areas).map(async (load) => Object.keys((await load()).default)))
  return [...Object.keys(direct), ...byArea.flat()]
}

const preloaded = new Set<string>()

/**
 * When a page of the preload rule opens, the other pages of its area load in the background; resolves the routes
 * it loaded (none for a page outside the rule or an area already loaded). The rule comes with the area's loaders,
 * which the page's own opening has asked for.
 */
export function preloadArea(route: string): Promise<string[]> {
  const area = areaOf(route)
  const loadArea = area ? areas[area] : undefined
  if (!area || !loadArea || preloaded.has(area)) return Promise.resolve([])
  return loadArea()
    .then(({ preload, default: pages }) => {
      if (!preload.includes(route) || preloaded.has(area)) return []
      preloaded.add(area)
      return new Promise<void>((resolve) => whenIdle(resolve, { delay: 200 })).then(async () => {
        const loaded = await Promise.all(Object.entries(pages).map(([path, load]) => load().then(() => path, () => '')))
        return loaded.filter(Boolean)
      })
    })
    .catch(() => [])
}
