// A manager reaches a homestay's listing and rooms while the owner's live manager list grants it.
import { describe, expect, it } from 'vitest'
import * as api from '@/utils/endpoints'
import { DEMO_TOKEN, DEMO_USER_ID } from './fixtures/user'
import { VILLAGER_TOKEN, VILLAGER_USER_ID } from './fixtures/hometown'
import { mockApi } from './node'

/**
 * Sends JSON with the token in the Authorization header and flattens the envelope. The code is
 * turned to text so that callers can compare it with '0'.
 */
async function send(endpoint: string, init: { method?: string; token: string; fields?: Record<string, unknown> }) {
  const method = init.method ?? 'POST'
  const headers = { authorization: `Bearer ${init.token}`, 'content-type': 'application/json' }
  // A Request refuses a body on GET, so these methods send none and carry their fields in the
  // address.
  const body = method === 'GET' || method === 'DELETE' ? undefined : JSON.stringify(init.fields ?? {})
  const answer = await (await mockApi.handle(new Request(endpoint, { method, headers, body }))).json()
  return { code: String(answer.status.code), message: String(answer.status.status_des), data: answer.data }
}

/** What a user is answered for a homestay's listing and its rooms. */
async function reach(token: string, user: string, homestay: string) {
  // The same token also goes in the fields, so handlers that read either place see one session.
  const session = { token, user_id: user, homestay_id: homestay }
  const info = await send(api.HS_APPLY_INIT, { token, fields: session })
  const rooms = await send(api.HS_ROOM_LIST, { token, fields: { ...session, hs_id: homestay } })
  // Each half is the data when granted and the refusal's message otherwise, so a single array
  // comparison covers both outcomes.
  return [info.code === '0' ? info.data.hsshop.shopname : info.message, rooms.code === '0' ? rooms.data.list.length : rooms.message]
}

const owner = { token: DEMO_TOKEN }
/**
 * The owner's session names the manager in user_id, which works because this endpoint is exempt
 * from the session check. The codes sent replace the earlier ones: sending order_manage alone
 * takes the listing right away.
 */
const setRights = (codes: string[]) => send(api.HS_MANAGER_AUTH, { ...owner, fields: { homestay_id: '301', user_id: VILLAGER_USER_ID, permission_codes: codes } })

describe('a manager of a homestay', () => {
  it('reaches the managed 溪口竹舍 with the rights the fixture holds', async () => {
    expect(await reach(DEMO_TOKEN, DEMO_USER_ID, '2002')).toEqual(['溪口竹舍', 1])
  })

  // In the last two rows the comma expression awaits the grant first and then returns the second
  // request, so the right is held before it is withdrawn.
  it.each<[string, () => Promise<unknown>, unknown[]]>([
    ['without the listing right: refused', async () => undefined, ['无权操作该民宿', '无权操作该民宿']],
    ['once the owner grants it: the listing and its rooms', () => setRights(['homestay_info_manage']), ['云栖茶舍', 3]],
    ['granted, then taken away: refused again', async () => (await setRights(['homestay_info_manage']), setRights(['order_manage'])), ['无权操作该民宿', '无权操作该民宿']],
    ['granted, then removed from the list: refused', async () => (await setRights(['homestay_info_manage']), send(`${api.HS_MANAGER}/${VILLAGER_USER_ID}?homestay_id=301`, { ...owner, method: 'DELETE' })), ['无权操作该民宿', '无权操作该民宿']],
  ])('%s', async (_case, change, answered) => {
    // The owner's change is finished before the villager asks, so the answer shows the rights as
    // they stand at that moment.
    await change()
    expect(await reach(VILLAGER_TOKEN, VILLAGER_USER_ID, '301')).toEqual(answered)
  })
})
