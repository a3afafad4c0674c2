/*
 * Checks a waterfall column's running height sums and the choice of cards to draw, with plain
 * numbers and no DOM. The helper builds ten cards estimated at 100 px, so a card's top is its
 * index times 100 until a measurement shifts the cards after it. The range tests share one screen
 * range and one margin range and start from different drawn cards.
 */
import { describe, expect, it } from 'vitest'
import { ColumnHeights, coverRange, stepRange, type CardRange } from './column_heights'

/** Ten cards estimated at 100 px, with the ones given measured. */
function column(measured: Record<number, number> = {}) {
  const heights = new ColumnHeights(100)
  heights.resize(10)
  for (const [index, height] of Object.entries(measured)) heights.set(Number(index), height)
  return heights
}

describe('column heights', () => {
  it('tops sum the measured heights and the estimates, and follow a card measured again', () => {
    const heights = column({ 2: 250.5 })
    expect([heights.top(2), heights.top(3), heights.total()]).toEqual([200, 450.5, 1150.5])
    expect(heights.set(2, 250.5)).toBe(false)
    // Card 1 at 40.25 instead of 100 lifts the cards after it by 59.75, so top(3) goes from 450.5
    // to 390.75.
    expect(heights.set(1, 40.25)).toBe(true)
    expect([heights.top(2), heights.top(3), heights.total()]).toEqual([140.25, 390.75, 1090.75])
  })

  it('rows appended keep the measurements; a new list estimates every card again', () => {
    const heights = column({ 0: 30 })
    heights.resize(12)
    expect(heights.total()).toBe(1130)
    heights.clear(3)
    expect(heights.total()).toBe(300)
  })

  // The two edges count differently: for the band 100 to 300, card 0 ends at 100 and is out, while
  // card 3 starts at 300 and is in, so `end` is 4.
  it.each([
    ['the band inside one card', 130, 170, { start: 1, end: 2 }],
    ['a band over card edges', 100, 300, { start: 1, end: 4 }],
    ['a band above the column', -500, -10, { start: 0, end: 0 }],
    ['a band below the column', 2000, 2500, { start: 10, end: 10 }],
  ])('the cards reaching into %s', (_, from, to, range) => {
    expect(column().rangeOf(from, to)).toEqual(range)
  })
})

describe('the drawn range', () => {
  const must = { start: 10, end: 14 }
  const want = { start: 4, end: 20 }

  it('grows toward the margin at most a step a side per call, and reaches it', () => {
    let range: CardRange = { ...must }
    const seen: CardRange[] = []
    while (range.start !== want.start || range.end !== want.end) {
      range = stepRange(range, must, want, 2)
      seen.push(range)
    }
    expect(seen).toEqual([
      { start: 8, end: 16 },
      { start: 6, end: 18 },
      { start: 4, end: 20 },
    ])
  })

  it('drops the cards past the margin at once and keeps the screen drawn', () => {
    // Cut to the margin, 0 to 15 becomes 4 to 15; the step then adds two cards at the end only.
    expect(stepRange({ start: 0, end: 15 }, must, want, 2)).toEqual({ start: 4, end: 17 })
  })

  it('after a jump draws the screen and one step, not the cards between', () => {
    expect(stepRange({ start: 60, end: 80 }, must, want, 2)).toEqual({ start: 8, end: 16 })
    expect(coverRange({ start: 60, end: 80 }, must)).toEqual(must)
  })

  it('on a scroll adds only what the screen lacks', () => {
    expect(coverRange({ start: 4, end: 12 }, must)).toEqual({ start: 4, end: 14 })
    expect(coverRange({ start: 4, end: 20 }, must)).toEqual({ start: 4, end: 20 })
  })
})
