// The demo user's profile as this run has edited it: the profile answer, the public home and whatever else names the
// user read it here. The profile area edits it and puts it back in its reset.
import type { KeptRecords } from '../api'
import { demoProfile } from '../fixtures/user'

export type DemoProfile = typeof demoProfile

let profile: DemoProfile = { ...demoProfile }

/** The demo user's profile as it now stands. */
export const currentProfile = (): DemoProfile => profile

/** Keeps a profile change until the demo is reset. */
export function editProfile(changes: Partial<DemoProfile>): void {
  profile = { ...profile, ...changes }
}

/** The profile as the demo keeps it. */
export const keptProfile: KeptRecords = { save: () => profile, load: (saved: DemoProfile) => (profile = saved) }

/** Puts the profile back as the fixtures have it. */
export function resetDemoUser(): void {
  profile = { ...demoProfile }
}
