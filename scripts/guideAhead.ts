// On a launch that shows the guide, its first slide is on screen as soon as the page itself is: a few lines in the
// page's head, run before anything else loads, see from the stored guide version whether this launch shows the guide,
// and if so ask for the slide at once and lay it over the app's frame, where the guide then draws the same picture.
// The shell takes it away once the first page is drawn (`src/shell/guideAhead.ts`). A launch that shows no guide asks
// for nothing.
import type { HtmlTagDescriptor, Plugin } from 'vite'
import { GUIDE_AHEAD, guideDue, guideSlides } from '../src/app/guide.ts'
import { appVersion } from '../src/appVersion.ts'
import { STORAGE_PREFIX } from '../src/platform/shared/storage.ts'

/**
 * Run in the page's head, with `due` the app's own rule: marks the page and preloads `picture` when the version
 * `stored` under `key` (as the app's storage writes it) makes this launch show the guide.
 */
export function markGuideAhead(due: typeof guideDue, key: string, versionCode: string, picture: string, mark: string): void {
  try {
    const text = localStorage.getItem(key)
    let stored: unknown = ''
    try {
      stored = text === null ? '' : JSON.parse(text)
    } catch {
      stored = ''
    }
    if (!due(stored, versionCode)) return
    document.documentElement.classList.add(mark)
    const link = document.createElement('link')
    link.rel = 'preload'
    link.as = 'image'
    link.href = picture
    link.setAttribute('fetchpriority', 'high')
    document.head.appendChild(link)
  } catch {
    // No storage to read: the guide comes with its page.
  }
}

/** The script, style and element `guideAhead` writes into the page of a site served under `base`. */
export function guideAheadTags(base: string): { script: string; tags: HtmlTagDescriptor[] } {
  const picture = `${base}${guideSlides[0]}`
  const args = [guideDue.toString(), ...[`${STORAGE_PREFIX}guide`, String(appVersion.code), picture, GUIDE_AHEAD].map((value) => JSON.stringify(value))]
  const script = `<script>(${markGuideAhead.toString()})(${args.join(', ')})</script>`
  const tags: HtmlTagDescriptor[] = [
    {
      tag: 'style',
      children:
        `#${GUIDE_AHEAD} { display: none; }\n` +
        // Where the app's frame lies, and the picture as the guide draws it: covering the frame, centred.
        `.${GUIDE_AHEAD} #${GUIDE_AHEAD} { display: block; position: fixed; top: 0; right: 0; bottom: 0; left: 0; z-index: 1; ` +
        `max-width: 390px; margin: 0 auto; background: var(--vm-green-light) url(${JSON.stringify(picture)}) center / cover no-repeat; }`,
      injectTo: 'head',
    },
    // Timed as a picture by the browser, as the guide's own pictures are.
    { tag: 'div', attrs: { id: GUIDE_AHEAD, 'aria-hidden': 'true', elementtiming: 'guide' }, injectTo: 'body-prepend' },
  ]
  return { script, tags }
}

const CHARSET = '<meta charset="UTF-8" />'

export function guideAhead(): Plugin {
  let base = '/'
  return {
    name: 'velmora-guide-ahead',
    configResolved(config) {
      base = config.base
    },
    // The script comes first after the character set, ahead of the style sheets a script would otherwise wait for.
    transformIndexHtml(html) {
      const { script, tags } = guideAheadTags(base)
      if (!html.includes(CHARSET)) throw new Error(`index.html has no ${CHARSET}`)
      return { html: html.replace(CHARSET, `${CHARSET}\n    ${script}`), tags }
    },
  }
}
