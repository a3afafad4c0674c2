// Pictures of the mobile site as the real site serves them: raster photos. The demo draws its pictures as SVG, which
// a browser paints on its main thread; a photo it only draws, so the bench answers picture addresses with these.
import { deflateSync } from 'node:zlib'

const WIDTH = 400
const HEIGHT = 300

function crc32(bytes: Uint8Array): number {
  let crc = ~0
  for (const byte of bytes) {
    crc ^= byte
    for (let bit = 0; bit < 8; bit++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1))
  }
  return ~crc >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const head = Buffer.alloc(4)
  head.writeUInt32BE(data.length)
  const tail = Buffer.alloc(4)
  tail.writeUInt32BE(crc32(body))
  return Buffer.concat([head, body, tail])
}

/** A 400 × 300 PNG: a sky-to-field gradient in the tint the address picks, with some grain, as a photo has. */
function photo(tint: number): Buffer {
  const rows: Buffer[] = []
  let seed = tint + 1
  for (let y = 0; y < HEIGHT; y++) {
    const row = Buffer.alloc(1 + WIDTH * 3)
    for (let x = 0; x < WIDTH; x++) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff
      const grain = (seed >> 16) % 24
      const light = y < HEIGHT * 0.6 ? 200 - y / 3 : 120 - (y - HEIGHT * 0.6) / 4
      row[1 + x * 3] = Math.max(0, Math.min(255, light + ((tint * 3) % 50) + grain))
      row[2 + x * 3] = Math.max(0, Math.min(255, light + ((tint * 7) % 40) + grain))
      row[3 + x * 3] = Math.max(0, Math.min(255, light - 30 + ((tint * 11) % 60) + grain))
    }
    rows.push(row)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(WIDTH, 0)
  header.writeUInt32BE(HEIGHT, 4)
  header[8] = 8 // bits per channel
  header[9] = 2 // RGB
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0))])
}

const photos = new Map<number, Buffer>()

/** The photo for a picture address (a few tints, so that cards differ), or undefined for any other address. */
export function pictureFor(url: URL): Buffer | undefined {
  if (!/\.(png|jpe?g|gif|webp)$/i.test(url.pathname)) return undefined
  let tint = 0
  for (const char of url.pathname) tint = (tint * 31 + char.charCodeAt(0)) % 8
  if (!photos.has(tint)) photos.set(tint, photo(tint))
  return photos.get(tint)
}
