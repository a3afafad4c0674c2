// The geometry of one waterfall column without a DOM: each card's height (measured, or an estimate until drawn once)
// and the running sums that give every card's top, kept up to date from the first card that changed.

export interface CardRange {
  /** First card drawn. */
  start: number
  /** One past the last card drawn. */
  end: number
}

export class ColumnHeights {
  /** Measured heights; NaN where a card was never drawn. */
  private heights: number[] = []
  /** `tops[i]` is the top of card i, `tops[length]` the column's height; right up to `tops[valid]`. */
  private tops: number[] = [0]
  private valid = 0

  constructor(private estimate: number) {}

  get length(): number {
    return this.heights.length
  }

  /** Rows appended or cut at the end; measurements of the rows kept stay. */
  resize(length: number) {
    const old = this.heights.length
    this.heights.length = length
    for (let i = old; i < length; i++) this.heights[i] = Number.NaN
    this.tops.length = length + 1
    this.valid = Math.min(this.valid, old, length)
  }

  /** A new list: every card is estimated again. */
  clear(length: number) {
    this.heights = []
    this.tops = [0]
    this.valid = 0
    this.resize(length)
  }

  setEstimate(estimate: number) {
    this.estimate = estimate
    this.valid = 0
  }

  /** Records a card's drawn height; says whether it differs from what the sums held. */
  set(index: number, height: number): boolean {
    if (index >= this.heights.length || this.heights[index] === height) return false
    this.heights[index] = height
    this.valid = Math.min(this.valid, index)
    return true
  }

  measured(index: number): boolean {
    return !Number.isNaN(this.heights[index])
  }

  /** The top of card `index`; `top(length)` is the column's height. */
  top(index: number): number {
    if (index > this.valid) this.sum(index)
    return this.tops[index]
  }

  total(): number {
    return this.top(this.heights.length)
  }

  /** The cards that reach into the band from `from` to `to`: from the first whose bottom passes `from` to the last whose top is not below `to`. */
  rangeOf(from: number, to: number): CardRange {
    const length = this.heights.length
    if (this.valid < length) this.sum(length)
    return { start: this.firstAfter(from, 1), end: this.firstAfter(to, 0) }
  }

  private sum(upTo: number) {
    const { heights, tops, estimate } = this
    let y = tops[this.valid]
    for (let i = this.valid; i < upTo; i++) {
      const height = heights[i]
      y += Number.isNaN(height) ? estimate : height
      tops[i + 1] = y
    }
    this.valid = upTo
  }

  /** The first card i whose edge `tops[i + shift]` (its top, or with shift 1 its bottom) lies past y. */
  private firstAfter(y: number, shift: 0 | 1): number {
    let low = 0
    let high = this.heights.length
    while (low < high) {
      const mid = (low + high) >> 1
      if (this.tops[mid + shift] > y) high = mid
      else low = mid + 1
    }
    return low
  }
}

/**
 * The cards to draw next. `must` (the screen and a little more) is drawn at once, whatever it costs; the rest of
 * `want` (the margin drawn ahead) grows at most `step` cards a side per call, so that a fast scroll spreads its new
 * cards over the frames instead of mounting a batch in one. Drawn cards past `want` go at once; after a jump, the
 * drawn cards that no longer meet the screen go too, and the margin grows around the screen.
 */
export function stepRange(current: CardRange | null, must: CardRange, want: CardRange, step: number): CardRange {
  const kept = current && { start: Math.max(current.start, want.start), end: Math.min(current.end, want.end) }
  const base =
    kept && kept.start < kept.end && kept.end >= must.start && kept.start <= must.end
      ? { start: Math.min(kept.start, must.start), end: Math.max(kept.end, must.end) }
      : must
  return { start: Math.max(want.start, base.start - step), end: Math.min(want.end, base.end + step) }
}

/** The drawn cards grown just enough to cover `must`; after a jump (no card in touch with `must`), `must` alone. */
export function coverRange(current: CardRange | null, must: CardRange): CardRange {
  if (!current || current.end < must.start || current.start > must.end) return must
  if (current.start <= must.start && current.end >= must.end) return current
  return { start: Math.min(current.start, must.start), end: Math.max(current.end, must.end) }
}
