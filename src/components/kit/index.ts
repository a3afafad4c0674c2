// The control kit: the u- tags pages use without registering them, built on Vant.
import type { App } from 'vue'

export const kit = {
  install(_app: App) {},
}
