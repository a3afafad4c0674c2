/*
 * Checks that the demo's records outlive a reset when copies of them are put back, with plain Maps
 * standing where IndexedDB would. Requests go through `mockApi.handle` as form posts carrying the
 * demo user's session. The first group hands the copies straight to each kind's `load`; the second
 * goes through `takeBack`, which also judges their shape. Results are compared both as answers and
 * as fingerprints. The tests share one `mockApi`, and its state lasts until `reset()`.
 */
import { describe, expect, it, vi } from 'vitest'
import { FAV, FOLLOW, MOMENT_LIKE, MY_FAV, MY_POINT, MY_POINT_DETAIL, MY_WALLET, UPDATE_NICKNAME, UPLOAD_FILE, USER_INFO } from '@/utils/endpoints'
import { settings } from '@/config'
import { mockApi, mockTransport } from './node'
import type { KeptRecords } from './api'
import { fingerprint } from './store'
import { keptShapes, takeBack } from './shapes'
import { DEMO_TOKEN, DEMO_USER_ID } from './fixtures/user'

const session = { token: DEMO_TOKEN, user_id: DEMO_USER_ID }

/**
 * `fields` is spread after the session, so a test may override `token` or `user_id`. The status
 * and the rest of the answer are dropped: a refusal would show only in what `data` holds.
 */
async function post(endpoint: string, fields: Record<string, string | Blob>) {
  const body = new FormData()
  for (const [key, value] of Object.entries({ ...session, ...fields })) body.append(key, value)
  const response = await mockApi.handle(new Request(endpoint, { method: 'POST', body }))
  return (await response.json()).data
}

/**
 * What a reload does to the demo's records: each kind copied as the browser's store copies it (a file entry by entry,
 * as it came), the areas started again, the copies taken back.
 */
function reopen() {
  // A kind with `each` gets a new Map around the same values, so its files stay the very objects
  // uploaded. Any other kind is cloned deeply, so that nothing done to the live records reaches
  // the copy.
  const copy = (records: KeptRecords) => (records.each ? new Map(records.save() as Map<string, unknown>) : structuredClone(records.save()))
  const copies = new Map([...mockApi.keptRecords()].map(([name, records]) => [name, copy(records)]))
  mockApi.reset()
  // `load` takes the copy without a check of its shape.
  for (const [name, records] of mockApi.keptRecords()) records.load(copies.get(name))
}

const prints = () => new Map([...mockApi.keptRecords()].map(([name, records]) => [name, fingerprint(records)]))

describe('the records the demo keeps', () => {
  it('come back from the browser\'s copy as they were: what the user did is answered again after a reload', async () => {
    await post(UPDATE_NICKNAME, { nickname: '茶山老周' })
    await post(FOLLOW, { follow_userid: '51' })
    await post(FAV, { type: '2', out_id: '8325' })
    await post(MOMENT_LIKE, { id: 'm3', type: '0' })
    const upload = await post(UPLOAD_FILE, { file: new File([new Uint8Array([1, 2, 3])], 'me.png', { type: 'image/png' }), file_type: '1' })
    const reads = async () => ({
      me: await post(USER_INFO, {}),
      farm: await post(MY_FAV, { type: '2', offset: '0', size: '20' }),
      points: await post(MY_POINT, {}),
      log: await post(MY_POINT_DETAIL, { offset: '0', size: '20' }),
    })
    // Read before the prints are taken, so that a record changed by reading would be in the prints
    // and in the copies alike.
    const before = await reads()
    const kept = prints()
    // Equal answers before and after would also come from an update that was ignored; this rules
    // that out.
    expect(before.me.nickname).toBe('茶山老周')

    reopen()
    expect(prints()).toEqual(kept)
    expect(await reads()).toEqual(before)
    // The file uploaded is served back at the address the upload answered.
    expect(upload.file_url.startsWith(`${settings.mobileSite}/upload/`)).toBe(true)
    // Fingerprints don't read a file's bytes, so the content is checked by fetching it.
    const served = await mockTransport(new Request(upload.file_url))
    expect(served.headers.get('content-type')).toBe('image/png')
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([1, 2, 3])
  })

  it('every kind is taken back whole from a copy of its fresh start', () => {
    const fresh = prints()
    reopen()
    expect(prints()).toEqual(fresh)
  })
})

describe('records read back that do not fit', () => {
  /** The stored copy of every kind, as a reload reads it, with `change` made to it. */
  function storedWith(change: (stored: Map<string, any>) => void) {
    // Kinds kept entry by entry are left out. The clone lets `change` spoil the copy while the
    // live records stay whole.
    const stored = new Map([...mockApi.keptRecords()].filter(([, records]) => !records.each).map(([name, records]) => [name, structuredClone(records.save())]))
    change(stored)
    return stored
  }

  // The misfits range from one entry, through one field, to the whole kind. In the last, `wallets`
  // is an array of pairs where the first two cases rely on a Map.
  it.each([
    ['a wallet of null', (stored: Map<string, any>) => stored.get('wallet').wallets.set(DEMO_USER_ID, null)],
    ['a balance of "lots"', (stored: Map<string, any>) => (stored.get('wallet').wallets.get(DEMO_USER_ID).balance = 'lots')],
    ['the whole kind null', (stored: Map<string, any>) => stored.set('wallet', null)],
    ['a kind of another shape', (stored: Map<string, any>) => stored.set('wallet', { wallets: [['42', { balance: 1 }]] })],
  ])('%s: that kind starts again from its samples, the console names it, and the others come back', async (_case, spoil) => {
    // The shapes are read from the live records, so this comes before anything is spoiled or
    // reset.
    const shapes = keptShapes(mockApi)
    await post(UPDATE_NICKNAME, { nickname: '茶山老周' })
    const stored = storedWith(spoil)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    mockApi.reset()

    expect(takeBack(mockApi, shapes, stored)).toEqual(['wallet'])
    expect(warn).toHaveBeenCalledTimes(1)
    expect(warn.mock.calls[0][0]).toContain('"wallet"')
    // The samples' balance shows that the wallet started again; the nickname, lost with the reset,
    // can only come from the stored copy.
    expect((await post(MY_WALLET, {})).walletaccount).toBe('500.00')
    expect((await post(USER_INFO, {})).nickname).toBe('茶山老周')
  })

  it('a store as the areas left it is taken back whole', async () => {
    const shapes = keptShapes(mockApi)
    await post(UPDATE_NICKNAME, { nickname: '茶山老周' })
    await post(FOLLOW, { follow_userid: '51' })
    const kept = prints()
    const stored = storedWith(() => undefined)
    mockApi.reset()
    expect(takeBack(mockApi, shapes, stored)).toEqual([])
    expect(prints()).toEqual(kept)
  })
})
