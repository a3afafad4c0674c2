// Publishing moments, memories and articles, and the place pickers: village search, the area cascade's built
// villages and the geocoder. Every publish is reviewed: a text holding the refused word is refused with "1011".
import * as api from '../../src/utils/endpoints'
import type { MockApi } from '../api'
import { refuse } from '../envelope'
import {
  REFUSED_REASON,
  REFUSED_WORD,
  builtVillageEntries,
  defaultPlace,
  geocodedPlaces,
  villagePlaces,
  villageHomestays,
  villageSearchEntries,
} from '../fixtures/publish'

let serial = 7000

const refused = (...texts: unknown[]) => texts.some((text) => String(text ?? '').includes(REFUSED_WORD))

export function register(mock: MockApi) {
  mock
    .on(api.MOMENT_PUBLISH, ({ fields }) => (refused(fields.content) ? refuse('1011', REFUSED_REASON) : { himoment_id: String(++serial) }))
    // Every memory kind comes here: text "1", pictures "2", video "3" and the village's scenery pictures "4".
    .on(api.MEMORY_PUBLISH, ({ fields }) =>
      refused(fields.title, fields.content, fields.description) ? refuse('1011', REFUSED_REASON) : { records_id: String(++serial) },
    )
    .on(api.MEMORY_EDIT, ({ fields }) =>
      refused(fields.title, fields.content, fields.description) ? refuse('1011', REFUSED_REASON) : { records_id: String(fields.records_id) },
    )
    .on(api.ARTICLE_PUBLISH, ({ fields }) =>
      refused(fields.title, fields.content) ? refuse('1011', REFUSED_REASON) : { records_id: String(++serial) },
    )
    .on(api.ARTICLE_PUBLISH_INIT, ({ fields }) => ({ address: villagePlaces[String(fields.village_id)]?.address ?? '' }))
    .on(api.SEARCH, ({ fields }) => {
      const word = String(fields.keyword ?? '')
      const entries = villageSearchEntries
        .map((entry) => ({ ...entry, village_list: entry.village_list.filter((village) => village.name.includes(word) || word.includes(village.name)) }))
        .filter((entry) => entry.village_list.length > 0)
      // The server also sends entries without villages; the picker must skip them.
      return entries.length ? [...entries, { province: '', address: '未归属地区', village_list: [] }] : []
    })
    .on(api.HS_VILLAGE, ({ fields }) => ({ list: villageHomestays[String(fields.village_id)] ?? [] }))
    .on(api.CODE_SEARCH, ({ fields }) => builtVillageEntries(String(fields.areacode ?? '')))
    .on(api.MAPHOST, ({ query }) => {
      const text = query.get('keyWord') ?? ''
      const place = geocodedPlaces.find((candidate) => text.includes(candidate.word)) ?? defaultPlace
      return { lon: place.lon, lat: place.lat }
    })
}
