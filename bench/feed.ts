// The 1,000-card feed of the benchmark: which request to answer with 1,000 rows, and what a card looks like.
export interface FeedStress {
  answer: (url: URL) => unknown | undefined
  cardSelector: string
}

/** Not wired yet: the home feed decides the endpoint and the card. */
export function feedStress(): FeedStress | null {
  return null
}
