// Feeds stand in two columns: the rows at even positions of a list on the left, those at odd positions on the right.

export function splitColumns<T>(rows: readonly T[]): [T[], T[]] {
  const left: T[] = []
  const right: T[] = []
  rows.forEach((row, i) => (i % 2 === 0 ? left : right).push(row))
  return [left, right]
}

/** The position in the whole list of the card at `index` of `column`. */
export function listPosition(column: number, index: number): number {
  return 2 * index + column
}
