// A share-home booking as its information answer gives it, and its address, which takes only a whole booking id.
import type { Companion } from './residents'
import { shareHomePath } from './shareHome'

export interface ShareHomeBooking {
  share_home?: { id: string | number; name: string; cover_url?: { thumb_url?: string } }
  share_room?: { id: string | number; name: string; cover_url?: { thumb_url?: string } }
  create_time?: string
  start_time: string
  end_time: string
  book_days?: number | string
  companions?: Companion[]
  updatable?: boolean
}

export const bookingPath = (id: unknown) => shareHomePath('room', 'book-info', { id })

/** The cancellation a guest sends. */
export const CANCELLATION = { status: { value: '-1', cancel_reason: '行程有变' } }
