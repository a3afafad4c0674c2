import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { aliases } from './aliases.ts'
import { pageLoaders } from './scripts/pageLoaders.ts'

const workerFile = fileURLToPath(new URL('./node_modules/msw/lib/mockServiceWorker.js', import.meta.url))

/** Serves the mock API's service worker in development and writes it into a build that has the mock on. */
function mockWorker(): Plugin {
  return {
    name: 'velmora-mock-worker',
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

export default defineConfig({
  base: './',
  // Every component is written with setup: the options API's support stays out of the build.
  plugins: [vue({ features: { optionsAPI: false } }), mockWorker(), pageLoaders()],
  resolve: {
    alias: aliases,
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // A page's own script chunks load when it opens; only their style sheets are listed ahead, which keeps the
    // first chunk from carrying a preload list for every page of the app.
    modulePreload: { resolveDependencies: (_file, deps) => deps.filter((dep) => dep.endsWith('.css')) },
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
