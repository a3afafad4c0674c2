// A start whose own code cannot be had: the page's head watches for it and says so in plain HTML
// (scripts/guideAhead.ts), with a button that loads the app again.

/** The element that says so, the events start-up sends the head, and the words it shows. */
export const START_WATCH = {
  id: 'start-failed',
  /** Sent once start-up's own code has all come: a later download that fails is the app's to handle. */
  started: 'velmora:started',
  /** Sent when start-up fails all the same (the code it asks first could not be had after its tries). */
  failed: 'velmora:start-failed',
  text: '网络不可用，请检查网络后重试',
  retry: '重新加载',
} as const
