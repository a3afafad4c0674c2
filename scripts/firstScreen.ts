// The first screen's code without a chain of downloads. When start-up asks for the code of a page that a launch opens
// before any tap (the home tab, or the guide on a first launch), every chunk that page's chunk imports is asked for
// with it, at once, instead of one after another as each chunk's imports come to light. The loads of the other pages
// list only their style sheets, so that the first chunk does not carry a preload list for every page of the app.
import { fileURLToPath } from 'node:url'
import type { Plugin, ResolveModulePreloadDependenciesFn, Rollup } from 'vite'

const src = fileURLToPath(new URL('../src/', import.meta.url))

/** `routes`: the pages a launch may open before any tap. */
export function firstScreen(routes: readonly string[]): { plugin: Plugin; resolveDependencies: ResolveModulePreloadDependenciesFn } {
  const pageChunks = new Set<string>()
  return {
    plugin: {
      name: 'velmora-first-screen',
      apply: 'build',
      // Before the build writes the preload lists: which chunks hold the first screen's pages.
      generateBundle: {
        order: 'pre',
        handler(_options, bundle) {
          pageChunks.clear()
          const chunks = Object.values(bundle).filter((output): output is Rollup.OutputChunk => output.type === 'chunk')
          for (const route of routes) {
            const holder = chunks.find((chunk) => chunk.moduleIds.includes(`${src}${route}.vue`))
            if (!holder) this.error(`no chunk holds the page ${route}`)
            pageChunks.add(holder.fileName)
          }
        },
      },
    },
    // `deps` are the scripts the loaded chunk imports; its style sheets are listed in any case.
    resolveDependencies: (file, deps, { hostType }) => (hostType === 'html' || pageChunks.has(file) ? deps : []),
  }
}
