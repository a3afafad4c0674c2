import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { guideAheadTags } from '../scripts/guideAhead'
import { homeAheadScript } from '../scripts/firstScreen'
import { GUIDE_AHEAD } from '@/app/guide'

const src = '/app/src/'

/** A chunk of a build: its file, the modules it holds, the chunks it imports and its style sheets. */
const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = []) =>
  ({ type: 'chunk', fileName, moduleIds, imports, viteMetadata: { importedCss: new Set(css), importedAssets: new Set() } }) as unknown as Rollup.OutputChunk

// Start-up shares the runtime with the home tab; the home tab's chunk imports it and a chunk of the kit, which
// imports the runtime again.
const bundle = Object.fromEntries(
  [
    chunk('assets/start.js', [`${src}main.ts`], ['assets/runtime.js'], ['assets/start.css']),
    chunk('assets/runtime.js', []),
    chunk('assets/home.js', [`${src}pages/index/index.vue`], ['assets/runtime.js', 'assets/swipe.js'], ['assets/home.css']),
    chunk('assets/swipe.js', [], ['assets/runtime.js', 'assets/start.js'], ['assets/swipe.css']),
  ].map((output) => [output.fileName, output]),
) as Rollup.OutputBundle
const page = '<script type="module" crossorigin src="./assets/start.js"></script>\n<link rel="modulepreload" crossorigin href="./assets/runtime.js">\n<link rel="stylesheet" crossorigin href="./assets/start.css">'

const body = (script: string) => /<script>([\s\S]*)<\/script>/.exec(script)![1]
/** Runs the page head's lines as the browser does: the guide's, then the home tab's. */
const runHead = () => {
  new Function(body(guideAheadTags('./').script))()
  new Function(body(homeAheadScript('pages/index/index', `${src}pages/index/index.vue`, './', bundle, page)))()
}
const asked = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=modulepreload], link[rel=preload][as=style]')].map((link) => `${link.rel} ${link.getAttribute('href')}`)

describe('the home tab\'s code asked for from the page\'s head', () => {
  beforeEach(() => {
    document.head.querySelectorAll('link').forEach((link) => link.remove())
    document.documentElement.classList.remove(GUIDE_AHEAD)
    localStorage.clear()
    location.hash = ''
  })
  afterEach(() => localStorage.clear())

  it('asks at once for the home tab\'s chunk and what it imports, but what the page lists already', () => {
    localStorage.setItem('velmora:guide', '158')
    runHead()
    expect(asked()).toEqual(['modulepreload ./assets/home.js', 'modulepreload ./assets/swipe.js', 'preload ./assets/home.css', 'preload ./assets/swipe.css'])
    // As start-up's loader asks for them, or the browser would fetch them twice.
    expect([...document.head.querySelectorAll('link')].every((link) => link.crossOrigin === '')).toBe(true)
  })

  it.each([
    ['a first launch', null, ''],
    ['a launch after an update, which shows the guide', '"99"', ''],
    ['a link to another tab', '158', '#/pages/user/user'],
  ])('asks for nothing on %s', (_case, stored, hash) => {
    if (stored !== null) localStorage.setItem('velmora:guide', stored)
    location.hash = hash
    runHead()
    expect(asked()).toEqual([])
  })

  it('asks for it on a link to the home tab itself', () => {
    localStorage.setItem('velmora:guide', '158')
    location.hash = '#/pages/index/index?from=share'
    runHead()
    expect(asked()).toContain('modulepreload ./assets/home.js')
  })
})
