// The boxes of a waterfall's pictures. A feed picture stands at the column's width as high as its own proportions
// make it, which the card learns only when the picture comes (the server does not send sizes). Its box changes only
// where nobody sees anything move:
// - a card whose picture's size is not known yet waits, unseen, until it is: it takes its place with its true height,
//   and the cards after it in its column wait with it, so that they appear in order and none moves;
// - a card that cannot wait so (drawn while the feed flies, whose pictures are held back, or drawn above the screen,
//   where its growth would push the screen down) is drawn in its kind's box, and takes its picture's proportions
//   only once it lies below the screen;
// - a card drawn again keeps the box it was measured with until then, since the column's sums count that height.
import type { InjectionKey } from 'vue'
import { kept } from './kept'

/** The ratio a picture's box is drawn with (width / height); null for the box of its kind. */
export type BoxRatio = number | null

export interface PictureHandle {
  apply(ratio: BoxRatio): void
}

export interface PictureGate {
  /** A picture of a drawn card: the ratio its box is drawn with now. */
  attach(picture: Element, src: string, handle: PictureHandle): BoxRatio
  /** The picture's size has come (its ratio), or it could not be had (null). */
  answer(picture: Element, ratio: BoxRatio): void
  detach(picture: Element): void
}

export const PICTURE_GATE: InjectionKey<PictureGate> = Symbol('pictureGate')

/** The proportions of the pictures seen so far in this run, by address. */
const ratios = () => kept('feed-picture-ratios', () => new Map<string, number>())

export function knownRatio(src: string): number | undefined {
  return ratios().get(src)
}

export function learnRatio(src: string, width: number, height: number): number | null {
  if (!(width > 0 && height > 0)) return null
  const ratio = width / height
  ratios().set(src, ratio)
  return ratio
}

/** What a waterfall tells its pictures' boxes. */
export interface BoxHost {
  /** The column and index of a drawn card. */
  placeOf(card: Element): readonly [number, number] | undefined
  /** Every drawn card and its place. */
  cards(): Iterable<[Element, readonly [number, number]]>
  flying(): boolean
  /** The screen in the waterfall's own coordinates when the window was last placed; null before that. */
  band(): { top: number; bottom: number } | null
  /** The top of a card in its column. */
  top(column: number, index: number): number
}

/** The class of a card that waits, unseen, for its picture's size or for a card above it that does. */
export const PLACING = 'waterfall__card--placing'

type State = 'drawn' | 'waiting' | 'pinned'

interface Picture {
  column: number
  index: number
  src: string
  handle: PictureHandle
  state: State
  /** The box drawn now. */
  ratio: BoxRatio
  /** The ratio learned and not drawn yet (a pinned picture's); undefined while none came. */
  learned?: BoxRatio
}

export class PictureBoxes implements PictureGate {
  private pictures = new Map<Element, Picture>()
  /**
   * The picture each card last drew and the box it drew it with, by column and index: the height the column's sums
   * hold for that card.
   */
  private drawn: ({ src: string; ratio: BoxRatio } | undefined)[][] = [[], []]
  /** The first card of each column that waits; every card from there on waits with it. */
  private waitFrom = [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY]

  constructor(private host: BoxHost) {}

  attach(element: Element, src: string, handle: PictureHandle): BoxRatio {
    const card = element.closest('.waterfall__card')
    const place = card && this.host.placeOf(card)
    const known = knownRatio(src) ?? null
    if (!place) return known
    const [column, index] = place
    const drawn = this.drawn[column][index]
    const before = drawn?.src === src ? drawn.ratio : undefined
    const picture: Picture = { column, index, src, handle, state: 'drawn', ratio: known }
    if (before !== undefined) {
      picture.ratio = before
      if (before === null) Object.assign(picture, { state: 'pinned', learned: known ?? undefined })
    } else if (known === null) {
      picture.state = this.host.flying() || this.above(column, index) ? 'pinned' : 'waiting'
    }
    if (picture.state === 'pinned' && picture.learned !== undefined && this.below(column, index)) {
      picture.state = 'drawn'
      picture.ratio = picture.learned
    }
    this.drawn[column][index] = { src, ratio: picture.ratio }
    this.pictures.set(element, picture)
    if (picture.state === 'waiting') this.settle(column)
    return picture.ratio
  }

  answer(element: Element, ratio: BoxRatio): void {
    const picture = this.pictures.get(element)
    if (!picture || picture.state === 'drawn') return
    picture.learned = ratio
    if (picture.state === 'waiting') {
      this.draw(picture)
      this.settle(picture.column)
    } else if (this.below(picture.column, picture.index)) this.draw(picture)
  }

  detach(element: Element): void {
    const picture = this.pictures.get(element)
    if (!picture) return
    this.pictures.delete(element)
    if (picture.state === 'waiting') this.settle(picture.column)
  }

  /** A column's list replaced: its cards start again; a card kept that goes on showing its picture keeps its box. */
  clear(column: number) {
    this.drawn[column] = []
    for (const picture of this.pictures.values()) if (picture.column === column) this.drawn[column][picture.index] = { src: picture.src, ratio: picture.ratio }
  }

  /** Held cards mounted now wait in place; after a move of the screen, what may change does. */
  review() {
    const flying = this.host.flying()
    const settle = new Set<number>()
    for (const picture of this.pictures.values()) {
      const { column, index } = picture
      if (picture.state === 'waiting' && (flying || this.above(column, index))) {
        // It can wait no longer unseen: the feed flies past it, or its growth would now move the screen.
        picture.state = 'pinned'
        settle.add(column)
      }
      if (picture.state === 'pinned' && picture.learned !== undefined && this.below(column, index)) this.draw(picture)
    }
    for (const column of settle) this.settle(column)
  }

  /** Whether a newly drawn card waits: it lies after the first card of its column that does. */
  waits(column: number, index: number): boolean {
    return index >= this.waitFrom[column]
  }

  private draw(picture: Picture) {
    picture.state = 'drawn'
    const ratio = picture.learned ?? null
    this.drawn[picture.column][picture.index] = { src: picture.src, ratio }
    if (ratio !== picture.ratio) {
      picture.ratio = ratio
      picture.handle.apply(ratio)
    }
  }

  private settle(column: number) {
    let first = Number.POSITIVE_INFINITY
    for (const picture of this.pictures.values()) if (picture.column === column && picture.state === 'waiting') first = Math.min(first, picture.index)
    if (first === this.waitFrom[column]) return
    this.waitFrom[column] = first
    for (const [card, [at, index]] of this.host.cards()) if (at === column) card.classList.toggle(PLACING, index >= first)
  }

  private above(column: number, index: number): boolean {
    const band = this.host.band()
    return !!band && this.host.top(column, index) < band.top
  }

  private below(column: number, index: number): boolean {
    const band = this.host.band()
    return !!band && this.host.top(column, index) >= band.bottom
  }
}
