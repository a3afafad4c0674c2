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

/** Only http(s) addresses may open in the in-app web page. */
export function isWebAddress(address: string | null | undefined): boolean {
  return /^https?:\/\/[^\s]+$/i.test(String(address ?? '').trim())
}
