// A long press on a row: the finger held still for `delay` ms, or the context menu (a right click, or the phone's own
// long press). It acts once a press, and the lift that ends a press that acted makes no click: what the press opened
// (a sheet, a popup) lies under the finger then, and a click on its overlay would close it again at once.
import { onScopeDispose } from 'vue'

export interface LongPress<T> {
  /** `touchstart` on the row. */
  start(item: T): void
  /** `touchmove`: a finger that moves scrolls, it does not press. */
  move(): void
  /** `touchend` and `touchcancel`. */
  end(event: TouchEvent): void
  /** `contextmenu` on the row. */
  menu(item: T, event: Event): void
}

export function useLongPress<T>(act: (item: T) => void, delay = 500): LongPress<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  let pressing = false
  let acted = false

  // A page closed under a held finger opens nothing.
  onScopeDispose(() => clearTimeout(timer))

  const fire = (item: T) => {
    clearTimeout(timer)
    acted = true
    act(item)
  }

  return {
    start(item) {
      clearTimeout(timer)
      pressing = true
      acted = false
      timer = setTimeout(() => fire(item), delay)
    },
    move() {
      clearTimeout(timer)
    },
    end(event) {
      clearTimeout(timer)
      // Without its default, the lift sends no mouse events and no click.
      if (pressing && acted && event.cancelable) event.preventDefault()
      pressing = false
      acted = false
    },
    menu(item, event) {
      event.preventDefault()
      // The phone's own long press comes as a context menu too: a press that already acted acts no more.
      if (pressing && acted) return
      if (pressing) fire(item)
      else act(item)
    },
  }
}
