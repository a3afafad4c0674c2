// The web map's child loads its frame with the first map: the page holds the child at once, before the frame exists.
import { describe, expect, it, vi } from 'vitest'
import { lazyWebView } from './liveServices'
import { WAIT } from '@test/helpers'

const frames = (host: HTMLElement) => host.querySelectorAll('[data-test=web-view-child]')

describe('the web map child', () => {
  it('gives its address at once and draws its frame into the host once the frame arrives', async () => {
    const host = document.createElement('div')
    const child = lazyWebView().open({ url: '/hybrid/html/nearTourMap.html', host })
    expect(child.address).toBe(new URL('hybrid/html/nearTourMap.html', document.baseURI).href)
    await vi.waitFor(() => expect(frames(host)).toHaveLength(1), WAIT)
    child.close()
    expect(frames(host)).toHaveLength(0)
  })

  it('closed before its frame arrived, it never draws one', async () => {
    const [closedHost, openHost] = [document.createElement('div'), document.createElement('div')]
    lazyWebView().open({ url: '/hybrid/html/nearTourMap.html', host: closedHost }).close()
    const other = lazyWebView().open({ url: '/hybrid/html/nearTourMap.html', host: openHost })
    // The child opened after it has its frame: the module has arrived for both.
    await vi.waitFor(() => expect(frames(openHost)).toHaveLength(1), WAIT)
    expect(frames(closedHost)).toHaveLength(0)
    other.close()
  })
})
