// What the moment page derives from a moment record: the links it shows and the picture it shares.
import { MomentContent, type Moment } from '@/pages/momentModule/moment'

type Linked<T> = T | null

export interface MomentLinks {
  mentions: { id: string; name: string }[]
  card: boolean
  homestay: Linked<{ id?: string; name?: string; cover?: string; price?: string; address?: { detail?: string } }>
  shareHome: Linked<{ id?: string; name?: string; cover_url?: { thumb_url?: string } }>
  product: Linked<{ id?: string; title?: string; image?: string; price?: string }>
}

/** The server sends an empty object (or an empty list) for a link the moment does not have. */
const present = <T>(value: T | undefined | null): Linked<T> =>
  value && typeof value === 'object' && Object.keys(value).length > 0 ? value : null

/** Whether a moment belongs to the card programme: its `card_id` is set. */
export const inCardProgramme = (card: unknown) => card !== undefined && card !== null && card !== '' && card !== 0 && card !== '0'

export function momentLinks(moment: Partial<Moment> | null): MomentLinks {
  const mentions = Array.isArray(moment?.objectinfo) ? moment.objectinfo : []
  return {
    mentions,
    card: inCardProgramme(moment?.card_id),
    homestay: present(moment?.homestay as MomentLinks['homestay']),
    shareHome: present(moment?.share_home as MomentLinks['shareHome']),
    product: present(moment?.product),
  }
}

/** A video shares its still; any other moment its cover, else its first thumbnail. */
export function momentShareImage(moment: Partial<Moment>): string {
  const first = moment.imglist?.[0]?.thumsrc ?? ''
  if (String(moment.contenttype) === MomentContent.video) return first
  return moment.cover_img || first
}
