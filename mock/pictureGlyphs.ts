// The marks the demo draws the mobile site's icons with: each a line drawing on a 24 × 24 grid in the colour given,
// so that one mark can stand bare beside a text, or white on a disc of colour in a row of shortcuts.

/** A mark's drawing in the colour it is drawn with. */
export type Glyph = (colour: string) => string

/**
 * Strokes only: without fill="none" SVG would fill the path black. The width counts in grid units
 * and straddles the path, so the default 1.8 reaches 0.9 to each side, which a path near the edge
 * of the grid has to leave room for. Values go into the attributes as they are, so neither may
 * hold a double quote.
 */
const line = (c: string, d: string, width = 1.8) =>
  `<path d="${d}" fill="none" stroke="${c}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`
/**
 * Fills without a stroke, so the shape ends exactly on its path. Subpaths left open are closed by
 * a straight edge when filled.
 */
const solid = (c: string, d: string) => `<path d="${d}" fill="${c}"/>`
const dot = (c: string, x: number, y: number, r: number) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}"/>`
/**
 * Half the width falls outside the radius: 9.5 at the default 1.8 reaches 10.4 from the centre,
 * and 10 at 1.5 reaches 10.75, both inside the 12 available.
 */
const ring = (c: string, x: number, y: number, r: number, width = 1.8) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="none" stroke="${c}" stroke-width="${width}"/>`
/**
 * The rectangle runs through the middle of its stroke: x 3 with w 18 paints from 2.1 to 21.9. The
 * corner radius comes before the width, so a caller changing the width must give the radius too.
 */
const frame = (c: string, x: number, y: number, w: number, h: number, r = 2, width = 1.8) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="none" stroke="${c}" stroke-width="${width}"/>`
/**
 * With no stroke the given size is the painted size, unlike frame, which grows by half its width
 * on each side.
 */
const block = (c: string, x: number, y: number, w: number, h: number, r = 0) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${c}"/>`
/**
 * Because of the middle anchor x is the centre of the text, while y is its baseline and not its
 * top. The text is placed as markup, so a "<" or "&" must be passed in already escaped.
 */
