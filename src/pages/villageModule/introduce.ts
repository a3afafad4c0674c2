// The introduction of a village as the village pages show it: one plain text.
import { parseRichText } from '@/pages/memoryModule/memory'

/** The texts of an introduction's sections joined with nothing between them; pictures add nothing. */
export function introduceText(introduce: unknown): string {
  return parseRichText(introduce)
    .map((block) => block.content)
    .join('')
}
