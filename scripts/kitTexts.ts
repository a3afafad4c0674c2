// The kit's own Chinese texts (a picker's "取消", a pull-down's "下拉即可刷新...") come with the controls that write
// them. As the kit ships, its locale module holds them all and every control's namespace helper imports it, so they
// would ride with any control at all, the home tab's banner among them. The build starts the kit's locale empty and
// has each control that writes a text of its own import a small module that adds the texts before it first draws.
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

const KIT = /[\\/]node_modules[\\/]vant[\\/]es[\\/]/
const LOCALE = /[\\/]node_modules[\\/]vant[\\/]es[\\/]locale[\\/]index\.mjs$/
const TEXTS_IMPORT = 'import defaultMessages from "./lang/zh-CN.mjs";'
/** A control that writes texts takes the third helper of its namespace, the translator: `[name, bem, t]`. */
const TRANSLATES = /\[\s*[\w$]+\s*,\s*[\w$]+\s*,\s*[\w$]+\s*\]\s*=\s*createNamespace\(/

const TEXTS_ID = 'virtual:kit-texts'
const kit = (file: string) => JSON.stringify(fileURLToPath(new URL(`../node_modules/vant/es/${file}`, import.meta.url)))

export function kitTexts(): Plugin {
  return {
    name: 'velmora-kit-texts',
    enforce: 'pre',
    resolveId: (id) => (id === TEXTS_ID ? `\0${TEXTS_ID}` : undefined),
    load(id) {
      if (id !== `\0${TEXTS_ID}`) return undefined
      return [
        `import { Locale } from ${kit('locale/index.mjs')}`,
        `import texts from ${kit('locale/lang/zh-CN.mjs')}`,
        `Locale.add({ 'zh-CN': texts })`,
      ].join('\n')
    },
    transform(code, id) {
      const file = id.split('?')[0]
      if (!KIT.test(file)) return undefined
      if (LOCALE.test(file)) {
        // A kit whose locale module reads otherwise would show its controls without texts: the build stops instead.
        if (!code.includes(TEXTS_IMPORT)) this.error(`the kit's locale module no longer reads ${TEXTS_IMPORT}`)
        return { code: code.replace(TEXTS_IMPORT, 'const defaultMessages = {};'), map: null }
      }
      // Added last, so that the lines before keep their places.
      if (TRANSLATES.test(code)) return { code: `${code}\nimport ${JSON.stringify(TEXTS_ID)};\n`, map: null }
      return undefined
    },
  }
}
