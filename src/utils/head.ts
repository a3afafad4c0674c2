// A person's head picture, and the default one that stands in where a record has none.
import { MHOST } from './homeEndpoints'

/** The head picture that stands in for a user without one. */
export const DEFAULT_HEAD = `${MHOST}/images/boy.png`

/** The head picture at `src`, or the default one when the record gives no address. */
export const headPicture = (src: unknown): string => (typeof src === 'string' && src.trim() ? src : DEFAULT_HEAD)
