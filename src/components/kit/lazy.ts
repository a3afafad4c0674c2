// The kit as the app registers it. Nothing of it comes with the home tab's first screen: the buttons, notice bar,
// popup and tab strip load with the first other page (whose loader waits for them, so that it draws them at once);
// the rich-text view and the date picker (with the sanitiser and the picker columns behind them) load with the
// first page that places one.
import { defineComponent, h, shallowRef, type App, type Component } from 'vue'
import { onDemand, type OnDemand } from '@/platform/load'

const coreTags = { 'u-button': 'UButton', 'u-notice-bar': 'UNoticeBar', 'u-popup': 'UPopup', 'u-tabs': 'UTabs' } as const

const core = onDemand(() => import('./core'))

/** The app the kit was installed in. */
let app: App | undefined

/**
 * Loads the everyday controls and puts them in the place of the stand-ins their tags were registered with, so that a
 * page drawn from then on places the controls themselves; a page loader waits for this before its page draws. The
 * stand-in is replaced in the app's table, not registered over: a tag registered twice is a fault to the app.
 */
export function loadKitCore(): Promise<void> {
  return core().then((controls) => {
    const table = app?._context.components
    if (table) for (const [tag, name] of Object.entries(coreTags)) table[tag] = controls[name] as Component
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
    // A control drawn from the code once it has come; placed before (a page loaded another way), it waits for it
    // instead of failing.
    for (const [tag, name] of Object.entries(coreTags)) target.component(tag, later(core, (controls) => controls[name] as Component))
    target.component('u-parse', later(onDemand(() => import('./UParse.vue')), (module) => module.default))
    target.component('u-datetime-picker', later(onDemand(() => import('./UDatetimePicker.vue')), (module) => module.default))
  },
}
