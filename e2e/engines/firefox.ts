// Debian's Firefox ESR driven through WebDriver BiDi by puppeteer-core: no geckodriver, no downloaded browser.
import { existsSync } from 'node:fs'
import puppeteer, { type Browser, type BrowserContext, type ElementHandle, type Page } from 'puppeteer-core'
import { FIND_SHOWN, WAIT, type Engine, type EnginePage, type Point } from './driver'

const FIREFOX = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr'

/**
 * One browser process serves every page; start must have finished before newPage, which asserts
 * that the browser is there.
 */
export class Firefox implements Engine {
  readonly name = 'Firefox ESR'
  private browser?: Browser

  async start(): Promise<void> {
    if (!existsSync(FIREFOX)) throw new Error(`${FIREFOX} is missing: run \`node scripts/ensure-engines.mjs\` (it installs webkit2gtk-driver, xvfb and firefox-esr)`)
    this.browser = await puppeteer.launch({
      browser: 'firefox',
      protocol: 'webDriverBiDi',
      executablePath: FIREFOX,
      headless: true,
      timeout: WAIT * 3,
      extraPrefsFirefox: { 'intl.accept_languages': 'zh-CN' },
    })
  }

  async newPage(viewport: { width: number; height: number }): Promise<EnginePage> {
    // Each page gets a browser context of its own, so cookies and storage left by one journey
    // don't reach the next.
    const context = await this.browser!.createBrowserContext()
    const page = await context.newPage()
    page.setDefaultTimeout(WAIT)
    page.setDefaultNavigationTimeout(WAIT * 3)
    await page.setViewport(viewport)
    return new FirefoxPage(context, page)
  }

  async stop(): Promise<void> {
    // Does nothing if start never got as far as a launched browser.
    await this.browser?.close()
  }
}

class FirefoxPage implements EnginePage {
  private readonly errors: string[] = []

  constructor(
    private readonly context: BrowserContext,
    private readonly page: Page,
  ) {
    // Both listeners are attached at construction, before the caller can navigate, so errors from
    // the first load are collected too.
    page.on('pageerror', (error) => this.errors.push(error instanceof Error ? error.message : String(error)))
    page.on('console', (message) => {
      if (message.type() === 'error' && !/Failed to load resource/.test(message.text())) this.errors.push(message.text())
    })
  }

  /**
   * The function travels as source text, so it can't use variables from the scope around it;
   * whatever it needs must come in args, which must survive JSON. For example, (a, b) => a + b
   * with 1 and 2 is sent as ((a, b) => a + b).apply(null, [1,2]).
   */
  evaluate<T, A extends unknown[]>(fn: ((...args: A) => T | Promise<T>) | string, ...args: A): Promise<T> {
    return this.page.evaluate(`(${String(fn)}).apply(null, ${JSON.stringify(args)})`) as Promise<T>
  }

  async goto(url: string): Promise<void> {
    await this.page.goto(url, { waitUntil: 'load' })
  }

  private async element(selector: string, text?: string): Promise<ElementHandle<Element>> {
    const handle = await this.page.evaluateHandle(`(${FIND_SHOWN})(${JSON.stringify(selector)}, ${JSON.stringify(text ?? null)})`)
    // asElement gives null when the script's result is not a DOM node, which becomes the error
    // below.
    const element = handle.asElement() as ElementHandle<Element> | null
    if (!element) throw new Error(`no shown element ${selector}${text ? ` holding "${text}"` : ''}`)
    return element
  }

  async click(selector: string, text?: string): Promise<void> {
    await (await this.element(selector, text)).click()
  }

  async type(selector: string, text: string): Promise<void> {
    await (await this.element(selector)).type(text)
  }

  async drag(from: Point, to: Point): Promise<void> {
    await this.page.mouse.move(from.x, from.y)
    await this.page.mouse.down()
    // The move is split into five even steps, so the page sees a path and not one jump: from x 0
    // to 100 it passes 20, 40, 60, 80 and 100.
    await this.page.mouse.move(to.x, to.y, { steps: 5 })
    await this.page.mouse.up()
  }

  async back(): Promise<void> {
    // The app's pages differ by the address's hash: the back is a move within the document, not a load.
    await this.page.goBack({ waitUntil: 'load' })
  }

  engineErrors(): string[] {
    // A copy, so errors arriving later don't change a list the caller already holds.
    return [...this.errors]
  }

  async close(): Promise<void> {
    // Closing the context closes its page as well; the browser keeps running for other pages until
    // stop.
    await this.context.close()
  }
}
