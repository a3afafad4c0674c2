// What a comment or like notice shows of the thing it speaks of, by its kind and the thing's own type.
import type { NoticeItem } from './routers'

export interface TargetBlock {
  text?: string
  title?: string
  picture?: string
  video?: boolean
  tag?: string
}

const firstPicture = (notice: NoticeItem) => notice.out_info?.imglist?.[0]?.thumsrc ?? ''

/** The block of a comment (or like) notice; null for a kind or type that shows only the user line. */
export function targetBlock(notice: NoticeItem, list: 'comment' | 'like'): TargetBlock | null {
  const info = notice.out_info ?? {}
  const text = info.content ?? ''
  switch (String(notice.operatetype ?? '')) {
    case '5000': {
      const type = String(info.contenttype ?? '')
      if (type === '0') return { text }
      if (type === '1') return { text, picture: firstPicture(notice) }
      if (type === '2') return { text, picture: firstPicture(notice), video: true }
      return null
    }
    case '8100': {
      const type = String(info.records_type ?? '')
      if (type === '1') return { title: info.title ?? '', text }
      if (type === '2') return { text, picture: firstPicture(notice) }
      if (type === '3') return { text, picture: firstPicture(notice), video: true }
      return null
    }
    case '8501':
      return { tag: '文章', title: list === 'comment' ? (info.title ?? '') : (info.content ?? ''), picture: firstPicture(notice) }
    case '9003':
      return list === 'comment' ? { text, picture: firstPicture(notice) || undefined } : null
    default:
      return null
  }
}
