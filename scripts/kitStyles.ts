// Each of the kit's controls brings its own style sheet: the build adds the control's style import to its module, so
// that a chunk's style sheet holds the kit's rules for the controls in that chunk and no others. The kit's base rules
// (its variables, its reset, its animations) load with start-up, in src/main.ts.
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

const KIT = /[\\/]node_modules[\\/]vant[\\/]es[\\/]/
const CONTROL = /[\\/]node_modules[\\/]vant[\\/]es[\\/][a-z-]+[\\/]index\.mjs$/
const ICONS = /[\\/]node_modules[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/

/** A rule that sizes or places an icon (`.van-icon`, `.van-icon:before`, `.van-icon__image`), not a glyph or the font. */
const ICON_BASE = /^\.van-icon(?::before|__image)?$/

/** The icon sheet's rules that size and place an icon (`base`), or the rest of them: its font and its glyphs. */
export function iconRules(css: string, base: boolean): string {
  const rules = css.match(/[^{}]+\{[^{}]*\}/g) ?? []
  return rules.filter((rule) => ICON_BASE.test(rule.slice(0, rule.indexOf('{')).trim()) === base).join('\n')
}

export function kitStyles(): Plugin {
  return {
    name: 'velmora-kit-styles',
    // Before the style sheets are compiled.
    enforce: 'pre',
    // The dev server would bundle the kit ahead of time, past this plugin: it serves the kit's modules as they are.
    config: () => ({ optimizeDeps: { exclude: ['vant'] } }),
    transform(code, id) {
      const file = id.split('?')[0]
      if (!KIT.test(file)) return undefined
      // Added last, so that the lines before keep their places. The style module imports the style sheets of the
      // controls this one draws before its own, so that its rules come after theirs, as in the kit's whole sheet.
      if (CONTROL.test(file) && existsSync(join(dirname(file), 'style', 'index.mjs'))) return { code: `${code}\nimport "./style/index.mjs";\n`, map: null }
      // The icon's rules come before those of every control that draws an icon in the kit's whole sheet, and are
      // outweighed by them on a tie: the popup's close mark and the toast's mark are icons placed and sized by the
      // popup's and the toast's rules. Those two sheets come with start-up, the icon's heavy one (its font and its
      // glyphs) later, with the first screen that shows an icon. So the icon's own rules come apart: the few that size
      // and place an icon (`?base`) load with start-up ahead of every other kit sheet, as in the kit's whole sheet;
      // the font and the glyphs, which no other rule sets, come later.
      if (ICONS.test(file)) return { code: iconRules(code, id.includes('?base')), map: null }
      return undefined
    },
  }
}
