// What the build writes into the style sheets for the oldest phones the app is for: a box's ratio held without
// `aspect-ratio`, and the kit's icon sheet cut into the rules start-up needs and the rest.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import postcss, { type AtRule, type Rule } from 'postcss'
import { describe, expect, it } from 'vitest'
import { addRatioFallbacks } from '../scripts/ratioFallback'
import { iconRules } from '../scripts/kitStyles'

/** The rules inside `@supports not (aspect-ratio: 1)`, each as its selector and its declarations. */
function fallbacks(css: string) {
  const found: { within: string; selector: string; declarations: Record<string, string> }[] = []
  postcss.parse(css).walkAtRules('supports', (rule: AtRule) => {
    // The condition is matched as exact text, so a block spelled or spaced differently is passed
    // over and its rules are missing from the result.
    if (rule.params !== 'not (aspect-ratio: 1)') return
    const within = rule.parent?.type === 'atrule' ? `@${(rule.parent as AtRule).name}` : ''
    rule.walkRules((inner: Rule) => {
      const declarations: Record<string, string> = {}
      // A property declared twice in one rule keeps only its last value here.
      inner.walkDecls((declaration) => void (declarations[declaration.prop] = declaration.value))
      found.push({ within, selector: inner.selector, declarations })
    })
  })
  return found
}

describe('a box that keeps its ratio without aspect-ratio', () => {
  // Padding in percent counts from the box's width: 4 / 3 gives 100% / (4 / 3) = 75%, so a box
  // 400px wide is held 300px tall. Without the inner brackets it would be 100% / 4 / 3, about
  // 8.3%.
  it.each([
    ['a ratio from a custom property', '.box { aspect-ratio: var(--ratio); }', '.box', 'calc(100% / (var(--ratio)))'],
    ['a written ratio', '.card { position: relative; aspect-ratio: 4 / 3; }', '.card', 'calc(100% / (4 / 3))'],
    ['a square, a picture beside it in the list left out', '.tile img, .tile { aspect-ratio: 1 }', '.tile', 'calc(100% / (1))'],
  ])('%s: a float as tall as the ratio holds it open and a clearing ends it', (_, css, box, height) => {
    expect(fallbacks(addRatioFallbacks(css))).toEqual([
      { within: '', selector: `${box}::before`, declarations: { content: "''", float: 'left', 'padding-top': height } },
      { within: '', selector: `${box}::after`, declarations: { content: "''", display: 'block', clear: 'both' } },
    ])
  })

  it('a picture keeps its own ratio: nothing is added for it', () => {
    const css = '.grid img { width: 100%; aspect-ratio: 1; }\n.row > img.cover { aspect-ratio: 4 / 3 }'
    // The whole text is compared, so even a change of spacing would fail.
    expect(addRatioFallbacks(css)).toBe(css)
  })

  it('a box whose ratio is taken off again (auto) drops the float, within the same media query', () => {
    const css = '.pic { aspect-ratio: 4 / 3 }\n@media (min-width: 400px) { .pic--box { aspect-ratio: auto } }'
    // The first two entries leave their declarations unchecked, as the cases above cover them.
    // `content: none` generates no pseudo-element, so neither the float nor the clearing is left.
    expect(fallbacks(addRatioFallbacks(css))).toEqual([
      expect.objectContaining({ within: '', selector: '.pic::before' }),
      expect.objectContaining({ within: '', selector: '.pic::after' }),
      { within: '@media', selector: '.pic--box::before, .pic--box::after', declarations: { content: 'none' } },
    ])
  })
})

describe("the kit's icon sheet in two", () => {
  const sheet = readFileSync(join(process.cwd(), 'node_modules/vant/es/icon/index.css'), 'utf8')
  // Only top-level nodes are listed, in source order: a rule by its selector, an at-rule by its
  // name.
  const selectors = (css: string) => postcss.parse(css).nodes.map((node) => (node.type === 'rule' ? node.selector : node.type === 'atrule' ? `@${node.name}` : node.type))

  it('start-up takes the rules that size and place an icon, the rest its font and glyphs, and no rule is lost or doubled', () => {
    const base = iconRules(sheet, true)
    const rest = iconRules(sheet, false)
    expect(selectors(base)).toEqual(['.van-icon', '.van-icon:before', '.van-icon__image'])
    expect(selectors(rest)).toContain('@font-face')
    expect(selectors(rest)).toContain('.van-icon-success:before')
    expect(selectors(rest)).not.toContain('.van-icon')
    // Sorting sets aside the order the split changes, while repeats stay in the lists, so a rule
    // present in both halves makes the left side longer and fails.
    expect([...selectors(base), ...selectors(rest)].sort()).toEqual(selectors(sheet).sort())
    expect(`${base}${rest}`).not.toContain('@layer')
  })
})
