// The browser's history and the page stack as one: driven on the real stack against a session history that behaves
// as a browser's (a move completes later with its popstate; a link followed adds an entry; a reload keeps them all).
import { describe, expect, it, vi } from 'vitest'
import type { PageStack } from '@/platform/pages/stack'
import type { PageUrl } from '@/platform/pages/table'
import { leaveAfter } from '@/composables/usePageTimers'
import { freshPlatform, memory, useFakeClock } from '@test/helpers'
import { hashAddress } from './address'
import { mirrorHistory, type EntryState, type HistoryMirror, type HistoryOptions } from './history'

const HOME = '/pages/index/index'
const USER = '/pages/user/user'
const SETTING = '/pages/userModule/setting/setting'
/**
 * Carries a query, so the comparisons cover whole addresses and not just paths.
 */
const ABOUT = '/pages/userModule/about/about?from=x'
const FEEDBACK = '/pages/userModule/feedback/feedback'
const LOGIN = '/pages/userModule/login/login'
const OUTSIDE = 'outside'

/**
 * A null `state` marks an entry the app did not write, which is how the mirror recognises a link
 * followed.
 */
interface Entry {
  state: unknown
  address: string
}

/** A tab's session history: the page before the app, then the app's document, whose entries it moves between. */
function browserTab() {
  const entries: Entry[] = [{ state: null, address: OUTSIDE }]
  let index = 0
  let listener: HistoryMirror | undefined
  const arrive = () => {
    // The entry is taken now, not when the timer fires. With two quick backs from position 3, the
    // mirror is therefore told of 2 and then of 1, not of 1 twice.
    const entry = entries[index]
    // The page before the app is another document: reaching it leaves the app, and no popstate comes.
    if (entry.address === OUTSIDE) return
    // The event comes after `go` has returned, as in a browser, so the mirror is already waiting
    // for its own move when it arrives.
    setTimeout(() => listener?.popped(entry.state, hashAddress(entry.address)))
  }
  const go = (delta: number) => {
    const next = index + delta
    // A move with nowhere to go is dropped without an event.
    if (next < 0 || next >= entries.length || !delta) return
    index = next
    arrive()
  }
  const open = (address: string) => {
    // Opening an address cuts off the entries ahead: at index 1 of four entries, the first two
    // stay and the new one takes index 2.
    entries.splice(index + 1)
    entries.push({ state: null, address })
    index++
  }
  return {
    history: {
      get state() {
        return entries[index].state
      },
      // Writing an entry sends no `popstate`, so unlike `follow` this does not call `arrive`.
      push(state: EntryState, address: string) {
        open(address)
        entries[index].state = state
      },
      // The entries ahead stay in place, so a forward can still reach them after a replace.
      replace(state: EntryState, address: string) {
        entries[index] = { state, address }
      },
      go,
    },
    listen: (mirror: HistoryMirror) => (listener = mirror),
    /** The app opened at `link`. */
    load: (link: string) => open(`#${link}`),
    back: () => go(-1),
    forward: () => go(1),
    /** A link to `link` followed in the running tab. */
    follow(link: string) {
      open(`#${link}`)
      arrive()
    },
    // The index moves at once, so leaving straight from the root can be checked without settling.
    left: () => entries[index].address === OUTSIDE,
    /** The addresses a back goes through, nearest first, up to the page before the app. */
    behind: () => entries.slice(1, index + 1).map((entry) => hashAddress(entry.address)).reverse(),
  }
}

type Tab = ReturnType<typeof browserTab>

/** The pages' addresses, front first, as `behind` lists the history. */
const stackOf = (pages: PageStack) => pages.stack.map((page) => page.url).reverse()

/** The app started in `tab` at `link`: the home tab below the page it names, as start-up opens it. */
function startApp(tab: Tab, link = HOME, options: HistoryOptions = {}) {
  const pages = memory().pages
  pages.relaunch(HOME)
  if (link !== HOME) pages.push(link as PageUrl)
  // The pages must be on the stack before this call, which writes them into the history before it
  // returns. For a link to the about page, the loaded entry becomes the home tab at position 0 and
  // the about page is added at position 1.
  const mirror = mirrorHistory(pages, tab.history, options)
  tab.listen(mirror)
  return { pages, mirror }
}

/** A new tab with the app opened in it at `link`. */
function openedAt(link = HOME, options: HistoryOptions = {}) {
  const tab = browserTab()
  tab.load(link)
  return { tab, ...startApp(tab, link, options) }
}

/** Lets the popstates and the steps behind them run to their end. */
async function settle(mirror: HistoryMirror) {
  // One wait is not enough. `settled` covers only the steps already queued, while a `popstate`
  // comes later on a timer and may queue a step that moves the browser again. The rounds alternate
  // between the two.
  for (let round = 0; round < 5; round++) {
    await new Promise((resolve) => setTimeout(resolve))
    await mirror.settled()
  }
}

