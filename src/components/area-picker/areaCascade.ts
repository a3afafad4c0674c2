// The three-level area choice (province, city, district) of the area list, fetched level by level. While a turned
// column's rows are on their way nothing can be confirmed, so a new province is never joined with an old city.
import { reactive } from 'vue'
import { AREA_LIST } from '@/utils/endpoints'
import { ask } from '@/utils/request'
import { rowsOf } from '@/utils/rows'

export interface AreaNode {
  areacode: string
  name: string
}

export interface AreaChoice {
  text: string
  province_id: string
  city_id: string
  district_id: string
}

async function rows(level: number, areacode: string): Promise<AreaNode[]> {
  const { data } = await ask('Post', AREA_LIST, { level, areacode }, '0')
  return rowsOf<AreaNode>(data)
}

export function useAreaCascade() {
  const state = reactive({
    columns: [[], [], []] as AreaNode[][],
    index: [0, 0, 0],
    ready: false,
    loading: false,
  })
  let serial = 0

  async function fill(from: 1 | 2, parent: string) {
    const mine = ++serial
    state.loading = true
    try {
      if (from === 1) {
        const cities = await rows(2, parent)
        if (mine !== serial) return
        state.columns = [state.columns[0], cities, []]
        parent = cities[state.index[1]]?.areacode ?? cities[0]?.areacode ?? ''
      }
      const districts = parent ? await rows(3, parent) : []
      if (mine !== serial) return
      state.columns = [state.columns[0], state.columns[1], districts]
      state.loading = false
    } catch {
      if (mine === serial) state.loading = false
    }
  }

  /** The first opening fetches the provinces, the first province's cities and the first city's districts. */
  async function open() {
    if (state.ready || state.loading) return
    state.loading = true
    try {
      state.columns = [await rows(1, ''), [], []]
    } catch {
      state.loading = false
      return
    }
    state.ready = true
    await fill(1, state.columns[0][state.index[0]]?.areacode ?? '')
  }

  /** A turned province resets city and district; a turned city resets the district. */
  function turn(column: 0 | 1 | 2, index: number) {
    if (column === 0) {
      state.index = [index, 0, 0]
      void fill(1, state.columns[0][index]?.areacode ?? '')
    } else if (column === 1) {
      state.index = [state.index[0], index, 0]
      void fill(2, state.columns[1][index]?.areacode ?? '')
    } else state.index = [state.index[0], state.index[1], index]
  }

  /** The rows under the wheel, or null while they are not all known. */
  function confirm(): AreaChoice | null {
    if (state.loading) return null
    const [province, city, district] = state.columns.map((list, i) => list[state.index[i]])
    if (!province || !city || !district) return null
    return { text: `${province.name}${city.name}${district.name}`, province_id: province.areacode, city_id: city.areacode, district_id: district.areacode }
  }

  return { state, open, turn, confirm }
}
