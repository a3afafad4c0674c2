// Opening every written page of the page table against a server that answers every request alike, and noting what
// went wrong: an error of a page's drawing or of its handlers, a page hook that threw, a promise left rejected.
import { afterEach, beforeEach } from 'vitest'
import { config } from '@vue/test-utils'
import { pageTable } from '@/platform/pages/table'
import { pageLoader, routesWithPages } from '@/shell/loaders'
import type { Transport } from '@/platform/shared/http'
import { flush, freshPlatform, logIn } from '../helpers'
import { mountPage } from '../page'

/** The path of every page that has its file. */
const written = new Set(await routesWithPages())
export const writtenPages = pageTable().map((record) => record.path).filter((path) => written.has(path))

/** Ids a detail or edit page may look for, so that each goes on to ask for its record. */
const QUERY = 'id=1&hid=1&uid=1&order_id=1'

/** An envelope of success holding `data`, as the server writes it. */
export const success = (data: unknown) => JSON.stringify({ status: { code: '0', status_des: '' }, data })

/** A server whose every answer is this body. */
export const always =
  (body: string, status = 200): Transport =>
  async () =>
    new Response(body, { status })

let errors: string[] = []
const note = (error: unknown) => errors.push(error instanceof Error ? `${error.message} (${error.stack?.split('\n')[1]?.trim() ?? ''})` : String(error))
const noteEvent = (event: ErrorEvent) => note(event.error ?? event.message)

/** Collects the errors of the test's pages in place of letting them pass as warnings or stray rejections. */
export function collectPageErrors(): void {
  beforeEach(() => {
    errors = []
    config.global.config.errorHandler = note
    process.on('unhandledRejection', note)
    process.on('uncaughtException', note)
    window.addEventListener('error', noteEvent)
  })
  afterEach(() => {
    config.global.config.errorHandler = undefined
    process.off('unhandledRejection', note)
    process.off('uncaughtException', note)
    window.removeEventListener('error', noteEvent)
  })
}

/**
 * Opens the page at `path` logged in, on a platform whose requests go to `transport`, waits until its answers have
 * come and been drawn, and gives what went wrong.
 */
export async function openAgainst(path: string, transport: Transport): Promise<string[]> {
  freshPlatform({ transport })
  logIn()
  try {
    const { default: component } = await pageLoader(path)!()
    await mountPage(component, `/${path}?${QUERY}`)
    // Answers that lead to further requests, and what is drawn after them.
    await flush(20)
    await new Promise((resolve) => setTimeout(resolve, 20))
    await flush()
  } catch (error) {
    note(error)
  }
  return errors.splice(0)
}
