// The mobile site's pictures as the demo draws them: each named icon as that icon, backgrounds as a soft wash and
// photos (the site's .jpg pictures and every upload) as a landscape, so that a mark never shows as a small landscape.

const GREEN = '#1aad5a'
const GREY = '#b8b8b8'
const RED = '#f2463a'

/** An icon's drawing on a 24 × 24 grid, in the colour it is drawn with. */
type Drawing = (colour: string) => string

const stroke = (colour: string, path: string, width = 2) =>
  `<path d="${path}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`
const fill = (colour: string, path: string) => `<path d="${path}" fill="${colour}"/>`

const drawings: Record<string, Drawing> = {
  tickOn: () => `<circle cx="12" cy="12" r="10" fill="${GREEN}"/>${stroke('#fff', 'M7 12.5l3.2 3.2L17 9')}`,
  tickOff: () => `<circle cx="12" cy="12" r="9.5" fill="#fff" stroke="${GREY}" stroke-width="1.5"/>`,
  share: (c) => `<circle cx="18" cy="5" r="2.5" fill="${c}"/><circle cx="6" cy="12" r="2.5" fill="${c}"/><circle cx="18" cy="19" r="2.5" fill="${c}"/>${stroke(c, 'M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4', 1.6)}`,
  navigation: (c) => fill(c, 'M21 3L3 10.5l7.2 2.3L12.5 20z'),
  chat: (c) => `${stroke(c, 'M4 5h16v11H9l-4 3.5V16H4z')}<circle cx="9" cy="10.5" r="1" fill="${c}"/><circle cx="12" cy="10.5" r="1" fill="${c}"/><circle cx="15" cy="10.5" r="1" fill="${c}"/>`,
  consult: (c) => `${stroke(c, 'M4 13v-2a8 8 0 0116 0v2')}${fill(c, 'M3 13h4v6H3zM17 13h4v6h-4z')}`,
  location: (c) => `${fill(c, 'M12 2a7 7 0 00-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 00-7-7z')}<circle cx="12" cy="9" r="2.6" fill="#fff"/>`,
  close: (c) => `<circle cx="12" cy="12" r="10" fill="${c}"/>${stroke('#fff', 'M8.5 8.5l7 7M15.5 8.5l-7 7')}`,
  add: (c) => `<rect x="2.5" y="2.5" width="19" height="19" rx="3" fill="none" stroke="${c}" stroke-width="1.5" stroke-dasharray="3 2"/>${stroke(c, 'M12 7v10M7 12h10')}`,
  back: (c) => stroke(c, 'M15 4l-8 8 8 8', 2.4),
  right: (c) => stroke(c, 'M9 4l8 8-8 8', 2.4),
  down: (c) => fill(c, 'M6 9h12l-6 7z'),
  up: (c) => fill(c, 'M6 15h12l-6-7z'),
  avatar: () => `<circle cx="12" cy="12" r="12" fill="#e3e6ea"/><circle cx="12" cy="9.5" r="4.2" fill="#a9b1bb"/>${fill('#a9b1bb', 'M4.5 20.5a7.5 7.5 0 0115 0z')}`,
  empty: () => `${stroke('#c5cbd3', 'M3 13l3-8h12l3 8v6H3z', 1.4)}${stroke('#c5cbd3', 'M3 13h5l1.5 2.5h5L16 13h5', 1.4)}`,
  heart: (c) => fill(c, 'M12 20.5l-1.4-1.3C5.4 14.5 2 11.4 2 7.6 2 4.5 4.4 2 7.5 2c1.7 0 3.4.8 4.5 2.1C13.1 2.8 14.8 2 16.5 2 19.6 2 22 4.5 22 7.6c0 3.8-3.4 6.9-8.6 11.6z'),
  play: () => `<circle cx="12" cy="12" r="11" fill="rgba(0,0,0,.45)"/>${fill('#fff', 'M9.5 7.5v9l7-4.5z')}`,
  home: (c) => stroke(c, 'M3 11l9-7 9 7v9h-6v-6H9v6H3z'),
  person: (c) => `<circle cx="12" cy="8" r="4" fill="none" stroke="${c}" stroke-width="2"/>${stroke(c, 'M4 21a8 8 0 0116 0')}`,
  shop: (c) => stroke(c, 'M5 8h14l-1 12H6zM9 8V6a3 3 0 016 0v2'),
  card: (c) => `<rect x="2.5" y="5" width="19" height="14" rx="2" fill="none" stroke="${c}" stroke-width="2"/>${stroke(c, 'M2.5 10h19')}`,
  cart: (c) => `${stroke(c, 'M2 4h3l2.5 11h11L21 7H6.5')}<circle cx="9" cy="19.5" r="1.6" fill="${c}"/><circle cx="17" cy="19.5" r="1.6" fill="${c}"/>`,
  clock: (c) => `<circle cx="12" cy="12" r="9" fill="none" stroke="${c}" stroke-width="2"/>${stroke(c, 'M12 7v5l3.5 2')}`,
  calendar: (c) => `<rect x="3" y="5" width="18" height="16" rx="2" fill="none" stroke="${c}" stroke-width="2"/>${stroke(c, 'M3 10h18M8 3v4M16 3v4')}`,
  scan: (c) => stroke(c, 'M3 8V3h5M16 3h5v5M21 16v5h-5M8 21H3v-5M3 12h18'),
  qr: (c) => `${['M3 3h7v7H3z', 'M14 3h7v7h-7z', 'M3 14h7v7H3z'].map((d) => stroke(c, d, 1.6)).join('')}${fill(c, 'M14 14h3v3h-3zM18 18h3v3h-3zM14 19h2v2h-2zM19 14h2v2h-2z')}`,
  bell: (c) => stroke(c, 'M6 17V11a6 6 0 0112 0v6l2 2H4zM10 21h4'),
  flag: (c) => stroke(c, 'M5 21V4h11l-2 4 2 4H5'),
  search: (c) => `<circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="${c}" stroke-width="2"/>${stroke(c, 'M15.5 15.5L21 21')}`,
  more: (c) => `<circle cx="5" cy="12" r="2" fill="${c}"/><circle cx="12" cy="12" r="2" fill="${c}"/><circle cx="19" cy="12" r="2" fill="${c}"/>`,
  voice: (c) => stroke(c, 'M6 9v6M10 6v12M14 9v6M18 11v2'),
  publish: (c) => `<circle cx="12" cy="12" r="10" fill="${c}"/>${stroke('#fff', 'M12 7v10M7 12h10')}`,
  logo: () => `<rect width="24" height="24" rx="6" fill="${GREEN}"/>${fill('#fff', 'M6 7h3l3 7 3-7h3l-5 11h-2z')}`,
  loading: (c) => `<circle cx="12" cy="12" r="9" fill="none" stroke="${GREY}" stroke-width="2" opacity=".4"/>${stroke(c, 'M12 3a9 9 0 019 9')}`,
  redPacket: () => `<rect x="4" y="2" width="16" height="20" rx="2" fill="${RED}"/>${fill('#f7c948', 'M4 8l8 5 8-5v-1l-8 4-8-4z')}<circle cx="12" cy="13" r="2.2" fill="#f7c948"/>`,
  picture: (c) => `<rect x="3" y="4" width="18" height="16" rx="2" fill="none" stroke="${c}" stroke-width="2"/>${stroke(c, 'M3 17l5-5 4 4 3-3 6 6')}<circle cx="16" cy="9" r="1.6" fill="${c}"/>`,
  mark: (c) => `<rect x="3" y="3" width="18" height="18" rx="5" fill="none" stroke="${c}" stroke-width="2"/><circle cx="12" cy="12" r="3" fill="${c}"/>`,
}

