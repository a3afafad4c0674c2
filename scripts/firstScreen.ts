// The first screen's code without a chain of downloads. When start-up asks for the code of a page that a launch opens
// before any tap (the home tab, or the guide on a first launch), every chunk that page's chunk imports is asked for
// with it, at once, instead of one after another as each chunk's imports come to light. The loads of the other pages
// list only their style sheets, so that the first chunk does not carry a preload list for every page of the app.
// On a launch that shows no guide, the home tab's code does not even wait for start-up's: a few lines of the page's
// head ask for it beside start-up's own chunk (`homeAhead`), and the app's frame holds the tab bar, drawn from the
// page itself as the shell draws it, until start-up draws the shell in its place. Start-up itself runs once that bar
// (or the guide's slide on a first launch) has been drawn, so that the first frame does not wait for its work.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin, ResolveModulePreloadDependenciesFn, Rollup } from 'vite'
import { GUIDE_AHEAD, HOME_AHEAD } from '../src/app/guide.ts'
import { START_WATCH } from '../src/app/startFailed.ts'
import { STORAGE_PREFIX } from '../src/platform/shared/storage.ts'
import { tabBar } from '../src/platform/pages/table.ts'

/** The file of a page's component. */
const pageFile = (route: string) => join(dirname(fileURLToPath(import.meta.url)), '..', 'src', `${route}.vue`)

/**
 * Run in the page's head after the guide's lines (scripts/guideAhead.ts), which mark the page when this launch shows
 * the guide: on a launch that opens the home tab, asks for its `scripts` and `sheets` at once. A first launch (the
 * mark, or no guide version stored), a page without storage, and a link to another page ask for nothing: they may
 * never need the home tab's code, and it would share their network with what they do show.
 */
export function markHomeAhead(mark: string, key: string, home: string, scripts: readonly string[], sheets: readonly string[], homeMark: string): void {
  try {
    if (document.documentElement.classList.contains(mark) || localStorage.getItem(key) === null) return
    const address = location.hash.replace(/^#\/?/, '').split('?')[0]
    if (address !== '' && address !== home) return
  } catch {
    return
  }
  document.documentElement.classList.add(homeMark)
  const ask = (rel: string, href: string, as: string) => {
    const link = document.createElement('link')
    link.rel = rel
    link.as = as
    // As start-up's own loader asks for them, so that its request finds these.
    link.crossOrigin = ''
    link.href = href
    document.head.appendChild(link)
  }
  scripts.forEach((href) => ask('modulepreload', href, 'script'))
  sheets.forEach((href) => ask('preload', href, 'style'))
}

/** The scripts and style sheets of the chunk `file` and of every chunk it imports, but those the page lists already. */
export function chunkFiles(bundle: Rollup.OutputBundle, file: string, listed: ReadonlySet<string>): { scripts: string[]; sheets: string[] } {
  const scripts: string[] = []
  const sheets: string[] = []
  const queue = [file]
  for (let name = queue.shift(); name !== undefined; name = queue.shift()) {
    const chunk = bundle[name]
    if (listed.has(name) || scripts.includes(name) || !chunk || chunk.type !== 'chunk') continue
    scripts.push(name)
    for (const sheet of chunk.viteMetadata?.importedCss ?? []) if (!listed.has(sheet) && !sheets.includes(sheet)) sheets.push(sheet)
    queue.push(...chunk.imports)
  }
  return { scripts, sheets }
}

/**
 * The lines the page of a site served under `base` runs for the home tab (`route`, its component in `file`), given
 * the built `bundle` and the page's `html`.
 */
export function homeAheadScript(route: string, file: string, base: string, bundle: Rollup.OutputBundle, html: string): string {
  const holder = Object.values(bundle).find((output): output is Rollup.OutputChunk => output.type === 'chunk' && output.moduleIds.includes(file))
  if (!holder) throw new Error(`no chunk holds the page ${route}`)
  const listed = new Set([...html.matchAll(/<(?:script|link)\b[^>]*(?:src|href)="([^"]+)"/g)].map((tag) => tag[1].replace(base, '')))
  const { scripts, sheets } = chunkFiles(bundle, holder.fileName, listed)
  const args = [GUIDE_AHEAD, `${STORAGE_PREFIX}guide`, route, scripts.map((name) => `${base}${name}`), sheets.map((name) => `${base}${name}`), HOME_AHEAD]
  return `<script>(${markHomeAhead.toString()})(${args.map((value) => JSON.stringify(value)).join(', ')})</script>`
}

const escapeHtml = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * The tab bar as the shell draws it with the home tab chosen (src/shell/TabBar.vue, whose style sheet is not scoped
 * for this), for the app's frame of a site served under `base`: shown only on a page marked `HOME_AHEAD`. Start-up's
 * mount of the shell into the frame replaces it with the shell's own bar, in the same place.
 */
export function tabBarAhead(base: string): { style: string; html: string } {
  const items = tabBar.list.map((item, index) => {
    const on = index === 0
    const icon = `${base}${on ? item.selectedIconPath : item.iconPath}`
    return (
      `<span class="tab-bar__item${on ? ' tab-bar__item--on' : ''}" style="color: ${on ? tabBar.selectedColor : tabBar.color}">` +
      `<span class="tab-bar__icon"><img src="${escapeHtml(icon)}" alt="" /></span><span class="tab-bar__text">${escapeHtml(item.text)}</span></span>`
    )
  })
  const bar = `height: ${tabBar.height}px; background: ${tabBar.backgroundColor}; border-top-color: ${tabBar.borderColor}`
  return {
    style: `#app-frame > .tab-bar { display: none; }\n.${HOME_AHEAD} #app-frame > .tab-bar { display: flex; }`,
    html: `<nav class="tab-bar" aria-hidden="true" style="${bar}">${items.join('')}</nav>`,
  }
}

/**
 * Run as the page's start script in place of the entry's own tag: starts the app from `entry`. On a page that draws
 * something of its own ahead of the app (marked with one of `marks`: the tab bar, the guide's slide), start-up runs
 * only after that has been drawn once, so that the first frame does not wait for start-up's work; the entry and its
 * chunks download meanwhile, as the page preloads them. A page in the background draws no frame and starts at once.
 * An entry that cannot be had sends `failed`, for the page's start watch.
 */
export function startAfterFirstFrame(entry: string, marks: readonly string[], failed: string): void {
  const start = () => {
    import(entry).catch(() => document.dispatchEvent(new Event(failed)))
  }
  const ahead = marks.some((mark) => document.documentElement.classList.contains(mark))
  if (!ahead || document.visibilityState === 'hidden') return start()
  // The callback of a frame runs before that frame is drawn; a task it leaves runs after.
  requestAnimationFrame(() => setTimeout(start))
}

/** The entry's tag, as the build writes it. */
const ENTRY_TAG = /<script type="module" crossorigin src="([^"]+)"><\/script>/

