// Where each marker's label stands at the zoom shown. A label's own place is over its point; where that place would
// cover a label set before it, or a marker's icon, it moves to the nearest free place around (upward first, then to
// either side and below), so that every label can be read and tapped however close the places lie. A label that
// shows on the map is kept whole inside it, clear of the map's controls (given as obstacles). The labels are laid out
// in the order given: the first keeps its own place unless it would stand over the map's edge.

export interface Box {
  left: number
  top: number
  width: number
  height: number
}

export interface LabelItem {
  /** The label's own place, in the map's pixels. */
  box: Box
  /** Its own marker's icon, one of the obstacles, which the label may cover where its own place does. */
  icon?: Box
}

export interface Offset {
  dx: number
  dy: number
}

/** Space kept between two labels, and between a label and an icon. */
const GAP = 2
/** How far a label may be moved, in rows of its height and in steps to the side. */
const ROWS = 8
const SIDE_STEPS = 24
const SIDE_STEP = 8

const overlaps = (a: Box, b: Box) =>
  a.left < b.left + b.width + GAP && b.left < a.left + a.width + GAP && a.top < b.top + b.height + GAP && b.top < a.top + a.height + GAP

/** The moves tried for a label of this size, nearest first (a move upward counts as the nearer of two alike). */
function moves(height: number): Offset[] {
  const row = height + GAP
  const list: (Offset & { cost: number })[] = []
  for (let r = -ROWS; r <= ROWS; r++) {
    for (let s = -SIDE_STEPS; s <= SIDE_STEPS; s++) {
      const dx = s * SIDE_STEP
      const dy = r * row
      // A row below the point costs more than one above: a label under its marker reads as the next one's.
      const vertical = r > 0 ? (r + 0.5) * row : -r * row
      list.push({ dx, dy, cost: Math.hypot(dx * 0.8, vertical) })
    }
  }
  return list.sort((a, b) => a.cost - b.cost).map(({ dx, dy }) => ({ dx, dy }))
}

const inside = (box: Box, frame: Box) =>
  box.left >= frame.left && box.top >= frame.top && box.left + box.width <= frame.left + frame.width && box.top + box.height <= frame.top + frame.height

/**
 * The move of each label from its own place. `obstacles` (the markers' icons, the map's controls) are never covered;
 * a label whose place (its icon) shows in `bounds` (the map shown) stays whole inside it. A label that finds no free place
 * within reach takes the nearest place inside the bounds, or else keeps its own.
 */
export function layoutLabels(items: readonly LabelItem[], obstacles: readonly Box[] = [], bounds?: Box): Offset[] {
  const placed: Box[] = []
  const cache = new Map<number, Offset[]>()
  return items.map(({ box, icon }) => {
    if (!box.width || !box.height) return { dx: 0, dy: 0 }
    const key = Math.round(box.height)
    let tries = cache.get(key)
    if (!tries) cache.set(key, (tries = moves(box.height)))
    const reach = Math.max(ROWS * (box.height + GAP), SIDE_STEPS * SIDE_STEP) + box.width + box.height
    const near = (other: Box) =>
      Math.abs(other.left + other.width / 2 - (box.left + box.width / 2)) < reach + other.width &&
      Math.abs(other.top + other.height / 2 - (box.top + box.height / 2)) < reach + other.height
    const mayCover = icon && overlaps(box, icon) ? icon : null
    const around = [...placed.filter(near), ...obstacles.filter((other) => other !== mayCover && near(other))]
    // A label whose place is off the map moves with it; one whose place shows keeps inside the map.
    const shows = bounds && overlaps(icon ?? box, bounds)
    const frame = bounds && shows && box.width <= bounds.width && box.height <= bounds.height ? bounds : null
    const within = ({ dx, dy }: Offset) => !frame || inside({ ...box, left: box.left + dx, top: box.top + dy }, frame)
    const free = tries.find((move) => {
      const moved = { ...box, left: box.left + move.dx, top: box.top + move.dy }
      return within(move) && !around.some((other) => overlaps(moved, other))
    })
    const offset = free ?? tries.find(within) ?? { dx: 0, dy: 0 }
    placed.push({ ...box, left: box.left + offset.dx, top: box.top + offset.dy })
    return offset
  })
}
