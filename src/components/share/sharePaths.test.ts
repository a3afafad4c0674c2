/*
 * Checks the three links built for a shared record against the configured hosts. `wechatPath` is
 * the base from which the other two are usually made, so the cases concentrate on where they part:
 * the referrer, the video page, leading slashes, unknown types and encoding.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config'
import { sharePaths } from './sharePaths'

const site = settings.mobileSite
const web = settings.webBuild

describe('sharePaths', () => {
  it('carries no referrer without a user, both with one', () => {
    // An empty user id leaves out both referrer fields rather than sending them empty.
    expect(sharePaths('moment', '7', '').wechatPath).toBe('pages/momentModule/momentDetail/momentDetail?id=7')
    expect(sharePaths('moment', '7', '42').wechatPath).toBe('pages/momentModule/momentDetail/momentDetail?id=7&parent_id=42&sell_id=42')
  })

  it('momentVideo: the card opens the video page, its web link is the site\'s moment page without referrer', () => {
    const paths = sharePaths('momentVideo', '9', '42')
    expect(paths.wechatPath).toBe('pages/momentModule/videoDetail/videoDetail?id=9&parent_id=42&sell_id=42')
    // Only this link drops the user id 42; the card path and the web build link keep it.
    expect(paths.path).toBe(`${site}/html/momentDetail.html?id=9`)
    expect(paths.webLink).toBe(`${web}pages/momentModule/videoDetail/videoDetail?id=9&parent_id=42&sell_id=42`)
  })

  // The page of `oxy` starts with a slash and that of `village` does not. Behind `#/` the first
  // gives `#//pages`, and the web build address is joined without adding a slash, so links already
  // in this form depend on the table's spelling.
  it.each([
    ['oxy', `${site}/index.html#//pages/sharehomeModule/oxyBar/oxyBar?id=3`, `${web}/pages/sharehomeModule/oxyBar/oxyBar?id=3`],
    ['village', `${site}/index.html#/pages/villageModule/villageDetail/villageDetail?id=3`, `${web}pages/villageModule/villageDetail/villageDetail?id=3`],
  ])('%s keeps the slashes of its path', (type, path, webLink) => {
    expect(sharePaths(type, '3', '')).toMatchObject({ path, webLink })
  })

  it('an unknown type shares the site\'s home page and nothing of an earlier share', () => {
    // `toEqual` on the whole object also proves that neither the id 5 nor the user 42 leaks into
    // the fallback.
    expect(sharePaths('livingDetail', '5', '42')).toEqual({ wechatPath: '', path: `${site}/`, webLink: `${site}/` })
  })

  it('encodes the id, so that a crafted id cannot add query fields', () => {
    // `&` becomes `%26` and `=` becomes `%3D`, so the whole text stays the value of `id`.
    expect(sharePaths('article', '1&parent_id=666', '').wechatPath).toBe('pages/articleModule/articleDetail/articleDetail?id=1%26parent_id%3D666')
  })
})
