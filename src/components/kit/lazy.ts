// The kit as the app registers it. Nothing of it comes with the home tab's first screen: the buttons, notice bar,
// popup and tab strip load with the first other page (whose loader waits for them, so that it draws them at once);
// the rich-text view and the date picker (with the sanitiser and the picker columns behind them) load with the
// first page that places one.
import { defineComponent, h, shallowRef, type App, type Component } from 'vue'
import { onDemand, type OnDemand } from '@/platform/load'

let app: App | undefined
let registered = false

const coreTags = { 'u-button': 'UButton', 'u-notice-bar': 'UNoticeBar', 'u-popup': 'UPopup', 'u-tabs': 'UTabs' } as const

const core = onDemand(() => import('./core'))

/** Loads the everyday controls and registers them; a page loader waits for this before its page draws. */
export function loadKitCore(): Promise<void> {
  return core().then((controls) => {
    if (registered) return
    registered = true
    for (const [tag, name] of Object.entries(coreTags)) app?.component(tag, controls[name] as Component)
  })
}

/**
 * A control that draws once its code is there, with what it was given. Code that did not come draws nothing, and
 * the control's next placing asks for it again.
 */
function later<M>(load: OnDemand<M>, pick: (module: M) => Component): Component {
  return defineComponent({
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      const view = shallowRef<Component | null>(null)
      const show = (module: M) => void (view.value = pick(module))
      if (load.now) show(load.now)
      else load().then(show, () => undefined)
      return () => view.value && h(view.value, attrs, slots)
    },
  })
}

export const lazyKit = {
  install(target: App) {
    app = target
    // Until they arrive, a control placed anyway (a page loaded another way) waits for them instead of failing.
    for (const [tag, name] of Object.entries(coreTags)) target.component(tag, later(core, (controls) => controls[name] as Component))
    target.component('u-parse', later(onDemand(() => import('./UParse.vue')), (module) => module.default))
    target.component('u-datetime-picker', later(onDemand(() => import('./UDatetimePicker.vue')), (module) => module.default))
  },
}