describe('the history follows the page stack', () => {
  it.each<[string, (pages: PageStack) => void, string[]]>([
    ['a push adds an entry', (pages) => pages.push(SETTING), [SETTING, HOME]],
    ['a back of two takes two away', (pages) => (pages.push(SETTING), pages.push(ABOUT), pages.push(FEEDBACK), pages.back(2)), [SETTING, HOME]],
    ['a back past the root stops at the root', (pages) => (pages.push(SETTING), pages.back(5)), [HOME]],
    ['a redirect replaces its entry', (pages) => (pages.push(SETTING), pages.redirect(ABOUT)), [ABOUT, HOME]],
    ['a relaunch leaves one entry', (pages) => (pages.push(SETTING), pages.push(ABOUT), pages.relaunch(LOGIN)), [LOGIN]],
    ['a tab switch leaves one entry', (pages) => (pages.push(SETTING), pages.push(ABOUT), pages.switchTab(USER)), [USER]],
    ['a tab switch to the tab below leaves its entry', (pages) => (pages.push(SETTING), pages.switchTab(HOME)), [HOME]],
    ['a not-found page is an entry of its own', (pages) => pages.notFound('/pages/nowhere/nowhere'), ['/pages/nowhere/nowhere', HOME]],
    ['moves one after another', (pages) => (pages.push(SETTING), pages.back(1), pages.push(ABOUT), pages.redirect(FEEDBACK), pages.push(SETTING)), [SETTING, FEEDBACK, HOME]],
  ])('%s', async (_case, moves, behind) => {
    const { tab, pages, mirror } = openedAt()
    // The moves of a row finish before the queued sync runs, so the history is written from the
    // final stack. In the last row the home entry is kept and two entries are added; the pages
    // opened and closed in between leave no trace.
    moves(pages)
    await settle(mirror)
    expect(tab.behind()).toEqual(behind)
    expect(stackOf(pages)).toEqual(behind)
  })

  it('a link opened from outside has its page above the home tab, and back goes through both and out', async () => {
    const { tab, pages, mirror } = openedAt(ABOUT)
    expect(tab.behind()).toEqual([ABOUT, HOME])
    tab.back()
    await settle(mirror)
    expect(stackOf(pages)).toEqual([HOME])
    // Reaching the page before the app brings no `popstate`, so there is nothing to settle.
    tab.back()
    expect(tab.left()).toBe(true)
  })
})

describe('the back key', () => {
  it('closes the page in front as a step back does, and leaves the app from the root', async () => {
    const { tab, pages, mirror } = openedAt()
    pages.push(SETTING)
    pages.push(ABOUT)
    const about = pages.top()!
    about.mounted(true)
    const left: string[] = []
    about.on('hide', () => left.push('hide'))
    about.on('unload', () => left.push('unload'))
    await settle(mirror)

    tab.back()
    await settle(mirror)
    expect(left).toEqual(['hide', 'unload'])
    expect(stackOf(pages)).toEqual([SETTING, HOME])
    expect(tab.behind()).toEqual([SETTING, HOME])
    // The record shows a single back of one page: the sync that follows finds the entries already
    // matching and asks for nothing more.
    expect(pages.history.filter((step) => step.kind === 'back')).toEqual([{ kind: 'back', url: '1', done: true }])

    tab.back()
    await settle(mirror)
    expect(stackOf(pages)).toEqual([HOME])
    tab.back()
    expect(tab.left()).toBe(true)
  })

  it('pressed twice at once closes two pages, one after the other', async () => {
    const { tab, pages, mirror } = openedAt()
    pages.push(SETTING)
    pages.push(ABOUT)
    pages.push(FEEDBACK)
    await settle(mirror)
    // Both moves happen before either event arrives. The first event names position 2 against a
    // top of 3, the second position 1 against a top of 2, so each closes one page.
    tab.back()
    tab.back()
    await settle(mirror)
    expect(stackOf(pages)).toEqual([SETTING, HOME])
    expect(tab.behind()).toEqual([SETTING, HOME])
  })

  it('pressed while the app still launches changes nothing', async () => {
    let launching = true
    const { tab, pages, mirror } = openedAt(ABOUT, { launching: () => launching })
    tab.back()
    await settle(mirror)
    // The flag must hold until everything has settled, as it is read when the queued step runs.
    // The back lands on position 0 while the top is 1, so the browser is moved forward by one.
    launching = false
    expect(stackOf(pages)).toEqual([ABOUT, HOME])
    expect(tab.behind()).toEqual([ABOUT, HOME])
  })

  it('a back the app makes is not taken a second time when its popstate comes', async () => {
    const { tab, pages, mirror } = openedAt()
    pages.push(SETTING)
    pages.push(ABOUT)
    await settle(mirror)
    pages.back(1)
    // This push runs before the sync queued by the back. Two of three entries then match, and the
    // third is written over in place.
    pages.push(FEEDBACK)
    await settle(mirror)
    expect(stackOf(pages)).toEqual([FEEDBACK, SETTING, HOME])
    expect(tab.behind()).toEqual([FEEDBACK, SETTING, HOME])
  })

  it('a page that leaves a moment after its success does not close the page the user went back to', async () => {
    // From here timers run only when the test advances them, so `settle`, which waits on timers of
    // its own, would never finish.
    useFakeClock('2024-05-01T10:00:00+08:00')
    const { tab, pages, mirror } = openedAt()
    pages.push(SETTING)
    pages.push(ABOUT)
    const about = pages.top()!
    about.mounted(true)
    await mirror.settled()
    leaveAfter(about, 2000)
    tab.back()
    await vi.advanceTimersByTimeAsync(10)
    await mirror.settled()
    expect(stackOf(pages)).toEqual([SETTING, HOME])
    // Goes well past the 2000 ms delay. If the delayed leave still acted, it would close the
    // setting page and only the home tab would remain.
    await vi.advanceTimersByTimeAsync(3000)
    await mirror.settled()
    expect(stackOf(pages)).toEqual([SETTING, HOME])
    expect(tab.behind()).toEqual([SETTING, HOME])
  })
})

