// The users' profiles as this run has edited them: the demo user's, and those of the accounts new phone numbers
// opened. The profile answer, the public home and whatever else names the user read them here. The profile area
// edits them and puts them back in its reset.
import type { KeptRecords } from '../api'
import { DEMO_USER_ID, demoProfile, newAccountProfile } from '../fixtures/user'

export type DemoProfile = typeof demoProfile

let profile: DemoProfile = { ...demoProfile }
/** The profiles of the accounts opened in this run, by user id. */
let opened = new Map<string, DemoProfile>()

/** The demo user's profile as it now stands. */
export const currentProfile = (): DemoProfile => profile

/**
 * A user's profile as it now stands: an account opened in this run has its own, any other account of the demo the
 * demo user's.
 */
export const profileOf = (userId: string): DemoProfile => opened.get(userId) ?? profile

/** Whether the user's account was opened in this run, by a phone number or an identity the demo did not know. */
export const isNewAccount = (userId: string): boolean => opened.has(userId)

/** Gives an account opened now its first profile. */
export function openProfile(userId: string, mobile: string): void {
  if (!opened.has(userId)) opened.set(userId, newAccountProfile(mobile, userId))
}

/** Keeps a profile change of the user (the demo user's by default) until the demo is reset. */
export function editProfile(changes: Partial<DemoProfile>, userId = DEMO_USER_ID): void {
  const own = opened.get(userId)
  if (own) opened.set(userId, { ...own, ...changes })
  else profile = { ...profile, ...changes }
}

/** The profiles as the demo keeps them. */
export const keptProfile: KeptRecords = {
  save: () => ({ profile, opened }),
  load: (saved: { profile: DemoProfile; opened: Map<string, DemoProfile> }) => ({ profile, opened } = saved),
}

/** Puts the profiles back as the fixtures have them. */
export function resetDemoUser(): void {
  profile = { ...demoProfile }
  opened = new Map()
}
