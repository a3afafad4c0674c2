// The rooms of the run's homestays: their hosts add, edit, put on sale and remove them, and the card programme
// offers them as free rooms.
import { hostRooms, type HostRoomFixture } from '../fixtures/hostHomestay'

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value))

export const roomBook = { rooms: [] as HostRoomFixture[] }

/** Puts the rooms back as the fixtures hold them. */
export function resetHostRooms(): void {
  roomBook.rooms = copy(hostRooms)
}

/** The live room records of a homestay. */
export function shopRooms(hsId: string): HostRoomFixture[] {
  return roomBook.rooms.filter((room) => room.hs_id === hsId)
}
