// The activity record as it travels between the server and the organiser's and participant's pages, and the small
// rules every activity page reads it by.
import { ACT } from '@/utils/endpoints'
import { pathSegment } from '@/utils/ids'
import { ask } from '@/utils/request'
import { formatDateAct } from '@/utils/util'

/** A flag is set when it equals 1 loosely: the number 1 and the text "1" both count. */
export const flag = (value: unknown): boolean => value === 1 || value === '1' || value === true

export interface ActivityImage {
  src: string
  /** "1" a picture, "2" a video. */
  type: string
}

export interface ActivityDetailBlock {
  content: string
  img: ActivityImage | null
}

export interface JoinedUser {
  user_id: string
  iconsrc: string
}

export interface ActivityDatePrice {
  id?: string | number
  date: string
  price: string
  member_channel_enabled: number | string
  member_price_enabled: number | string
  member_price?: string
  allow_child: number | string
  child_price?: string
  child_max_count?: number
  status?: number | string
  joined_users?: JoinedUser[]
}

export interface ActivityCategory {
  id: string | number
  name: string
}

export interface ActivityDateStatus {
  status_code: string
  status_text: string
  nearest_price: string
  nearest_member_price: string
  member_price_enabled: number | string
  member_channel_enabled: number | string
  allow_child: number | string
  child_price: string
}

export interface CoverUrl {
  file_url?: string
  thumb_url?: string
}

export interface Activity {
  id: string
  name: string
  type: string | number
  cover_url: CoverUrl
  address: string
  latitude: string | number
  longitude: string | number
  min_people: number | string
  max_people: number | string
  contact_person: string
  contact_mobile: string
  advance_end_days: number | string
  detail: ActivityDetailBlock[]
  date_price: ActivityDatePrice[]
  room: { id: string | number; name: string; cover: string; price: string | number }
  room_id: string | number
  village: { village_id: string | number; name: string; address: string; cover?: { thumb_src?: string } }
  organizer?: { user_id: string | number; nickname: string; iconsrc: string }
}

/** One activity of the public list. */
export interface ActivityListItem {
  id: string
  name: string
  cover_url?: CoverUrl
  address: string
  latitude: string | number
  longitude: string | number
  date_price: ActivityDatePrice[]
  joined_users: JoinedUser[]
  recent_date_status?: ActivityDateStatus
}

/** Whether a date offers a member price (either member option is on). */
export const offersMember = (item: Pick<ActivityDatePrice, 'member_channel_enabled' | 'member_price_enabled'>) =>
  flag(item.member_channel_enabled) || flag(item.member_price_enabled)

/** The open dates of an activity as "03.09/03.16", in list order; empty when none is open. */
export const openDatesText = (dates: readonly ActivityDatePrice[] | undefined): string =>
  (dates ?? [])
    .filter((item) => Number(item.status) === 1)
    .map((item) => formatDateAct(item.date))
    .join('/')

/** The ids of the stored price items no longer in the list sent back. */
export function deletedPriceIds(stored: readonly ActivityDatePrice[], sent: readonly ActivityDatePrice[]): (string | number)[] {
  const kept = new Set(sent.filter((item) => item.id !== undefined && item.id !== '').map((item) => String(item.id)))
  return stored.filter((item) => item.id !== undefined && item.id !== '' && !kept.has(String(item.id))).map((item) => item.id!)
}

/** Whether an activity has a linked homestay. */
export const hasHomestay = (activity: Pick<Activity, 'room'> | undefined) =>
  !!activity?.room && activity.room.id !== '' && activity.room.id !== null && activity.room.id !== undefined && activity.room.id !== 0

/**
 * One activity as the server keeps it; none for an id that is not a whole number (an empty one would name the
 * activity list, ".." the server's root), and then nothing is asked.
 */
export async function askActivity(id: string): Promise<Activity | undefined> {
  const segment = pathSegment(id)
  if (!segment) return undefined
  return (await ask<Activity>('Get1', `${ACT}/${segment}`, '', '0')).data ?? undefined
}
