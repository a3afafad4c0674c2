// What the build ships of the kit's icon font: the glyphs its scripts can draw, their rules, and a font cut down to
// them.
import { readFileSync } from 'node:fs'
import fontverter from 'fontverter'
import { Blob, Face } from 'harfbuzzjs'
import { transform } from 'lightningcss'
import type { Rollup } from 'vite'
import { describe, expect, it } from 'vitest'
import { codePoints, cutIconSheet, drawnBy, iconSubset } from '../scripts/iconSubset'

// The tests run from the project's root.
const kitSheet = readFileSync('node_modules/vant/es/icon/index.css', 'utf8')
/** The kit's sheet as the build writes it: minified, its glyphs' characters written as they are. */
const builtSheet = transform({ filename: 'icon.css', code: Buffer.from(kitSheet), minify: true }).code.toString()
/**
 * The font is taken from the kit's own sheet, where it sits as base64 text up to the closing quote
 * or bracket. The `!` rests on it being embedded there: without it this line throws and no test of
 * the file runs.
 */
const kitFont = /base64,([^)"']+)/.exec(kitSheet)![1]

/**
 * The characters that draw three glyphs in the kit's font. They rise in the order ARROW,
 * ARROW_LEFT, LIKE (e660, e668, e6d4), the order in which embeddedCodePoints lists them.
 */
const ARROW = 0xe660
const LIKE = 0xe6d4
const ARROW_LEFT = 0xe668

/** The glyph rules of a sheet, by name, as their characters. */
const glyphs = (css: string) => Object.fromEntries([...css.matchAll(/\.van-icon-([\w-]+):before\{content:("[^"]*")\}/g)].map((match) => [match[1], codePoints(match[2])]))

/** A sheet's rules but its glyphs', the embedded font's data left out. */
const otherRules = (css: string) =>
  (css.replace(/base64,[A-Za-z0-9+/=\s]+/, 'base64,').match(/[^{}]+\{[^{}]*\}/g) ?? []).map((rule) => rule.replace(/\s+/g, '')).filter((rule) => !/^\.van-icon-[\w-]+:before\{/.test(rule))

/** The code points the woff2 font embedded in a sheet has glyphs for. */
async function embeddedCodePoints(css: string): Promise<number[]> {
  // `[^,]*` lets parameters such as a charset stand between the type and `;base64,`.
  const data = /data:font\/woff2[^,]*;base64,([A-Za-z0-9+/=]+)/.exec(css)
  expect(data).not.toBeNull()
  const font = Buffer.from(data![1], 'base64')
  expect(fontverter.detectFormat(font)).toBe('woff2')
  // HarfBuzz reads plain font tables, not the compressed woff2 form, so the font is unpacked to
  // truetype before a face is made of it.
  const face = new Face(new Blob(await fontverter.convert(font, 'truetype')))
  // Without the comparison, sort would order the numbers as text.
  return [...face.collectUnicodes()].sort((a, b) => a - b)
}

describe('the icons the built scripts can draw', () => {
  // The rows that expect false matter as much as the others: a plain text search would find `like`
  // in "like-o", in "like it" and between a double and a single quote. Where a template or a `+`
  // finishes the name, the rest is unknown, so what counts is the fixed start: `arrow-${d}` draws
  // arrow-left but not like.
  it.each([
    ['a name in double quotes', 'h(Icon,{name:"like-o"})', 'like-o', true],
    ['a name in backquotes, as the minifier writes it', 'h(Icon,{name:`like`})', 'like', true],
    ['a name in single quotes among others', "x?'star':'star-o'", 'star', true],
    ['a name within a longer name', 'h(Icon,{name:"like-o"})', 'like', false],
    ['a word in a longer text', 'alert("like it")', 'like', false],
    ['quotes that do not pair', `a="like',b='x"`, 'like', false],
    ['an icon\'s class', 'h("i",{class:"van-icon van-icon-search"})', 'search', true],
    ['the start of an icon\'s class, not its name', 'h("i",{class:"van-icon van-icon-search-o"})', 'search', false],
    ['a name a template finishes', 'n=d&&d!==`right`?`arrow-${d}`:`arrow`', 'arrow-left', true],
    ['a name a template finishes within a text', 'c=`van-cell__icon arrow-${d}`', 'arrow-down', true],
    ['a name a `+` finishes', 'n="arrow-"+d', 'arrow-up', true],
    ['any name, in an icon\'s class a template finishes', 'c=`van-icon-${name}`', 'wechat', true],
    ['a name the start of a template does not begin', 'n=`arrow-${d}`', 'like', false],
  ])('%s', (_, code, name, drawn) => {
    // The name stands in the second of two scripts, so a search that stopped at the first would
    // miss it.
    expect(drawnBy(['const a=1', code])(name)).toBe(drawn)
  })

  // In CSS one space after a hex escape ends it and is swallowed. "\e660 x" is therefore two
  // characters, e660 and 78, with no 20 for the space between them.
  it.each([
    ['an escape', '"\\e660"', [ARROW]],
    ['an escape ended by a space, and a letter', '"\\e660 x"', [ARROW, 0x78]],
    ['the character itself', `"${String.fromCodePoint(ARROW)}"`, [ARROW]],
    ['an escaped quote', "'\\''", [0x27]],
    ['no text', 'none', []],
  ])('reads a glyph\'s character written as %s', (_, value, points) => {
    expect(codePoints(value)).toEqual(points)
  })
})

describe('the kit\'s icon sheet, cut down to the icons drawn', () => {
  it.each([
    ['as the kit writes it', kitSheet],
    ['as the build writes it', builtSheet],
  ])('keeps those glyphs\' rules, every other rule and a font with exactly their glyphs, read %s', async (_, sheet) => {
    // Two of the three names share a start, so a cut that went by beginnings would also keep
    // arrow-down and fail here.
    const drawn = new Set(['arrow', 'like', 'arrow-left'])
    const cut = await cutIconSheet(sheet, (name) => drawn.has(name))
    expect(cut).not.toBeNull()
    // The order of `kept` is not part of the check, hence the sort.
    expect(cut!.kept.sort()).toEqual(['arrow', 'arrow-left', 'like'])
    const css = cut!.css
    // codePoints reads an escape and the bare character alike, so one expectation serves both ways
    // of writing the sheet.
    expect(glyphs(css)).toEqual({ arrow: [ARROW], 'arrow-left': [ARROW_LEFT], like: [LIKE] })
    // The rules that size and place an icon, and the font's own description with its fallback, stay as they were.
    expect(otherRules(css)).toEqual(otherRules(sheet))
    // Two lists that both lacked the font's description would be equal too, so its presence is
    // checked by itself.
    expect(otherRules(css).some((rule) => rule.startsWith('@font-face'))).toBe(true)
    expect(css).not.toContain(kitFont)
    expect(await embeddedCodePoints(css)).toEqual([ARROW, ARROW_LEFT, LIKE])
    // embeddedCodePoints sees which characters the font maps, not how much drawing data it
    // carries. The size shows that the outlines of the dropped glyphs went as well.
    expect(css.length).toBeLessThan(sheet.length / 5)
  })

  it('leaves a sheet without the icon font alone', async () => {
    // The filter accepts any name, so the null comes from the font's family being another one, not
    // from an empty choice of icons.
    expect(await cutIconSheet('@font-face{font-family:other;src:url(a.woff2)}.van-icon{display:inline-block}', () => true)).toBeNull()
  })

  const face = (src: string) => `@font-face{font-family:"vant-icon";src:${src}}`
  // Each row breaks one thing: bytes that decode but form no font, the kit's real font with a rule
  // for a character it lacks, and a font named by its address. All the names count as drawn, so
  // the missing glyph is not skipped as unused.
  it.each([
    ['its font is no font', `${face('url("data:font/woff2;base64,AAAAAAAAAAAA")format("woff2")')}.van-icon-arrow:before{content:"\\e660"}`, /icon font could not be cut down/],
    ['a glyph it draws is not in its font', `${face(`url(data:font/woff2;base64,${kitFont})format("woff2")`)}.van-icon-new:before{content:"\\e999"}`, /has no glyph for U\+E999/],
    ['its font is not in it', `${face('url(./vant-icon.woff2)format("woff2")')}.van-icon-arrow:before{content:"\\e660"}`, /not embedded/],
  ])('fails, and names why, when %s', async (_, sheet, why) => {
    await expect(cutIconSheet(sheet, () => true)).rejects.toThrow(why)
  })
})

describe('the build step', () => {
  it('ships the icon sheet cut down to what the scripts draw, under a new name every script lists', async () => {
    // This one name is the asset's key, its file name, an entry in the home script's text and an
    // entry in two sets of style sheets. The first three are compared by exact text after the
    // step.
    const old = 'assets/icon-AhRQIK2t.css'
    // The icons come from two scripts: the home script draws like, the cell script draws arrow and
    // whatever begins with `arrow-`. A cut made from one script alone would lose glyphs.
    const bundle: Record<string, unknown> = {
      [old]: { type: 'asset', fileName: old, source: builtSheet },
      'assets/start-Ds4L9aKk.css': { type: 'asset', fileName: 'assets/start-Ds4L9aKk.css', source: '.van-icon{display:inline-block}' },
      'assets/home-_jGwFle8.js': {
        type: 'chunk',
        fileName: 'assets/home-_jGwFle8.js',
        code: 'const deps=["./start-Ds4L9aKk.css","./icon-AhRQIK2t.css"];h(Icon,{name:`like`})',
        viteMetadata: { importedCss: new Set(['assets/start-Ds4L9aKk.css', old]), importedAssets: new Set() },
      },
      'assets/cell-B1.js': { type: 'chunk', fileName: 'assets/cell-B1.js', code: 'n=d?`arrow-${d}`:`arrow`', viteMetadata: { importedCss: new Set([old]), importedAssets: new Set() } },
    }
    const context = {
      // An emitted file is put straight into the bundle, where the checks below look for it.
      // `void` drops the assignment's value.
      emitFile: (file: { fileName: string; source: string }) => void (bundle[file.fileName] = { type: 'asset', ...file }),
      // Rollup's own `error` does not return, so this one throws, which ends the step and fails
      // the test.
      error: (message: string) => {
        throw new Error(message)
      },
    }
    const hook = iconSubset().generateBundle as { handler: (this: unknown, options: unknown, bundle: Rollup.OutputBundle) => Promise<void> }
    await hook.handler.call(context, {}, bundle as unknown as Rollup.OutputBundle)

    expect(bundle[old]).toBeUndefined()
    // The old name fits this pattern too. The check before it has ruled that one out, so a single
    // match is the new sheet.
    const sheets = Object.keys(bundle).filter((name) => /^assets\/icon-[\w-]{8}\.css$/.test(name))
    expect(sheets).toHaveLength(1)
    const [sheet] = sheets
    const css = (bundle[sheet] as { source: string }).source
    // One name comes from the home script, arrow from the cell script, and the five others from
    // the open start `arrow-`: seven in all, the number of characters the font must hold.
    expect(Object.keys(glyphs(css)).sort()).toEqual(['arrow', 'arrow-double-left', 'arrow-double-right', 'arrow-down', 'arrow-left', 'arrow-up', 'like'])
    expect(await embeddedCodePoints(css)).toHaveLength(7)

    const home = bundle['assets/home-_jGwFle8.js'] as Rollup.OutputChunk
    // The script lists its sheets relative to its own folder, so `assets/` is cut off the new name
    // before comparing.
    expect(home.code).toBe(`const deps=["./start-Ds4L9aKk.css","./${sheet.slice('assets/'.length)}"];h(Icon,{name:\`like\`})`)
    expect([...home.viteMetadata!.importedCss]).toEqual(['assets/start-Ds4L9aKk.css', sheet])
    // This sheet has a `.van-icon` rule but no icon font, and must come through unchanged.
    expect((bundle['assets/start-Ds4L9aKk.css'] as { source: string }).source).toBe('.van-icon{display:inline-block}')
  })
})
