// Each page's code is its own chunk, loaded when the page is first opened; a few pages load their area ahead.
import type { Component } from 'vue'
import { manifest } from '@/manifest'

type Loader = () => Promise<{ default: Component }>

const modules = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '../components/serve-list/serve-list.vue'])

/** The loader of a route's page, or undefined when the page is not written yet. */
export function pageLoader(route: string): Loader | undefined {
  return modules[`../${route}.vue`]
}

const preloaded = new Set<string>()

/** When a page of the preload rule opens, the other pages of its area load in the background. */
export function preloadArea(route: string): void {
  if (!(manifest.preloadRule as readonly string[]).includes(route)) return
  const area = route.split('/')[1]
  if (!area || preloaded.has(area)) return
  preloaded.add(area)
  const idle = (globalThis as { requestIdleCallback?: (run: () => void) => void }).requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200))
  idle(() => {
    for (const [path, load] of Object.entries(modules)) {
      if (path.startsWith(`../pages/${area}/`)) load().catch(() => undefined)
    }
  })
}
