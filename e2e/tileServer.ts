// A map tile server of the journeys' own on 127.0.0.1: it answers /{z}/{x}/{y}.png with a 256 px tile it draws (two
// shades in a checkerboard, a dark edge), and notes every tile asked for, with the key it was asked with.
import { createServer, type Server } from 'node:http'
import { deflateSync } from 'node:zlib'
import { closeServer } from './server'

export interface TileAsked {
  z: number
  x: number
  y: number
  key: string | null
}

export interface TileServer {
  /** The tile address template a build takes as its `VITE_MAP_TILES`. */
  template: string
  asked: TileAsked[]
  close(): Promise<void>
}

const SIZE = 256

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** A tile: light or darker by its place in the checkerboard, with a one-pixel dark edge all round. */
export function tilePng(x: number, y: number): Buffer {
  const shade = (x + y) % 2 === 0 ? [214, 230, 242] : [190, 212, 228]
  const rows = Buffer.alloc((SIZE * 3 + 1) * SIZE)
  for (let row = 0; row < SIZE; row++) {
    const start = row * (SIZE * 3 + 1)
    for (let column = 0; column < SIZE; column++) {
      const edge = row === 0 || column === 0 || row === SIZE - 1 || column === SIZE - 1
      rows.set(edge ? [60, 80, 100] : shade, start + 1 + column * 3)
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(SIZE, 0)
  header.writeUInt32BE(SIZE, 4)
  header.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
}

export function startTileServer(): Promise<TileServer> {
  const asked: TileAsked[] = []
  const tiles = new Map<string, Buffer>()
  const server: Server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1')
    const match = /^\/(\d+)\/(\d+)\/(\d+)\.png$/.exec(url.pathname)
    if (!match) {
      response.writeHead(404).end()
      return
    }
    const [z, x, y] = match.slice(1).map(Number)
    asked.push({ z, x, y, key: url.searchParams.get('key') })
    const parity = `${(x + y) % 2}`
    if (!tiles.has(parity)) tiles.set(parity, tilePng(x, y))
    response.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' }).end(tiles.get(parity))
  })
  return new Promise((done) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      const port = typeof address === 'object' && address ? address.port : 0
      done({
        template: `http://127.0.0.1:${port}/{z}/{x}/{y}.png?key={key}`,
        asked,
        close: () => closeServer(server),
      })
    })
  })
}
