// The mobile site's pictures as the demo draws them: each named picture as what it shows (its icon, backdrop, card,
// stamp, code or face, `pictureNames.ts`), the records' people as faces and their codes as codes, and every other
// photo (the site's .jpg pictures, the sample records' and every upload) as a landscape. A name the demo does not know
// is drawn as one grey mark, so that it stands out.
import { glyphs, lettering } from './pictureGlyphs'
import { pictureNames, type Picture } from './pictureNames'

/**
 * The view box defaults to the pixel size. Passing another one lets a body keep its own grid: 48
 * by 48 pixels over "0 0 24 24" makes each unit two pixels. Width comes straight before height
 * because the tests read the size with a pattern that expects that order.
 */
const svg = (width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`

/**
 * This is the 32-bit FNV-1a hash. Math.imul keeps each product within 32 bits, where a plain
 * multiplication would lose low digits, and the final shift turns a negative result into an
 * unsigned one. An empty name gives the starting value itself.
 */
function hashOf(name: string): number {
  let hash = 2166136261
  for (const char of name) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619)
  return hash >>> 0
}

/** Numbers from 0 to 1 that follow from a name, the same on every run. */
function randomOf(name: string): () => number {
  // Each call of randomOf starts a sequence of its own, so two pictures never disturb one
  // another's numbers, and the same name replays the same sequence.
  let seed = hashOf(name)
  return () => {
    // The state steps by a fixed odd amount and wraps at 2^32; the lines after it only mix a copy,
    // so the mixing never feeds back into the state.
    seed = (seed + 0x6d2b79f5) >>> 0
    let t = seed
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Dividing by 2^32 keeps the result below 1, which the callers rely on: Math.floor(next() *
    // length) is then a valid index into a list that is not empty.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** A photo: a landscape whose colours, hills and sun follow its name, so that photos side by side differ. */
function landscape(name: string): string {
  // All values come from one sequence in the order the code asks for them. An extra call to next()
  // or at(), or two swapped, shifts every later value and so changes the look of every photo.
  const next = randomOf(name)
  const hue = Math.floor(next() * 360)
  // Rounding makes both ends reachable: at(150, 210) gives whole numbers from 150 to 210
  // inclusive.
  const at = (low: number, high: number) => Math.round(low + next() * (high - low))
  // The three inner peaks take x from 60–140, 180–240 and 280–340. These ranges do not overlap, so
  // the ridge runs from left to right without folding back, then closes along the bottom edge.
  const far = `M0 ${at(150, 210)} L${at(60, 140)} ${at(90, 150)} L${at(180, 240)} ${at(140, 190)} L${at(280, 340)} ${at(80, 140)} L400 ${at(140, 200)} L400 300 L0 300Z`
  const near = `M0 ${at(220, 260)} Q${at(100, 300)} ${at(170, 220)} 400 ${at(220, 260)} L400 300 L0 300Z`
  // Later shapes cover earlier ones, so the order is sky, sun, far ridge, near hill. Hues are
  // added to the sky's and wrapped by % 360: a sky of 350 with an offset of 60 gives 50.
  return svg(
    400,
    300,
    `<rect width="400" height="300" fill="hsl(${hue},${at(35, 60)}%,${at(70, 82)}%)"/>` +
      `<circle cx="${at(40, 360)}" cy="${at(40, 90)}" r="${at(18, 34)}" fill="hsl(${(hue + at(30, 60)) % 360},80%,88%)"/>` +
      `<path d="${far}" fill="hsl(${(hue + at(0, 40)) % 360},40%,${at(48, 60)}%)"/><path d="${near}" fill="hsl(${(hue + at(60, 120)) % 360},35%,${at(38, 50)}%)"/>`,
  )
}

/** The mark of a name the demo has no picture for. */
const PLACEHOLDER = svg(48, 48, `<rect x="3" y="3" width="18" height="18" rx="5" fill="none" stroke="#b8b8b8" stroke-width="2"/><circle cx="12" cy="12" r="3" fill="#b8b8b8"/>`, '0 0 24 24')

/** A mark scaled into the box at (x, y) of side `size`, on a 24 grid. */
const placed = (body: string, x: number, y: number, size: number) => `<g transform="translate(${x} ${y}) scale(${size / 24})">${body}</g>`

/**
 * Without `on` the glyph takes the picture's own colour on a transparent ground; with it the glyph
 * is white and the colour goes to the disc or tile behind.
 */
function icon(picture: Extract<Picture, { kind: 'icon' }>, animated: boolean): string {
  const draw = glyphs[picture.glyph]
  let body = picture.on ? draw('#ffffff') : draw(picture.colour)
  // The wrapping happens before the glyph is put on its disc or tile, so only the glyph fades and
  // the ground stays steady.
  if (animated) body = `<g>${body}<animate attributeName="opacity" values="1;.3;1" dur="1s" repeatCount="indefinite"/></g>`
  // A box of 14 placed at 5 leaves 5 on the far side too (5 + 14 + 5 = 24), which centres the
  // glyph on the disc; the tile below uses the same numbers.
  if (picture.on === 'disc') return svg(48, 48, `<circle cx="12" cy="12" r="12" fill="${picture.colour}"/>${placed(body, 5, 5, 14)}`, '0 0 24 24')
  if (picture.on === 'tile') return svg(48, 48, `<rect width="24" height="24" rx="6" fill="${picture.colour}"/>${placed(body, 5, 5, 14)}`, '0 0 24 24')
  return svg(48, 48, body, '0 0 24 24')
}

function wide(picture: Extract<Picture, { kind: 'wide' }>): string {
  const width = 750
  // The ratio is width over height, so 2.5 gives a picture of 750 by 300. It must not be 0, as the
  // height would then be infinite.
  const height = Math.round(width / picture.ratio)
  const { hue } = picture
  // The glyph is optional and is drawn only by the last branch; the line, ticket and hills looks
  // return before using it.
  const mark = picture.glyph ? glyphs[picture.glyph] : undefined
  // The mark takes 60 % of the height up to 220: a height of 300 gives 180, while 400 would give
  // 240 and is held at 220.
  const markSize = Math.min(height * 0.6, 220)
  if (picture.look === 'line') {
    // Thirty stripes at steps of 25 fill the 750 width. Each is 12 wide and ends 8 further left at
    // the bottom, which gives the slant.
    const stripes = Array.from({ length: 30 }, (_, i) => `<path d="M${i * 25} 0h12l-8 ${height}h-12z" fill="${i % 2 ? '#4a8ef0' : '#f2685c'}"/>`).join('')
    return svg(width, height, `<rect width="${width}" height="${height}" fill="#fff"/>${stripes}`)
  }
  if (picture.look === 'ticket') {
    // A negative hue is not an angle here but the sign for a grey ticket.
    const colour = hue < 0 ? ['#c8c8c8', '#a9a9a9'] : [`hsl(${hue},85%,62%)`, `hsl(${hue},80%,52%)`]
    // The notches are white circles centred on the left and right edges, so half of each falls
    // outside the picture. They are painted, not cut out, and blend in only on a white page.
    const notch = height / 2
    return svg(
      width,
      height,
      `<defs><linearGradient id="t" x2="1"><stop offset="0" stop-color="${colour[0]}"/><stop offset="1" stop-color="${colour[1]}"/></linearGradient></defs>` +
        `<rect width="${width}" height="${height}" rx="24" fill="url(#t)"/><circle cx="0" cy="${notch}" r="36" fill="#fff"/><circle cx="${width}" cy="${notch}" r="36" fill="#fff"/>` +
        `<path d="M${width * 0.36} 30V${height - 30}" stroke="#fff" stroke-width="4" stroke-dasharray="14 12" opacity=".7"/>`,
    )
  }
  if (picture.look === 'hills') {
    // Every height in the curves is a fraction of the picture's, so the hills keep their shape at
    // any ratio. The second hill is painted over the first.
    return svg(
      width,
      height,
      `<defs><linearGradient id="h" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},60%,80%)"/><stop offset="1" stop-color="hsl(${hue},50%,95%)"/></linearGradient></defs>` +
        `<rect width="${width}" height="${height}" fill="url(#h)"/>` +
        `<path d="M0 ${height * 0.72}C${width * 0.2} ${height * 0.5} ${width * 0.35} ${height * 0.62} ${width * 0.5} ${height * 0.55}S${width * 0.8} ${height * 0.45} ${width} ${height * 0.6}V${height}H0z" fill="hsl(${hue},45%,86%)"/>` +
        `<path d="M0 ${height * 0.85}C${width * 0.25} ${height * 0.7} ${width * 0.55} ${height * 0.9} ${width} ${height * 0.75}V${height}H0z" fill="hsl(${hue},40%,91%)"/>`,
    )
  }
  const deep = `hsl(${hue},60%,48%)`
  const light = `hsl(${hue},65%,68%)`
  // A card and the remaining looks share this drawing and differ only in the rounded corners.
  const rounded = picture.look === 'card' ? 28 : 0
  // The mark's right edge sits at 90 % of the width: with a height of 300 its side is 180, so it
  // starts at x 495 and y 60. The replace touches only the first "<g ", the group that `placed`
  // opens, so groups inside the glyph keep their attributes.
  return svg(
    width,
    height,
    `<defs><linearGradient id="b" x2="1" y2="1"><stop offset="0" stop-color="${deep}"/><stop offset="1" stop-color="${light}"/></linearGradient></defs>` +
      `<rect width="${width}" height="${height}" rx="${rounded}" fill="url(#b)"/>` +
      `<circle cx="${width * 0.82}" cy="${height * 0.1}" r="${height * 0.55}" fill="#fff" opacity=".12"/><circle cx="${width * 0.08}" cy="${height}" r="${height * 0.45}" fill="#fff" opacity=".1"/>` +
      (mark ? placed(mark('#ffffff'), width * 0.9 - markSize, (height - markSize) / 2, markSize).replace('<g ', '<g opacity=".85" ') : ''),
  )
}

