/*
 * Times how long going back from the settings page to the index page takes, twelve times over, on
 * a CPU slowed four times, and saves a browser trace of the last return. Calls to the API host and
 * the mobile site are answered in this process by mockTransport, those to the local server go
 * through, and the rest are aborted. CSS and ASYNC in the environment alter the open page before
 * the rounds, so a run with them can be set against one without.
 */
import { launchBrowser } from '/work/main/e2e/browser'
import { serve } from '/work/main/e2e/server'
import { mockTransport } from '/work/main/mock/node'
import { settings } from '/work/main/src/config'
import { writeFileSync } from 'node:fs'
import { it } from "vitest"
it("back", async () => {
const site = await serve("/tmp/distD")
const browser = await launchBrowser()
const context = await browser.newContext({ viewport: { width: 390, height: 800 }, serviceWorkers: 'block' })
await context.route('**/*', async (route) => {
  const request = route.request(); const url = new URL(request.url())
  if (url.host === settings.apiHost || url.origin === settings.mobileSite) {
    const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': '*' }
    // A preflight is answered here, so mockTransport sees the real calls only.
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors })
    // A Request refuses a body on GET, so none is passed.
    const response = await mockTransport(new Request(url, { method: request.method(), headers: request.headers(), body: request.method() === 'GET' ? undefined : request.postDataBuffer() }))
    const headers: Record<string, string> = { ...cors }; response.headers.forEach((v, k) => (headers[k] = v))
    return route.fulfill({ status: response.status, headers, body: Buffer.from(await response.arrayBuffer()) })
  }
  if (request.url().startsWith(site.url)) return route.continue()
  return route.abort()
})
// The value a finished guide leaves, set before the app's scripts run, so that the launch opens
// the index page.
await context.addInitScript(() => localStorage.setItem('velmora:guide', '158'))
const page = await context.newPage()
const cdp = await context.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await page.goto(site.url)
await page.waitForLoadState('networkidle')
// The clock runs inside the page, so Playwright's own messages do not count. It stops one
// animation frame after the target's frame is found marked as shown and holding content.
const timing = (action: string, target: string) => page.evaluate(([kind, route]) => new Promise<number>((resolve) => {
  const pages = (window as any).velmoraPages; const start = performance.now()
  const shown = () => [...document.querySelectorAll<HTMLElement>('.page-frame')].find((el) => el.dataset.shown === 'true' && el.dataset.route === route)
  const check = () => { const frame = shown(); if (frame && frame.querySelector('.page-frame__scroll > *')) requestAnimationFrame(() => resolve(performance.now() - start)); else requestAnimationFrame(check) }
  if (kind === 'push') pages.push(`/${route}`); else pages.back()
  check()
}), [action, target])
const stats = await page.evaluate(() => { const f = document.querySelector('.page-frame[data-route="pages/index/index"]')!; const s = f.querySelector('.page-frame__scroll')!; return { els: f.querySelectorAll('*').length, imgs: f.querySelectorAll('img').length, bg: [...f.querySelectorAll<HTMLElement>('*')].filter(e => getComputedStyle(e).backgroundImage !== 'none').length, h: s.scrollHeight, cls: [...new Set([...f.querySelectorAll('img')].map(i => i.parentElement!.className))].slice(0, 30) } })
console.log(JSON.stringify(stats))
if (process.env.CSS) await page.addStyleTag({ content: process.env.CSS })
if (process.env.ASYNC) await page.evaluate(() => document.querySelectorAll('img').forEach((i) => (i.decoding = 'async')))
const out: number[] = []
for (let i = 0; i < 12; i++) {
  await timing('push', 'pages/userModule/setting/setting')
  await page.waitForTimeout(300)
  const events: any[] = []
  // Only the last round is traced, and only after the push has settled, so tracing weighs on the
  // twelfth figure alone.
  if (i === 11) { cdp.on('Tracing.dataCollected', (d: any) => events.push(...d.value)); await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' }) }
  out.push(await timing('back', 'pages/index/index'))
  // The listener goes on before Tracing.end is sent, or the completion event could slip by
  // unheard.
  if (i === 11) { const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r)); await cdp.send('Tracing.end'); await done; writeFileSync('/work/tmp/back.trace.json', JSON.stringify(events)) }
  await page.waitForTimeout(300)
}
console.log('back', out.map((x) => x.toFixed(1)).join(' '))
await browser.close(); await site.close()
}, 120000)
