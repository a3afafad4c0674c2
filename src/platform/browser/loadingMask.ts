// The loading mask of a request, drawn in the look of the kit's loading toast from the kit's own style sheet. The
// first screen's masked requests show it; the toast component itself loads with the first message. Without a
// spinner it is the message toast shown when the kit's toast cannot be downloaded.
import { useGlobalZIndex } from 'vant/es/composables/use-global-z-index.mjs'
import { layerOf } from './layerOf'
// The style sheets of the kit's toast come with start-up, as the mask does, in the kit's order. Only the icon's, heavy
// and not drawn here, comes later, with the first icon; its rules give way to these (scripts/kitStyles.ts).
import 'vant/es/badge/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'

const SPINNER =
  '<div class="van-loading van-loading--circular van-toast__loading" aria-live="polite" aria-busy="true">' +
  '<span class="van-loading__spinner van-loading__spinner--circular">' +
  '<svg class="van-loading__circular" viewBox="25 25 50 50"><circle cx="50" cy="50" r="20" fill="none"></circle></svg>' +
  '</span></div>'

/** Leaves with the kit's fade, as its toast does. */
const FADE_MS = 300

export interface LoadingMask {
  show(title: string, forbidClick: boolean): void
  hide(): void
}

export function loadingMask(spinner = true): LoadingMask {
  let shown: HTMLElement | null = null
  /**
   * What takes every tap while a masked request is under way: a bare layer over the whole screen, just under the box.
   * Its own, so that the kit's toast, which counts its own locks, never lifts this one; and no mark on the page's
   * body, which would restyle every element of every open page when the mask comes and again when it goes.
   */
  let shield: HTMLElement | null = null
  const unlock = () => {
    shield?.remove()
    shield = null
  }
  const lock = (box: HTMLElement) => {
    if (shield) return
    shield = document.createElement('div')
    shield.className = 'loading-mask-shield'
    shield.style.zIndex = box.style.zIndex
    box.before(shield)
  }

  return {
    show(title, forbidClick) {
      if (!shown) {
        const box = document.createElement('div')
        box.className = `van-popup van-popup--center van-toast van-toast--middle van-toast--${spinner ? 'loading' : 'text'} van-fade-enter-active`
        box.setAttribute('role', 'dialog')
        box.style.zIndex = String(useGlobalZIndex())
        box.innerHTML = `${spinner ? SPINNER : ''}<div class="van-toast__text"></div>`
        box.addEventListener('animationend', () => box.classList.remove('van-fade-enter-active'), { once: true })
        layerOf().appendChild(box)
        shown = box
      }
      if (forbidClick) lock(shown)
      else unlock()
      const text = shown.querySelector('.van-toast__text')!
      text.textContent = title
      text.toggleAttribute('hidden', title === '')
    },
    hide() {
      if (!shown) return
      unlock()
      const box = shown
      shown = null
      box.classList.remove('van-fade-enter-active')
      box.classList.add('van-fade-leave-active')
      // On its way out it takes no taps: what is under it does.
      box.style.pointerEvents = 'none'
      setTimeout(() => box.remove(), FADE_MS)
    },
  }
}