function scene(picture: Extract<Picture, { kind: 'scene' }>): string {
  const { hue } = picture
  // The glyph's box of 120 at (90, 58) has its middle at (150, 118), the centre of the large
  // circle, so moving one means moving the other.
  return svg(
    300,
    240,
    `<circle cx="150" cy="118" r="96" fill="hsl(${hue},60%,93%)"/><circle cx="62" cy="48" r="8" fill="hsl(${hue},60%,85%)"/><circle cx="246" cy="196" r="12" fill="hsl(${hue},60%,88%)"/>` +
      placed(glyphs[picture.glyph](`hsl(${hue},55%,48%)`), 90, 58, 120),
  )
}

/** A person's face: skin, hair, clothes and background follow the name, so that people side by side differ. */
function face(seed: string): string {
  // Skin, hair, shirt, background, hair length and fringe are drawn in this order; a new trait
  // placed between them would change the faces of people already shown.
  const next = randomOf(seed)
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)]
  const skin = pick(['#f6d3b3', '#eec1a0', '#e3b08a', '#d39a70', '#b9805a'])
  const hair = pick(['#2b2222', '#4a3426', '#6b4a2f', '#1d1d2b', '#8a6a4a', '#9a9aa2'])
  const shirt = `hsl(${Math.floor(next() * 360)},55%,55%)`
  const back = `hsl(${Math.floor(next() * 360)},45%,86%)`
  const long = next() < 0.45
  // Long hair is painted before the head and so hangs behind it, while the fringe is painted after
  // the head and lies on the forehead.
  const hairTop = long
    ? `<path d="M30 64c-4-30 14-44 30-44s34 14 30 44c-2 16-6 30-8 36H38c-2-6-6-20-8-36z" fill="${hair}"/>`
    : ''
  const fringe = next() < 0.5 ? 'M34 54c0-20 12-30 26-30s26 10 26 30c-10-8-30-12-52 0z' : 'M34 56c-2-22 12-32 26-32s28 10 26 32c-6-10-18-14-26-8-8-6-20-2-26 8z'
  // Only colours and hair vary. The eyes and mouth are the same in every face, and the tests look
  // for their exact markup.
  return svg(
    120,
    120,
    `<rect width="120" height="120" fill="${back}"/>${hairTop}` +
      `<path d="M22 120c2-20 18-30 38-30s36 10 38 30z" fill="${shirt}"/><rect x="52" y="76" width="16" height="18" fill="${skin}"/>` +
      `<ellipse cx="60" cy="58" rx="25" ry="28" fill="${skin}"/><path d="${fringe}" fill="${hair}"/>` +
      `<circle cx="50" cy="60" r="3" fill="#2b2b2b"/><circle cx="70" cy="60" r="3" fill="#2b2b2b"/>` +
      `<circle cx="44" cy="70" r="4" fill="#f08a8a" opacity=".35"/><circle cx="76" cy="70" r="4" fill="#f08a8a" opacity=".35"/>` +
      `<path d="M52 72q8 7 16 0" fill="none" stroke="#8a3b3b" stroke-width="2.4" stroke-linecap="round"/>`,
  )
}

