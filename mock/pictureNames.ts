// What each named picture of the mobile site shows, by its path under /images/ without the extension (the seller
// centre's food licence mark is named with a blank before its extension, as the site has it). Icons are a mark in a
// colour, bare beside a text or white on a disc or tile of colour in a row of shortcuts; a white mark only stands where
// the page lays it over a picture or a colour. Backdrops, banners and cards are wide; codes are codes; people are faces.
import type { GlyphName } from './pictureGlyphs'

export type Picture =
  | { kind: 'icon'; glyph: GlyphName; colour: string; on?: 'disc' | 'tile' }
  /** A backdrop, banner or card behind text: `ratio` wide to 1 high, in the hue given, with a mark when it has one. */
  | { kind: 'wide'; ratio: number; hue: number; glyph?: GlyphName; look: 'band' | 'hills' | 'card' | 'ticket' | 'line' }
  /** A picture standing on its own (an empty list's, a success's): a large mark in a soft circle. */
  | { kind: 'scene'; glyph: GlyphName; hue: number }
  | { kind: 'button'; text: string; colour: string }
  | { kind: 'stamp'; text: string; colour: string }
  | { kind: 'badge'; text: string; colour: string }
  | { kind: 'medal'; place: number; colour: string }
  /** A sample of a paper the user uploads: an identity card's face or back, or a licence. */
  | { kind: 'paper'; side: 'front' | 'back' | 'licence' | 'certificate'; hue: number }
  | { kind: 'face'; seed?: string }
  | { kind: 'code' }

const GREEN = '#009639'
const TEAL = '#16a89b'
const BLUE = '#3d8bfd'
const INDIGO = '#5b6cf0'
const PURPLE = '#9b59d0'
const PINK = '#ef5d9b'
const RED = '#f2463a'
const CRIMSON = '#c9303a'
const ORANGE = '#ff8a34'
const AMBER = '#f0a818'
const BROWN = '#a8703c'
const CYAN = '#1ea7d8'
const SLATE = '#5c6470'
const GREY = '#b8b8b8'
const WHITE = '#ffffff'

const bare = (glyph: GlyphName, colour: string): Picture => ({ kind: 'icon', glyph, colour })
const disc = (glyph: GlyphName, colour: string): Picture => ({ kind: 'icon', glyph, colour, on: 'disc' })
const tile = (glyph: GlyphName, colour: string): Picture => ({ kind: 'icon', glyph, colour, on: 'tile' })
const band = (ratio: number, hue: number, glyph?: GlyphName): Picture => ({ kind: 'wide', ratio, hue, glyph, look: 'band' })
const hills = (ratio: number, hue: number): Picture => ({ kind: 'wide', ratio, hue, look: 'hills' })
const card = (ratio: number, hue: number, glyph?: GlyphName): Picture => ({ kind: 'wide', ratio, hue, glyph, look: 'card' })
const scene = (glyph: GlyphName, hue: number): Picture => ({ kind: 'scene', glyph, hue })

