// The import rules of the source tree: arrows point down. A page area imports nothing from another page area (what
// two areas share lives in components/, composables/ or utils/), nothing below the pages imports a page, and the
// request layer does not lead back to the App that it serves.
import { readFileSync, readdirSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

// The tests run from the project's root (the page environment gives this file no file address of its own).
const root = process.cwd()
const src = join(root, 'src')


/** The modules below the pages: none of them may import a page. */
const BELOW_PAGES = ['components', 'utils', 'platform', 'composables', 'app']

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
  if (specifier.startsWith('.')) return resolve(dirname(file), specifier)
  return undefined
}

const files = sourceFiles(src)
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

  it('the request layer does not lead back to the App (no cycle between request.ts and app.ts)', () => {
    const module = (path: string) => [path, `${path}.ts`, `${path}.vue`, join(path, 'index.ts')].find((candidate) => files.includes(candidate))
    const edges = new Map<string, string[]>()
    for (const { from, target } of imports) {
      const to = target && module(target)
      if (to) edges.set(from, [...(edges.get(from) ?? []), to])
    }
    /** A chain of imports from one module to another, or undefined. */
    function chain(start: string, goal: string): string[] | undefined {
      const came = new Map<string, string>([[start, '']])
      const queue = [start]
      while (queue.length) {
        const at = queue.shift()!
        if (at === goal) {
          const path = [at]
          while (came.get(path[0])) path.unshift(came.get(path[0])!)
          return path.map((file) => relative(root, file))
        }
        for (const next of edges.get(at) ?? []) {
          if (came.has(next)) continue
          came.set(next, at)
          queue.push(next)
        }
      }
      return undefined
    }
    const request = join(src, 'utils/request.ts')
    const app = join(src, 'app/app.ts')
    const there = chain(request, app)
    const back = chain(app, request)
    expect(there && back ? [...there, ...back.slice(1)] : undefined).toBeUndefined()
  })
})
