// A picture that cannot be had (an empty address, a failed download) is drawn as the app's empty picture, never as its
// `alt` text spilling over its box: the shell marks it `data-missing` and the style sheet draws it (app.css). A later
// picture that loads in the same element takes the mark away.

/** Marks the pictures of `root` that fail, and clears the mark when one loads. */
export function markMissingPictures(root: Document | HTMLElement): () => void {
  const failed = (event: Event) => {
    if (event.target instanceof HTMLImageElement) event.target.setAttribute('data-missing', '')
  }
  const loaded = (event: Event) => {
    if (event.target instanceof HTMLImageElement) event.target.removeAttribute('data-missing')
  }
  // Neither event bubbles: they are caught on their way down.
  root.addEventListener('error', failed, true)
  root.addEventListener('load', loaded, true)
  return () => {
    root.removeEventListener('error', failed, true)
    root.removeEventListener('load', loaded, true)
  }
}