/** A scannable-looking code: the three corner squares of a QR code and modules that follow the name. */
function code(name: string): string {
  const size = 25
  const next = randomOf(name)
  // A corner square is 7 modules wide; 8 also reserves the empty row and column that set it apart
  // from the rest.
  const finder = (x: number, y: number) => x < 8 && y < 8
  // Mirroring the coordinates reuses the same test for the other corners: with 25 modules, x = 17
  // becomes 7 and belongs to the right corner, x = 16 becomes 8 and does not. The bottom right
  // corner is left to the modules.
  const inFinder = (x: number, y: number) => finder(x, y) || finder(size - 1 - x, y) || finder(x, size - 1 - y)
  let modules = ''
  for (let y = 0; y < size; y++) {
    // A random number is drawn only for cells outside the corners, 625 − 3 × 64 = 433 of them, and
    // about half turn black.
    for (let x = 0; x < size; x++) if (!inFinder(x, y) && next() < 0.5) modules += `M${x} ${y}h1v1h-1z`
  }
  const eye = (x: number, y: number) => `<path d="M${x} ${y}h7v7h-7zM${x + 1} ${y + 1}v5h5v-5z" fill="#111" fill-rule="evenodd"/><rect x="${x + 2}" y="${y + 2}" width="3" height="3" fill="#111"/>`
  // The view box starts at −2 and spans 29 modules, which leaves a white margin two modules wide
  // around the code.
  return svg(
    300,
    300,
    `<rect x="-2" y="-2" width="${size + 4}" height="${size + 4}" fill="#fff"/><path d="${modules}" fill="#111"/>${eye(0, 0)}${eye(size - 7, 0)}${eye(0, size - 7)}`,
    `-2 -2 ${size + 4} ${size + 4}`,
  )
}

