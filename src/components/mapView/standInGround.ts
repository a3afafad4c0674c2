// The ground the maps draw when the build names no tiles (the demo, the tests): each 256 px tile is painted on a small
// canvas from the same made-up land, so that tiles meet without seams and the land keeps its lakes and hills as the map
// zooms. Elevation tints, contour lines, water and a grid of whole degrees: a ground a person reads as a map, though no
// real place is on it. Nothing is asked of the network.
import L from 'leaflet'

const SIZE = 256
/** Samples across a tile; the shading between them is smoothed, the contours traced through them. */
const STEPS = 32

function hash(x: number, y: number, octave: number): number {
  let h = Math.imul(x, 374761393) ^ Math.imul(y, 668265263) ^ Math.imul(octave + 1, 1442695041)
  h = Math.imul(h ^ (h >>> 13), 1274126177)
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296
}

const smooth = (t: number) => t * t * (3 - 2 * t)

/** Smooth noise in [0, 1) on a lattice of `2^octave` cells across the world. */
function noise(u: number, v: number, octave: number): number {
  const cells = 2 ** octave
  const x = u * cells
  const y = v * cells
  const ix = Math.floor(x)
  const iy = Math.floor(y)
  const fx = smooth(x - ix)
  const fy = smooth(y - iy)
  const wrap = (i: number) => ((i % cells) + cells) % cells
  const a = hash(wrap(ix), iy, octave)
  const b = hash(wrap(ix + 1), iy, octave)
  const c = hash(wrap(ix), iy + 1, octave)
  const d = hash(wrap(ix + 1), iy + 1, octave)
  return a + (b - a) * fx + (c - a) * fy + (a - b - c + d) * fx * fy
}

/** The land's height at a world point (`u`, `v` in [0, 1)), with the detail a map at `zoom` shows. */
export function height(u: number, v: number, zoom: number): number {
  let sum = 0
  for (let octave = 2; octave <= Math.min(zoom + 4, 26); octave++) sum += noise(u, v, octave) * 0.5 ** (octave - 1)
  return sum
}

const WATER = 0.36
const TINTS: readonly [number, [number, number, number]][] = [
  [WATER, [198, 222, 236]],
  [0.42, [233, 241, 226]],
  [0.5, [226, 236, 214]],
  [0.58, [232, 230, 210]],
  [0.7, [226, 216, 196]],
]

function tint(h: number): [number, number, number] {
  if (h < WATER) return TINTS[0][1]
  for (let i = TINTS.length - 1; i > 0; i--) {
    const [from, low] = TINTS[i - 1]
    const [to, high] = TINTS[i]
    if (h >= from) {
      const t = Math.min(1, (h - from) / (to - from))
      return [0, 1, 2].map((k) => Math.round(low[k] + (high[k] - low[k]) * t)) as [number, number, number]
    }
  }
  return TINTS[1][1]
}

/** Degrees between grid lines: the first round step at least 128 px apart at this zoom. */
function gridStep(zoom: number): number {
  const perDegree = (SIZE * 2 ** zoom) / 360
  const steps = [10, 5, 2, 1, 0.5, 0.2, 0.1, 0.05, 0.02, 0.01, 0.005, 0.002, 0.001, 0.0005, 0.0002, 0.0001]
  return [...steps].reverse().find((step) => step * perDegree >= 128) ?? 10
}

const latitudeOf = (v: number) => (Math.atan(Math.sinh(Math.PI * (1 - 2 * v))) * 180) / Math.PI
const vOf = (latitude: number) => (1 - Math.log(Math.tan(Math.PI / 4 + (latitude * Math.PI) / 360)) / Math.PI) / 2

/** Paints the tile `x`, `y` of `zoom` on a 2D context of 256 × 256 px. */
export function paintTile(context: CanvasRenderingContext2D, x: number, y: number, zoom: number): void {
  const world = 2 ** zoom
  const heights: number[][] = []
  for (let j = 0; j <= STEPS; j++) {
    const row: number[] = []
    for (let i = 0; i <= STEPS; i++) row.push(height((x + i / STEPS) / world, (y + j / STEPS) / world, zoom))
    heights.push(row)
  }
  // The tints: one pixel per sample on a small canvas, smoothed as it is drawn over the tile.
  const small = document.createElement('canvas')
  small.width = STEPS + 1
  small.height = STEPS + 1
  const paint = small.getContext('2d')
  if (paint) {
    const image = paint.createImageData(STEPS + 1, STEPS + 1)
    heights.forEach((row, j) =>
      row.forEach((h, i) => {
        const [r, g, b] = tint(h)
        image.data.set([r, g, b, 255], (j * (STEPS + 1) + i) * 4)
      }),
    )
    paint.putImageData(image, 0, 0)
    context.imageSmoothingEnabled = true
    const cell = SIZE / STEPS
    context.drawImage(small, -cell / 2, -cell / 2, SIZE + cell, SIZE + cell)
  }
  contours(context, heights, 0.5 ** zoom * 0.9)
  grid(context, x, y, zoom)
}

