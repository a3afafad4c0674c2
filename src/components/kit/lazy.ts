// The kit as the app registers it. Nothing of it comes with the home tab's first screen: the buttons, notice bar,
// popup and tab strip load with the first other page (whose loader waits for them, so that it draws them at once);
// the rich-text view and the date picker (with the sanitiser and the picker columns behind them) load with the
// first page that places one.
import { defineAsyncComponent, type App, type Component } from 'vue'

let app: App | undefined
let core: Promise<void> | undefined

const coreTags = { 'u-button': 'UButton', 'u-notice-bar': 'UNoticeBar', 'u-popup': 'UPopup', 'u-tabs': 'UTabs' } as const

/** Loads the everyday controls once and registers them; a page loader waits for this before its page draws. */
export function loadKitCore(): Promise<void> {
  core ??= import('./core').then((controls) => {
    for (const [tag, name] of Object.entries(coreTags)) app?.component(tag, controls[name] as Component)
  })
  return core
}

export const lazyKit = {
  install(target: App) {
    app = target
    // Until they arrive, a control placed anyway (a page loaded another way) waits for them instead of failing.
    for (const [tag, name] of Object.entries(coreTags)) {
      target.component(tag, defineAsyncComponent(() => loadKitCore().then(() => import('./core').then((controls) => controls[name] as Component))))
    }
    target.component('u-parse', defineAsyncComponent(() => import('./UParse.vue')))
    target.component('u-datetime-picker', defineAsyncComponent(() => import('./UDatetimePicker.vue')))
  },
}
