/*
 * Opens each route of the page table in one browser session and gathers what went wrong into a
 * list, so that one broken page does not hide the ones after it. A wait that times out becomes a
 * plain false instead of ending the loop.
 */
import { describe, expect, it } from 'vitest'
import { pageTable } from '@/platform/pages/table'
import { WAIT, demoSession, openApp, useBrowser } from './harness'

useBrowser()

describe('every route of the page table', () => {
  it('opens its page or the placeholder, with no error', async () => {
    const { page, errors } = await openApp({ storage: demoSession })
    const failures: string[] = []
    for (const record of pageTable()) {
      // Errors past this index are charged to the current route: with 2 before and 3 after, only
      // the third is reported.
      const before = errors.length
      const asked = await page.evaluate(
        ([path, isTab]) => {
          const pages = (window as any).velmoraPages
          // The comma expression yields the push's result; relaunching home first gives each
          // pushed page the same start.
          return isTab ? pages.relaunch(`/${path}`) : (pages.relaunch('/pages/index/index'), pages.push(`/${path}`))
        },
        [record.path, record.meta.isTabBar] as const,
      )
      const opened =
        asked &&
        (await page
          .waitForFunction(
            (path) => {
              const frame = document.querySelector<HTMLElement>('.page-frame[data-shown=true]')
              return frame?.dataset.route === path && !!frame.querySelector('.page-frame__scroll > *')
            },
            record.path,
            { timeout: WAIT },
          )
          .then(
            () => true,
            () => false,
          ))
      if (!opened) failures.push(`${record.path}: did not open`)
      if (errors.length > before) failures.push(`${record.path}: ${errors.slice(before).join(' | ')}`)
    }
    expect(failures).toEqual([])
  }, 600_000)
})
