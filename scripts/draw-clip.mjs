#!/usr/bin/env node
// Makes the demo's short video clip, mock/media/clip.webm: two seconds of a sun rising over green hills, 96x64 at
// ten frames a second, encoded as VP8 by headless Chromium and written as a WebM file with its duration, so that a
// player shows its length at once. Run it again after changing the picture: node scripts/draw-clip.mjs
import { execFileSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const out = fileURLToPath(new URL('../mock/media/clip.webm', import.meta.url))
const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
const WIDTH = 96
const HEIGHT = 64
const FRAMES = 20
const FRAME_MS = 100

const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
const page = await browser.newPage()
// The encoder is offered to secure pages only: an https page answered here stands for one.
await page.route('https://clip.velmora.test/', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>clip</title>' }))
await page.goto('https://clip.velmora.test/')
const chunks = await page.evaluate(
  async ({ width, height, frames, frameMs }) => {
    const collected = []
    const encoder = new VideoEncoder({
      output: (chunk) => {
        const data = new Uint8Array(chunk.byteLength)
        chunk.copyTo(data)
        collected.push({ key: chunk.type === 'key', time: Math.round(chunk.timestamp / 1000), data: Array.from(data) })
      },
      error: (error) => {
        throw error
      },
    })
    encoder.configure({ codec: 'vp8', width, height, bitrate: 60_000, framerate: 1000 / frameMs })
    const canvas = new OffscreenCanvas(width, height)
    const draw = canvas.getContext('2d')
    for (let i = 0; i < frames; i++) {
      const sky = draw.createLinearGradient(0, 0, 0, height)
      sky.addColorStop(0, '#9fd3f0')
      sky.addColorStop(1, '#f7e7c4')
      draw.fillStyle = sky
      draw.fillRect(0, 0, width, height)
      draw.fillStyle = '#f5b942'
      draw.beginPath()
      draw.arc(68, 44 - i, 9, 0, Math.PI * 2)
      draw.fill()
      draw.fillStyle = '#5fb57a'
      draw.beginPath()
      draw.moveTo(0, 50)
      draw.quadraticCurveTo(30, 30, 60, 48)
      draw.quadraticCurveTo(80, 58, 96, 44)
      draw.lineTo(96, 64)
      draw.lineTo(0, 64)
      draw.fill()
      const frame = new VideoFrame(canvas, { timestamp: i * frameMs * 1000, duration: frameMs * 1000 })
      encoder.encode(frame, { keyFrame: i % 10 === 0 })
      frame.close()
    }
    await encoder.flush()
    return collected
  },
  { width: WIDTH, height: HEIGHT, frames: FRAMES, frameMs: FRAME_MS },
)
await browser.close()

/* ------------------------------------------------------------------ the WebM file */

/** An EBML size: eight bytes, so that every element's size is written the same way. */
function size(length) {
  const bytes = [0x01]
  for (let i = 6; i >= 0; i--) bytes.push(Math.floor(length / 2 ** (8 * i)) & 0xff)
  return bytes
}

const idBytes = (id) => {
  const bytes = []
  for (let value = id; value > 0; value = Math.floor(value / 256)) bytes.unshift(value & 0xff)
  return bytes
}

const element = (id, body) => [...idBytes(id), ...size(body.length), ...body]
const uint = (id, value) => {
  const bytes = []
  for (let rest = value; bytes.length === 0 || rest > 0; rest = Math.floor(rest / 256)) bytes.unshift(rest & 0xff)
  return element(id, bytes)
}
const string = (id, text) => element(id, [...Buffer.from(text, 'utf8')])
const float = (id, value) => {
  const buffer = Buffer.alloc(8)
  buffer.writeDoubleBE(value)
  return element(id, [...buffer])
}

const header = element(0x1a45dfa3, [
  ...uint(0x4286, 1),
  ...uint(0x42f7, 1),
  ...uint(0x42f2, 4),
  ...uint(0x42f3, 8),
  ...string(0x4282, 'webm'),
  ...uint(0x4287, 2),
  ...uint(0x4285, 2),
])
const info = element(0x1549a966, [...uint(0x2ad7b1, 1_000_000), ...float(0x4489, FRAMES * FRAME_MS), ...string(0x4d80, 'velmora'), ...string(0x5741, 'velmora')])
const tracks = element(0x1654ae6b, [
  ...element(0xae, [...uint(0xd7, 1), ...uint(0x73c5, 1), ...uint(0x83, 1), ...string(0x86, 'V_VP8'), ...element(0xe0, [...uint(0xb0, WIDTH), ...uint(0xba, HEIGHT)])]),
])
const blocks = chunks.flatMap((chunk) => element(0xa3, [0x81, (chunk.time >> 8) & 0xff, chunk.time & 0xff, chunk.key ? 0x80 : 0x00, ...chunk.data]))
const cluster = element(0x1f43b675, [...uint(0xe7, 0), ...blocks])
const file = Buffer.from([...header, ...element(0x18538067, [...info, ...tracks, ...cluster])])
writeFileSync(out, file)
console.log(`${out}: ${file.length} bytes, ${chunks.length} frames`)
