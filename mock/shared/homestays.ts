// A homestay as its guests see it, by id: a homestay of the order book or of the host pages under the name and place
// those give it, else its sample. The homestay pages and the favourites list both show it so.
import { image } from '../fixtures/images'
import { homestays, plainHomestay, type HomestayFixture } from '../fixtures/homestay'
import { homestays as bookingHomestays } from '../fixtures/orderKinds'
import { hostShops } from '../fixtures/hostHomestay'
import { favouriteHomestayRow } from '../fixtures/usercentre'

export function homestayOf(id: unknown): HomestayFixture | null {
  const text = String(id ?? '')
  if (!/^\d+$/.test(text)) return null
  const booked = bookingHomestays[text]
  // A homestay of the order book shows its own name and place to its guests.
  if (booked) return { ...plainHomestay(text), shopname: booked.name, user_id: booked.host, address: booked.address, latitude: booked.latitude, longitude: booked.longitude, mobile: booked.mobile }
  // A homestay its host runs on the host pages shows its guests the same name and place.
  const hosted = hostShops.find((row) => row.hs_id === text)
  if (hosted) return { ...plainHomestay(text), shopname: hosted.shopname, user_id: hosted.owner, address: hosted.address, latitude: hosted.latitude, longitude: hosted.longitude, mobile: hosted.mobile, village: { ...hosted.village, village_img: image(`village${hosted.village.village_id}.jpg`) } }
  return homestays.find((row) => row.hs_id === text) ?? plainHomestay(text)
}

/** A homestay as the favourites list shows it, as its page shows it; undefined for an id the server does not have. */
export function homestayFavouriteRow(id: string) {
  const record = homestayOf(id)
  return record ? favouriteHomestayRow(record) : undefined
}