const word = (c: string, x: number, y: number, size: number, text: string) =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="700" font-family="sans-serif" text-anchor="middle" fill="${c}">${text}</text>`

const HEART = 'M12 20.5l-1.4-1.3C5.4 14.5 2 11.4 2 7.6 2 4.5 4.4 2 7.5 2c1.7 0 3.4.8 4.5 2.1C13.1 2.8 14.8 2 16.5 2 19.6 2 22 4.5 22 7.6c0 3.8-3.4 6.9-8.6 11.6z'
/**
 * Symmetric about x = 12, spanning 2.8 to 21.2. It is also drawn at half size on redPacketPoints,
 * so a change of shape has to suit that scale and offset as well.
 */
const STAR = 'M12 2.8l2.8 5.8 6.4.9-4.6 4.5 1.1 6.3L12 17.3l-5.7 3 1.1-6.3-4.6-4.5 6.4-.9z'
/**
 * The round head has radius 6.8 around 12, 9.3; whatever sits inside it (the dot in pin, the ring
 * in pinLine) uses that centre and must move with it. In the arcs the two flags are written
 * together, so "00-6.8" reads 0, 0, -6.8.
 */
const PIN = 'M12 2.5a6.8 6.8 0 00-6.8 6.8c0 5 6.8 12.2 6.8 12.2s6.8-7.2 6.8-12.2A6.8 6.8 0 0012 2.5z'
/**
 * Two open strokes, roof and walls, meant for line and not for solid. The walls start at 9.3, just
 * under the roof, which passes x = 5.8 at about 9.1, so the strokes touch.
 */
const HOUSE = 'M3.5 11L12 4l8.5 7M5.8 9.3V20h12.4V9.3'
/**
 * The body spans y 5 to 16, with the tail below it, so contents are centred near 10.5 and not on
 * the grid's middle.
 */
const BUBBLE = 'M4 5h16v11H10l-4.5 3.5V16H4z'

/**
 * Each mark returns bare elements without an svg around them; later elements paint over earlier
 * ones, so order matters wherever two colours meet. The satisfies check types every c as a string
 * yet keeps the exact keys; annotating the constant as a Record would turn GlyphName into plain
 * string.
 */
export const glyphs = {
  house: (c) => `${line(c, HOUSE)}${line(c, 'M10 20v-5h4v5')}`,
  houseFlag: (c) => `${line(c, 'M3.5 12.5L11 6.5l7.5 6M5.5 11v9h11v-9')}${line(c, 'M18 2.5v6M18 2.5h3.5l-1 1.5 1 1.5H18')}${line(c, 'M9.5 20v-4h3v4')}`,
  houseKey: (c) => `${line(c, HOUSE)}${ring(c, 10.5, 14.5, 2)}${line(c, 'M12.5 14.5h3.5v2')}`,
  houseList: (c) => `${line(c, 'M3.5 10.5L12 3.5l8.5 7')}${line(c, 'M7 12h10M7 15.5h10M7 19h10')}`,
  houses: (c) => `${line(c, 'M2 12l5-4 5 4v8H2zM12 11l5-4.5 5 4.5v9H12')}${line(c, 'M6 20v-3h2v3M16 20v-3h2v3')}`,
  bed: (c) => `${line(c, 'M3 6v13M3 15h18v4M21 15v-3a3 3 0 00-3-3h-7v6')}${ring(c, 7, 11.5, 2)}`,
  roomAdd: (c) => `${frame(c, 4, 3, 11, 18, 1.5)}${dot(c, 12, 12.5, 1)}${line(c, 'M19 8v7M15.5 11.5h7')}`,
  calendar: (c) => `${frame(c, 3, 5, 18, 16)}${line(c, 'M3 10h18M8 3v4M16 3v4')}${dot(c, 8, 14, 1.1)}${dot(c, 12, 14, 1.1)}${dot(c, 16, 14, 1.1)}${dot(c, 8, 17.5, 1.1)}`,
  calendarTick: (c) => `${frame(c, 3, 5, 18, 16)}${line(c, 'M3 10h18M8 3v4M16 3v4')}${line(c, 'M8.5 15l2.5 2.5 4.5-4.5')}`,
  // The road ends at 15, 4, just inside the solid pin's left edge at 14.5, so the two join without
  // a gap.
  route: (c) => `${line(c, 'M6 19c6 0 9-2 9-5s-8-3-8-6 3-4 8-4', 1.8)}${dot(c, 6, 19, 2)}${solid(c, 'M17.5 1.5a3 3 0 00-3 3c0 2.2 3 5 3 5s3-2.8 3-5a3 3 0 00-3-3z')}`,
  bag: (c) => `${line(c, 'M5 8h14l-1 12H6zM9 8V6a3 3 0 016 0v2')}`,
  compass: (c) => `${ring(c, 12, 12, 9)}${solid(c, 'M15.5 8.5l-2 5-5 2 2-5z')}`,
  tent: (c) => `${line(c, 'M2.5 20L12 4l9.5 16zM12 4v16M9 20l3-5 3 5')}`,
  flag: (c) => `${line(c, 'M5 21V3.5')}${solid(c, 'M5 4h12.5l-2.5 4 2.5 4H5z')}`,
  bubble: (c) => `${line(c, BUBBLE)}${dot(c, 8.5, 10.5, 1.1)}${dot(c, 12, 10.5, 1.1)}${dot(c, 15.5, 10.5, 1.1)}`,
  bubbleStar: (c) => `${line(c, BUBBLE)}${solid(c, 'M12 6.8l1.2 2.4 2.6.4-1.9 1.8.5 2.6-2.4-1.3-2.4 1.3.5-2.6-1.9-1.8 2.6-.4z')}`,
  bubblePen: (c) => `${line(c, BUBBLE)}${line(c, 'M9 13l5.5-5.5 1.5 1.5-5.5 5.5H9z', 1.5)}`,
  heart: (c) => solid(c, HEART),
  heartLine: (c) => line(c, HEART),
  personPlus: (c) => `${ring(c, 9, 8, 3.6)}${line(c, 'M2.5 20a6.5 6.5 0 0113 0M19 8v6M16 11h6')}`,
  // The shoulder arc stops at 11, 13.3 to leave room for the small ring. The slash runs from 14,
  // 20 to 20, 14 through that ring's centre at 17, 17, ending on its edge.
  personBlock: (c) => `${ring(c, 9, 7.5, 3.5)}${line(c, 'M2.5 19.5a6.5 6.5 0 018.5-6.2')}${ring(c, 17, 17, 4.2)}${line(c, 'M14 20l6-6')}`,
  personStar: (c) => `${ring(c, 10, 7.5, 3.6)}${line(c, 'M3 20a7 7 0 0111-5.7')}${solid(c, 'M18 12.5l1.3 2.6 2.8.4-2 2 .5 2.8-2.6-1.4-2.6 1.4.5-2.8-2-2 2.8-.4z')}`,
  people: (c) => `${ring(c, 9, 8, 3.4)}${ring(c, 16.5, 9, 2.7)}${line(c, 'M2.5 20a6.5 6.5 0 0113 0M15 14.2a5 5 0 016.5 4.8')}`,
  group: (c) => `${ring(c, 12, 7, 3)}${ring(c, 5.5, 10, 2.2)}${ring(c, 18.5, 10, 2.2)}${line(c, 'M6.5 20a5.5 5.5 0 0111 0M1.5 19a4 4 0 016-3.5M22.5 19a4 4 0 00-6-3.5')}`,
  at: (c) => `${ring(c, 12, 12, 3.6)}${line(c, 'M15.6 12v1.6a2.6 2.6 0 005.2 0V12a8.8 8.8 0 10-3.4 6.9')}`,
  wallet: (c) => `${line(c, 'M4 7h15a2 2 0 012 2v10H4a1 1 0 01-1-1V6a2 2 0 012-2h11v3')}${line(c, 'M21 11h-4.5a2 2 0 000 4H21')}${dot(c, 16.5, 13, 1)}`,
  receipt: (c) => `${line(c, 'M5 2.5h14v19l-2.3-1.6-2.4 1.6-2.3-1.6-2.3 1.6-2.4-1.6L5 21.5z')}${line(c, 'M8.5 7.5h7M8.5 11h7M8.5 14.5h4')}`,
  bell: (c) => `${line(c, 'M6 17v-6a6 6 0 0112 0v6l1.8 1.8H4.2zM10 21h4')}`,
  megaphone: (c) => `${line(c, 'M3 10v4h3l8 4.5V5.5L6 10zM17 9a4 4 0 010 6M6 14l1.5 6h2.5l-1.2-5')}`,
  coin: (c) => `${ring(c, 12, 12, 9)}${line(c, 'M8.5 7.5L12 12l3.5-4.5M12 12v5.5M9 12.5h6M9 15h6')}`,
  // A stroke hides nothing behind it, so the rear coin is an open arc starting at the front coin's
  // edge instead of a second full ring.
  coins: (c) => `${ring(c, 9, 9, 6)}${line(c, 'M14.5 9.8a6 6 0 11-4.7 10.2')}${line(c, 'M7 6.5L9 9l2-2.5M9 9v3.5M7.3 10h3.4')}`,
  refund: (c) => `${line(c, 'M4 12a8 8 0 102.3-5.7M4 4v4.5h4.5')}${line(c, 'M10 8.5l2 2.5 2-2.5M12 11v4.5M10 12.5h4')}`,
  tag: (c) => `${line(c, 'M3 12.5V4a1 1 0 011-1h8.5l9 9-9.5 9.5z')}${ring(c, 8, 8, 1.8)}`,
  clipboard: (c) => `${frame(c, 4.5, 4, 15, 17.5)}${block(c, 8.5, 2, 7, 4, 1)}${line(c, 'M8 11h8M8 14.5h8M8 18h5')}`,
  cardTick: (c) => `${frame(c, 2.5, 5, 19, 14)}${line(c, 'M2.5 9.5h19')}${line(c, 'M8 14.5l2.5 2.5 5-5')}`,
  card: (c) => `${frame(c, 2.5, 5, 19, 14)}${line(c, 'M2.5 9.5h19M6 15h5')}`,
  // The chord of 18 is twice the radius 9, which makes the arc exactly half an ellipse, 7 deep:
  // from y 12 down to 19.
  bowl: (c) => `${line(c, 'M3 12h18a9 7 0 01-18 0zM9 21h6')}${line(c, 'M13 9.5L19 3M16 9.5L21.5 5')}`,
  bowlSteam: (c) => `${line(c, 'M3 12.5h18a9 7 0 01-18 0zM9 21.5h6')}${line(c, 'M8 9c-1-1.5 1-2.5 0-4.5M12 9c-1-1.5 1-2.5 0-4.5M16 9c-1-1.5 1-2.5 0-4.5', 1.5)}`,
  serviceBell: (c) => `${line(c, 'M4 17a8 8 0 0116 0zM2.5 20h19M12 9V6.5M10 6.5h4')}`,
  star: (c) => line(c, STAR),
  starSolid: (c) => solid(c, STAR),
  starRing: (c) => `${ring(c, 12, 12, 10, 1.5)}${solid(c, 'M12 5.5l1.9 3.9 4.3.6-3.1 3 .7 4.3-3.8-2-3.8 2 .7-4.3-3.1-3 4.3-.6z')}`,
  // The teeth are tied to the outer ring's radius of 6.5: the top one ends at 12 - 6.5 = 5.5, and
  // a diagonal one ends 4.6 off centre both ways, about 6.5 away. Changing the radius means moving
  // all eight.
  gear: (c) => `${ring(c, 12, 12, 3)}${line(c, 'M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1')}${ring(c, 12, 12, 6.5)}`,
  licence: (c) => `${line(c, 'M5 2.5h10l4 4v15H5z')}${line(c, 'M8.5 9h7M8.5 12.5h7')}${ring(c, 12, 17, 2)}`,
  licenceBowl: (c) => `${line(c, 'M5 2.5h10l4 4v15H5z')}${line(c, 'M7.5 12h9a4.5 4 0 01-9 0zM8.5 8h4')}`,
  parcel: (c) => `${line(c, 'M3 7.5l9-4.5 9 4.5v9L12 21l-9-4.5zM3 7.5l9 4.5 9-4.5M12 12v9M7.5 5.3l9 4.5')}`,
  // The box outline breaks off at 21, 12.5 and at 12, 21, leaving the lower right corner free for
  // the tick.
  parcelTick: (c) => `${line(c, 'M3 7.5l9-4.5 9 4.5v5M3 7.5v9L12 21M3 7.5l9 4.5 9-4.5M12 12v9')}${line(c, 'M15 18l2 2 4-4')}`,
  truck: (c) => `${line(c, 'M2 5h12v11H2zM14 9h4.5l3.5 4v3h-8')}${ring(c, 6, 18, 2)}${ring(c, 17.5, 18, 2)}`,
  // The hole is painted white, not cut out, so a background does not show through it.
  pin: (c) => `${solid(c, PIN)}${dot('#fff', 12, 9.3, 2.5)}`,
  pinLine: (c) => `${line(c, PIN)}${ring(c, 12, 9.3, 2.4)}`,
  pinHouse: (c) => `${line(c, PIN)}${line(c, 'M8.5 10.5L12 7.5l3.5 3M9.5 9.8V13h5V9.8', 1.5)}`,
  navigate: (c) => solid(c, 'M21 3L3 10.5l7.2 2.3L12.5 20z'),
  navigateRing: (c) => `${ring(c, 12, 12, 10, 1.5)}${solid(c, 'M17 7l-10 4.2 4 1.3 1.3 4z')}`,
  clock: (c) => `${ring(c, 12, 12, 9)}${line(c, 'M12 7v5l3.5 2')}`,
  scan: (c) => line(c, 'M3 8V3h5M16 3h5v5M21 16v5h-5M8 21H3v-5M3 12h18'),
  search: (c) => `${ring(c, 10.5, 10.5, 6.5)}${line(c, 'M15.5 15.5L21 21')}`,
  plusCircle: (c) => `${ring(c, 12, 12, 9.5)}${line(c, 'M12 7.5v9M7.5 12h9')}`,
  plusSquare: (c) => `${frame(c, 3, 3, 18, 18, 3.5)}${line(c, 'M12 7.5v9M7.5 12h9')}`,
  plus: (c) => line(c, 'M12 5v14M5 12h14', 2.4),
  // The cross must follow the disc, which would otherwise cover it.
  close: (c) => `${dot(c, 12, 12, 10)}${line('#fff', 'M8.5 8.5l7 7M15.5 8.5l-7 7', 2)}`,
  closeLine: (c) => `${ring(c, 12, 12, 9.5)}${line(c, 'M8.5 8.5l7 7M15.5 8.5l-7 7')}`,
  chevronDown: (c) => line(c, 'M6 9.5l6 6 6-6', 2.2),
  triangleDown: (c) => solid(c, 'M5.5 8.5h13L12 16z'),
  more: (c) => `${dot(c, 5, 12, 2)}${dot(c, 12, 12, 2)}${dot(c, 19, 12, 2)}`,
  moreRing: (c) => `${ring(c, 12, 12, 9.5, 1.5)}${dot(c, 7.5, 12, 1.4)}${dot(c, 12, 12, 1.4)}${dot(c, 16.5, 12, 1.4)}`,
  wavesLeft: (c) => `${solid(c, 'M4 12l3-3v6z')}${line(c, 'M10 8.5a5 5 0 010 7M13.5 6a8.5 8.5 0 010 12')}`,
  // Mirrors wavesLeft about x = 12: each x becomes 24 - x (4 to 20, 13.5 to 10.5) and the arcs'
  // sweep flag turns from 1 to 0. Change both together.
  wavesRight: (c) => `${solid(c, 'M20 12l-3-3v6z')}${line(c, 'M14 8.5a5 5 0 000 7M10.5 6a8.5 8.5 0 000 12')}`,
  phone: (c) => line(c, 'M5 3h3.5l1.5 5-2.2 1.5a11 11 0 006.7 6.7l1.5-2.2 5 1.5V19a2 2 0 01-2 2A17 17 0 013 5a2 2 0 012-2z'),
  camera: (c) => `${line(c, 'M3 8h4l2-3h6l2 3h4v12H3z')}${ring(c, 12, 13.5, 3.5)}`,
  video: (c) => `${frame(c, 2.5, 6, 13, 12)}${line(c, 'M15.5 10.5L21 7v10l-5.5-3.5')}`,
  play: (c) => `${ring(c, 12, 12, 9.5)}${solid(c, 'M10 7.8v8.4l6.5-4.2z')}`,
  picture: (c) => `${frame(c, 3, 4, 18, 16)}${line(c, 'M3 17l5-5 4 4 3-3 6 6')}${dot(c, 16, 9, 1.6)}`,
  pictures: (c) => `${frame(c, 6, 3, 15, 13)}${line(c, 'M3 7v13h14')}${line(c, 'M6 13l4-3.5 3 3 2.5-2 5.5 4.5')}`,
  article: (c) => `${line(c, 'M5 2.5h10l4 4v15H5z')}${line(c, 'M8.5 10h7M8.5 13.5h7M8.5 17h4')}`,
  book: (c) => `${line(c, 'M4 4.5A2.5 2.5 0 016.5 2H20v16H6.5A2.5 2.5 0 004 20.5zM4 20.5A2.5 2.5 0 006.5 23H20v-5')}${line(c, 'M9 7h7')}`,
  bookOpen: (c) => line(c, 'M12 6.5C9.5 4.5 6 4 2.5 4.5v14c3.5-.5 7 0 9.5 2 2.5-2 6-2.5 9.5-2v-14C18 4 14.5 4.5 12 6.5zM12 6.5v14'),
  moment: (c) => `${ring(c, 12, 12, 9.5)}${line(c, 'M12 2.5l4 8M21 10l-8 2M17.5 19L12 12.5M7 19.5l5-7M3 10.5l9 1.5')}`,
  // The links start and stop about 2.5 from the dots' centres, at the rim of radius 2.6, so they
  // join the dots.
  share: (c) => `${dot(c, 18, 5, 2.6)}${dot(c, 6, 12, 2.6)}${dot(c, 18, 19, 2.6)}${line(c, 'M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4', 1.6)}`,
  headset: (c) => `${line(c, 'M4 14v-2a8 8 0 0116 0v2')}${solid(c, 'M3 13h4v6H3zM17 13h4v6h-4z')}${line(c, 'M19 19a3 3 0 01-3 3h-3')}`,
  cart: (c) => `${line(c, 'M2 4h3l2.5 11h11L21 7H6.5')}${dot(c, 9, 19.5, 1.6)}${dot(c, 17, 19.5, 1.6)}`,
  gift: (c) => `${frame(c, 3, 9, 18, 12, 1.5)}${line(c, 'M2 9h20M12 9v12M12 9C10 5 6 4.5 6.5 7S12 9 12 9zM12 9c2-4 6-4.5 5.5-2S12 9 12 9')}`,
  // Only the paper takes the given colour; the flap and seal stay gold. The flap is two parallel
  // curves 1 apart, running from 4 to 20 to meet both sides of the paper.
  redPacket: (c) => `${block(c, 4, 2, 16, 20, 2.5)}${solid('#f7c948', 'M4 7.5c5 3.5 11 3.5 16 0v-1c-5 3.5-11 3.5-16 0z')}${dot('#f7c948', 12, 11.5, 2.6)}`,
  redPacketCash: (c) => `${block(c, 4, 2, 16, 20, 2.5)}${word('#f7c948', 12, 17, 10, '¥')}`,
  redPacketPoints: (c) => `${block(c, 4, 2, 16, 20, 2.5)}<g transform="translate(6 6.5) scale(.5)">${solid('#f7c948', STAR)}</g>`,
  list: (c) => `${dot(c, 4.5, 6, 1.4)}${dot(c, 4.5, 12, 1.4)}${dot(c, 4.5, 18, 1.4)}${line(c, 'M8.5 6h12M8.5 12h12M8.5 18h12')}`,
  bath: (c) => `${line(c, 'M2.5 12h19v2.5a5 5 0 01-5 5h-9a5 5 0 01-5-5zM5 12V5a2 2 0 014 0M7 19.5L5.5 22M17 19.5l1.5 2.5')}`,
  medal: (c) => `${line(c, 'M8 2.5l4 7 4-7')}${dot(c, 12, 15, 6.5)}`,
  // A corner radius of 3 is half the width of 6, which rounds the ends fully. The cradle's arc
  // drops 6.5 from y 11 to 17.5, where the stand begins.
  mic: (c) => `${block(c, 9, 2.5, 6, 11, 3)}${line(c, 'M5.5 11a6.5 6.5 0 0013 0M12 17.5V21M8.5 21h7')}`,
  shieldTick: (c) => `${solid(c, 'M12 2l8 3v6c0 5-3.5 9-8 11-4.5-2-8-6-8-11V5z')}${line('#fff', 'M8 12l3 3 5-5.5', 2)}`,
  male: (c) => `${ring(c, 10, 14, 5.5, 2)}${line(c, 'M14 10l6-6M15 4h5v5', 2)}`,
  female: (c) => `${ring(c, 12, 9, 5.5, 2)}${line(c, 'M12 14.5V22M8.5 18.5h7', 2)}`,
  flame: (c) => solid(c, 'M12 22c-4.4 0-7-2.9-7-6.6 0-3.8 3.2-5.8 3.8-9.4 2.4 1.4 3.4 3.6 3.2 5.4 1-.9 1.8-2.4 1.7-4.4C16.5 9.2 19 12 19 15.6 19 19.3 16.3 22 12 22z'),
  info: (c) => `${ring(c, 12, 12, 9.5)}${dot(c, 12, 7.5, 1.3)}${line(c, 'M12 11v6.5', 2)}`,
  // The caps are painted after the white ribs so that they cover the middle rib's rounded ends,
  // which reach 4.9 and 19.1.
  lantern: (c) => `${solid(c, 'M12 5c5 0 8 3 8 7s-3 7-8 7-8-3-8-7 3-7 8-7z')}${line('#fff', 'M12 5.5v13M8.5 6.5c-2 3-2 8 0 11M15.5 6.5c2 3 2 8 0 11', 1.2)}${block(c, 9, 3, 6, 2.2, 0.6)}${block(c, 9, 18.8, 6, 2.2, 0.6)}${line(c, 'M12 1v2M12 21v2.5', 1.5)}`,
  apple: (c) => `${line(c, 'M12 7.5c-2-1.5-7.5-1.5-7.5 5S8.5 22 12 20.5c3.5 1.5 7.5-2 7.5-8s-5.5-6.5-7.5-5zM12 7.5c0-2 1-4 3-5')}`,
  cup: (c) => `${line(c, 'M5 7h12v6a6 6 0 01-12 0zM17 9h1.5a2.5 2.5 0 010 5H17M7 21h8')}${line(c, 'M8.5 4.5c-.8-1 .8-1.5 0-2.5M12.5 4.5c-.8-1 .8-1.5 0-2.5', 1.4)}`,
  shirt: (c) => line(c, 'M8 3L3 6l2 4.5 2.5-1V21h9V9.5l2.5 1L21 6l-5-3c-.5 2-2 3-4 3S8.5 5 8 3z'),
  basket: (c) => `${line(c, 'M2.5 10h19l-2 10.5H4.5zM7 10l4-6.5M17 10l-4-6.5')}${line(c, 'M8 13.5v4M12 13.5v4M16 13.5v4', 1.5)}`,
  handUp: (c) => `${line(c, 'M12 2.5v9M8.5 6L12 2.5 15.5 6')}${line(c, 'M9 14v-1.5a1.5 1.5 0 013 0V16v-3a1.5 1.5 0 013 0V16.5a1.5 1.5 0 013 0v1a5 5 0 01-5 5h-1.5a5 5 0 01-4-2l-2-3a1.4 1.4 0 012.2-1.8L9 16z')}`,
  tick: (c) => line(c, 'M5 12.5l4.5 4.5L19 7.5', 2.6),
  tickCircle: (c) => `${dot(c, 12, 12, 10)}${line('#fff', 'M7 12.5l3.2 3.2L17 9', 2)}`,
  // Draws an empty ring with no tick in it; the picture names pair it, as check_off, with
  // tickCircle as check_on.
  tickRing: (c) => `${ring(c, 12, 12, 9.5, 1.5)}`,
  crown: (c) => solid(c, 'M3 8l4.5 4L12 4l4.5 8L21 8l-2 11H5z'),
  logo: (c) => `${block(c, 1, 1, 22, 22, 6)}${solid('#fff', 'M6 7h3l3 7 3-7h3l-5 11h-2z')}`,
  logoRound: (c) => `${dot(c, 12, 12, 11)}${solid('#fff', 'M4.5 17l5-7 3 4 2-2.5 5 5.5z')}${dot('#fff', 16.5, 7.5, 1.8)}`,
} satisfies Record<string, Glyph>

/**
 * Derived from the table's keys, so a picture that names a mark missing there fails to compile,
 * and renaming a mark brings up its uses.
 */
export type GlyphName = keyof typeof glyphs

/** A few words drawn in a picture, for the marks and stamps whose words are their picture. */
export const lettering = word
