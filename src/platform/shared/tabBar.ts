// The tab bar of both platforms: the state the shell draws and the page stack moves, and its badges.
import { reactive } from 'vue'

export interface TabBarState {
  selected: number
  visible: boolean
  /** Badge text by tab index. */
  badges: Record<number, string>
}

export interface TabBar {
  readonly state: TabBarState
  setBadge(index: number, text: string): void
  removeBadge(index: number): void
  hide(): void
  show(): void
}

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
