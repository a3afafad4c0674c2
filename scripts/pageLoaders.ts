// The page loaders as two small generated modules, so that the first chunk does not grow with the number of pages:
// `virtual:page-loaders` holds a loader for each page directly under the app's root (the tab pages among them) and one
// loader per area; an area's module, loaded when one of its pages first opens, holds that area's page loaders and its
// pages of the preload rule. A page
// that a launch may open before any tap has its loader in the first module too, wherever it lies, so that its code is
// not one more step away. Only the files of the page table become loaders: the components that pages keep beside them
// load with their pages. Each loader goes through the app's loader of on-demand code, which tries a failed download
// again and keeps no failure.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'
import { areaOf, pageTable } from '../src/platform/pages/table.ts'
import { preloadRule } from '../src/manifest.ts'

const ROOT_ID = 'virtual:page-loaders'
const AREA_PREFIX = `${ROOT_ID}/`
const src = fileURLToPath(new URL('../src/', import.meta.url))
const LOAD = `import { onDemand } from ${JSON.stringify(`${src}platform/load.ts`)}`

function loaderLine(route: string): string {
  return `  ${JSON.stringify(route)}: onDemand(() => import(${JSON.stringify(`${src}${route}.vue`)})),`
}

/** The table's routes whose page file is written, by area (`null`: in the first module). */
function routesByArea(first: readonly string[]): Map<string | null, string[]> {
  const byArea = new Map<string | null, string[]>()
  for (const { path } of pageTable()) {
    const area = first.includes(path) ? null : (areaOf(path) ?? null)
    if (!byArea.has(area)) byArea.set(area, [])
    if (existsSync(`${src}${path}.vue`)) byArea.get(area)!.push(path)
  }
  return byArea
}

/** `firstScreen`: the pages outside the root that a launch may open before any tap. */
export function pageLoaders(firstScreen: readonly string[] = []): Plugin {
  return {
    name: 'velmora-page-loaders',
    resolveId(id) {
      return id === ROOT_ID || id.startsWith(AREA_PREFIX) ? `\0${id}` : undefined
    },
    load(id) {
      if (!id.startsWith(`\0${ROOT_ID}`)) return undefined
      const byArea = routesByArea(firstScreen)
      if (id === `\0${ROOT_ID}`) {
        const areas = [...byArea.keys()].filter((area): area is string => area !== null)
        return [
          LOAD,
          'export const direct = {',
          ...(byArea.get(null) ?? []).map(loaderLine),
          '}',
          'export const areas = {',
          ...areas.map((area) => `  ${JSON.stringify(area)}: onDemand(() => import(${JSON.stringify(AREA_PREFIX + area)})),`),
          '}',
        ].join('\n')
      }
      const area = id.slice(`\0${AREA_PREFIX}`.length)
      const preload = preloadRule.filter((route) => areaOf(route) === area)
      return [LOAD, 'export default {', ...(byArea.get(area) ?? []).map(loaderLine), '}', `export const preload = ${JSON.stringify(preload)}`].join('\n')
    },
    configureServer(server) {
      // A page file written or removed while the dev server runs changes which loaders exist.
      const refresh = (file: string) => {
        if (!file.startsWith(src) || !file.endsWith('.vue')) return
        for (const module of server.moduleGraph.idToModuleMap.values()) {
          if (module.id?.startsWith(`\0${ROOT_ID}`)) server.moduleGraph.invalidateModule(module)
        }
      }
      server.watcher.on('add', refresh)
      server.watcher.on('unlink', refresh)
    },
  }
}
