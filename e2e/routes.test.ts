import { describe, expect, it } from 'vitest'
import { pageTable } from '@/platform/pages/table'
import { demoSession, openApp, useBrowser } from './harness'

useBrowser()

describe('every route of the page table', () => {
  it('opens its page or the placeholder, with no error', async () => {
    const { page, errors } = await openApp({ storage: demoSession })
    const failures: string[] = []
    for (const record of pageTable) {
      const before = errors.length
      const opened = await page.evaluate(
        ([path, isTab]) =>
          new Promise<boolean>((resolve) => {
            const pages = (window as any).velmoraPages
            const done = isTab ? pages.relaunch(`/${path}`) : (pages.relaunch('/pages/index/index'), pages.push(`/${path}`))
            if (!done) return resolve(false)
            const started = performance.now()
            const check = () => {
              const frame = document.querySelector<HTMLElement>('.page-frame[data-shown=true]')
              if (frame?.dataset.route === path && frame.querySelector('.page-frame__scroll > *')) return resolve(true)
              if (performance.now() - started > 5000) return resolve(false)
              requestAnimationFrame(check)
            }
            check()
          }),
        [record.path, record.meta.isTabBar] as const,
      )
      if (!opened) failures.push(`${record.path}: did not open`)
      if (errors.length > before) failures.push(`${record.path}: ${errors.slice(before).join(' | ')}`)
    }
    expect(failures).toEqual([])
  }, 300_000)
})