describe('the forward button', () => {
  it('opens nothing: the browser goes back to the page in front', async () => {
    const { tab, pages, mirror } = openedAt()
    pages.push(SETTING)
    pages.push(ABOUT)
    await settle(mirror)
    tab.back()
    await settle(mirror)
    // The user's back left the about entry ahead, at position 2. The top is now 1, so the mirror
    // answers the forward with a move of minus one.
    tab.forward()
    await settle(mirror)
    expect(stackOf(pages)).toEqual([SETTING, HOME])
    expect(tab.behind()).toEqual([SETTING, HOME])
    // After a back made by the app too.
    pages.back(1)
    await settle(mirror)
    // The app's own back moved the browser from position 1 to 0 and left the setting entry ahead.
    // A forward to it is above the top again and is undone in the same way.
    tab.forward()
    await settle(mirror)
    expect(stackOf(pages)).toEqual([HOME])
    expect(tab.behind()).toEqual([HOME])
  })
})

describe('links followed in the running tab', () => {
  // Each row starts with the home tab at position 0 and the about page at 1, and the link adds an
  // entry at 2. The setting page takes that entry over. The about page opens nothing, so the
  // browser moves back by one. The user tab and the home tab both need a move of minus two, since
  // a single page is left; the user tab then also replaces the entry it lands on.
  it.each([
    ['a page opens above, its entry that of the page', SETTING, [SETTING, ABOUT, HOME]],
    ['a tab page is switched to, alone', USER, [USER]],
    ['the page in front opens nothing and adds no entry', ABOUT, [ABOUT, HOME]],
    ['the page below is a back', HOME, [HOME]],
  ])('%s', async (_case, link, behind) => {
    const { tab, pages, mirror } = openedAt()
    pages.push(ABOUT)
    await settle(mirror)
    tab.follow(link)
    await settle(mirror)
    expect(stackOf(pages)).toEqual(behind)
    expect(tab.behind()).toEqual(behind)
  })
})

describe('a reload', () => {
  it('opens the page in front above the home tab, and back leaves past the entries of the app before it', async () => {
    const tab = browserTab()
    tab.load(HOME)
    const first = startApp(tab)
    first.pages.push(SETTING)
    first.pages.push(ABOUT)
    await settle(first.mirror)
    // From here the first mirror ignores pops and changes of its stack, as if its document were
    // gone.
    first.mirror.stop()

    // The reloaded app starts on a new platform with the page the address names, in the same tab.
    freshPlatform()
    // The tab is not loaded again, so its current entry still holds position 2, which becomes the
    // base of the new mirror. The home tab is written over that entry and the about page follows
    // at position 3.
    const again = startApp(tab, ABOUT)
    expect(stackOf(again.pages)).toEqual([ABOUT, HOME])
    // Only the nearest two are compared, because the entries of the first run at positions 0 and 1
    // still lie behind them.
    expect(tab.behind().slice(0, 2)).toEqual([ABOUT, HOME])
    tab.back()
    await settle(again.mirror)
    expect(stackOf(again.pages)).toEqual([HOME])
    tab.back()
    // Leaving takes two moves here, so it has to settle. The back lands on position 1, below the
    // base of 2, and the mirror then moves by minus two to the page before the app.
    await settle(again.mirror)
    expect(tab.left()).toBe(true)
  })
})
