import { createApp, h, type Component } from 'vue'

/** Mounts a one-off component above the app (a sheet or a box) and gives the way to remove it. */
export function mountOverlay(component: Component, props: Record<string, unknown>): () => void {
  const host = document.createElement('div')
  ;(document.querySelector('#app-frame') ?? document.body).appendChild(host)
  const app = createApp({ render: () => h(component, props) })
  app.mount(host)
  let removed = false
  return () => {
    if (removed) return
    removed = true
    app.unmount()
    host.remove()
  }
}
