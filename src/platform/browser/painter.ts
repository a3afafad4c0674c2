// The canvas painter of the browser: pictures are read as blobs first (from the file store or over HTTP), so the
// canvas never holds a picture of another origin and can always be exported.
import type { FileStore, PaintElement, PaintLayout, Painter } from '@/platform/types'

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    // The handlers are in place before the address is set, as setting it starts the load.
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject({ errMsg: `paint:fail cannot read ${src}` })
    image.src = src
  })
}

/**
 * A path the file store knows gives its blob with no request; any other address is fetched.
 */
async function readPicture(src: string, files: FileStore): Promise<HTMLImageElement> {
  const kept = files.get(src)
  let blob = kept?.blob
  if (!blob) {
    // A failed request becomes null, so that no answer and an answer with an error status end in
    // the same `errMsg`.
    const response = await fetch(src).catch(() => null)
    if (!response?.ok) throw { errMsg: `paint:fail cannot read ${src}` }
    blob = await response.blob()
  }
  const address = URL.createObjectURL(blob)
  try {
    return await loadImage(address)
  } finally {
    // The decoded picture stays usable once loaded.
    setTimeout(() => URL.revokeObjectURL(address), 0)
  }
}

/** Breaks a text into the lines that fit `width`, character by character (the texts are Chinese), at most `max`. */
function wrap(context: CanvasRenderingContext2D, text: string, width: number, max: number): string[] {
  // With `width` 30 and characters 10 wide, "abcdefg" at `max` 2 gives "abc" and "def"; the "g" is
  // dropped with no mark. An empty text gives no lines.
  const lines: string[] = []
  let line = ''
  for (const char of text) {
    // A character wider than `width` on its own still gets a line, since an empty `line` is never
    // pushed.
    if (line && context.measureText(line + char).width > width) {
      lines.push(line)
      if (lines.length === max) return lines
      line = ''
    }
    line += char
  }
  if (line) lines.push(line)
  return lines.slice(0, max)
}

/** The part of the picture that covers a box of `width` by `height` with its ratio kept: its middle. */
function coverCut(picture: HTMLImageElement, width: number, height: number) {
  // The larger ratio fills both sides. A 400 by 200 picture in a 100 by 100 box has scale 0.5, so
  // the cut is 200 by 200 from `sx` 100, `sy` 0.
  const scale = Math.max(width / picture.width, height / picture.height)
  const w = width / scale
  const h = height / scale
  return { sx: (picture.width - w) / 2, sy: (picture.height - h) / 2, sw: w, sh: h }
}

function draw(context: CanvasRenderingContext2D, element: PaintElement, picture?: HTMLImageElement) {
  if (element.type === 'image' && picture) {
    const { x, y, width, height } = element
    // A clip can only be undone by restoring: without this pair the rounded box would also cut
    // every element drawn after it.
    context.save()
    if (element.radius) {
      context.beginPath()
      context.roundRect(x, y, width, height, element.radius)
      context.clip()
    }
    // Filled after the clip, so it gets the round corners too; it shows through a transparent
    // picture and in the margins that `contain` leaves.
    if (element.background) {
      context.fillStyle = element.background
      context.fillRect(x, y, width, height)
    }
    if (element.fit === 'cover' && picture.width && picture.height) {
      const { sx, sy, sw, sh } = coverCut(picture, width, height)
      context.drawImage(picture, sx, sy, sw, sh, x, y, width, height)
    } else if (element.fit === 'contain' && picture.width && picture.height) {
      // The smaller ratio keeps the whole picture: 400 by 200 in a 100 by 100 box is drawn 100 by
      // 50, moved down by 25.
      const scale = Math.min(width / picture.width, height / picture.height)
      const w = picture.width * scale
      const h = picture.height * scale
      context.drawImage(picture, x + (width - w) / 2, y + (height - h) / 2, w, h)
    } else context.drawImage(picture, x, y, width, height)
    context.restore()
  } else if (element.type === 'text') {
    // The font is set before `wrap`, which measures with whatever font the context holds.
    context.font = `${element.bold ? 'bold ' : ''}${element.size}px sans-serif`
    context.fillStyle = element.color ?? '#000'
    context.textAlign = element.align ?? 'left'
    context.textBaseline = element.baseline ?? 'top'
    // A text with a width but no `maxLines` keeps only its first line; one without a width is
    // never broken.
    const lines = element.width ? wrap(context, element.text, element.width, element.maxLines ?? 1) : [element.text]
    const step = element.lineHeight ?? element.size
    if (element.background && element.width) {
      // Restoring brings back the text's own colour, which the lines below are filled with.
      context.save()
      context.fillStyle = element.background
      context.fillRect(element.x, element.y, element.width, step * lines.length)
      context.restore()
    }
    lines.forEach((line, i) => context.fillText(line, element.x, element.y + i * step))
  } else if (element.type === 'path' && element.points.length) {
    context.beginPath()
    context.lineCap = 'round'
    context.lineJoin = 'round'
    context.lineWidth = element.width ?? 4
    context.strokeStyle = element.color ?? '#000'
    const [first, ...rest] = element.points
    context.moveTo(first.x, first.y)
    // A single point has no length to stroke; this tiny step lets the round cap draw it as a dot.
    if (!rest.length) context.lineTo(first.x + 0.1, first.y)
    for (const point of rest) context.lineTo(point.x, point.y)
    context.stroke()
  }
}

export function browserPainter(files: FileStore): Painter {
  return {
    async paint(layout: PaintLayout, { type = 'png', quality = 1 } = {}) {
      // Every picture is read before anything is drawn, and one that fails rejects the whole
      // paint. Elements without a picture keep an undefined place, so the indexes match below.
      const pictures = await Promise.all(layout.elements.map((element) => (element.type === 'image' ? readPicture(element.src, files) : undefined)))
      const canvas = document.createElement('canvas')
      canvas.width = layout.width
      canvas.height = layout.height
      const context = canvas.getContext('2d')
      if (!context) throw { errMsg: 'paint:fail no canvas' }
      // Without a background, the parts left transparent come out black in a JPEG, which has no
      // transparency.
      if (layout.background) {
        context.fillStyle = layout.background
        context.fillRect(0, 0, layout.width, layout.height)
      }
      // Drawn in the layout's order, later elements over earlier ones.
      layout.elements.forEach((element, index) => draw(context, element, pictures[index]))
      const mime = type === 'jpeg' ? 'image/jpeg' : 'image/png'
      // `toBlob` gives null when there is nothing to export, as for a canvas with no width;
      // `quality` has no effect on a PNG.
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, mime, quality))
      if (!blob) throw { errMsg: 'paint:fail cannot export' }
      return files.put(blob, type === 'jpeg' ? 'painted.jpg' : 'painted.png')
    },
  }
}
