// An answer that is not JSON (a gateway's error page, a server notice printed before the envelope): the request
// fails as any lost one does, and no page throws.
import { describe, expect, it } from 'vitest'
import { always, collectPageErrors, openAgainst, success, writtenPages } from './openEvery'

collectPageErrors()

describe.each([
  ['a gateway error page', always('<html><body><h1>502 Bad Gateway</h1></body></html>', 502)],
  ['a notice before the envelope', always(`<b>Notice</b>: Undefined index: page in /srv/api/index.php on line 12<br />${success({ list: [] })}`)],
])('every page, when each answer is %s', (_name, transport) => {
  it.each(writtenPages)('%s stands', async (path) => {
    expect(await openAgainst(path, transport)).toEqual([])
  })
})
