// The article: a titled text whose sections are sent as one HTML text.
import { richTextCover, richTextDescription, richTextHtml, type RichTextBlock } from '@/components/rich-text/richText'

/** An article in its written form (`ARTICLE_PUBLISH`). */
export interface ArticleWriteForm {
  token: string
  user_id: string
  title: string
  /** The HTML built from the sections by `articleHtml`. */
  content: string
  cover_img: string
  description: string
  fromtype: 'xiao'
  /** The chosen village, the empty text when none. */
  village_id: string
}

/** An article in its read form (`ARTICLE_DETAIL`). */
export interface Article {
  title: string
  /** Server HTML: shown only through the sanitising rich-text view. */
  content: string
  cover_img: string
  village_id: string
  addtime: string
  user: { user_id: string; nickname: string }
  iconsrc: string
  village: { village_id: string; name: string; province_name: string; city_name: string }
  is_follow: string | number
  is_like: string | number
  likecount: string | number
  liketotal: string | number
  is_current_user_like: string | number
  commenttotal: string | number
  comment_count: string | number
  forwardnum: string | number
}

/** The article body: each section's text as an escaped, pre-wrapped paragraph, then its pictures. */
export const articleHtml = (sections: readonly RichTextBlock[]): string => richTextHtml(sections)

/** The request of a publish, from the session, the title, the sections and the chosen village. */
export function articleForm(
  session: { token: string; user_id: string },
  title: string,
  sections: readonly RichTextBlock[],
  villageId: string,
): ArticleWriteForm {
  return {
    token: session.token,
    user_id: session.user_id,
    title,
    content: articleHtml(sections),
    cover_img: richTextCover(sections),
    description: richTextDescription(sections, title),
    fromtype: 'xiao',
    village_id: villageId,
  }
}
