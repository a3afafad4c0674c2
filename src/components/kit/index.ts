// The control kit: the u- tags pages use without registering them, built on Vant.
import type { App } from 'vue'
import UButton from './UButton.vue'
import UDatetimePicker from './UDatetimePicker.vue'
import UNoticeBar from './UNoticeBar.vue'
import UParse from './UParse.vue'
import UPopup from './UPopup.vue'
import UTabs from './UTabs.vue'

export { UButton, UDatetimePicker, UNoticeBar, UParse, UPopup, UTabs }

/** The whole kit, registered at once (tests mount pages with it). */
export const kit = {
  install(app: App) {
    app.component('u-button', UButton)
    app.component('u-datetime-picker', UDatetimePicker)
    app.component('u-notice-bar', UNoticeBar)
    app.component('u-parse', UParse)
    app.component('u-popup', UPopup)
    app.component('u-tabs', UTabs)
  },
}

