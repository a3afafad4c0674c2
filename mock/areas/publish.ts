// Publishing moments, memories and articles, and the place pickers: village search, the villages built under an
// administrative village and the geocoder. Every publish is reviewed: a text holding the refused word gets "1011".
import * as api from '@/utils/endpoints'
import { ownGoodsPage, sellerGoodsPage } from './market'
import type { MockApi } from '../api'
import { refuse } from '../envelope'
import { loggedIn, page, tokenUser } from '../kit'
import { grantMission } from './points'
import {
  REFUSED_REASON,
  REFUSED_WORD,
  builtVillages,
  defaultPlace,
  geocodedPlaces,
  villageGoods,
  villageHomestays,
} from '../fixtures/publish'
import { villages, type VillageFixture } from '../fixtures/village'

let serial = 7000

/** The answer of a publish, once the mission it is has earned its work points. */
function rewarded<T>(fields: Record<string, any>, mission: string, answer: T): T {
  if (mission) grantMission(tokenUser(String(fields.token ?? '')) ?? '', mission)
  return answer
}

const refused = (...texts: unknown[]) => texts.some((text) => String(text ?? '').includes(REFUSED_WORD))
const byId = (id: string) => villages.find((village) => village.village_id === id)
const card = ({ village_id, name, village_img }: VillageFixture) => ({ village_id, name, village_img })

/** One answer entry per region, in the order the regions first appear; the server also sends empty entries. */
function searchEntries(word: string) {
  const entries: { province: string; address: string; village_list: ReturnType<typeof card>[] }[] = []
  for (const village of villages.filter((candidate) => candidate.name.includes(word))) {
    const address = village.area.village_name.replace('·', '')
    let entry = entries.find((other) => other.province === village.area.province_name && other.address === address)
    if (!entry) entries.push((entry = { province: village.area.province_name, address, village_list: [] }))
    entry.village_list.push(card(village))
  }
  return entries
}

function builtEntries(areacode: string) {
  const built = builtVillages[areacode]
  if (!built) return []
  const list = built.villageIds.map(byId).filter((village): village is VillageFixture => !!village).map(card)
  return [{ name: built.name, address: built.address, areacode, village_num: String(list.length), village_list: list }]
}

export function register(mock: MockApi) {
  mock
    .onReset(() => (serial = 7000))
    .keep('publish', { save: () => serial, load: (saved: number) => (serial = saved) })
    .on(api.MOMENT_PUBLISH, ({ fields }) => (refused(fields.content) ? refuse('1011', REFUSED_REASON) : rewarded(fields, '12', { himoment_id: String(++serial) })))
    // Every memory kind comes here: text "1", pictures "2", video "3" and the village's scenery pictures "4"; a text
    // or a video memory is the mission that earns work points.
    .on(api.MEMORY_PUBLISH, ({ fields }) =>
      refused(fields.title, fields.content, fields.description)
        ? refuse('1011', REFUSED_REASON)
        : rewarded(fields, ['1', '3'].includes(String(fields.type)) ? '13' : '', { records_id: String(++serial) }),
    )
    .on(api.MEMORY_EDIT, ({ fields }) =>
      refused(fields.title, fields.content, fields.description) ? refuse('1011', REFUSED_REASON) : { records_id: String(fields.records_id) },
    )
    .on(api.ARTICLE_PUBLISH, ({ fields }) =>
      refused(fields.title, fields.content) ? refuse('1011', REFUSED_REASON) : { records_id: String(++serial) },
    )
    .on(api.ARTICLE_PUBLISH_INIT, ({ fields }) => ({ address: byId(String(fields.village_id))?.address ?? '' }))
    .on(api.SEARCH, ({ fields }) => searchEntries(String(fields.keyword ?? '')))
    // Goods lists: the seller's own in one state (list_type "2"), a seller's on sale of one kind (list_type "3", by
    // `out_userid`) or a village's farm goods on sale (list_type "1"), paged alike.
    .on(api.PRODUCT_LIST, ({ fields }) => {
      if (String(fields.list_type) === '2') return loggedIn(fields) ? ownGoodsPage(fields) : []
      if (String(fields.list_type) === '3') return sellerGoodsPage(fields)
      const farmOnSale = String(fields.goods_type ?? '1') === '1' && String(fields.goods_status ?? '1') === '1'
      return farmOnSale ? page(villageGoods[String(fields.village_id)] ?? [], fields) : []
    })
    .on(api.HS_VILLAGE, ({ fields }) => ({ list: villageHomestays[String(fields.village_id)] ?? [] }))
    .on(api.CODE_SEARCH, ({ fields }) => builtEntries(String(fields.areacode ?? '')))
    .on(api.MAPHOST, ({ query }) => {
      // A position asks the reverse way: its province and city.
      if (!query.get('keyWord') && query.get('lat') !== null) return { addressComponent: { province: '浙江省', city: '杭州市' } }
      const text = query.get('keyWord') ?? ''
      const place = geocodedPlaces.find((candidate) => text.includes(candidate.word)) ?? defaultPlace
      return { lon: place.lon, lat: place.lat }
    })
}
