// A launch as the usual page audit reads it: Lighthouse's mobile profile (its default), which loads the page at full
// speed and works out from that load what a phone on slow 4G with a CPU four times slower would have seen.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { chromiumPath } from '../e2e/browser'

export interface Audit {
  score: number
  fcp: number
  lcp: number
  tbt: number
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number }
      probe.close(() => resolve(port))
    })
  })
}

/**
 * Audits one launch of `url` in a browser of its own. `stored` is written to the app's storage first (the audit then
 * keeps it), as a person who has launched the app before has it. Every host but this machine's is unknown to that
 * browser, so the API and the pictures' site are unreachable: the launch is read as it draws before any answer.
 * The whole report is written to `report` when given.
 */
export async function audit(url: string, stored: Record<string, unknown> = {}, report?: string): Promise<Audit> {
  const port = await freePort()
  // The browser's own profile, which the audit's tab shares: a context of the driver's would keep its storage apart.
  const profile = mkdtempSync(join(tmpdir(), 'velmora-audit-'))
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: [
      `--remote-debugging-port=${port}`,
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  try {
    const keys = Object.keys(stored)
    if (keys.length) {
      // Written from an address of the site that is not the app, so that nothing of the app is cached or run before.
      const page = await browser.newPage()
      const blank = new URL('storage-only', url).href
      await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '' }))
      await page.goto(blank)
      await page.evaluate((entries) => entries.forEach(([key, value]) => localStorage.setItem(`velmora:${key}`, JSON.stringify(value))), Object.entries(stored))
      await page.close()
    }
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // The audit empties the site's storage (and the HTTP cache) before it loads unless told not to.
      disableStorageReset: keys.length > 0,
    })
    if (!result) throw new Error(`no audit of ${url}`)
    if (report) writeFileSync(report, JSON.stringify(result.lhr))
    const { audits, categories } = result.lhr
    const figure = (id: string) => {
      const value = audits[id]?.numericValue
      if (typeof value !== 'number') throw new Error(`the audit of ${url} has no ${id}: ${audits[id]?.errorMessage ?? ''}`)
      return value
    }
    return {
      score: Math.round((categories.performance.score ?? 0) * 100),
      fcp: figure('first-contentful-paint'),
      lcp: figure('largest-contentful-paint'),
      tbt: figure('total-blocking-time'),
    }
  } finally {
    await browser.close()
    rmSync(profile, { recursive: true, force: true })
  }
}
