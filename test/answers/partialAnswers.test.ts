// The demo's own answers, bent the way a server's may be: a nested record left out (a row without its seller, an
// order without its item), or a text where a number stood. No page throws on them.
import { describe, expect, it } from 'vitest'
import { mockTransport } from '@mock/node'
import type { Transport } from '@/platform/shared/http'
import { collectPageErrors, openAgainst, writtenPages } from './openEvery'

collectPageErrors()

/** The mock's answers, each rewritten by `bend` (the envelope's status stays). */
const bent =
  (bend: (data: unknown) => unknown): Transport =>
  async (request) => {
    const response = await mockTransport(request)
    const text = await response.text()
    let body: { status?: unknown; data?: unknown }
    try {
      body = JSON.parse(text)
    } catch {
      return new Response(text, { status: response.status })
    }
    return new Response(JSON.stringify({ ...body, data: bend(body.data) }), { status: response.status })
  }

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)

/** Every record inside the answer's data loses the records it holds; lists and plain values stay. */
const withoutNested = (value: unknown, top = true): unknown => {
  if (Array.isArray(value)) return value.map((item) => withoutNested(item, false))
  if (!isRecord(value)) return value
  return Object.fromEntries(Object.entries(value).filter(([, field]) => top || !isRecord(field)).map(([key, field]) => [key, withoutNested(field, false)]))
}

/** Every number, and every text that reads as one, becomes a word. */
const wordsForNumbers = (value: unknown): unknown => {
  if (Array.isArray(value)) return value.map(wordsForNumbers)
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, wordsForNumbers(field)]))
  return typeof value === 'number' || (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value)) ? '暂无' : value
}

describe.each([
  ['records without the records they hold', bent(withoutNested)],
  ['a text wherever a number was', bent(wordsForNumbers)],
])('every page, when the answers hold %s', (_name, transport) => {
  it.each(writtenPages)('%s stands', async (path) => {
    expect(await openAgainst(path, transport)).toEqual([])
  })
})
