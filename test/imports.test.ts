// The import rules of the source tree: arrows point down. A page area imports nothing from another page area (what
// two areas share lives in components/, composables/ or utils/), nothing below the pages imports a page, each layer
// imports only itself and the layers below it, and no chain of imports in the app or the mock comes back to where
// it started.
import { readFileSync, readdirSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

// The tests run from the project's root (the page environment gives this file no file address of its own).
const root = process.cwd()
const src = join(root, 'src')
const mock = join(root, 'mock')


/** The modules below the pages: none of them may import a page. */
const BELOW_PAGES = ['components', 'utils', 'platform', 'composables', 'app']

/**
 * The top folders and files of src from the bottom up; a module imports only from its own layer and those below. The
 * local web map pages (hybrid) are entries of their own, as the app's main is.
 */
const LAYERS = [['config', 'homeConfig', 'appVersion', 'manifest', 'styles'], ['platform'], ['utils'], ['app'], ['composables'], ['components'], ['shell', 'pages', 'main', 'hybrid']]

interface Import {
  from: string
  /** The imported module as written. */
  specifier: string
  /** The imported path inside src (extension left as written), or undefined for a package or another root. */
  target: string | undefined
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : []
  })
}

/** Every module a file names: static imports and re-exports, dynamic imports and the folders of its globs. */
function specifiers(text: string): string[] {
  const found: string[] = []
  const patterns = [
    /\b(?:import|export)\s+(?:type\s+)?[^'";]*?\bfrom\s*['"]([^'"]+)['"]/g,
    /\bimport\s*['"]([^'"]+)['"]/g,
    /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g,
  ]
  for (const pattern of patterns) for (const match of text.matchAll(pattern)) found.push(match[1])
  // import.meta.glob('../pages/**/*.vue') or ([...]): the fixed part of each pattern, up to its first wildcard.
  for (const match of text.matchAll(/import\.meta\.glob(?:<[^>]*>)?\(\s*(\[[^\]]*\]|['"][^'"]+['"])/g)) {
    for (const quoted of match[1].matchAll(/['"]([^'"]+)['"]/g)) found.push(quoted[1].split(/[*{]/)[0])
  }
  return found
}

function targetOf(file: string, specifier: string): string | undefined {
  if (specifier.startsWith('@/')) return join(src, specifier.slice(2))
  if (specifier.startsWith('@mock/')) return join(mock, specifier.slice('@mock/'.length))
  if (specifier.startsWith('.')) return resolve(dirname(file), specifier)
  return undefined
}

const files = [...sourceFiles(src), ...sourceFiles(mock)]
const imports: Import[] = files.flatMap((file) =>
  specifiers(readFileSync(file, 'utf8')).map((specifier) => ({ from: file, specifier, target: targetOf(file, specifier) })),
)

const inSrc = (path: string) => relative(src, path).split(/[\\/]/)
/** The page area of a path: "userModule" for src/pages/userModule/..., "index" for the home tab's folder. */
const areaOf = (path: string) => {
  const [top, area] = inSrc(path)
  return top === 'pages' && area ? area : undefined
}

/** Where an import crosses the rules, as "file → module", or undefined. */
function crossing({ from, specifier, target }: Import): string | undefined {
  if (!target || target.startsWith('..') || relative(src, target).startsWith('..')) return undefined
  const own = areaOf(from)
  const theirs = areaOf(target)
  const layer = inSrc(from)[0]
  if (own && theirs && own !== theirs) return `${relative(root, from)} → ${specifier}`
  if (BELOW_PAGES.includes(layer) && inSrc(target)[0] === 'pages') return `${relative(root, from)} → ${specifier}`
  return undefined
}

const crossings = imports.map(crossing).filter((line): line is string => !!line)

/** The layer of a path in src (its index in LAYERS, -1 for a top folder in none), or undefined outside src. */
function layerOf(path: string): number | undefined {
  if (relative(src, path).startsWith('..')) return undefined
  const top = inSrc(path)[0].replace(/\.\w+$/, '')
  return LAYERS.findIndex((layer) => layer.includes(top))
}

/** Where a module of src imports a layer above its own (or a folder in no layer), as "file → module", or undefined. */
function upward({ from, specifier, target }: Import): string | undefined {
  const own = layerOf(from)
  const theirs = target === undefined ? undefined : layerOf(target)
  if (own === undefined || theirs === undefined) return undefined
  return own < 0 || theirs < 0 || theirs > own ? `${relative(root, from)} → ${specifier}` : undefined
}

/** The module a target names: the file itself, with its extension added, or the index of its folder. */
const moduleOf = (path: string, known: string[]) =>
  [path, `${path}.ts`, `${path}.vue`, join(path, 'index.ts')].find((candidate) => known.includes(candidate))

/** Every chain of imports that comes back to its start, as the files along it (the start written at both ends). */
function circles(edges: Map<string, string[]>): string[][] {
  const found: string[][] = []
  const done = new Set<string>()
  const path: string[] = []
  function walk(at: string) {
    path.push(at)
    for (const next of edges.get(at) ?? []) {
      const back = path.indexOf(next)
      if (back >= 0) found.push([...path.slice(back), next])
      else if (!done.has(next)) walk(next)
    }
    path.pop()
    done.add(at)
  }
  for (const start of edges.keys()) if (!done.has(start)) walk(start)
  return found
}

function importEdges(list: Import[], known: string[]): Map<string, string[]> {
  const edges = new Map<string, string[]>()
  for (const { from, target } of list) {
    const to = target && moduleOf(target, known)
    if (to) edges.set(from, [...(edges.get(from) ?? []), to])
  }
  return edges
}

describe('the import rules', () => {
  it('no page area imports another area, and nothing below the pages imports a page', () => {
    expect(crossings).toEqual([])
  })

  it('finds a crossing when there is one', () => {
    const page = join(src, 'pages/userModule/a/a.vue')
    const component = join(src, 'components/x/x.vue')
    expect([
      crossing({ from: page, specifier: '@/pages/villageModule/b', target: join(src, 'pages/villageModule/b') }),
      crossing({ from: page, specifier: '../../index/c', target: resolve(dirname(page), '../../index/c') }),
      crossing({ from: component, specifier: '@/pages/user/userCentre', target: join(src, 'pages/user/userCentre') }),
      crossing({ from: page, specifier: '../b/b.vue', target: resolve(dirname(page), '../b/b.vue') }),
      crossing({ from: page, specifier: '@/components/x/x.vue', target: component }),
    ]).toEqual([
      'src/pages/userModule/a/a.vue → @/pages/villageModule/b',
      'src/pages/userModule/a/a.vue → ../../index/c',
      'src/components/x/x.vue → @/pages/user/userCentre',
      undefined,
      undefined,
    ])
    expect(specifiers(`import A, {\n  b,\n} from '@/x/a'\nexport type { C } from "./c"\nconst d = () => import('../d.vue')\nimport.meta.glob<{ x: 1 }>(['../pages/**/*.vue'])`)).toEqual([
      '@/x/a',
      './c',
      '../d.vue',
      '../pages/',
    ])
  })

  it('no layer imports one above it: utils imports only platform and config', () => {
    expect(imports.map(upward).filter(Boolean)).toEqual([])
  })

  it('no chain of imports in the app or the mock comes back to its start', () => {
    expect(circles(importEdges(imports, files)).map((chain) => chain.map((file) => relative(root, file)).join(' → '))).toEqual([])
  })

  it('finds an upward import and a circle when there is one', () => {
    const at = (path: string) => join(root, path)
    const edge = (from: string, specifier: string, target: string): Import => ({ from: at(from), specifier, target: at(target) })
    expect(
      [
        edge('src/utils/a.ts', '@/app/routes', 'src/app/routes'),
        edge('src/platform/b.ts', '@/config', 'src/config'),
        edge('src/components/c.vue', '@/composables/useX', 'src/composables/useX'),
        edge('src/composables/useX.ts', '@/components/c.vue', 'src/components/c.vue'),
        edge('src/extra/d.ts', '@/utils/util', 'src/utils/util'),
        edge('mock/areas/e.ts', '@/utils/money', 'src/utils/money'),
      ].map(upward),
    ).toEqual(['src/utils/a.ts → @/app/routes', undefined, undefined, 'src/composables/useX.ts → @/components/c.vue', 'src/extra/d.ts → @/utils/util', undefined])
    const known = ['mock/areas/a.ts', 'mock/areas/b.ts', 'mock/areas/c.ts', 'mock/kit.ts'].map(at)
    const chains = circles(
      importEdges(
        [
          edge('mock/areas/a.ts', './b', 'mock/areas/b'),
          edge('mock/areas/b.ts', './c', 'mock/areas/c'),
          edge('mock/areas/c.ts', './a', 'mock/areas/a'),
          edge('mock/areas/a.ts', '../kit', 'mock/kit'),
          edge('mock/areas/b.ts', '../kit', 'mock/kit'),
        ],
        known,
      ),
    )
    expect(chains.map((chain) => chain.map((file) => relative(root, file)))).toEqual([['mock/areas/a.ts', 'mock/areas/b.ts', 'mock/areas/c.ts', 'mock/areas/a.ts']])
  })
})
