// Every key the app keeps in storage, with the type of its value and what it means. The app's `storage` accessor is
// typed by this table: a key outside it fails the type check, and a read gives the key's type (or '' when absent).
// A new key is one line here. A record handed from one page to another is kept as `object`: the page that reads it
// names its own type (`storage.get('tlDay') as TicketDay | ''`) and checks what it got, since it may have been
// written by an older version of the app.

export interface StoredValues {
  // The session: set by the login, the profile answer and the pages that change them.
  /** The session token; a visitor has none. */ token: string
  /** The logged-in user's id, as text. */ user_id: string
  /** The user's nickname. */ nickname: string
  /** The user's name in the village group chat. */ groupName: string
  /** The user's intro line. */ intro: string
  /** The address of the user's avatar picture. */ userhead: string
  /** The user's phone number. */ mobile: string
  /** The user's gender code, as the profile gives it. */ gender: string
  /** The place the user's profile names. */ location: string
  /** "1" a certified user, "0" not (yet). */ usertype: string
  /** Whether a pay password is set, as the profile gives it. */ issetpaypaw: string
  /** "1" once the user is a certified seller. */ isBusiness: string
  /** "1" once the user is a partner of the operation centre. */ isPartner: string
  /** The id of the user's home village, "" for none. */ villageId: string
  /** The name of the user's home village. */ villageName: string
  /** The picture of the user's home village. */ villageImg: string
  /** The user's role in the village: "99" head, "98" administrator, "1" publicity officer. */ position: string
  /** The user's work points in the village. */ point: string
  /** The work-point missions (records of the app's point missions). */ pointCount: object[]
  /** The WeChat profile, as JSON text, between the WeChat login and the phone binding. */ wxdata: string

  // The app: set at launch and by the pages that keep a marker.
  /** When the app last started, in ms. */ launchTime: number
  /** The version code whose guide the user has seen. */ guide: number
  /** The provinces of the area picker (records of the area list). */ provinceList: object[]
  /** The time of the last message check, sent back as `gettime`. */ getMsgTime: string
  /** The last change time of the village management overview, sent back as `gettime`. */ managetime: string
  /** The picture behind the message header. */ chatHeadBg: string
  /** "1" once the album permission has been explained. */ imgAuth: string
  /** "1" once the location permission has been explained. */ locAuth: string
  /** "1" once the swipe hint of the video page has been shown. */ showVideoOverlay: string
  /**
   * The trades whose payment went out and whose status the server has not yet given (`KeptTrade` records: the trade
   * number, its pay type, the page to open once paid, the user and when it was kept). Kept through an expired session.
   */ unsettledTrades: object[]
  /** The searched words, newest first, comma-separated. */ search_history: string

  // The place: the last known position and the chosen area.
  /** The last known latitude. */ lat: number
  /** The last known longitude. */ lon: number
  /** The area code of the province chosen for the area feed. */ areaCode: string
  /** The name of that province. */ province: string

