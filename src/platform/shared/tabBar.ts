import { reactive } from 'vue'
import type { TabBar } from '@/platform/types'

/** Tab bar state the shell draws from; both platforms keep it the same way. */
export function createTabBar(): TabBar {
  const state = reactive({ selected: 0, visible: true, badges: {} as Record<number, string> })
  return {
    state,
    setBadge(index, text) {
      state.badges[index] = text
    },
    removeBadge(index) {
      delete state.badges[index]
    },
    hide() {
      state.visible = false
    },
    show() {
      state.visible = true
    },
  }
}