/**
 * The page's start: the entry's tag replaced by `startAfterFirstFrame`. The entry itself is a few lines that import
 * start-up's chunk, which the page preloads: asked for with the first frame, it comes long before that chunk does.
 */
export function startScript(html: string): string {
  const tag = html.match(ENTRY_TAG)
  if (!tag) throw new Error('the page lists no start-up script')
  const args = [tag[1], [HOME_AHEAD, GUIDE_AHEAD], START_WATCH.failed].map((value) => JSON.stringify(value))
  const start = `<script type="module">(${startAfterFirstFrame.toString()})(${args.join(', ')})</script>`
  return html.replace(tag[0], () => start)
}

/**
 * `routes`: the pages a launch may open before any tap, the home tab first. `kit`: modules of the kit that the first
 * screen may show before any tap (the message toast of a failed request), whose chunks are asked for with everything
 * they import at once too.
 */
export function firstScreen(routes: readonly string[], kit: readonly string[] = []): { plugin: Plugin; resolveDependencies: ResolveModulePreloadDependenciesFn } {
  const pageChunks = new Set<string>()
  let base = '/'
  return {
    plugin: {
      name: 'velmora-first-screen',
      apply: 'build',
      configResolved(config) {
        base = config.base
      },
      // Once the page lists start-up's files: the home tab's lines go just before them, after the guide's.
      transformIndexHtml: {
        order: 'post',
        handler(html: string, { bundle }: IndexHtmlTransformContext): string | HtmlTagDescriptor[] {
          if (!bundle) return html
          const at = html.search(/<script type="module"/)
          if (at < 0) throw new Error('the page lists no start-up script')
          const frame = '<div id="app-frame"></div>'
          if (!html.includes(frame)) throw new Error(`the page has no ${frame}`)
          const bar = tabBarAhead(base)
          const head = `<style>${bar.style}</style>\n    ${homeAheadScript(routes[0], pageFile(routes[0]), base, bundle, html)}\n    `
          return startScript(`${html.slice(0, at)}${head}${html.slice(at)}`.replace(frame, `<div id="app-frame">${bar.html}</div>`))
        },
      },
      // Before the build writes the preload lists: which chunks hold the first screen's pages and kit modules.
      generateBundle: {
        order: 'pre',
        handler(_options, bundle) {
          pageChunks.clear()
          const chunks = Object.values(bundle).filter((output): output is Rollup.OutputChunk => output.type === 'chunk')
          for (const module of [...routes.map(pageFile), ...kit]) {
            const holder = chunks.find((chunk) => chunk.moduleIds.some((id) => id.split('?')[0] === module))
            if (!holder) this.error(`no chunk holds ${module}`)
            pageChunks.add(holder.fileName)
          }
        },
      },
    },
    // `deps` are the scripts the loaded chunk imports; its style sheets are listed in any case.
    resolveDependencies: (file, deps, { hostType }) => (hostType === 'html' || pageChunks.has(file) ? deps : []),
  }
}
