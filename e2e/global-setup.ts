// Builds the app once with the mock on, serves it on 127.0.0.1 and hands the address to every browser test.
import { execFileSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import type { TestProject } from 'vitest/node'
import { serve, type StaticServer } from './server'
import { startRoomServer, type RoomServer } from './roomServer'
import { checkChineseFont, launchBrowser } from './browser'

const root = fileURLToPath(new URL('..', import.meta.url))
let server: StaticServer | undefined
let rooms: RoomServer | undefined

/**
 * The folder of the test build `name`: under node_modules/.cache, outside what the dev server watches, so that a
 * running `npm run dev` does not reload each time the tests build.
 */
export function buildFolder(name: string): string {
  return fileURLToPath(new URL(`../node_modules/.cache/velmora-builds/${name}`, import.meta.url))
}

/** Builds the app (or, with `config`, another page of the same stack) into the test build `name`. */
export function build(name: string, env: Record<string, string> = {}, config?: string): string {
  const out = buildFolder(name)
  // Journeys build side by side into their own folders; Vite's lock would refuse a second build of the same config.
  const args = ['build', '--outDir', out, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn', ...(config ? ['--config', config] : [])]
  execFileSync(process.execPath, [fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url)), ...args], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: 'inherit',
  })
  return out
}

export default async function setup(project: TestProject) {
  // The live-room server plays the room for the journeys; the build's socket address points at it.
  rooms = await startRoomServer()
  const out = build('dist-e2e', { VITE_MOCK: 'on', VITE_SOCKET: rooms.url })
  server = await serve(out)
  // Every journey sees the page as a phone draws it, with real Chinese letters, or none runs.
  const browser = await launchBrowser()
  try {
    const page = await browser.newPage()
    await page.goto(server.url)
    await page.waitForSelector('.page-frame', { state: 'attached' })
    await checkChineseFont(page)
  } catch (error) {
    await server.close()
    await rooms.close()
    throw error
  } finally {
    await browser.close()
  }
  project.provide('appUrl', server.url)
  project.provide('socketUrl', rooms.url)
  return async () => {
    await server?.close()
    await rooms?.close()
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
    socketUrl: string
  }
}
