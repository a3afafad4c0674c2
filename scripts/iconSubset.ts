// The kit's icon sheet carries its whole icon font, some 260 glyphs embedded in the sheet, of which the app draws a
// few dozen; the home tab waits for that sheet on every launch. Once the build has written its scripts, this step
// keeps only the glyphs they can draw: their rules in the sheet, and a font cut down to them in place of the whole
// one. The dev server and the unit tests keep the whole font.
import { createHash } from 'node:crypto'
import postcss, { type Declaration } from 'postcss'
import subsetFont from 'subset-font'
import fontverter from 'fontverter'
import { Blob, Face } from 'harfbuzzjs'
import type { Plugin, Rollup } from 'vite'

/** A glyph's rule: `.van-icon-NAME:before`, its one declaration the glyph's character. */
const GLYPH = /^\.van-icon-([\w-]+)::?before$/
/** A name written whole in quotes (the closing quote left to start the next one), or in an icon's class. */
const QUOTED = /(["'`])([\w-]+)(?=\1)/g
const CLASS = /(?<![\w-])van-icon-([\w-]+)(?![\w-]|\$\{)/g
/** The start of a name a template finishes: `arrow-${direction}`, `van-icon-${name}`. */
const PREFIX = /(?<![\w-])([\w-]+-)\$\{/g
/** A start the code adds to with `+`: `"arrow-" + direction`. */
const JOINED = /(["'`])([\w-]+-)\1\s*\+/g
/** The font embedded in its `@font-face` as a woff2 data URL. */
const EMBEDDED = /(url\(\s*(["']?)data:font\/woff2[^,]*;base64,)([A-Za-z0-9+/=\s]+)(\2\s*\))/

/**
 * Whether the built code may draw the icon of a name: the name is written whole in quotes or in an icon's class, or
 * begins with what a template or a `+` finishes with a value of its own. In doubt a glyph is kept: a missing one is a
 * blank box on some page, an extra one costs some hundred bytes.
 */
export function drawnBy(code: readonly string[]): (name: string) => boolean {
  const names = new Set<string>()
  const starts = new Set<string>()
  for (const text of code) {
    for (const match of text.matchAll(QUOTED)) names.add(match[2])
    for (const match of text.matchAll(CLASS)) names.add(match[1])
    for (const match of [...text.matchAll(PREFIX), ...text.matchAll(JOINED)]) {
      const start = match[match.length - 1]
      starts.add(start)
      // The icon's class with a name yet to come: any icon may be drawn there, or any of those the start begins.
      if (start.startsWith('van-icon-')) starts.add(start.slice('van-icon-'.length))
    }
  }
  return (name) => names.has(name) || [...starts].some((start) => name.startsWith(start))
}

/** The characters of a style sheet's string (`"\e653"`, or the character itself as a minifier writes it). */
export function codePoints(value: string): number[] {
  const text = /^(["'])([\s\S]*)\1$/.exec(value.trim())?.[2] ?? ''
  const points: number[] = []
  for (let at = 0; at < text.length; ) {
    if (text[at] === '\\') {
      const hex = /^[0-9a-fA-F]{1,6}/.exec(text.slice(at + 1))?.[0]
      if (hex) {
        points.push(parseInt(hex, 16))
        at += 1 + hex.length
        // One white space ends the escape and is part of it.
        if (/[ \t\n\r\f]/.test(text[at] ?? '')) at += text.slice(at, at + 2) === '\r\n' ? 2 : 1
        continue
      }
      at += 1
      // A backslash before a line break continues the string on the next line; before any other character it
      // stands for that character.
      if (text[at] === '\n') {
        at += 1
        continue
      }
      if (at >= text.length) break
    }
    const point = text.codePointAt(at)!
    points.push(point)
    at += point > 0xffff ? 2 : 1
  }
  return points
}

const unquoted = (value: string) => value.trim().replace(/^(["'])(.*)\1$/, '$2')

/** The `@font-face` of the kit's icon font in a style sheet, if the sheet holds it. */
function iconFontSource(root: postcss.Root): Declaration | undefined {
  let source: Declaration | undefined
  root.walkAtRules('font-face', (face) => {
    const family = face.nodes?.find((node): node is Declaration => node.type === 'decl' && node.prop === 'font-family')
    if (!family || unquoted(family.value) !== 'vant-icon') return
    source = face.nodes?.find((node): node is Declaration => node.type === 'decl' && node.prop === 'src')
    if (!source) throw new Error('the kit\'s icon font names no source')
  })
  return source
}

/** The code points a font has a glyph for. */
async function fontCodePoints(font: Uint8Array): Promise<Set<number>> {
  const face = new Face(new Blob(await fontverter.convert(font, 'truetype')))
  return new Set(face.collectUnicodes())
}

/** The kit's icon font with only the glyphs of these characters, as woff2; it fails unless it holds every one. */
export async function cutFont(font: Uint8Array, points: readonly number[]): Promise<Buffer> {
  let cut: Buffer
  try {
    cut = await subsetFont(font, String.fromCodePoint(...points), { targetFormat: 'truetype' })
  } catch (error) {
    throw new Error(`the kit's icon font could not be cut down to the icons the app draws: ${error instanceof Error ? error.message : String(error)}`, { cause: error })
  }
  const held = await fontCodePoints(cut)
  const missing = points.filter((point) => !held.has(point))
  if (missing.length > 0) throw new Error(`the kit's icon font has no glyph for ${missing.map((point) => `U+${point.toString(16).toUpperCase()}`).join(', ')}, which its sheet draws`)
  return fontverter.convert(cut, 'woff2')
}

/**
 * A style sheet that holds the kit's icon font, with only the glyph rules of the names `drawn` allows (every other rule
 * as it was) and that font cut down to those glyphs, embedded as before; `kept` the names of the glyphs kept. Null
 * for a sheet without the icon font.
 */
export async function cutIconSheet(css: string, drawn: (name: string) => boolean): Promise<{ css: string; kept: string[] } | null> {
  const root = postcss.parse(css)
  const source = iconFontSource(root)
  if (!source) return null
  const embedded = EMBEDDED.exec(source.value)
  if (!embedded) throw new Error('the kit\'s icon font is not embedded in its sheet as a woff2 data URL')

  const kept: string[] = []
  const points = new Set<number>()
  root.walkRules((rule) => {
    const names = rule.selectors.map((selector) => GLYPH.exec(selector.trim())?.[1])
    // A rule that is not all glyphs stays as it is.
    if (names.some((name) => name === undefined)) return
    const drawnNames = (names as string[]).filter(drawn)
    if (drawnNames.length === 0) return void rule.remove()
    if (drawnNames.length < names.length) rule.selectors = rule.selectors.filter((_, at) => drawn(names[at]!))
    kept.push(...drawnNames)
    rule.walkDecls('content', (content) => codePoints(content.value).forEach((point) => points.add(point)))
  })

  const font = await cutFont(Buffer.from(embedded[3].replace(/\s/g, ''), 'base64'), [...points])
  source.value = source.value.replace(EMBEDDED, (_, head: string, _quote: string, _data: string, tail: string) => `${head}${font.toString('base64')}${tail}`)
  return { css: root.toString(), kept }
}

/** A built file's name with the hash of its new content in place of the old one's (`assets/icon-AhRQIK2t.css`). */
export function renamed(fileName: string, content: string): string {
  const hash = createHash('sha256').update(content).digest('base64url').slice(0, 8)
  return fileName.replace(/-[\w-]{8}(\.css)$/, `-${hash}$1`)
}

/** The step of `vite build` that ships only the icons the built app can draw. */
export function iconSubset(): Plugin {
  return {
    name: 'velmora-icon-subset',
    apply: 'build',
    enforce: 'post',
    // Once every script and style sheet is written, and the page and the scripts list the sheets they load.
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const outputs = Object.values(bundle)
        const text = (output: Rollup.OutputAsset) => (typeof output.source === 'string' ? output.source : new TextDecoder().decode(output.source))
        const code = outputs.flatMap((output) => (output.type === 'chunk' ? [output.code] : /\.(m?js|html)$/.test(output.fileName) ? [text(output)] : []))
        const drawn = drawnBy(code)
        for (const sheet of outputs) {
          if (sheet.type !== 'asset' || !sheet.fileName.endsWith('.css')) continue
          let cut: Awaited<ReturnType<typeof cutIconSheet>>
          try {
            cut = await cutIconSheet(text(sheet), drawn)
          } catch (error) {
            this.error(`${sheet.fileName}: ${error instanceof Error ? error.message : String(error)}`)
          }
          if (!cut) continue
          // A new content under a new name: a phone that kept the old sheet must not take it for this one.
          const fileName = renamed(sheet.fileName, cut.css)
          sheet.source = cut.css
          if (fileName === sheet.fileName) continue
          const before = sheet.fileName.slice(sheet.fileName.lastIndexOf('/') + 1)
          const after = fileName.slice(fileName.lastIndexOf('/') + 1)
          delete bundle[sheet.fileName]
          this.emitFile({ type: 'asset', fileName, source: cut.css })
          for (const output of Object.values(bundle)) {
            if (output.type === 'chunk') {
              output.code = output.code.split(before).join(after)
              const listed = output.viteMetadata?.importedCss
              if (listed?.delete(sheet.fileName)) listed.add(fileName)
            } else if (/\.(m?js|html|css)$/.test(output.fileName)) {
              const source = text(output)
              if (source.includes(before)) output.source = source.split(before).join(after)
            }
          }
        }
      },
    },
  }
}
