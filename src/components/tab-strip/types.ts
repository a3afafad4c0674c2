/** A tab known by its key; a tab given as a bare text is known by its index. */
export interface Tab<Key> {
  key: Key
  text: string
}

/** What a page holds of a strip it scrolls sideways: the strip itself, or an element that scrolls the same way. */
export interface ScrollingStrip {
  scrollTo(options: ScrollToOptions): void
}
