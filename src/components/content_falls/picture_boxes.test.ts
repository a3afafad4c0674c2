import { describe, expect, it } from 'vitest'
import { PLACING, PictureBoxes, learnRatio, type BoxRatio } from './picture_boxes'

/**
 * A waterfall of one column whose cards are 100 px apart, the screen from `band.top` to `band.bottom`: what each
 * card's picture box is drawn with, and which cards wait unseen.
 */
function feed(band: { top: number; bottom: number } | null = { top: 0, bottom: 300 }) {
  const cards = new Map<Element, readonly [number, number]>()
  const state = { flying: false, band }
  const boxes = new PictureBoxes({
    placeOf: (card) => cards.get(card),
    cards: () => cards.entries(),
    flying: () => state.flying,
    band: () => state.band,
    top: (_column, index) => index * 100,
  })
  const drawn = new Map<number, { picture: Element; src: string; ratio: BoxRatio }>()
  function draw(index: number, src = `p${index}.jpg`) {
    const card = document.createElement('div')
    card.className = 'waterfall__card'
    const picture = card.appendChild(document.createElement('div'))
    cards.set(card, [0, index])
    if (boxes.waits(0, index)) card.classList.add(PLACING)
    const entry = { picture, src, ratio: null as BoxRatio }
    entry.ratio = boxes.attach(picture, src, { apply: (ratio) => (entry.ratio = ratio) })
    drawn.set(index, entry)
  }
  function drop(index: number) {
    const entry = drawn.get(index)!
    boxes.detach(entry.picture)
    cards.delete(entry.picture.parentElement!)
    drawn.delete(index)
  }
  /** The picture's size comes (as a ratio), or it fails (null), as the picture tells it. */
  /** The card at `index` shows another row's picture (its list replaced). */
  function redraw(index: number, src: string) {
    const entry = drawn.get(index)!
    boxes.clear(0)
    boxes.detach(entry.picture)
    entry.src = src
    entry.ratio = boxes.attach(entry.picture, src, { apply: (ratio) => (entry.ratio = ratio) })
  }
  const answer = (index: number, ratio: BoxRatio) => {
    const { picture, src } = drawn.get(index)!
    boxes.answer(picture, ratio && learnRatio(src, ratio * 100, 100))
  }
  const ratios = () => [...drawn.keys()].sort((a, b) => a - b).map((index) => drawn.get(index)!.ratio)
  const waiting = () => [...cards].filter(([card]) => card.classList.contains(PLACING)).map(([, [, index]]) => index).sort()
  const scroll = (top: number) => {
    state.band = { top, bottom: top + 300 }
    boxes.review()
  }
  return { boxes, state, draw, drop, redraw, answer, ratios, waiting, scroll }
}

describe('a waterfall\'s picture boxes', () => {
  it('cards drawn on the screen wait unseen for their sizes and take their places in order, each at its own ratio', () => {
    const f = feed()
    ;[0, 1, 2, 3].forEach((index) => f.draw(index))
    expect(f.waiting()).toEqual([0, 1, 2, 3])
    f.answer(2, 0.5)
    f.answer(1, 2)
    // The first card still waits, and the ones after it with it: showing them now would move them when it comes.
    expect(f.waiting()).toEqual([0, 1, 2, 3])
    f.answer(0, 0.75)
    expect(f.waiting()).toEqual([3])
    // A picture that cannot be had keeps its kind's box and lets the rest through.
    f.answer(3, null)
    expect(f.waiting()).toEqual([])
    expect(f.ratios()).toEqual([0.75, 2, 0.5, null])
  })

  it.each([
    ['drawn while the feed flies', { flying: true, at: 1 }],
    ['drawn above the screen', { flying: false, at: 0 }],
  ])('a card %s shows its kind\'s box at once and changes it only once it lies below the screen', (_name, { flying, at }) => {
    const f = feed({ top: 150, bottom: 450 })
    f.state.flying = flying
    f.draw(at)
    expect(f.waiting()).toEqual([])
    f.answer(at, 0.5)
    f.state.flying = false
    f.scroll(at * 100 - 50)
    expect(f.ratios()).toEqual([null])
    // Above the screen its growth would push the screen down: it waits.
    f.scroll(at * 100 + 200)
    expect(f.ratios()).toEqual([null])
    f.scroll(at * 100 - 300)
    expect(f.ratios()).toEqual([0.5])
  })

  it('a card waiting when the feed starts to fly, or once it lies above the screen, shows in its kind\'s box with the cards after it', () => {
    const f = feed()
    ;[1, 2].forEach((index) => f.draw(index))
    f.state.flying = true
    f.scroll(0)
    expect(f.waiting()).toEqual([])

    const g = feed()
    ;[1, 2].forEach((index) => g.draw(index))
    g.scroll(120)
    expect(g.waiting()).toEqual([2])
    g.answer(1, 0.5)
    expect(g.ratios()).toEqual([null, null])
  })

  it('a card drawn again keeps the box the column counted for it while it is not below the screen; a known picture is drawn at once', () => {
    const f = feed({ top: 150, bottom: 450 })
    f.state.flying = true
    f.draw(3)
    f.answer(3, 0.5)
    f.drop(3)
    f.state.flying = false
    f.scroll(500)
    f.draw(3)
    expect([f.ratios(), f.waiting()]).toEqual([[null], []])
    f.drop(3)
    f.scroll(0)
    f.draw(3)
    expect(f.ratios()).toEqual([0.5])

    learnRatio('known.jpg', 300, 200)
    f.draw(4, 'known.jpg')
    expect([f.ratios(), f.waiting()]).toEqual([[0.5, 1.5], []])
  })

  it('a card kept for another row after its list is replaced learns that row\'s picture; one that keeps its picture keeps its box', () => {
    const f = feed()
    ;[0, 1].forEach((index) => f.draw(index))
    f.answer(0, 0.5)
    f.answer(1, 2)
    f.redraw(0, 'other.jpg')
    expect([f.ratios(), f.waiting()]).toEqual([[null, 2], [0, 1]])
    f.answer(0, 1)
    f.redraw(1, 'p1.jpg')
    expect([f.ratios(), f.waiting()]).toEqual([[1, 2], []])
  })

  it('a card that stops waiting because it is dropped lets the ones after it through', () => {
    const f = feed()
    ;[0, 1].forEach((index) => f.draw(index))
    f.answer(1, 1)
    f.drop(0)
    expect(f.waiting()).toEqual([])
  })
})
