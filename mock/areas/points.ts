// Work points: the user's point account.
import * as api from '@/utils/endpoints'
import type { MockApi } from '../api'
import { signedIn } from '../kit'
import { pointAccount } from '../fixtures/points'

export function register(mock: MockApi) {
  mock.on(api.MY_POINT, signedIn(() => ({ ...pointAccount })))
}
