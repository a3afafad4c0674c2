/*
 * Records a browser trace of the start-up of each build directory named in DIRS, split at commas,
 * and prints its first contentful paint. Each directory gets its own server and browser, so no
 * cache or storage carries over to the next.
 */
import { it } from 'vitest'
import { writeFileSync } from 'node:fs'
import { launchBrowser } from '../e2e/browser'
import { serve } from '../e2e/server'
it('load trace', async () => {
  for (const dir of (process.env.DIRS ?? '/tmp/distD').split(',')) {
  const site = await serve(dir)
  const browser = await launchBrowser()
  const context = await browser.newContext({ viewport: { width: 390, height: 800 }, serviceWorkers: 'block' })
  // Requests outside the site get one fixed JSON answer with empty data, so no real server's speed
  // enters the figures.
  await context.route('**/*', (route) => route.request().url().startsWith(site.url) ? route.continue() : route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json' }, body: JSON.stringify({ status: { code: '0', status_des: '' }, data: {} }) }))
  await context.addInitScript(() => localStorage.setItem('velmora:guide', '158'))
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const events: any[] = []
  cdp.on('Tracing.dataCollected', (d: any) => events.push(...d.value))
  // Tracing starts before the page is opened, so that the trace holds the load from its beginning.
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,loading,blink.user_timing', transferMode: 'ReportEvents' })
  await page.goto(site.url)
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0)
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime)
  await page.waitForTimeout(300)
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r))
  await cdp.send('Tracing.end'); await done
  // Characters other than letters, digits and underscores are dropped from the name: /tmp/distD
  // gives load-tmpdistD.json.
  writeFileSync(`/work/tmp/load-${dir.replace(/\W/g, '')}.json`, JSON.stringify(events))
  console.log(dir, 'fcp', fcp)
  await browser.close(); await site.close()
  }
}, 120000)