  // Hand-overs: one page leaves a value, the next one reads (and mostly clears) it.
  /** The users picked to mention, as JSON text of their records, "" for none. */ mentions: string
  /** The product picked to link to a moment, as JSON text `{ id, name }`, "" for none. */ myProduct: string
  /** The homestay picked to link to a moment, as JSON text `{ id, name }`, "" for none. */ linkHomestay: string
  /** The id of the village picked on the village search. */ farmId: string
  /** The name of that village. */ farmPlace: string
  /** The user who shared the page opened, for the invitation reward. */ parent_id: string
  /** The id of the feed row opened, so that a like given on its detail page comes back to it. */ likeId: string
  /** The index of that row in its feed. */ likeIndex: number
  /** The like given on the detail page, as "id,count". */ likeRes: string
  /** The `nexttime` of the home tab's last fresh recommendations (kept, not sent back). */ recgettime: string
  /** The day (phone's calendar, "yyyy-M-d") of the home tab's first fresh recommendations that day. */ recTime: string
  /** The rich text shown by the text preview. */ textData: string
  /** The ticket day chosen on the price calendar (a `TicketDay` record), for the ticket settlement. */ tlDay: object
  /** The traveller saved by the traveller form (a `TicketTraveller` record), for the ticket settlement; the adults picked for a tour (a list of `Companion` records). */ people: object
  /** The path of the signature picture saved last on the signature page, for the page that opened it. */ signImg: string
  /** The address of the user's code picture, for the partner certificate (no page of the app stores it). */ myCode: string
  /** The guests picked for a homestay booking (traveller records, ID numbers masked), for the settlement. */ hspeople: object[]
  /** The room type a host is editing, shown by the room page as its preview. */ roomPre: object
  /** The cart lines of a restaurant, for the homestay settlement's meals. */ foodSettlement: object[]
  /** The dates a card cannot be used on, comma-separated year-month-day texts. */ cardVidDate: string
  /** The days ahead a card booking must be made, and the most nights it may have. */ ahead_days: number
  /** The days ahead a share-home stay must be booked. */ sharehomeDays: number
  /** The user who shared the homestay page opened, for the booking's share reward. */ sell_id: string
  /** The area code of the city chosen on the tour list, "" for the whole country. */ areacode: string
  /** The id of the host's own approved homestay, written by the host centre. */ myhsid: string
  /** The id of the homestay managed for its host, while the user works in its menu. */ manageHSId: string
  /** The rights the user holds in that managed homestay (permission codes). */ permission_codes: string[]
  /** The homestay detail being edited (records of detail blocks: a text and one picture or video). */ editDetail: object[]
  /** Room types entered for a homestay being filed for its owner (room records), sent with the application. */ roomList: object[]
  /** The dated prices of the activity being published or edited, as JSON text of price items, from the price editor. */ priceList: string
  /** The date picked on an activity's date calendar, for the activity page. */ actDate: string
  /** The coupon chosen on a goods page, the cart or the room page (a `Coupon` record), for its settlement (`handed_to` names the goods and cart ones'). */ goodsCoupon: object
  /** The coupon chosen on the coupon choice page (a `Coupon` record), for the coupon tour settlement. */ coupon: object
  /** The id of the delivery address chosen on the address list, "" for none. */ address: string
  /** The place of origin typed on the origin page, for the goods forms. */ farmAddress: string

  // Tours, farm meals and tickets: hand-overs between a picker or an ordering page and the page that books.
  /** The travellers picked for the first traveller kind of a tour (records of saved travellers). */ people1: object[]
  /** The travellers picked for the second traveller kind of a tour. */ people2: object[]
  /** The dish the host's list hands to the dish form (a dish record). */ editFood: object
  /** The category the category list hands to its form. */ editCat: object
  /** The dishes of one category, in their shown order, for the sort page. */ sortFood: object[]
  /** The set menu the host's list hands to the set-menu form. */ editPackage: object
  /** The dishes chosen for a set menu, between the dish picker and the set-menu form. */ packageFood: object[]
  /** The picture behind the tour page's header. */ momentHeadBg: string
  /** The check-in day of a homestay search (a stay-day record). */ sDay: object
  /** The check-out day of that search. */ eDay: object
  /** The nights between them. */ dayCount: string | number
  /** The city chosen in an area picker or found for the position, "" for nationwide. */ cityName: string

  // Drafts kept when a publishing page is left.
  /** The text of an unsent moment. */ editMoment: string
  /** The sections of an unsent text memory, as serialised rich text. */ editTextMemory: string
  /** The title of that memory. */ editTextTitleMemory: string
  /** The description of an unsent video memory. */ editVideoMemory: string
  /** The sections of an unsent article, as serialised rich text. */ editArticle: string
  /** The title of that article. */ editArticleTitle: string
}

export type StorageKey = keyof StoredValues

/** The keys whose values must outlast a run: a store that cannot keep one of them says so, once. */
export const LASTING_KEYS: readonly StorageKey[] = ['token', 'user_id', 'guide', 'unsettledTrades']

/** The keys whose value is text (drafts, hand-overs kept as JSON text). */
export type TextStorageKey = { [K in StorageKey]: StoredValues[K] extends string ? K : never }[StorageKey]

/** The app's key-value store, typed by the table above. Absent keys read as the empty text. */
export interface AppStorage {
  get<K extends StorageKey>(key: K): StoredValues[K] | ''
  /** Storing `undefined` removes the key. */
  set<K extends StorageKey>(key: K, value: StoredValues[K] | undefined): void
  remove(key: StorageKey): void
  clear(): void
  keys(): string[]
}
