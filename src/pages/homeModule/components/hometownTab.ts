// What the hometown page asks of each of its tabs. A tab loads nothing until the page calls `init`; each tab's own
// `init` says which of its lists it starts (Parts of the goods and moments tabs differ there).
export interface HometownTab {
  /** Loads what the user's state calls for and is still missing. */
  init(): Promise<void>
  /** Starts the tab again from nothing, for the same or another user (a pull-down, a changed village). */
  refresh(): Promise<void>
  /** Forgets what the tab shows; its next `init` starts from nothing. */
  reset(): void
}
