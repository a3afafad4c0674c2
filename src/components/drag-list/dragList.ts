// The arithmetic of a list reordered by dragging a row's handle: rows stand a fixed height apart, and a drop is
// read from the finger's height inside the list.

/** The row a drop at `y` px below the list's top falls on; the fraction is dropped toward zero (−112 to 112 is row 0). */
export function targetRow(y: number, rowHeight: number): number {
  return Math.trunc(y / rowHeight)
}

/** Where the floating copy of a dragged row stands: never above one row over the list, never below its last row. */
export function ghostTop(y: number, listHeight: number, rowHeight: number): number {
  const top = Math.max(y, -rowHeight)
  return top > listHeight ? listHeight - rowHeight : top
}

/**
 * The list after the row at `from` is dropped at `y`, or null when nothing moves (a drop above the list, or onto
 * its own row). Moving down, the row lands right after the row it was dropped on (the last place below the last
 * row); moving up, right after it too, unless the finger let go within `edge` px of that row's top, where it takes
 * that row's place (so a drop at the very top makes it the first).
 */
export function dropRow<T>(list: readonly T[], from: number, y: number, rowHeight: number, copy: (item: T) => T = (item) => item, edge = 10): T[] | null {
  const to = targetRow(y, rowHeight)
  if (to < 0 || to === from || from < 0 || from >= list.length) return null
  const moved = copy(list[from])
  const rest = list.filter((_, index) => index !== from)
  let at: number
  if (from < to) at = Math.min(to, rest.length)
  else at = y > edge ? to + 1 : to
  rest.splice(at, 0, moved)
  return rest
}
