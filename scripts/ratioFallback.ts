// A box given its shape by `aspect-ratio` (a feed's picture box, a square tile) collapses to its content on an engine
// without it (Chrome before 88, iOS before 15), to nothing where its picture is placed over it. For those engines the
// build adds the older way beside each such rule: a float as tall as the ratio makes of the box's width holds the box
// open, and a clearing after it ends the float within the box. A picture (`img`) has no such inner boxes: it keeps
// the ratio of its own file there.
import postcss, { type Rule } from 'postcss'
import type { Plugin } from 'vite'

const STYLE = /\.(css|vue)$/
const PICTURE = /(^|[\s>+~])img([.:[][^\s>+~]*)?$/

/** Where the ratio is written as `w / h`, `w/h`, a number or a custom property holding one of those. */
const heightOf = (ratio: string) => `calc(100% / (${ratio}))`

/** The rules for the engines without `aspect-ratio`, after each rule that sets one on a box. */
export function addRatioFallbacks(css: string): string {
  const root = postcss.parse(css)
  let changed = false
  root.walkDecls('aspect-ratio', (declaration) => {
    const rule = declaration.parent
    if (rule?.type !== 'rule') return
    const boxes = (rule as Rule).selectors.filter((selector) => !PICTURE.test(selector.trim()))
    if (!boxes.length) return
    const ratio = declaration.value.trim()
    const fallback = postcss.atRule({ name: 'supports', params: 'not (aspect-ratio: 1)' })
    const pseudo = (name: string) => boxes.map((selector) => `${selector}::${name}`).join(', ')
    if (ratio === 'auto') {
      fallback.append(postcss.rule({ selector: `${pseudo('before')}, ${pseudo('after')}`, nodes: [postcss.decl({ prop: 'content', value: 'none' })] }))
    } else {
      fallback.append(
        postcss.rule({
          selector: pseudo('before'),
          nodes: [
            postcss.decl({ prop: 'content', value: "''" }),
            postcss.decl({ prop: 'float', value: 'left' }),
            postcss.decl({ prop: 'padding-top', value: heightOf(ratio) }),
          ],
        }),
        postcss.rule({
          selector: pseudo('after'),
          nodes: [postcss.decl({ prop: 'content', value: "''" }), postcss.decl({ prop: 'display', value: 'block' }), postcss.decl({ prop: 'clear', value: 'both' })],
        }),
      )
    }
    rule.after(fallback)
    changed = true
  })
  return changed ? root.toString() : css
}

export function ratioFallback(): Plugin {
  return {
    name: 'velmora-ratio-fallback',
    enforce: 'pre',
    transform(code, id) {
      const [file, query = ''] = id.split('?')
      // A component's style block comes as its own module (`?vue&type=style`); its script and template do not.
      const style = file.endsWith('.css') || (file.endsWith('.vue') && /type=style/.test(query))
      if (!STYLE.test(file) || !style || !code.includes('aspect-ratio')) return undefined
      return { code: addRatioFallbacks(code), map: null }
    },
  }
}
