// WebKitGTK driven through W3C WebDriver (Debian's WebKitWebDriver and its MiniBrowser), drawn on an Xvfb display of
// its own. Only the few commands the journeys need, sent with fetch.
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync } from 'node:fs'
import { createServer } from 'node:net'
import { FIND_SHOWN, WAIT, until, type Engine, type EnginePage, type Point } from './driver'

const DRIVER = process.env.WEBKIT_WEBDRIVER ?? '/usr/bin/WebKitWebDriver'
/** The browser the driver starts: its own MiniBrowser unless another is named. */
const BROWSER = process.env.WEBKIT_BROWSER
const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf'

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      const port = typeof address === 'object' && address ? address.port : 0
      probe.close(() => resolve(port))
    })
  })
}

/** Starts a program and fails at once, with its name, if it cannot start or ends before it is told to. */
function launch(program: string, args: string[], env: NodeJS.ProcessEnv, extraFd = false): ChildProcess {
  if (!existsSync(program)) throw new Error(`${program} is missing: run \`node scripts/ensure-engines.mjs\` (it installs webkit2gtk-driver, xvfb and firefox-esr)`)
  return spawn(program, args, { env, stdio: ['ignore', 'ignore', 'pipe', ...(extraFd ? (['pipe'] as const) : [])] })
}

function ended(child: ChildProcess, name: string, output: () => string): Promise<never> {
  return new Promise((_, reject) => {
    child.once('error', (error) => reject(new Error(`${name} could not start: ${error.message}`)))
    child.once('exit', (code, signal) => reject(new Error(`${name} ended (${signal ?? code}): ${output().slice(-2000)}`)))
  })
}

/** A running process's ending, waited for. */
function stopped(child: ChildProcess | undefined): Promise<void> {
  if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve()
  return new Promise((resolve) => {
    child.once('exit', () => resolve())
    child.kill('SIGTERM')
  })
}

class WebDriverError extends Error {
  constructor(
    readonly error: string,
    message: string,
  ) {
    super(`${error}: ${message}`)
  }
}

export class WebKit implements Engine {
  readonly name = 'WebKitGTK'
  private display?: ChildProcess
  private driver?: ChildProcess
  private base = ''
  private failed?: Promise<never>
  /** Ends the display and the driver if the test run ends without stopping them. */
  private readonly orphaned = () => {
    this.driver?.kill('SIGKILL')
    this.display?.kill('SIGKILL')
  }