export const pictureNames: Record<string, Picture> = {
  // The home tab: the backdrop behind its header and banner, its logo and its five shortcuts.
  'home/homeHB': hills(2, 145),
  'home/homeLogo': bare('logo', GREEN),
  homeNavHome: disc('house', GREEN),
  homeNavHomestay: disc('bed', ORANGE),
  navLine: disc('flag', BLUE),
  navShop: disc('bag', RED),
  'home/homeNearNav': disc('compass', PURPLE),
  'insurance/insurance': band(7, 200, 'shieldTick'),
  homeTownIcon1: band(3.5, 150, 'houses'),

  // The card tab and the programme's pages.
  'hscard/cardrights1': card(2.2, 150, 'bed'),
  'hscard/cardrights2': card(2.2, 30, 'basket'),
  'village/brisomar2': card(1.8, 270, 'cardTick'),
  'village/brisomar3': { kind: 'button', text: '立即加入', colour: GREEN },
  bookDefault: { kind: 'stamp', text: '违约', colour: RED },

  // The host centre's entries.
  hsHome: bare('houseFlag', GREEN),
  'homestay/homestay_income': bare('coins', AMBER),
  'homestay/hsManageAddRoom': bare('roomAdd', BLUE),
  hsHomeOff: bare('houseList', SLATE),
  hsFreeRoom: bare('calendarTick', TEAL),
  'homestay/user_block_icon': bare('personBlock', RED),
  hsEvaluate: bare('clipboard', INDIGO),
  brisomarOrder: bare('cardTick', PURPLE),
  foodIcon: bare('bowl', ORANGE),
  hsServe: bare('serviceBell', CYAN),
  hsOrderOff: bare('bubbleStar', AMBER),
  'homestay/hsManager': bare('personStar', GREEN),
  'homestay/hsManage': bare('houseKey', BROWN),

  // The seller's and the buyer's centres.
  sellIcon: bare('tag', ORANGE),
  refundIcon: bare('refund', RED),
  evaluateManege: bare('starRing', INDIGO),
  'user/nav_set': bare('gear', SLATE),
  'foodLicence ': bare('licenceBowl', TEAL),
  pay1Icon: bare('coin', CRIMSON),
  sendOutIcon: bare('parcel', BLUE),
  recivedIcon1: bare('truck', TEAL),
  recivedIcon: bare('parcelTick', GREEN),
  navComment: bare('bubblePen', PURPLE),
  activity1: bare('flag', AMBER),
  addressIcon: bare('pinLine', BLUE),

  // The message centre's categories.
  magComment: disc('bubble', BLUE),
  magLike: disc('heart', PINK),
  magFans: disc('personPlus', ORANGE),
  magMentions: disc('at', CYAN),
  magVillage: disc('houses', GREEN),
  magDeal: disc('wallet', AMBER),
  magDeal1: disc('receipt', INDIGO),
  magSys: disc('bell', PURPLE),

  // The chats.
  chatAddBtn: bare('plusCircle', SLATE),
  voiceLeft: bare('wavesLeft', SLATE),
  voiceRight: bare('wavesRight', SLATE),
  audioPlayLeft: bare('wavesLeft', GREEN),
  audioPlayRight: bare('wavesRight', GREEN),

  // The market: its categories, the promotion's header, the cart button, and a goods page's footer.
  shipin: bare('bowlSteam', ORANGE),
  shuiguo: bare('apple', RED),
  jiushui: bare('cup', BROWN),
  feiyi: bare('lantern', CRIMSON),
  fushi: bare('shirt', BLUE),
  shougong: bare('basket', AMBER),
  '11Bg': band(9, 0),
  shopCart: disc('cart', GREEN),
  cartIcon: bare('cart', ORANGE),
  server: bare('headset', SLATE),
  favOn: bare('starSolid', ORANGE),
  favOff: bare('star', GREY),
  shareIcon: bare('share', SLATE),
  emptyFarm: scene('basket', 35),
  emptyHomestay: scene('house', 150),
  addressLine: { kind: 'wide', ratio: 40, hue: 0, look: 'line' },
  specExample: card(1.6, 210, 'list'),

  // Coupons.
  'coupon/coupon': { kind: 'wide', ratio: 1.2, hue: 5, look: 'ticket' },
  'coupon/couponInvalid': { kind: 'wide', ratio: 1.2, hue: -1, look: 'ticket' },
  'coupon/couponBg': band(2, 20, 'gift'),
  'coupon/couponDown': bare('chevronDown', GREY),
  'coupon/couponInvalidList': { kind: 'stamp', text: '已失效', colour: GREY },

  // Villages, the hometown and the village management.
  navigation: bare('navigate', GREEN),
  'homestay/locationWhite': bare('pin', WHITE),
  'village/lineNav': tile('route', BLUE),
  'village/homestayNav': tile('bed', ORANGE),
  'village/actNav': tile('flag', PINK),
  'village/agritainmentNav': tile('tent', GREEN),
  'village/navVIntr': disc('bookOpen', TEAL),
  'village/navNBtn': disc('megaphone', ORANGE),
  memoryBtn: disc('book', PURPLE),
  navVillage: disc('gear', GREEN),
  'village/navPRank': disc('medal', RED),
  'village/gxbg': hills(1.25, 160),
  'village/shareImg': card(1.25, 145, 'houses'),
  manageInfo: disc('info', BLUE),
  managePeople: disc('group', GREEN),
  manageMemory: disc('bookOpen', PURPLE),
  noticeIcon: bare('megaphone', RED),
  homeIcon: bare('megaphone', WHITE),
  certIcon: bare('shieldTick', GREEN),
  rankIcon1: bare('flame', ORANGE),
  emptyCover: scene('pictures', 200),
  coverAddBtn: tile('plus', 'rgba(0,0,0,0.35)'),
  rejected: { kind: 'stamp', text: '驳回', colour: RED },
  mapNav: bare('compass', GREEN),
  banner: band(2.5, 130, 'video'),
  // The logo of the village heads' programme "去村长家吃饭".
  logo: disc('bowlSteam', ORANGE),
  video: bare('play', WHITE),

  // Moments, memories and the feeds.
  memoryHeadBg: band(3, 265),
  memoryListBg: band(1.5, 45),
  memory_item_bg: card(2.5, 45),
  memoryManage: bare('moreRing', WHITE),
  textMemoryBg: scene('article', 40),
  reporter: { kind: 'badge', text: '记者', colour: BLUE },
  reporter1: { kind: 'badge', text: '记者', colour: ORANGE },
  reporter2: { kind: 'badge', text: '记者', colour: RED },
  videoLocation: bare('pin', '#fff8e0'),
  videoSwipeUp: bare('handUp', WHITE),
  yellowLoc: bare('pin', AMBER),

  // The publish tab.
  publishMomentBtn: tile('camera', GREEN),
  publishArticleBtn: tile('article', BLUE),
  publishMemoryBtn: tile('book', PURPLE),
  publishVideoBtn: tile('video', ORANGE),

  // The "我" tab, the user home and the accounts.
  chatHead: band(2.5, 150),
  usrHomeBg: band(2, 210),
  loginBg: hills(1.6, 130),
  upbg: scene('crown', 45),
  logo1: bare('logoRound', GREEN),
  man: bare('male', BLUE),
  women: bare('female', PINK),
  boy: { kind: 'face', seed: 'boy' },
  defaultHead: { kind: 'face', seed: 'default' },
  realnameImgBg: { kind: 'paper', side: 'front', hue: 205 },
  realnameImgBackBg: { kind: 'paper', side: 'back', hue: 205 },
  realnameImgBtn: tile('camera', '#c5cbd3'),
  license: { kind: 'paper', side: 'licence', hue: 0 },
  foodLicence: { kind: 'paper', side: 'licence', hue: 120 },
  'coin/license_example': { kind: 'paper', side: 'licence', hue: 220 },

  // Homestays, rooms and their orders.
  'homestay/chat': bare('bubble', GREEN),
  'homestay/map': bare('navigateRing', BLUE),
  'homestay/map1': bare('pin', GREEN),
  'homestay/list1': bare('list', SLATE),
  'homestay/homestay_map_bg': card(3, 160),
  people: bare('people', SLATE),
  bathroom: bare('bath', SLATE),
  bed: bare('bed', SLATE),
  check_on: bare('tickCircle', GREEN),
  check_off: bare('tickRing', GREY),
  close: bare('close', GREY),
  // On the green state block of an order.
  orderClock: bare('clock', WHITE),
  scan: bare('scan', SLATE),
  moreIcon: bare('more', GREY),
  paySuccess: scene('tickCircle', 145),

  // Money, partners and work points.
  walletBg: band(2, 155, 'wallet'),
  jingdong_test: { kind: 'code' },
  partnerShow: band(2, 140, 'group'),
  partnerCertificate: { kind: 'paper', side: 'certificate', hue: 35 },
  partnerCertificate1: { kind: 'paper', side: 'certificate', hue: 350 },
  myPointBg: band(2.2, 28, 'coins'),
  home_rank_bg1: band(4, 42, 'crown'),
  rankHeaderBg: band(2.5, 18, 'flame'),
  pointGift: scene('gift', 5),
  pointRed: bare('redPacket', RED),
  pointRed1: bare('redPacketCash', CRIMSON),
  pointRed2: bare('redPacketPoints', ORANGE),
  pointRedbg: band(2.5, 2, 'redPacket'),
  redAlert: scene('redPacket', 0),
  redList: disc('redPacketCash', RED),
  'redpacket/redpacketShare': card(1.25, 0, 'redPacket'),
  changeRedBtn1: { kind: 'button', text: '兑换红包', colour: RED },
  redCloseBtn: bare('close', RED),
  top1: { kind: 'medal', place: 1, colour: '#f2b705' },
  top2: { kind: 'medal', place: 2, colour: '#a7b3c2' },
  top3: { kind: 'medal', place: 3, colour: '#c98a4b' },

  // Activities, tours and share homes.
  actCal: bare('calendar', GREEN),
  actLoc: bare('pin', ORANGE),
  addBtn1: bare('plusCircle', GREEN),
  tourImgIcon: bare('pictures', WHITE),
  'line/lineSearch': bare('search', GREY),
  'line/triangleDownOn': bare('triangleDown', GREEN),
  'line/triangleDownOff': bare('triangleDown', GREY),
  'sharehome/addPeople': bare('personPlus', GREEN),
  'sharehome/detailMoment': bare('moment', ORANGE),
  'sharehome/detailVillage': bare('pinHouse', GREEN),
  'sharehome/productListBg1': card(1.6, 40),
  'sharehome/productListBtn': { kind: 'button', text: '立即购买', colour: '#e2a31a' },
  'sharehome/sharehome_cardbg': card(1.7, 165),
  'sharehome/sharehome_phone': bare('phone', GREEN),
  'sharehomeOperation/qrCode': { kind: 'code' },
}
