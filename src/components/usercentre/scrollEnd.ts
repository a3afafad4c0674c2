/** Whether a scroll area has reached its end (within `distance` px). */
export function atEnd(event: Event, distance = 50): boolean {
  const el = event.target as HTMLElement
  return el.scrollHeight - el.scrollTop - el.clientHeight <= distance
}
