/*
 * Checks which address the two web pages put into their frame, and when they refuse one. Both
 * pages are mounted with a full page address whose query carries the key or the encoded target;
 * `webPageAddress` is also called directly for its replacement rule. Expected addresses are built
 * from the same settings as the code's, so they follow a change of the site.
 */
import { describe, expect, it } from 'vitest'
import Web from './web/web.vue'
import ThirdWeb from './thirdWeb/thirdWeb.vue'
import { settings } from '@/config'
import { flush, memory } from '@test/helpers'
import { mountPage } from '@test/page'
import { webPageAddress } from './webAddress'

const site = settings.mobileSite

describe('text page', () => {
  // Of the query only `type` reaches the site; `title` and `id` are dropped.
  it('shows the key\'s text page of the mobile web site', async () => {
    const { wrapper } = await mountPage(Web, '/pages/webModule/web/web?type=user_integral&title=x&id=3')
    expect(wrapper.get('iframe').attributes('src')).toBe(`${site}/html/textContent.html?type=user_integral`)
  })
})

describe('web page', () => {
  it('shows an address with its own query whole, below the header, and takes the page\'s title', async () => {
    const address = `${site}/html/activityUserAgree.html?v=3`
    const { wrapper } = await mountPage(ThirdWeb, `/pages/webModule/thirdWeb/thirdWeb?url=${encodeURIComponent(address)}`)
    const view = wrapper.get('[data-test=web-view]')
    expect(view.attributes('src')).toBe(address)
    // Without this token the browser gives the framed page an opaque origin, apart from the app's
    // own.
    expect(view.attributes('sandbox')).not.toContain('allow-same-origin')
    await flush()
    expect(wrapper.get('[data-test=title]').text()).toBe('Velmora · activityUserAgree.html')
  })

  // None of these is an http(s) address, so `webPageAddress` gives null and a notice takes the
  // frame's place.
  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd', 'not an address'])(
    'opens nothing for %s',
    async (address) => {
      const { wrapper } = await mountPage(ThirdWeb, `/pages/webModule/thirdWeb/thirdWeb?url=${encodeURIComponent(address)}`)
      expect(wrapper.find('iframe').exists()).toBe(false)
      expect(wrapper.get('[data-test=refused]').text()).toBe('此链接无法在应用内打开')
    },
  )

  it('its back goes back one page', async () => {
    const { wrapper } = await mountPage(ThirdWeb, `/pages/webModule/thirdWeb/thirdWeb?url=${encodeURIComponent(`${site}/`)}`)
    await wrapper.get('[data-test=back]').trigger('click')
    expect(memory().pages.stack.map((page) => page.route)).toEqual(['pages/index/index'])
  })
})

describe('replacement rule', () => {
  // Only the first address is replaced. The next two contain "reporter" too, but `pointLevel` and
  // `oldvillage` exempt them.
  it.each([
    ['reporter', settings.reporterUrl],
    [`${site}/html/pointLevel.html?from=reporter`, `${site}/html/pointLevel.html?from=reporter`],
    [`${site}/oldvillage/reporter`, `${site}/oldvillage/reporter`],
    [`${site}/html/business.html`, `${site}/html/business.html`],
  ])('%s shows %s', (address, shown) => {
    expect(webPageAddress(address)).toBe(shown)
  })
})
