// On a launch that shows the guide, the page's head lays the guide's first slide over the app's frame before any of
// the app's code has come (scripts/guideAhead.ts). It goes once the first page is drawn in its place: the guide, which
// draws the same picture where it lay, or whatever page the launch shows instead, or the page that says its code
// could not be had.
import { GUIDE_AHEAD } from '@/app/guide'
import { afterFrame } from './idle'

/** How long a page's pictures may take to be ready before the slide goes anyway. */
const PICTURES_WAIT = 1000

/** Takes the slide away once the pictures of `frame`, the first page drawn, are ready to be shown. */
export function liftGuideAhead(frame: HTMLElement | null, page: Document = document): void {
  const root = page.documentElement
  if (!root.classList.contains(GUIDE_AHEAD)) return
  // The pictures on screen: a slide further on lies beside it, out of sight.
  const screen = frame?.getBoundingClientRect()
  const onScreen = (img: HTMLImageElement) => {
    const box = img.getBoundingClientRect()
    return !!screen && box.right > screen.left && box.left < screen.right && box.bottom > screen.top && box.top < screen.bottom
  }
  const pictures = [...(frame?.querySelectorAll('img') ?? [])].filter(onScreen).map((img) => img.decode().catch(() => undefined))
  const ready = Promise.race([Promise.all(pictures), new Promise((resolve) => setTimeout(resolve, PICTURES_WAIT))])
  void ready.then(() => requestAnimationFrame(() => root.classList.remove(GUIDE_AHEAD)))
}

/**
 * Settles once the slide laid over the frame has had a frame to be drawn in, at once when there is none: start-up's
 * work, which holds the browser a while, comes after the first picture a first launch shows.
 */
export function guideAheadDrawn(page: Document = document): Promise<void> {
  if (!page.documentElement.classList.contains(GUIDE_AHEAD)) return Promise.resolve()
  return new Promise((resolve) => afterFrame(resolve))
}
