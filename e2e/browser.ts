// Debian's Chromium driven by playwright-core, started the way this machine's closed network needs.
import { execFileSync } from 'node:child_process'
import { chromium, type Browser, type Page } from 'playwright-core'

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('no Chromium found on PATH; set CHROMIUM_PATH')
}

export function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  })
}

/**
 * Fails unless the page draws Chinese with a real font. A machine without one draws every character as the same
 * empty box, so "中" in the page's own font then comes out exactly as a character no font has.
 */
export async function checkChineseFont(page: Page): Promise<void> {
  const boxed = await page.evaluate(() => {
    const font = `32px ${getComputedStyle(document.body).fontFamily}`
    const draw = (text: string) => {
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = 48
      const pen = canvas.getContext('2d')!
      pen.font = font
      pen.textBaseline = 'top'
      pen.fillText(text, 4, 4)
      return pen.getImageData(0, 0, 48, 48).data.join()
    }
    return draw('中') === draw('\u{10FFFD}')
  })
  if (boxed) {
    throw new Error('Chromium draws Chinese as boxes: no Chinese font. Run `node scripts/ensure-chromium.mjs` (installs fonts-noto-cjk).')
  }
}