/**
 * Names of the site's icons and what each is, checked in this order on the file name without its folder and
 * extension. "On" and "Off" at the end mark the lit and the unlit form of a tab or a toggle.
 */
const iconNames: [RegExp, keyof typeof drawings][] = [
  [/^(check_on|selecton)$|success/i, 'tickOn'],
  [/^(check_off|selectoff)$/i, 'tickOff'],
  // The homestay page's pin beside its address is homestay/map1, its way there homestay/map.
  [/location|^actloc|yellowloc|^map_|addressicon|^map1$/i, 'location'],
  [/^map$/i, 'navigation'],
  [/defaulthead|^head$|avatar|^boy$|^girl$/i, 'avatar'],
  [/share(?!home)/i, 'share'],
  [/navigation|mapnav|^nav$/i, 'navigation'],
  [/consult|server|service/i, 'consult'],
  [/chat(?!add)|message|magsys|magcomment/i, 'chat'],
  [/close|delect|remove/i, 'close'],
  [/add(?!ress)|plus/i, 'add'],
  [/white_back|^back$|left_?arrow/i, 'back'],
  [/right_?arrow|^arrow|^more_?right/i, 'right'],
  [/triangledown|down$/i, 'down'],
  [/triangleup|swipeup/i, 'up'],
  [/^empty|default|nodata/i, 'empty'],
  [/like/i, 'heart'],
  [/play|^video$/i, 'play'],
  [/^home(on|off)?$|hshome|navhome|homeicon/i, 'home'],
  [/^mine|people|fans|group/i, 'person'],
  [/^shop(on|off)?$|navshop|foodicon/i, 'shop'],
  [/^card(on|off)$|coupon$/i, 'card'],
  [/cart/i, 'cart'],
  [/clock/i, 'clock'],
  [/cal(endar)?$/i, 'calendar'],
  [/scan/i, 'scan'],
  [/qr/i, 'qr'],
  [/notice|alert|bell/i, 'bell'],
  [/report/i, 'flag'],
  [/search/i, 'search'],
  [/more/i, 'more'],
  [/voice|audio/i, 'voice'],
  [/publish/i, 'publish'],
  [/logo/i, 'logo'],
  [/loading/i, 'loading'],
  [/red(packet|list|alert)|pointred|gift/i, 'redPacket'],
  [/img(icon|btn)|image/i, 'picture'],
]