function paper(picture: Extract<Picture, { kind: 'paper' }>): string {
  const ink = `hsl(${picture.hue},30%,55%)`
  const ground = `hsl(${picture.hue},45%,95%)`
  // Bars of 10 stand 26 apart. On the front five of them start at y 50 and reach y 164, and the
  // widest ends at x 28 + 210 = 238, clear of the portrait box at 262.
  const lines = (x: number, y: number, widths: number[]) => widths.map((w, i) => `<rect x="${x}" y="${y + i * 26}" width="${w}" height="10" rx="5" fill="${ink}" opacity=".45"/>`).join('')
  if (picture.side === 'front') {
    return svg(400, 250, `<rect width="400" height="250" rx="18" fill="${ground}" stroke="${ink}" stroke-width="3"/>${lines(28, 50, [150, 190, 120, 210, 170])}` +
      `<rect x="262" y="48" width="110" height="140" rx="8" fill="#fff"/><circle cx="317" cy="104" r="26" fill="${ink}" opacity=".55"/><path d="M275 186c4-30 22-40 42-40s38 10 42 40z" fill="${ink}" opacity=".55"/>`)
  }
  if (picture.side === 'back') {
    return svg(400, 250, `<rect width="400" height="250" rx="18" fill="${ground}" stroke="${ink}" stroke-width="3"/>` +
      `<circle cx="80" cy="80" r="44" fill="none" stroke="#e0453a" stroke-width="6"/>${placed(glyphs.starSolid('#e0453a'), 56, 56, 48)}${lines(150, 60, [200, 160])}${lines(60, 170, [280, 240])}`)
  }
  // The seal is drawn around its own origin, so the licence and the certificate can each move it,
  // and the certificate enlarge it, without shifting its centre.
  const seal = `<circle cx="0" cy="0" r="34" fill="none" stroke="#e0453a" stroke-width="5"/>${placed(glyphs.starSolid('#e0453a'), -16, -16, 32)}`
  if (picture.side === 'licence') {
    return svg(300, 400, `<rect width="300" height="400" fill="${ground}"/><rect x="14" y="14" width="272" height="372" fill="none" stroke="${ink}" stroke-width="5"/>` +
      `<rect x="80" y="44" width="140" height="18" rx="9" fill="${ink}"/>${lines(40, 100, [220, 180, 220, 150, 200, 170, 120])}<g transform="translate(215 320)">${seal}</g>`)
  }
  // A certificate is a portrait sheet of the app's own size (750 × 1060): the name goes on its line at 35.5 % of the
  // height, the day of approval at the right above 80 %, the code in the middle under it.
  const frame = `hsl(${picture.hue},60%,50%)`
  const wideLines = (x: number, y: number, widths: number[]) => widths.map((w, i) => `<rect x="${x}" y="${y + i * 46}" width="${w}" height="16" rx="8" fill="${ink}" opacity=".45"/>`).join('')
  return svg(750, 1060, `<rect width="750" height="1060" fill="${ground}"/><rect x="24" y="24" width="702" height="1012" fill="none" stroke="${frame}" stroke-width="14"/>` +
    `<rect x="215" y="150" width="320" height="44" rx="22" fill="${frame}"/><rect x="140" y="440" width="470" height="4" fill="${ink}"/>${wideLines(110, 500, [530, 470, 530, 420])}` +
    `<g transform="translate(560 720) scale(1.6)">${seal}</g><rect x="440" y="850" width="210" height="4" fill="${ink}"/>`)
}

