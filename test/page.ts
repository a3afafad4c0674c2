// Mounting pages and components the way the shell does: inside a page instance of the in-memory stack.
import { defineComponent, h, provide, type Component, type Plugin } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/pages/lifecycle'
import { PageInstance } from '@/platform/pages/stack'
import { findPage, pageAddress, windowDefaults, type PageUrl } from '@/platform/pages/table'
import { kit } from '@/components/kit'
import { flush, memory } from './helpers'

export interface MountedPage {
  wrapper: VueWrapper
  page: PageInstance
}

/**
 * Opens `url` on the stack as a navigation would (a tab page alone, another page above the home tab), mounts the
 * page's component in it and runs its load, show and ready. `controls` are the u- controls the page gets (a rich-text
 * view that arrives late, say); the whole kit by default.
 */
export async function mountPage(component: Component, url: string, props: Record<string, unknown> = {}, controls: Plugin = kit): Promise<MountedPage> {
  const pages = memory().pages
  const address = pageAddress(url)
  if (!address) throw new Error(`${url} is not in the page table`)
  if (findPage(address.split('?')[0])?.meta.isTabBar) pages.relaunch(address)
  else {
    pages.relaunch('/pages/index/index')
    pages.push(address)
  }
  const page = pages.top()!
  const wrapper = mountIn(page, component, props, {}, controls)
  page.mounted(true)
  await flush()
  return { wrapper, page }
}

/**
 * Pushes `url` onto the stack as it is (the pages below stay) and mounts the page's component in it; without a url
 * it mounts the component in the page the app itself opened last, as the shell would.
 */
export async function mountAbove(component: Component, url?: string, props: Record<string, unknown> = {}): Promise<MountedPage> {
  const pages = memory().pages
  if (url !== undefined && !pages.push(url as PageUrl)) throw new Error(`${url} cannot be pushed`)
  const page = pages.top()
  if (!page || page.view.mounted) throw new Error('no page waits to be mounted')
  const wrapper = mountIn(page, component, props)
  page.mounted(true)
  await flush()
  return { wrapper, page }
}

/** Mounts a component inside a page of its own that is not on the stack (for shared components). */
export async function mountComponent(component: Component, props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  const page = new PageInstance({ path: 'pages/test/test', meta: { isTabBar: false, isQuit: false, isNative: false }, window: windowDefaults }, {}, '')
  const wrapper = mountIn(page, component, props, slots)
  page.mounted(true)
  await flush()
  return { wrapper, page }
}

/** The pages a test mounted, closed when it ends so that no timer of theirs acts in the next test. */
const mounted: { wrapper: VueWrapper; page: PageInstance }[] = []

/** Unloads and unmounts every page the test mounted (the test set-up calls it after each test). */
export function closeMountedPages(): void {
  for (const { wrapper, page } of mounted.splice(0).reverse()) {
    try {
      page.unload()
      wrapper.unmount()
    } catch {
      // A page the test itself already closed.
    }
  }
}

function mountIn(page: PageInstance, component: Component, props: Record<string, unknown>, slots: Record<string, () => unknown> = {}, controls: Plugin = kit) {
  const host = defineComponent({
    setup() {
      provide(PAGE_KEY, page)
      return () => h(component, props, slots)
    },
  })
  const wrapper = mount(host, { global: { plugins: [controls] }, attachTo: document.body })
  mounted.push({ wrapper, page })
  return wrapper
}
