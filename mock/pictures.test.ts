// The demo draws each icon of the mobile site as that icon and keeps the landscape for photos.
import { describe, expect, it } from 'vitest'
import { settings } from '@/config'
import { mockTransport } from './node'

const drawn = async (path: string) => {
  const response = await mockTransport(new Request(`${settings.mobileSite}${path}`))
  expect(response.headers.get('Content-Type')).toBe('image/svg+xml')
  return response.text()
}
const LANDSCAPE = 'M0 230 L120 140'

describe('pictures of the mobile site', () => {
  const icons = [
    '/images/check_on.png',
    '/images/check_off.png',
    '/images/shareIcon.png',
    '/images/navigation.png',
    '/images/server.png',
    '/images/homestay/chat.png',
    '/images/actLoc.png',
    '/images/close.png',
    '/images/addBtn1.png',
    '/images/back.png',
    '/images/right_arrow.png',
    '/images/emptyHomestay.png',
    '/images/defaultHead.png',
  ]

  it.each(icons)('%s is drawn as a small icon, not as a landscape', async (path) => {
    const picture = await drawn(path)
    expect(picture).toContain('width="48" height="48"')
    expect(picture).not.toContain(LANDSCAPE)
  })

  it('every named icon has a drawing of its own, the tick box on and off among them', async () => {
    const pictures = await Promise.all(icons.map(drawn))
    expect(new Set(pictures).size).toBe(icons.length)
    const [on, off] = pictures
    // The ticked box is filled and carries the tick; the empty one is a bare outline.
    expect(on).toMatch(/<circle[^>]*fill="#1aad5a"/)
    expect(on).toContain('<path')
    expect(off).not.toContain('<path')
  })

  it.each(['/images/demo/avatar42.jpg', '/upload/1700000000-1.jpg', '/images/hscard/1.jpg'])('the photo %s is a landscape', async (path) => {
    expect(await drawn(path)).toContain(LANDSCAPE)
  })

  it('a background behind text is a wash of colour, neither an icon nor a landscape', async () => {
    const picture = await drawn('/images/usrHomeBg.png')
    expect(picture).toContain('linearGradient')
    expect(picture).not.toContain(LANDSCAPE)
  })
})
