// The two local web map pages, built with the app into `hybrid/html/`, where the app opens them. They draw with the
// app's own map code (src/components/mapView/), as a small build of their own: the pages take only what their script
// imports, never start-up's chunk, which would start the app inside the map. The dev server serves them from their
// sources at the same address; their marker icons stay in the public folder (public/hybrid/html/img/).
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, type Plugin, type UserConfig } from 'vite'

const SOURCES = fileURLToPath(new URL('../src/hybrid/', import.meta.url))
const PAGES = ['nearTourMap', 'sharehomemap']

/** `shared`: what the pages are built with as the app is (its aliases, its style sheets' lowering, its script target). */
export function hybridPages(shared: Pick<UserConfig, 'resolve' | 'css'> & { target: string[] }): Plugin {
  let building = false
  let written = false
  let outDir = ''
  let envDir: string | false = false
  let mode = 'production'
  return {
    name: 'velmora-hybrid-pages',
    configResolved(config) {
      building = config.command === 'build'
      outDir = resolve(config.root, config.build.outDir)
      envDir = config.envDir ?? config.root
      mode = config.mode
    },
    configureServer(server) {
      server.middlewares.use((request, _response, next) => {
        if (request.url && /^\/hybrid\/html\/(?!img\/)/.test(request.url)) request.url = `/src${request.url}`
        next()
      })
    },
    writeBundle() {
      written = true
    },
    async closeBundle() {
      if (!building || !written) return
      written = false
      await build({
        configFile: false,
        root: SOURCES,
        base: './',
        mode,
        envDir,
        logLevel: 'warn',
        publicDir: false,
        resolve: shared.resolve,
        css: shared.css,
        build: {
          outDir: join(outDir, 'hybrid'),
          emptyOutDir: false,
          target: shared.target,
          assetsDir: 'html/assets',
          rolldownOptions: { input: PAGES.map((page) => join(SOURCES, 'html', `${page}.html`)) },
        },
      })
    },
  }
}
