/*
 * Checks which chunks have their imports asked for together with them, on a small bundle built by
 * hand. The plugin's `generateBundle` hook is run on that bundle first, and `resolveDependencies`
 * is then questioned about one file at a time. The home tab and the toast keep the whole list they
 * are given, and another page gets an empty one.
 */
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { firstScreen } from '../scripts/firstScreen'

const chunk = (fileName: string, moduleIds: string[], imports: string[] = []) =>
  ({ type: 'chunk', fileName, moduleIds, imports, viteMetadata: { importedCss: new Set(), importedAssets: new Set() } }) as unknown as Rollup.OutputChunk

describe('the chunks the first screen may ask for', () => {
  const home = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'pages', 'index', 'index.vue')
  const toast = '/app/node_modules/vant/es/toast/index.mjs'
  const built = Object.fromEntries(
    [
      chunk('assets/home.js', [home], ['assets/swipe.js']),
      chunk('assets/toast.js', [toast], ['assets/popup.js', 'assets/icon.js']),
      chunk('assets/user.js', ['/app/src/pages/user/user.vue'], ['assets/icon.js']),
    ].map((output) => [output.fileName, output]),
  ) as Rollup.OutputBundle
  const { plugin, resolveDependencies } = firstScreen(['pages/index/index'], [toast])
  ;(plugin.generateBundle as { handler: (this: unknown, options: unknown, bundle: Rollup.OutputBundle) => void }).handler.call({ error: (text: string) => { throw new Error(text) } }, {}, built)
  // The two dependencies belong to no chunk of the bundle, so the outcome turns on the asking file
  // alone: `assets/user.js` gets none although it shares `assets/icon.js` with the toast.
  const listed = (file: string) => resolveDependencies(file, ['assets/a.js', 'assets/b.js'], { hostId: 'assets/start.js', hostType: 'js' })

  it.each([
    ['the home tab', 'assets/home.js', ['assets/a.js', 'assets/b.js']],
    ['the message toast of a failed request', 'assets/toast.js', ['assets/a.js', 'assets/b.js']],
    ['another page, whose chunks come as it needs them', 'assets/user.js', []],
  ])('%s: its imports are asked for with it or not', (_case, file, expected) => {
    expect(listed(file)).toEqual(expected)
  })
})
