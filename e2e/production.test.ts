/*
 * Builds the app once with the mock switched off and an invented API host, then checks the result
 * both as files on disk and as a running page. The setup hook fills the shared output folder,
 * server and browser, which the tests only read. Tests that need a page open their own context, so
 * storage and request routing do not leak between them. Those contexts decide for each request
 * whether it reaches the local server, gets a made-up answer or is aborted.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser } from './browser'
import { build } from './global-setup'
import { serve, type StaticServer } from './server'

/**
 * The `.test` ending is reserved and has no public DNS entry, so a request that slipped past the
 * routing could not reach a real server.
 */
const API_HOST = 'api.velmora-production.test'
let out = ''
let server: StaticServer
let browser: Browser

beforeAll(async () => {
  // The order matters: the server needs the folder that the build returns.
  out = build('dist-prod', { VITE_MOCK: 'off', VITE_API_HOST: API_HOST })
  server = await serve(out)
  browser = await launchBrowser()
})

afterAll(async () => {
  // The optional calls cover a setup that failed halfway: what was never assigned is skipped, and
  // the first error stays the one reported.
  await browser?.close()
  await server?.close()
})

function builtScripts(): string {
  const assets = join(out, 'assets')
  return readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(assets, name), 'utf8'))
    .join('\n')
}

describe('a build with the mock off', () => {
  it('draws a site picture that cannot be had as the empty picture, but a backdrop not at all', async () => {
    // Neither the API nor the site can be reached.
    const context = await browser.newContext({ serviceWorkers: 'block' })
    await context.route('**/*', (route) => (route.request().url().startsWith(server.url) ? route.continue() : route.abort('internetdisconnected')))
    // Init scripts run before the page's own, so the app finds this entry at start-up.
    await context.addInitScript(() => localStorage.setItem('velmora:guide', '158'))
    const page = await context.newPage()
    await page.goto(server.url)
    const backdrop = page.locator('img.home__backdrop[data-missing]')
    const shortcut = page.locator('img[data-missing][src$="/images/homeNavHome.png"]')
    // Waits for `attached` because the default waits for visibility, which this hidden picture
    // never gains.
    await backdrop.waitFor({ state: 'attached' })
    await shortcut.waitFor()
    expect(await backdrop.evaluate((picture) => getComputedStyle(picture).visibility)).toBe('hidden')
    expect(await shortcut.evaluate((picture) => getComputedStyle(picture).content)).toContain('svg')
    await context.close()
  })

  it('carries none of the mock', () => {
    expect(readdirSync(out)).not.toContain('mockServiceWorker.js')
    // Checked as a boolean: a failure must not print the whole bundle.
    expect(builtScripts().includes('mockServiceWorker')).toBe(false)
  })

  it('asks only the API host', async () => {
    // Requests handled by a service worker can bypass the routing below, so workers are blocked.
    const context = await browser.newContext({ serviceWorkers: 'block' })
    const asked: string[] = []
    const strangers: string[] = []
    await context.route('**/*', async (route) => {
      const request = route.request()
      const url = new URL(request.url())
      if (request.url().startsWith(server.url)) return route.continue()
      if (url.host === API_HOST) {
        // The route name comes from the `r` parameter, or from the path without one: a POST with
        // `?r=publicapi/ared_list` is noted as `POST publicapi/ared_list`. Preflights are noted
        // too, as `OPTIONS …`, which the `arrayContaining` check tolerates.
        asked.push(`${request.method()} ${url.searchParams.get('r') ?? url.pathname}`)
        const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*', 'Access-Control-Allow-Methods': '*' }
        if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors })
        return route.fulfill({ status: 200, headers: { ...cors, 'Content-Type': 'application/json' }, body: JSON.stringify({ status: { code: '0', status_des: '' }, data: [] }) })
      }
      // Only requests that fetch data count as strangers; a picture from elsewhere is aborted
      // without failing the test.
      if (['fetch', 'xhr', 'websocket', 'eventsource'].includes(request.resourceType())) strangers.push(request.url())
      return route.abort()
    })
    const page = await context.newPage()
    await page.goto(server.url)
    await expect.poll(() => asked).toEqual(expect.arrayContaining(['POST publicapi/ared_list', 'POST androidappversion/latestversion']))
    // Whatever else the start-up sends has gone out once the network is quiet.
    await page.waitForLoadState('networkidle')
    expect(strangers).toEqual([])
    await context.close()
  })
})
