// The reviews of a service item as the list answer gives them, and the cut of a long text.

export interface ServeReview {
  appraise_id: string
  user_id?: string
  iconsrc?: string
  nickname?: string
  anonymous?: number | string
  addtime?: string
  content: string
  imgsrc?: { thumb_url: string; url: string }[]
  is_like?: string | number
  likecount?: string | number
  sell_reply_content?: string
}

export interface ServeReviews {
  score?: { synthesizescore?: string | number; subitems?: { star: number | string }[] }
  total?: number | string
  list?: ServeReview[]
}

/** A text longer than 90 characters cut to its first 90 and "..."; a shorter one is shown whole (null). */
export function clampText(content: unknown): string | null {
  const characters = [...String(content ?? '')]
  return characters.length > 90 ? `${characters.slice(0, 90).join('')}...` : null
}
