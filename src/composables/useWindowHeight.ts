// A box sized from the window's height follows the window: a phone turned on its side, or a window made smaller,
// sizes it again, so that nothing is left under the screen's edge or under a bar fixed at the bottom.
import { onScopeDispose, ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { getApp } from '@/app/app'

/** The page header's height: the status bar and the title bar. */
const headerHeight = () => getApp().globalData.statusBarHeight + getApp().globalData.titleBarHeight

/** `size(windowHeight, header)` now and again at every change of the window's size; `header` is the page header's height. */
export function useWindowHeight(size: (windowHeight: number, header: number) => number): Readonly<Ref<number>> {
  const system = platform().system
  const height = ref(size(system.getSystemInfoSync().windowHeight, headerHeight()))
  onScopeDispose(system.onWindowResize(({ windowHeight }) => (height.value = size(windowHeight, headerHeight()))))
  return height
}
