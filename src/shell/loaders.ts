// Each page's code is its own chunk, loaded when the page is first opened.
import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

const modules = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '../components/serve-list/serve-list.vue'])

/** The loader of a route's page, or undefined when the page is not written yet. */
export function pageLoader(route: string): Loader | undefined {
  return modules[`../${route}.vue`]
}
