// A phone on a mobile network, as start-up is measured from outside: 150 ms round trip, 1.6 Mbps down, 750 kbps up,
// a CPU four times slower than this machine's (the mobile profile of the usual page audit). Here the browser itself
// is slowed down and the figures are read as they happen; an audit that loads the page at full speed and works out
// from that load how long it would have taken reads the same launch otherwise: it counts, one after another, every
// request the load had made before the paint it times, each on a connection of its own to its site, and every piece
// of work the browser did until then, four times over. Its figures are above these, the more so the more a launch asks
// for before its first frame.
import { gzipSync } from 'node:zlib'
import type { CDPSession, Page } from 'playwright-core'

const phoneNetwork = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 }

/** Puts the page behind the phone's network and on its CPU, through the browser's own emulation. */
export async function emulatePhone(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', phoneNetwork)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
}

/**
 * Notes, from the first frame on (run before the page's own scripts), the largest-paint candidates the browser reports
 * and the paint of every picture. The browser leaves a picture that fills the whole screen (the guide's slides) out of
 * its largest paint, taking it for a background: the pictures' own paints say when the largest one was on screen.
 */
export function notePaints(): void {
  const noted = { largest: [] as number[], pictures: [] as { time: number; area: number }[] }
  ;(window as unknown as { __paints: typeof noted }).__paints = noted
  new PerformanceObserver((list) => list.getEntries().forEach((entry) => noted.largest.push(entry.startTime))).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) =>
    list.getEntries().forEach((entry) => {
      const { renderTime, loadTime, intersectionRect } = entry as PerformanceEntry & { renderTime: number; loadTime: number; intersectionRect: DOMRectReadOnly }
      noted.pictures.push({ time: renderTime || loadTime, area: intersectionRect.width * intersectionRect.height })
    }),
  ).observe({ type: 'element', buffered: true })
  // A picture is timed when it carries the attribute as it first paints: each one is marked as it joins the page.
  new MutationObserver(() => document.querySelectorAll('img:not([elementtiming])').forEach((img) => img.setAttribute('elementtiming', 'picture'))).observe(document, {
    childList: true,
    subtree: true,
  })
}

/** The load's first content, its largest paint as the browser reports it, and when its largest picture was drawn. */
export async function paintTimes(page: Page): Promise<{ fcp: number; lcp: number; picture: number }> {
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, { timeout: 30_000 })
  return page.evaluate(() => {
    const { largest, pictures } = (window as unknown as { __paints: { largest: number[]; pictures: { time: number; area: number }[] } }).__paints
    // The largest picture on screen; of pictures as large, the first drawn.
    const biggest = [...pictures].sort((a, b) => b.area - a.area || a.time - b.time)[0]
    return { fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime, lcp: largest.length ? largest[largest.length - 1] : NaN, picture: biggest?.time ?? NaN }
  })
}

/** The gzip size in KB of the style sheets the page's HTML links: what the browser must have before it draws anything. */
export async function startStylesheetsKb(siteUrl: string): Promise<number> {
  const html = await (await fetch(siteUrl)).text()
  const links = [...html.matchAll(/<link\b[^>]*rel="stylesheet"[^>]*>/g)].map((tag) => /href="([^"]+)"/.exec(tag[0])?.[1]).filter((href): href is string => !!href)
  let bytes = 0
  for (const href of links) bytes += gzipSync(Buffer.from(await (await fetch(new URL(href, siteUrl))).arrayBuffer())).length
  return bytes / 1024
}