  async start(): Promise<void> {
    process.once('exit', this.orphaned)
    let log = ''
    // Xvfb picks a free display itself and writes its number on the descriptor given.
    const display = launch('/usr/bin/Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], process.env, true)
    this.display = display
    display.stderr?.on('data', (chunk) => (log = (log + chunk).slice(-4000)))
    const displayEnded = ended(display, 'Xvfb', () => log)
    displayEnded.catch(() => undefined)
    const number = await Promise.race([
      new Promise<string>((resolve) => {
        let text = ''
        display.stdio[3]!.on('data', (chunk) => {
          text += chunk
          if (text.includes('\n')) resolve(text.trim())
        })
      }),
      displayEnded,
    ])
    // The port is free when asked for; another program may take it before the driver does: then another port.
    for (let attempt = 1; ; attempt++) {
      try {
        await this.startDriver(number)
        return
      } catch (error) {
        await stopped(this.driver)
        if (attempt === 3) throw error
      }
    }
  }

  private async startDriver(display: string): Promise<void> {
    const port = await freePort()
    let log = ''
    const driver = launch(DRIVER, [`--port=${port}`, '--host=127.0.0.1'], { ...process.env, DISPLAY: `:${display}` })
    this.driver = driver
    driver.stderr?.on('data', (chunk) => (log = (log + chunk).slice(-4000)))
    this.failed = ended(driver, 'WebKitWebDriver', () => log)
    this.failed.catch(() => undefined)
    this.base = `http://127.0.0.1:${port}`
    await Promise.race([until('WebKitWebDriver to listen', () => fetch(`${this.base}/status`).then((r) => r.ok)), this.failed])
  }

  async command<T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> {
    const answer = fetch(`${this.base}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
      signal: AbortSignal.timeout(WAIT * 3),
    }).catch((error: Error) => {
      throw new Error(`WebKitWebDriver did not answer ${method} ${path.replace(/^\/session\/[^/]+/, '')}: ${error.message}`)
    })
    const response = await Promise.race([answer, this.failed!])
    const { value } = (await response.json()) as { value: T & { error?: string; message?: string } }
    if (!response.ok) throw new WebDriverError(value?.error ?? String(response.status), value?.message ?? '')
    return value
  }

  async newPage(viewport: { width: number; height: number }): Promise<EnginePage> {
    const { sessionId } = await this.command<{ sessionId: string }>('POST', '/session', {
      capabilities: {
        alwaysMatch: {
          ...(BROWSER ? { 'webkitgtk:browserOptions': { binary: BROWSER, args: ['--automation'] } } : {}),
          pageLoadStrategy: 'normal',
          timeouts: { script: WAIT, pageLoad: WAIT * 3, implicit: 0 },
        },
      },
    })
    const session = new WebKitSession(this, `/session/${sessionId}`)
    // The window is only as narrow as MiniBrowser's bar lets it be: the viewport may come out a little wider.
    await this.command('POST', `${session.path}/window/rect`, viewport)
    return session
  }

  async stop(): Promise<void> {
    await stopped(this.driver)
    await stopped(this.display)
    process.off('exit', this.orphaned)
  }
}

class WebKitSession implements EnginePage {
  constructor(
    private readonly engine: WebKit,
    readonly path: string,
  ) {}

  private send<T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> {
    return this.engine.command<T>(method, `${this.path}${path}`, body)
  }

  evaluate<T, A extends unknown[]>(fn: ((...args: A) => T | Promise<T>) | string, ...args: A): Promise<T> {
    // A promise the script returns is awaited by the driver.
    return this.send<T>('POST', '/execute/sync', { script: `return (${String(fn)}).apply(null, arguments)`, args })
  }

  async goto(url: string): Promise<void> {
    await this.send('POST', '/url', { url })
  }

  /** The element a script finds, as a reference the driver's element commands take. */
  private async element(selector: string, text?: string): Promise<string> {
    const found = await this.send<Record<string, string> | null>('POST', '/execute/sync', { script: `return (${FIND_SHOWN}).apply(null, arguments)`, args: [selector, text ?? null] })
    if (!found?.[ELEMENT]) throw new Error(`no shown element ${selector}${text ? ` holding "${text}"` : ''}`)
    return found[ELEMENT]
  }

  async click(selector: string, text?: string): Promise<void> {
    // An element still moving in (a sheet sliding up) is tapped once it is where the tap lands.
    await until(`${selector} to take a tap`, async () => {
      try {
        await this.send('POST', `/element/${await this.element(selector, text)}/click`)
        return true
      } catch (error) {
        if (error instanceof WebDriverError && /intercepted|not interactable|stale/.test(error.error)) return false
        throw error
      }
    })
  }

  async type(selector: string, text: string): Promise<void> {
    await this.send('POST', `/element/${await this.element(selector)}/value`, { text })
  }

  async drag(from: Point, to: Point): Promise<void> {
    const steps = Array.from({ length: 5 }, (_, i) => ({
      type: 'pointerMove',
      duration: 16,
      x: Math.round(from.x + ((to.x - from.x) * (i + 1)) / 5),
      y: Math.round(from.y + ((to.y - from.y) * (i + 1)) / 5),
      origin: 'viewport',
    }))
    await this.send('POST', '/actions', {
      actions: [
        {
          type: 'pointer',
          id: 'finger',
          parameters: { pointerType: 'mouse' },
          actions: [{ type: 'pointerMove', duration: 0, x: Math.round(from.x), y: Math.round(from.y), origin: 'viewport' }, { type: 'pointerDown', button: 0 }, ...steps, { type: 'pointerUp', button: 0 }],
        },
      ],
    })
    await this.send('DELETE', '/actions')
  }

  async back(): Promise<void> {
    await this.send('POST', '/back')
  }

  engineErrors(): string[] {
    // WebKitWebDriver hands out no console: the page's own watch notes what the app writes there.
    return []
  }

  async close(): Promise<void> {
    await this.send('DELETE', '')
  }
}
