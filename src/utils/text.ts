// Text helpers that need no HTML parser, so that pages using them do not load the sanitiser.

/** Escapes a user's text for HTML the app builds itself ("a<b" becomes "a&lt;b"). */
export function escapeHtml(text: string | null | undefined): string {
  return String(text ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
}

/**
 * Whether a typed name holds nothing but blanks. A form sends what was typed, blanks and all; only a name made of
 * blanks alone counts as not given, so that no record is stored under a name of spaces.
 */
export function blank(text: unknown): boolean {
  return String(text ?? '').trim() === ''
}

/** Only http(s) addresses may open in the in-app web page. */
export function isWebAddress(address: string | null | undefined): boolean {
  return /^https?:\/\/[^\s]+$/i.test(String(address ?? '').trim())
}

/** The first `limit` UTF-16 code units of a text, one fewer when the cut would split a surrogate pair. */
export function cutText(text: string, limit: number): string {
  if (text.length <= limit) return text
  const last = text.charCodeAt(limit - 1)
  const end = last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit
  return text.slice(0, end)
}
