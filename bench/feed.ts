// The 1,000-card feed of the benchmark: the recommend feed's "more" list answered with 1,000 rows at once.
import { HOME_MORE } from '@/utils/endpoints'
import { mixedRow } from '@mock/fixtures/home'

export interface FeedStress {
  answer: (url: URL) => unknown | undefined
  /** What stands for one card, and the attribute of the feed that counts its rows. */
  cardSelector: string
  totalSelector: string
  rows: number
}

export function feedStress(): FeedStress {
  const route = new URL(HOME_MORE).searchParams.get('r')
  const rows = Array.from({ length: 1000 }, (_, i) => mixedRow(5000 + i))
  return {
    answer: (url) => (url.searchParams.get('r') === route ? { list: rows } : undefined),
    cardSelector: '[data-test=rec-page] [data-test=feed-card]',
    totalSelector: '[data-test=rec-page] [data-test=waterfall]',
    rows: rows.length,
  }
}

/**
 * In the page: a fling down the loaded feed from its top, `step` px a frame, to near its end (short of the bottom,
 * which would ask for more), then the rest after it while the held pictures come in. It returns the layout shift the
 * browser saw (the sum of its layout-shift entries) and the largest move of the scroll position that no step of the
 * fling made (the browser keeping an anchor in view while cards change height).
 */
export async function fling(step: number): Promise<{ shift: number; jump: number }> {
  const scroller = document.querySelector<HTMLElement>('.page-frame[data-shown=true] .page-frame__scroll')!
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
  scroller.scrollTop = 0
  await new Promise((resolve) => setTimeout(resolve, 500))
  let shift = 0
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) if (!entry.hadRecentInput) shift += entry.value
  })
  observer.observe({ type: 'layout-shift' })
  let jump = 0
  let asked = scroller.scrollTop
  const moved = () => (jump = Math.max(jump, Math.abs(scroller.scrollTop - asked)))
  while (scroller.scrollTop < 0.9 * (scroller.scrollHeight - scroller.clientHeight)) {
    scroller.scrollTop += step
    asked = scroller.scrollTop
    await frame()
    moved()
  }
  // The rest: the screen's pictures are let through and load; the screen should not move.
  for (let i = 0; i < 120; i++) {
    await frame()
    moved()
  }
  await new Promise((resolve) => setTimeout(resolve, 500))
  moved()
  observer.disconnect()
  return { shift, jump }
}
