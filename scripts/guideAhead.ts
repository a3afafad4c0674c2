// On a launch that shows the guide, its first slide is on screen as soon as the page itself is: a few lines in the
// page's head, run before anything else loads, see from the stored guide version whether this launch shows the guide,
// and if so ask for the slide at once and lay it over the app's frame, where the guide then draws the same picture.
// The shell takes it away once the first page is drawn (`src/shell/guideAhead.ts`). A launch that shows no guide asks
// for nothing. The same lines watch for a start whose own code cannot be had (a phone's network that drops the
// script after the page came): instead of a white page they say so, with a button that loads the app again.
import type { HtmlTagDescriptor, Plugin } from 'vite'
import { GUIDE_AHEAD, guideDue, guideSlides } from '../src/app/guide.ts'
import { appVersion } from '../src/appVersion.ts'
import { STORAGE_PREFIX } from '../src/platform/shared/storage.ts'
import { START_WATCH } from '../src/app/startFailed.ts'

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

/**
 * Run in the page's head: a start script, a chunk it preloads or its style sheet that fails to download before
 * start-up has sent `started` (an error event, heard as it goes down to the element), or start-up's own `failed`,
 * shows the element `id` saying `text` with the button `retry`, which loads the page again.
 */
export function watchStart(id: string, started: string, failed: string, text: string, retry: string): void {
  const show = () => {
    if (document.getElementById(id)) return
    if (!document.body) return void document.addEventListener('DOMContentLoaded', show)
    const box = document.createElement('div')
    box.id = id
    box.setAttribute('role', 'alert')
    const line = document.createElement('p')
    line.textContent = text
    const button = document.createElement('button')
    button.type = 'button'
    button.textContent = retry
    button.onclick = () => location.reload()
    box.append(line, button)
    document.body.appendChild(box)
  }
  const missed = (event: Event) => {
    const element = event.target
    if (element instanceof HTMLScriptElement || (element instanceof HTMLLinkElement && /^(modulepreload|stylesheet)$/.test(element.rel))) show()
  }
  document.addEventListener('error', missed, true)
  document.addEventListener(started, () => document.removeEventListener('error', missed, true))
  document.addEventListener(failed, show)
}

/** The script, style and element `guideAhead` writes into the page of a site served under `base`. */
export function guideAheadTags(base: string): { script: string; tags: HtmlTagDescriptor[] } {
  const picture = `${base}${guideSlides[0]}`
  const args = [guideDue.toString(), ...[`${STORAGE_PREFIX}guide`, String(appVersion.code), picture, GUIDE_AHEAD].map((value) => JSON.stringify(value))]
  const watch = [START_WATCH.id, START_WATCH.started, START_WATCH.failed, START_WATCH.text, START_WATCH.retry].map((value) => JSON.stringify(value))
  const script = `<script>(${markGuideAhead.toString()})(${args.join(', ')});(${watchStart.toString()})(${watch.join(', ')})</script>`
  const tags: HtmlTagDescriptor[] = [
    {
      tag: 'style',
      children:
        `#${GUIDE_AHEAD} { display: none; }\n` +
        // Where the app's frame lies, and the picture as the guide draws it: covering the frame, centred.
        `.${GUIDE_AHEAD} #${GUIDE_AHEAD} { display: block; position: fixed; top: 0; right: 0; bottom: 0; left: 0; z-index: 1; ` +
        `max-width: 390px; margin: 0 auto; background: var(--vm-green-light) url(${JSON.stringify(picture)}) center / cover no-repeat; }\n` +
        // What a start that failed shows, over the slide: drawn with no style of the app's, which may not have come.
        `#${START_WATCH.id} { position: fixed; top: 0; right: 0; bottom: 0; left: 0; z-index: 2147483647; display: flex; flex-direction: column; ` +
        `align-items: center; justify-content: center; gap: 16px; max-width: 390px; margin: 0 auto; padding: 0 24px; background: #fff; ` +
        `color: #333; font: 15px/1.5 'PingFang SC', 'Noto Sans CJK SC', sans-serif; text-align: center; }\n` +
        `#${START_WATCH.id} p { margin: 0; }\n` +
        `#${START_WATCH.id} button { min-width: 128px; padding: 9px 24px; border: 0; border-radius: 20px; background: #009639; color: #fff; font: inherit; }`,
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
    transformIndexHtml(html, { path }) {
      // The local web map pages, which the dev server serves beside the app, are no launch of the app.
      if (path !== '/index.html') return html
      const { script, tags } = guideAheadTags(base)
      if (!html.includes(CHARSET)) throw new Error(`index.html has no ${CHARSET}`)
      return { html: html.replace(CHARSET, `${CHARSET}\n    ${script}`), tags }
    },
  }
}
