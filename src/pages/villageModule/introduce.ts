// The introduction of a village as the village pages show it: one plain text.
import { parseRichText } from '@/components/rich-text/richText'

/** The texts of an introduction's sections joined with nothing between them; pictures add nothing. */
export function introduceText(introduce: unknown): string {
  return parseRichText(introduce)
    .map((block) => block.content)
    .join('')
}