/** Pictures of the site that fill an area behind text: a wash of colour, never a landscape. */
// The me tab's band behind the profile is named chatHead.
const BACKGROUND = /bg\d*$|background|banner|poster|guide|addressline|^chathead$/i

const svg = (width: number, height: number, viewBox: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`

function hueOf(name: string): number {
  let hue = 0
  for (const char of name) hue = (hue * 31 + char.charCodeAt(0)) % 360
  return hue
}

/** A photo: a landscape whose colours follow its name, so that photos side by side differ. */
function landscape(name: string): string {
  const hue = hueOf(name)
  return svg(
    400,
    300,
    '0 0 400 300',
    `<rect width="400" height="300" fill="hsl(${hue},45%,72%)"/>` +
      `<path d="M0 230 L120 140 L200 200 L290 110 L400 220 L400 300 L0 300Z" fill="hsl(${hue},40%,55%)"/>` +
      `<circle cx="320" cy="70" r="28" fill="hsl(${(hue + 40) % 360},80%,85%)"/>`,
  )
}

/** The colour an icon is drawn in: lit green, unlit grey, white for marks drawn over pictures, else dark grey. */
function colourOf(base: string): string {
  if (/white/i.test(base)) return '#ffffff'
  if (/on$/i.test(base) || /red/i.test(base)) return /red/i.test(base) ? RED : GREEN
  if (/off$/i.test(base)) return GREY
  return '#5c6470'
}

/** What a picture address of the site shows: a photo, a background or one of the icons. */
function kindOf(path: string): 'photo' | 'background' | keyof typeof drawings {
  const file = path.split('/').pop() ?? ''
  const base = file.replace(/\.[a-z0-9]+$/i, '')
  if (/\.(jpe?g|webp)$/i.test(file) || path.includes('/upload/') || path.includes('/demo/')) return 'photo'
  if (BACKGROUND.test(base)) return 'background'
  // The site's QR codes, whatever they are named.
  if (path.includes('/qrcode/')) return 'qr'
  return iconNames.find(([pattern]) => pattern.test(base))?.[1] ?? 'mark'
}

/** What the demo draws for a picture address of the mobile site (not the stars, which are drawn apart). */
export function sitePicture(path: string): string {
  const base = (path.split('/').pop() ?? '').replace(/\.[a-z0-9]+$/i, '')
  const kind = kindOf(path)
  if (kind === 'photo') return landscape(path)
  if (kind === 'background') {
    const hue = hueOf(base)
    return svg(
      400,
      300,
      '0 0 400 300',
      `<defs><linearGradient id="g" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},55%,80%)"/>` +
        `<stop offset="1" stop-color="hsl(${hue},45%,92%)"/></linearGradient></defs><rect width="400" height="300" fill="url(#g)"/>`,
    )
  }
  return svg(48, 48, '0 0 24 24', drawings[kind](colourOf(base)))
}
