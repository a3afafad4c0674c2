/*
 * Checks label placement with plain boxes, no map being drawn. `layoutLabels` gives one offset per
 * label; the tests add it to the label's box and check the result for overlap with other labels,
 * icons, controls and the map's edges.
 */
import { describe, expect, it } from 'vitest'
import { layoutLabels, type Box } from './labels'

const label = (left: number, top: number, width = 80, height = 24): { box: Box } => ({ box: { left, top, width, height } })
const moved = (box: Box, { dx, dy }: { dx: number; dy: number }): Box => ({ ...box, left: box.left + dx, top: box.top + dy })
/**
 * Boxes that only touch count as apart: one ending at 80 and one starting at 80 do not overlap.
 */
const apart = (a: Box, b: Box) => a.left + a.width <= b.left || b.left + b.width <= a.left || a.top + a.height <= b.top || b.top + b.height <= a.top

describe('labels of markers close together', () => {
  it.each([
    ['five at one point', [0, 0, 0, 0, 0].map(() => label(0, 0))],
    ['a row a few pixels apart', [0, 4, 8, 12, 16, 20].map((x) => label(x, x / 2))],
    ['labels of every width', [40, 120, 64, 200, 90].map((width) => label(0, 0, width))],
  ])('%s end up apart, the first where it stood', (_, items) => {
    const offsets = layoutLabels(items)
    expect(offsets[0]).toEqual({ dx: 0, dy: 0 })
    const boxes = items.map((item, i) => moved(item.box, offsets[i]))
    // Compares each pair once, by setting every box against those after it.
    for (const [i, a] of boxes.entries()) for (const b of boxes.slice(i + 1)) expect(apart(a, b)).toBe(true)
  })

  it('leaves labels that stand apart where they are, and keeps every label off the icons', () => {
    const icons: Box[] = [{ left: 20, top: 30, width: 20, height: 20 }]
    // Only the third label is in the way: it spans 36 to 60 from the top and the icon 30 to 50,
    // and they overlap sideways too. The first ends at 24, above the icon.
    const offsets = layoutLabels([label(0, 0), label(300, 0), label(10, 36)], icons)
    expect(offsets.slice(0, 2)).toEqual([{ dx: 0, dy: 0 }, { dx: 0, dy: 0 }])
    expect(apart(moved(label(10, 36).box, offsets[2]), icons[0])).toBe(true)
  })

  // The same box is passed as the label's own icon and among the obstacles, and the label still
  // keeps its place over it.
  it('may leave a label over its own icon where its own place lies so', () => {
    const icon = { left: 30, top: 10, width: 20, height: 20 }
    expect(layoutLabels([{ ...label(0, 0), icon }], [icon])).toEqual([{ dx: 0, dy: 0 }])
  })
})

describe('labels at the map\'s edges', () => {
  const map: Box = { left: 0, top: 0, width: 320, height: 400 }
  const zoom: Box = { left: 278, top: 184, width: 32, height: 68 }
  const within = (box: Box) => box.left >= 0 && box.top >= 0 && box.left + box.width <= map.width && box.top + box.height <= map.height

  it.each([
    ['over the right edge', 280, 100],
    ['over the left edge', -40, 100],
    ['over the top', 100, -10],
    ['under the zoom buttons', 250, 200],
  ])('a label %s of a place shown comes whole inside the map, clear of its controls', (_, left, top) => {
    // The icon is held within the map's bounds, so the place counts as shown even where its label
    // hangs over: a label at 280, 120 wide, would end at 400 on a map of 320.
    const item = { box: { left, top, width: 120, height: 24 }, icon: { left: Math.min(300, Math.max(0, left + 50)), top: Math.max(0, top + 28), width: 20, height: 20 } }
    const [offset] = layoutLabels([item], [item.icon, zoom], map)
    const shown = moved(item.box, offset)
    expect(within(shown)).toBe(true)
    expect(apart(shown, zoom)).toBe(true)
  })

  it('a label whose place lies off the map stays by its place', () => {
    // The icon starts at 380, beyond the map's width of 320, so the label is not pulled in to the
    // edge without its place.
    const item = { box: { left: 330, top: 100, width: 120, height: 24 }, icon: { left: 380, top: 128, width: 20, height: 20 } }
    expect(layoutLabels([item], [item.icon], map)).toEqual([{ dx: 0, dy: 0 }])
  })
})
