// Whom each user follows, as this run has changed it: the user centre's lists and counts and the reading pages'
// follow marks all read it here, so that a follow shows wherever its people are shown. The user centre puts it back.
import type { KeptRecords } from '../api'
import { keptInPlace } from '../kit'
import { followsAtStart } from '../fixtures/usercentre'
import { followsAtStart as authorsFollowedAtStart } from '../fixtures/reading'

const follows = new Map<string, Set<string>>()

/** The follows as the demo keeps them. */
export const keptFollows: KeptRecords = keptInPlace(follows)

/** Puts the follows back as the samples have them: the people of the lists, and the authors the reading pages follow. */
export function resetFollows(): void {
  follows.clear()
  for (const start of [followsAtStart, authorsFollowedAtStart]) {
    for (const [id, list] of Object.entries(start)) follows.set(id, new Set([...(follows.get(id) ?? []), ...list]))
  }
}

/** Whom a user follows now. */
export const followsOf = (id: string): Set<string> => follows.get(id) ?? new Set<string>()

/** Whether a user follows another now. */
export const isFollowing = (viewer: string, user: string): boolean => !!viewer && followsOf(viewer).has(user)

/** Every user with whom each follows, for the fans of someone. */
export const everyFollow = (): ReadonlyMap<string, Set<string>> => follows

export function follow(viewer: string, user: string): void {
  follows.set(viewer, followsOf(viewer).add(user))
}

export function unfollow(viewer: string, user: string): void {
  followsOf(viewer).delete(user)
}
