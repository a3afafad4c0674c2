// Rows of a list reordered by a long press on a row's handle and a drag: a floating copy follows the finger, the
// row it would land on is marked, the page scrolls near the window's edges, and lifting the finger moves the row.
import { computed, onUnmounted, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { usePage } from '@/platform/pages/lifecycle'

export const ROW_HEIGHT = 44
const LONG_PRESS_MS = 350
const EDGE = 100

/** The place a row dragged by `dy` px lands on; null while it has moved less than half a row. */
export function dropIndex(index: number, dy: number, count: number): number | null {
  const steps = Math.sign(dy) * Math.round(Math.abs(dy) / ROW_HEIGHT)
  if (steps === 0) return null
  return Math.min(count - 1, Math.max(0, index + steps))
}

/** The list with the row at `from` put in at `to`. */
export function moved<T>(rows: readonly T[], from: number, to: number): T[] {
  const next = [...rows]
  const [row] = next.splice(from, 1)
  next.splice(to, 0, row)
  return next
}

/**
 * `save` runs with the new order each time a drag ends, also when the row did not move, and on a tap of a handle.
 * A drag released on its handle is followed by that handle's click: the drag has saved, so the click does not.
 */
export function useDragSort<T>(rows: Ref<T[]>, save: (rows: T[]) => void) {
  const page = usePage()
  const dragging = ref<number | null>(null)
  const target = ref<number | null>(null)
  const floatTop = ref(0)
  let startY = 0
  let rowTop = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let dragEnded = false

  function press(index: number, event: PointerEvent) {
    clearTimeout(timer)
    dragEnded = false
    const pageY = event.pageY
    const row = (event.currentTarget as HTMLElement | null)?.closest('[data-row]') as HTMLElement | null
    const top = row ? row.offsetTop : index * ROW_HEIGHT
    timer = setTimeout(() => {
      dragging.value = index
      target.value = null
      startY = pageY
      rowTop = top
      floatTop.value = top
    }, LONG_PRESS_MS)
  }

  function move(event: PointerEvent) {
    if (dragging.value === null) {
      // A finger that moves before the long press has fired is a scroll, not a drag.
      clearTimeout(timer)
      return
    }
    event.preventDefault()
    const dy = event.pageY - startY
    floatTop.value = rowTop + dy
    target.value = dropIndex(dragging.value, dy, rows.value.length)
    const height = platform().system.getSystemInfoSync().windowHeight
    if (event.clientY > height - EDGE) page.pageScrollTo(event.pageY + ROW_HEIGHT, 1000)
    else if (event.clientY < EDGE) page.pageScrollTo(event.pageY - ROW_HEIGHT, 1000)
  }

  function lift() {
    clearTimeout(timer)
    if (dragging.value === null) return
    const from = dragging.value
    const to = target.value
    dragging.value = null
    target.value = null
    dragEnded = true
    const order = to !== null ? moved(rows.value, from, to) : rows.value
    rows.value = order
    save(order)
  }

  /** A tap of a handle saves the order as it stands; the click that ends a drag does nothing more. */
  function tap() {
    if (dragging.value !== null) return
    if (dragEnded) {
      dragEnded = false
      return
    }
    save(rows.value)
  }

  onUnmounted(() => clearTimeout(timer))

  return { dragging, target, floatTop, press, move, lift, tap, floating: computed(() => (dragging.value === null ? null : rows.value[dragging.value])) }
}

/** The order of rows as the sort requests send it: places counted from 1. */
export const sortItems = (rows: readonly { id: unknown }[]) => JSON.stringify(rows.map((row, i) => ({ sort_num: i + 1, id: row.id })))
