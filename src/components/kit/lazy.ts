// The kit as the app registers it: the rich-text view and the date picker (with the sanitiser and the picker
// columns behind them) load with the first page that places one, not with the home tab.
import { defineAsyncComponent, type App } from 'vue'
import UButton from './UButton.vue'
import UNoticeBar from './UNoticeBar.vue'
import UPopup from './UPopup.vue'
import UTabs from './UTabs.vue'

export const lazyKit = {
  install(app: App) {
    app.component('u-button', UButton)
    app.component('u-notice-bar', UNoticeBar)
    app.component('u-popup', UPopup)
    app.component('u-tabs', UTabs)
    app.component('u-parse', defineAsyncComponent(() => import('./UParse.vue')))
    app.component('u-datetime-picker', defineAsyncComponent(() => import('./UDatetimePicker.vue')))
  },
}
