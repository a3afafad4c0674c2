// The membership voucher programme: the user's own voucher and the bookings made with a card.
import * as api from '@/utils/endpoints'
import type { MockApi } from '../api'
import { signedIn } from '../kit'
import { cardBookings, myCard } from '../fixtures/card'

export function register(mock: MockApi) {
  mock
    .on(api.HS_CARD_MYCARD, signedIn(() => structuredClone(myCard)))
    .on(api.HS_CARD_BOOK_LIST, signedIn(() => ({ list: structuredClone(cardBookings) })))
}
