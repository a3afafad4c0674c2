import { createApp, h, type Component } from 'vue'
import { PAGE_KEY } from '@/platform/pages/lifecycle'
import type { PageInstance } from '@/platform/pages/stack'
import { layerOf } from './layerOf'

/**
 * Mounts a one-off component (a sheet or a box) and gives the way to remove it. One opened for a page is drawn in
 * that page's layer, covered and shown again with it, and goes when the page closes; one of no page is the app's.
 */
export function mountOverlay(component: Component, props: Record<string, unknown>, page?: PageInstance): () => void {
  const host = document.createElement('div')
  layerOf(page).appendChild(host)
  const app = createApp({ render: () => h(component, props) })
  if (page) app.provide(PAGE_KEY, page)
  app.mount(host)
  let removed = false
  const off = page?.on('unload', () => remove())
  function remove() {
    if (removed) return
    removed = true
    off?.()
    app.unmount()
    host.remove()
  }
  return remove
}

/** Mounts a box that answers once through its `done`: gives that answer, and removes the box after its leaving fade. */
export function askOverlay<T>(component: Component, props: Record<string, unknown>, page?: PageInstance): Promise<T> {
  return new Promise((resolve) => {
    const remove = mountOverlay(
      component,
      {
        ...props,
        done: (answer: T) => {
          resolve(answer)
          setTimeout(remove, 300)
        },
      },
      page,
    )
  })
}
