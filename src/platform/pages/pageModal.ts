// A confirm dialog belongs to the page in front when it opens: its answer acts for that page only, and only while
// that page is in front and still doing its job.
import type { ModalResult } from '@/platform/types'
import type { PageStack } from './stack'

/**
 * Opens a dialog through `open` for the page in front. A page on its way out (`leaving`) opens none. Once the page
 * leaves the front the dialog is closed through what `open` handed to `onGone`. A dialog whose page has left the
 * front or started leaving never answers: whatever waits for it (a send, a move) never runs, whichever button the
 * caller reads.
 */
export function pageModal(pages: PageStack, open: (onGone: (close: () => void) => void) => Promise<ModalResult>): Promise<ModalResult> {
  const page = pages.top()
  if (!page) return open(() => undefined)
  if (page.leaving) return new Promise<never>(() => undefined)
  const closers: (() => void)[] = []
  let gone = false
  let watching = true
  const unwatch = () => {
    if (!watching) return
    watching = false
    stop()
  }
  const stop = pages.onChange((top) => {
    if (top === page) return
    gone = true
    unwatch()
    closers.splice(0).forEach((close) => close())
  })
  // A dialog still on its way when its page went (a box that loads first) closes as soon as it is there.
  const onGone = (close: () => void) => (gone ? close() : void closers.push(close))
  return new Promise<ModalResult>((resolve) => {
    void open(onGone).then((result) => {
      unwatch()
      if (pages.top() === page && !page.leaving) resolve(result)
    })
  })
}
