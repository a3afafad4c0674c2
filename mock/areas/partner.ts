// The partner (distribution) programme: the user's own record.
import * as api from '@/utils/endpoints'
import type { MockApi } from '../api'
import { signedIn } from '../kit'
import { partnerInfo } from '../fixtures/partner'

export function register(mock: MockApi) {
  mock.on(api.PARTNER_INFO, signedIn(() => ({ ...partnerInfo })))
}