/** Contour lines through the samples, every `interval` of height, the water's edge drawn darker. */
function contours(context: CanvasRenderingContext2D, heights: number[][], interval: number) {
  const cell = SIZE / STEPS
  const land = new Path2D()
  const shore = new Path2D()
  for (let j = 0; j < STEPS; j++) {
    for (let i = 0; i < STEPS; i++) {
      const corners = [heights[j][i], heights[j][i + 1], heights[j + 1][i + 1], heights[j + 1][i]]
      const low = Math.min(...corners)
      const high = Math.max(...corners)
      const levels: [number, Path2D][] = []
      for (let level = Math.ceil(low / interval) * interval; level < high; level += interval) if (level > WATER) levels.push([level, land])
      if (low < WATER && high >= WATER) levels.push([WATER, shore])
      for (const [level, path] of levels) {
        // Where the level crosses each side of the cell, between its two corners.
        const sides = [
          [0, 1, [i, j], [i + 1, j]],
          [1, 2, [i + 1, j], [i + 1, j + 1]],
          [2, 3, [i + 1, j + 1], [i, j + 1]],
          [3, 0, [i, j + 1], [i, j]],
        ] as const
        const points: [number, number][] = []
        for (const [a, b, from, to] of sides) {
          if (corners[a] < level === corners[b] < level) continue
          const t = (level - corners[a]) / (corners[b] - corners[a])
          points.push([(from[0] + (to[0] - from[0]) * t) * cell, (from[1] + (to[1] - from[1]) * t) * cell])
        }
        for (let k = 0; k + 1 < points.length; k += 2) {
          path.moveTo(points[k][0], points[k][1])
          path.lineTo(points[k + 1][0], points[k + 1][1])
        }
      }
    }
  }
  context.lineWidth = 1
  context.strokeStyle = 'rgba(118, 140, 92, 0.35)'
  context.stroke(land)
  context.strokeStyle = 'rgba(92, 142, 178, 0.7)'
  context.stroke(shore)
}

/** Lines of whole degrees (or round parts of one) across the tile. */
function grid(context: CanvasRenderingContext2D, x: number, y: number, zoom: number) {
  const world = 2 ** zoom
  const step = gridStep(zoom)
  const west = (x / world) * 360 - 180
  const east = ((x + 1) / world) * 360 - 180
  const north = latitudeOf(y / world)
  const south = latitudeOf((y + 1) / world)
  const lines = new Path2D()
  for (let longitude = Math.ceil(west / step) * step; longitude < east; longitude += step) {
    const px = Math.round((((longitude + 180) / 360) * world - x) * SIZE) + 0.5
    lines.moveTo(px, 0)
    lines.lineTo(px, SIZE)
  }
  for (let latitude = Math.ceil(south / step) * step; latitude < north; latitude += step) {
    const py = Math.round((vOf(latitude) * world - y) * SIZE) + 0.5
    lines.moveTo(0, py)
    lines.lineTo(SIZE, py)
  }
  context.lineWidth = 1
  context.strokeStyle = 'rgba(255, 255, 255, 0.85)'
  context.stroke(lines)
}

/** The stand-in ground as a layer of the map. */
export function standInLayer(options: L.GridLayerOptions): L.GridLayer {
  const Ground: new (options: L.GridLayerOptions) => L.GridLayer = L.GridLayer.extend({
    createTile(coords: L.Coords) {
      const tile = document.createElement('canvas')
      const ratio = Math.min(2, Math.max(1, Math.round(globalThis.devicePixelRatio || 1)))
      tile.width = SIZE * ratio
      tile.height = SIZE * ratio
      const context = tile.getContext('2d')
      if (context) {
        context.scale(ratio, ratio)
        paintTile(context, coords.x, coords.y, coords.z)
      }
      return tile
    },
  })
  return new Ground({ tileSize: SIZE, ...options })
}
