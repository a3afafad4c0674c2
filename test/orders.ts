// What the order and refund page tests share: answering dialogs and reason sheets, scrolling a list's own area, and a
// fake clock from which the orders' own deadlines count.
import { vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { resetOrdersMock } from '@mock/areas/orders'
import { flush, memory, useFakeClock } from './helpers'

/** The modal shown last, which must ask `content`; confirms it (or cancels with `answer` false). */
export async function answerModal(content: string, answer = true): Promise<void> {
  await flush()
  const modal = memory().ui.lastModal
  if (!modal || modal.settled) throw new Error(`no open modal; expected "${content}"`)
  if (modal.content !== content) throw new Error(`the open modal asks "${modal.content}", not "${content}"`)
  if (answer) modal.confirm()
  else modal.cancel()
  await flush()
}

/** Scrolls a list that has its own scroll area to its end, so that it asks its next page. */
let grown = 0
export async function scrollToEnd(area: Pick<DOMWrapper<Element>, 'element' | 'trigger'>): Promise<void> {
  const element = area.element as HTMLElement
  // A taller area each time, as when a page of rows arrived, so that each scroll to its end counts.
  const height = 2000 + ++grown
  Object.defineProperties(element, {
    scrollHeight: { value: height, configurable: true },
    clientHeight: { value: 300, configurable: true },
    scrollTop: { value: height - 300, writable: true, configurable: true },
  })
  await area.trigger('scroll')
  await flush()
}

/** The texts of the toasts shown so far. */
export const toasts = () => memory().ui.toastTexts

/** The url of the page opened last. */
export const lastOpened = () => memory().pages.history.filter((entry) => entry.kind === 'push' || entry.kind === 'redirect').at(-1)?.url

/** Lets `ms` pass on the fake clock, with the answers and timers due meanwhile. */
export async function pass(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

/** The reason sheet titled `title`, and taps inside it. */
export function reasonSheet(title: string) {
  const sheet = () => {
    const found = document.querySelector<HTMLElement>(`[data-test=reason-sheet][data-title="${title}"]`)
    if (!found) throw new Error(`no reason sheet "${title}"`)
    return found
  }
  const tap = async (element: HTMLElement | null | undefined) => {
    if (!element) throw new Error(`nothing to tap in the sheet "${title}"`)
    element.click()
    await flush()
  }
  return {
    reasons: () => [...sheet().querySelectorAll<HTMLElement>('[data-test=reason]')].map((row) => row.textContent?.trim() ?? ''),
    marked: () => [...sheet().querySelectorAll('[data-test=reason]')].findIndex((row) => row.querySelector('img')?.getAttribute('src')?.includes('selectOn.png')),
    pick: (index: number) => tap(sheet().querySelectorAll<HTMLElement>('[data-test=reason]')[index]),
    confirm: () => tap(sheet().querySelector<HTMLElement>('[data-test=reason-confirm]')),
    cancel: () => tap(sheet().querySelector<HTMLElement>('[data-test=reason-cancel]')),
  }
}

/** Fake timers at `at`, with the orders' own deadlines counted from then. */
export function fakeClock(at: string | number | Date): void {
  useFakeClock(at)
  resetOrdersMock()
}
