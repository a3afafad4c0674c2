// A well-formed answer of success that holds nothing: no page throws, each draws what it has.
import { describe, expect, it } from 'vitest'
import { always, collectPageErrors, openAgainst, success, writtenPages } from './openEvery'

collectPageErrors()

describe.each([
  ['an empty record', success({})],
  ['no record at all', success(null)],
])('every page, when each answer holds %s', (_name, body) => {
  it.each(writtenPages)('%s stands', async (path) => {
    expect(await openAgainst(path, always(body))).toEqual([])
  })
})
