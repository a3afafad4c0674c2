import { createHash } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import browserslist from 'browserslist'
import browserslistToEsbuild from 'browserslist-to-esbuild'
import { browserslistToTargets } from 'lightningcss'
import { aliases } from './aliases.ts'
import { pageLoaders } from './scripts/pageLoaders.ts'
import { kitStyles } from './scripts/kitStyles.ts'
import { iconSubset } from './scripts/iconSubset.ts'
import { kitTexts } from './scripts/kitTexts.ts'
import { firstScreen } from './scripts/firstScreen.ts'
import { guideAhead } from './scripts/guideAhead.ts'
import { ratioFallback } from './scripts/ratioFallback.ts'
import { hybridPages } from './scripts/hybridPages.ts'

const workerFile = fileURLToPath(new URL('./node_modules/msw/lib/mockServiceWorker.js', import.meta.url))

const MOCK = fileURLToPath(new URL('./mock/', import.meta.url))

/** A mark of the mock's code and records as they stand: the demo's store kept by another mark starts afresh. */
function mockRecordsMark(): string {
  const hash = createHash('sha256')
  const files = readdirSync(MOCK, { recursive: true, encoding: 'utf8' }).filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
  for (const name of files.sort()) hash.update(name).update(readFileSync(MOCK + name))
  return hash.digest('hex').slice(0, 16)
}

/** Serves the mock API's service worker in development and writes it into a build that has the mock on. */
function mockWorker(): Plugin {
  return {
    name: 'velmora-mock-worker',
    config: () => ({ define: { __MOCK_RECORDS__: JSON.stringify(process.env.VITE_MOCK === 'off' ? '' : mockRecordsMark()) } }),
    configureServer(server) {
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript')
        res.end(readFileSync(workerFile))
      })
    },
    generateBundle() {
      if (process.env.VITE_MOCK === 'off') return
      this.emitFile({ type: 'asset', fileName: 'mockServiceWorker.js', source: readFileSync(workerFile, 'utf8') })
    },
  }
}

/** The phones the app is for, as package.json's browserslist names them: the scripts and the style sheets are built for them. */
const FLOOR = browserslist()
const TARGET = browserslistToEsbuild(FLOOR)
const STYLES = { transformer: 'lightningcss', lightningcss: { targets: browserslistToTargets(FLOOR) } } as const

/** The pages a launch may open before any tap: the home tab, and on a first launch the guide in its place. */
const FIRST_SCREEN = ['pages/index/index', 'pages/userModule/guide/guide']
/** The kit's message toast: a request that fails on the first screen says so with it. */
const FIRST_SCREEN_KIT = [fileURLToPath(new URL('./node_modules/vant/es/toast/index.mjs', import.meta.url))]
const firstScreenLoads = firstScreen(FIRST_SCREEN, FIRST_SCREEN_KIT)
const HOME_PAGE = fileURLToPath(new URL('./src/pages/index/index.vue', import.meta.url))
const ENTRY = fileURLToPath(new URL('./src/main.ts', import.meta.url))
const SOURCE = fileURLToPath(new URL('./src/', import.meta.url))

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null }

/** Every module `root` imports, directly or through others, by static imports only. */
function staticClosure(graph: ModuleGraph, root: string): Set<string> {
  const seen = new Set<string>()
  const queue = [root]
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (seen.has(id)) continue
    seen.add(id)
    queue.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

/**
 * Two chunks laid out by hand; the rest the bundler cuts as it will.
 * - start: what start-up runs before the first page, whole, the entry's own code among it (the entry file is left with
 *   the module preload polyfill). Left to itself the bundler cuts it into pieces shared with the home chunk, which the
 *   browser then fetches one after another.
 * - home: the home tab's own code, every module of ours it imports that start-up does not, and the kit's modules
 *   those import (its banner's swipe, and the kit's helpers behind it). Every start loads it (a link to another page
 *   opens that page above the home tab), so a page that shares a module with it finds it loaded; and one chunk
 *   compresses far better than the dozen small ones it would otherwise be cut into.
 * The start group takes only its own modules; what the home group's modules import joins it unless start-up has it.
 */
function chunkGroups() {
  let sets: { startUp: Set<string>; home: Set<string> } | null = null
  const layout = (graph: ModuleGraph) => {
    if (!sets) {
      const startUp = staticClosure(graph, ENTRY)
      const home = new Set([...staticClosure(graph, HOME_PAGE)].filter((id) => id.startsWith(SOURCE) && !startUp.has(id)))
      sets = { startUp, home }
    }
    return sets
  }
  return [
    { includeDependenciesRecursively: false, name: (id: string, graph: ModuleGraph) => (layout(graph).startUp.has(id) ? 'start' : null) },
    { includeDependenciesRecursively: true, name: (id: string, graph: ModuleGraph) => (layout(graph).home.has(id) ? 'home' : null) },
  ]
}

export default defineConfig({
  base: './',
  // Every component is written with setup: the options API's support stays out of the build.
  plugins: [vue({ features: { optionsAPI: false } }), mockWorker(), pageLoaders(FIRST_SCREEN), kitStyles(), iconSubset(), ratioFallback(), kitTexts(), firstScreenLoads.plugin, guideAhead(), hybridPages({ resolve: { alias: aliases }, css: STYLES, target: TARGET })],
  resolve: {
    alias: aliases,
  },
  // The style sheets are lowered for the oldest of those phones: `inset` written out as its four sides, nesting
  // unwrapped, prefixes added where they still need them.
  css: STYLES,
  build: {
    // Script syntax those phones lack is lowered; built-ins they lack are the lint's to refuse (or the entry's to
    // supply).
    target: TARGET,
    // The largest chunk is the demo's mock, its classes written out for the phones.
    chunkSizeWarningLimit: 850,
    // A page's own script chunks load when it opens; only their style sheets are listed ahead, but for the first
    // screen's pages (scripts/firstScreen.ts). The page itself lists the first chunk's own imports, so that they load
    // beside it.
    modulePreload: { resolveDependencies: firstScreenLoads.resolveDependencies },
    rolldownOptions: {
      output: { codeSplitting: { groups: chunkGroups() } },
      // The lowering for those phones writes each class field out through a helper (with its typeof and its key
      // conversion); no class of ours meets a setter or a read-only property with a field, so a field is set as a
      // plain assignment in the constructor.
      transform: { assumptions: { setPublicClassFields: true } },
    },
  },
  test: {
    environment: 'happy-dom',
    // No test touches the network: frames, scripts and style sheets are never fetched.
    environmentOptions: {
      happyDOM: {
        settings: {
          disableIframePageLoading: true,
          disableJavaScriptFileLoading: true,
          disableCSSFileLoading: true,
          navigation: { disableMainFrameNavigation: true, disableChildFrameNavigation: true, disableChildPageNavigation: true },
        },
      },
    },
    setupFiles: ['./test/setup.ts'],
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'test/**/*.test.ts'],
    env: { TZ: 'Asia/Shanghai' },
    restoreMocks: true,
    // CI shares the machine with other work: a page test that waits on many answers may take a while there.
    testTimeout: 20_000,
    silent: 'passed-only',
    onConsoleLog: (log) => !log.includes('Iframe page loading is disabled'),
  },
})
