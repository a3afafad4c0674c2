/** A "yyyy-MM-dd" text as a local date; an unreadable text is today. */
export function parseDate(text: string): Date {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(text ?? '').trim())
  if (!match) {
    const today = new Date()
    return new Date(today.getFullYear(), today.getMonth(), today.getDate())
  }
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
}

/** A local date as "yyyy-MM-dd". */
export function dateText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}
