// The browser's history follows the page stack, one entry per open page, so that the back key, the back gesture and
// the browser's back button step back through the app's pages as the header's arrow does, and leave only from the
// page at the root. The stack stays the authority: every change of it is written into the history, and a move of the
// browser through its history is carried out on the stack (a back), or undone (a forward, which opens nothing).
//
// Every entry the app writes carries its position among the app's entries of this tab (`velmoraEntry`), counted from
// the first one, so that an entry tells where it stands even after a reload. Steps run one at a time: a move the app
// asks of the browser (`go`) completes with its own `popstate`, which is taken as the app's and not acted on again,
// and a back that comes meanwhile waits its turn.
import type { PageStack } from '@/platform/pages/stack'
import { followAddress } from './address'

/** The browser's session history as the app uses it. */
export interface SessionHistory {
  /** The state of the current entry. */
  readonly state: unknown
  push(state: EntryState, address: string): void
  replace(state: EntryState, address: string): void
  go(delta: number): void
}

export interface EntryState {
  velmoraEntry: number
}

/** The position an entry's state holds, or undefined for an entry the app did not write (a link followed). */
export function entryPosition(state: unknown): number | undefined {
  const position = (state as Partial<EntryState> | null)?.velmoraEntry
  return typeof position === 'number' && Number.isInteger(position) && position >= 0 ? position : undefined
}

export interface HistoryOptions {
  /** Settles once the app has launched: no step runs before. */
  ready?: () => Promise<void>
  /** While true, a move through the history is undone rather than carried out. */
  launching?: () => boolean
  /** How long a move the app asked of the browser may take before the app reads where the browser is. */
  moveTimeout?: number
}

export interface HistoryMirror {
  /** To be called on every `popstate`, with the state and the page address of the entry now current. */
  popped(state: unknown, address: string): void
  /** Settles once every step asked for so far has run. */
  settled(): Promise<void>
  stop(): void
}

const UNKNOWN = -1

/**
 * Binds `pages` to `history`: the current entry becomes the entry of the page at the root, and one entry follows for
 * each page above it. Call it once the first pages are on the stack.
 */
export function mirrorHistory(pages: PageStack, history: SessionHistory, options: HistoryOptions = {}): HistoryMirror {
  const launching = options.launching ?? (() => false)
  const moveTimeout = options.moveTimeout ?? 3000
  // Where the app's entries start: 0 unless this tab held the app before (a reload), when the current entry says.
  const base = entryPosition(history.state) ?? 0
  /** The page (its id) each of the app's entries from `base` up to the current one stands for. */
  const entries: number[] = [UNKNOWN]
  /** The position of the current entry, as far as the app knows. */
  let position = base
  let waiting: { target: number; done: () => void } | null = null
  let queue: Promise<void> = Promise.resolve()
  let syncQueued = false
  let stopped = false

  const top = () => base + entries.length - 1
  const address = (index: number) => `#${pages.stack[index].url}`
  const write = (index: number, how: 'push' | 'replace') => {
    entries[index] = pages.stack[index].id
    history[how]({ velmoraEntry: base + index }, address(index))
  }

  function enqueue(step: () => void | Promise<void>) {
    queue = queue.then(step).catch((error: unknown) => console.error(error))
  }

  /** Moves the browser by `delta` entries and waits for the move's own `popstate`. */
  function move(delta: number): Promise<void> {
    if (!delta) return Promise.resolve()
    const target = position + delta
    return new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer)
        if (waiting === mine) waiting = null
        position = target
        resolve()
      }
      // A move the browser did not make (it had no such entry) does not hold every later step: the app goes on from
      // where the browser is.
      const timer = setTimeout(() => {
        if (waiting === mine) waiting = null
        position = entryPosition(history.state) ?? position
        resolve()
      }, moveTimeout)
      const mine = { target, done }
      waiting = mine
      history.go(delta)
    })
  }

  /** Writes the stack into the history: the entries that still match are kept, the others replaced or taken away. */
  async function sync() {
    syncQueued = false
    const wanted = pages.stack.map((page) => page.id)
    if (!wanted.length) return
    let keep = 0
    while (keep < entries.length && keep < wanted.length && entries[keep] === wanted[keep]) keep++
    if (keep === entries.length && keep === wanted.length) return
    // The first entry to write: a wrong entry is written over rather than taken away and written again.
    const from = keep < entries.length ? (keep < wanted.length ? keep : keep - 1) : entries.length - 1
    if (base + from < position) await move(base + from - position)
    entries.length = from + 1
    if (entries[from] !== wanted[from]) write(from, 'replace')
    for (let index = from + 1; index < wanted.length; index++) write(index, 'push')
    position = top()
  }

  async function handlePop(at: number | undefined, link: string) {
    if (at === undefined) {
      // A link followed, or an address typed: the browser added an entry above the current one.
      entries.push(UNKNOWN)
      position = top()
      followAddress(pages, link)
      // Written over by the page it opened, or taken away when it opened none.
      requestSync()
      return
    }
    if (at === position) return
    position = at
    if (at < base) {
      // Back from the page at the root into the entries of an earlier run of the app: the app is left.
      history.go(-(at + 1))
      return
    }
    if (launching() || at > top()) {
      // A move while the app starts, or a forward to a page already closed: the browser goes back where it was.
      await move(top() - at)
      return
    }
    const steps = top() - at
    entries.length = at - base + 1
    if (!pages.back(steps)) requestSync()
  }

  function requestSync() {
    if (syncQueued || stopped) return
    syncQueued = true
    enqueue(sync)
  }

  // The first entry is written at once, so that the address bar and the history hold the first pages from the start.
  void sync()
  queue = options.ready ? options.ready().catch(() => undefined) : queue
  const unwatch = pages.onChange(() => requestSync())

  return {
    popped(state, link) {
      if (stopped) return
      const at = entryPosition(state)
      if (waiting && at === waiting.target) {
        waiting.done()
        return
      }
      enqueue(() => handlePop(at, link))
    },
    settled: async () => {
      let last: Promise<void> | undefined
      while (last !== queue) {
        last = queue
        await last
      }
    },
    stop() {
      stopped = true
      unwatch()
    },
  }
}
