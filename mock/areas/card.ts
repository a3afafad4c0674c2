// The membership voucher programme: the user's own voucher.
import * as api from '@/utils/endpoints'
import type { MockApi } from '../api'
import { signedIn } from '../kit'
import { myCard } from '../fixtures/card'

export function register(mock: MockApi) {
  mock.on(api.HS_CARD_MYCARD, signedIn(() => structuredClone(myCard)))
}