/**
 * `animated` matters only to icons. `name` matters only to codes and to faces without a seed of
 * their own.
 */
function drawn(picture: Picture, name: string, animated: boolean): string {
  switch (picture.kind) {
    case 'icon':
      return icon(picture, animated)
    case 'wide':
      return wide(picture)
    case 'scene':
      return scene(picture)
    case 'button':
      return svg(300, 88, `<rect width="300" height="88" rx="44" fill="${picture.colour}"/>${lettering('#fff', 150, 57, 34, picture.text)}`)
    case 'stamp':
      return svg(160, 160, `<g transform="rotate(-18 80 80)" opacity=".85"><circle cx="80" cy="80" r="70" fill="none" stroke="${picture.colour}" stroke-width="6"/><circle cx="80" cy="80" r="58" fill="none" stroke="${picture.colour}" stroke-width="2"/>${lettering(picture.colour, 80, 93, 36, picture.text)}</g>`)
    case 'badge':
      // The microphone's box of 22 at y 7 leaves 7 below it (7 + 22 + 7 = 36), which centres it in
      // the badge.
      return svg(96, 36, `<rect width="96" height="36" rx="18" fill="${picture.colour}"/>${placed(glyphs.mic('#fff'), 8, 7, 22)}${lettering('#fff', 60, 25, 18, picture.text)}`)
    case 'medal':
      return svg(48, 48, `${glyphs.medal(picture.colour)}${lettering('#fff', 12, 18.6, 9, String(picture.place))}`, '0 0 24 24')
    case 'paper':
      return paper(picture)
    case 'face':
      // Pictures that share a seed show the same face; without one the whole address decides, so
      // each address gets its own.
      return face(picture.seed ?? name)
    case 'code':
      return code(name)
  }
}

/** What a picture address of the mobile site shows. */
function pictureOf(path: string): Picture | 'photo' | undefined {
  const file = path.split('/').pop() ?? ''
  const base = file.replace(/\.[a-z0-9]+$/i, '')
  // The sample records' people are faces and their codes codes; the rest of their pictures photos.
  if (path.includes('/images/demo/')) {
    // The name may start with "avatar" or "head" or end with "head", so both avatar42 and
    // villagehead are faces.
    if (/^(avatar|head)|head$/i.test(base)) return { kind: 'face' }
    if (/^qr/i.test(base)) return { kind: 'code' }
    return 'photo'
  }
  // Uploads are settled before the table of names and whatever their extension, so an uploaded
  // .png is a photo too.
  if (path.includes('/upload/')) return 'photo'
  if (path.includes('/qrcode/')) return { kind: 'code' }
  // The key is what follows "/images/" (8 characters) without its extension, folders included:
  // /images/coupon/coupon.png looks up "coupon/coupon". A space before the dot stays part of the
  // key.
  const named = path.includes('/images/') ? pictureNames[path.slice(path.indexOf('/images/') + 8).replace(/\.[a-z0-9]+$/i, '')] : undefined
  if (named) return named
  // The table comes first, so a listed .jpg is drawn as its entry says; only an unlisted one
  // becomes a photo, and an unlisted .png falls through to undefined.
  if (/\.(jpe?g|webp)$/i.test(file)) return 'photo'
  return undefined
}

/** What the demo draws for a picture address of the mobile web site (not the stars, which are drawn apart). */
export function sitePicture(address: string): string {
  // Decoding comes first so that "%20" matches a table name with a space and both spellings draw
  // the same picture. A malformed escape makes decodeURIComponent throw.
  const path = decodeURIComponent(address)
  const picture = pictureOf(path)
  if (picture === 'photo') return landscape(path)
  if (!picture) return PLACEHOLDER
  return drawn(picture, path, /\.gif$/i.test(path))
}
