// Each of the kit's controls brings its own style sheet: the build adds the control's style import to its module, so
// that a chunk's style sheet holds the kit's rules for the controls in that chunk and no others. The kit's base rules
// (its variables, its reset, its animations) load with start-up, in src/main.ts.
import { existsSync } from 'node:fs'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

const KIT = /[\\/]node_modules[\\/]vant[\\/]es[\\/]/
const CONTROL = /[\\/]node_modules[\\/]vant[\\/]es[\\/][a-z-]+[\\/]index\.mjs$/
const ICONS = /[\\/]node_modules[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/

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
      // popup's and the toast's rules. Those two sheets come with start-up, the icon's heavy one later, with the first
      // screen that shows an icon: in a layer of its own, the icon's rules give way to every other rule whatever the
      // order the sheets came in.
      if (ICONS.test(file)) return { code: `@layer kit-icon {\n${code}\n}\n`, map: null }
      return undefined
    },
  }
}
