// The hometown side of the server: the village managers' endpoints (checked against the caller's role), notices,
// villagers and the hand-over, memories with their review, scenery, tags, topics and suggested people.
// The village record itself is the one the village area serves: what the managers save (position, introduction,
// notice, covers, tags, video, managers) is written into that record, so that every page reads the same village.
import * as api from '@/utils/endpoints'
import { parseServerTime } from '@/utils/util'
import type { MockApi } from '../api'
import { refuse } from '../envelope'
import { expired, page, standingToken, copy } from '../kit'
import { HOME_VILLAGE_ID, villages as villageRecords, type VillageFixture } from '../fixtures/village'
import {
  memories,
  memoryTags,
  notices,
  recommendedGoods,
  secondHomeTags,
  suggestedPeople,
  tokenUsers,
  topics,
  villageTags,
  villagers,
  VILLAGER_TOKEN,
  VILLAGER_USER_ID,
  type MemoryRecord,
  type NoticeRecord,
  type VillagerRecord,
} from '../fixtures/hometown'

const NOT_MANAGER = '您不是本村管理员，无权进行此操作'

/**
 * Working copies of the sample rows, which the handlers change. What managers edit on the village
 * itself is not here but in homeVillage, so saving and loading must carry both.
 */
interface State {
  villagers: VillagerRecord[]
  memories: MemoryRecord[]
  notices: NoticeRecord[]
  /**
   * The last notice number given. It is raised before use, so the first new notice after a reset
   * is 9001.
   */
  serial: number
}

let state: State

/** The fields of the village record that the managers change, as the samples hold them. */
const EDITABLE = ['latitude', 'longitude', 'introduce', 'village_note', 'content', 'tag', 'village_background', 'admin_list', 'videosrc'] as const
/**
 * The very object the village fixtures hold, not a copy. Writing to its fields is what makes a
 * manager's change visible wherever that record is read.
 */
const homeVillage = villageRecords.find((row) => row.village_id === HOME_VILLAGE_ID)!
/**
 * Taken while the module loads, before a handler can have changed the record, so that a reset has
 * the sample values to go back to.
 */
const original = copy(Object.fromEntries(EDITABLE.map((key) => [key, homeVillage[key]])))

/** Starts the server's records again from the samples. */
function resetHometown(): void {
  // The rows are spread into new objects because handlers write to them directly, for example a
  // memory's status or a villager's type. Sharing them would change the samples and spoil the next
  // reset.
  state = {
    villagers: villagers.map((row) => ({ ...row })),
    memories: memories.map((row) => ({ ...row })),
    notices: notices.map((row) => ({ ...row })),
    serial: 9000,
  }
  // The fields are put back into the existing object, since replacing it would leave other holders
  // with the old record. They are copied once more to keep original apart from what handlers edit.
  Object.assign(homeVillage, copy(original))
}

/** The record of the manager's village (the demo has one managed village). */
function ownVillage(user: VillagerRecord): VillageFixture | undefined {
  // Undefined when the user's village has no record; the handlers that need the village answer
  // that with code 1011.
  return villageRecords.find((row) => row.village_id === user.village_id)
}

/** The caller, when its token and user id belong together. */
function caller(fields: Record<string, any>): VillagerRecord | { user_id: string; type: ''; village_id: '' } | null {
  // The token decides who is calling, and the user id sent along must agree with it; otherwise the
  // caller counts as not signed in.
  const userId = tokenUsers[String(fields.token ?? '')]
  if (!userId || userId !== String(fields.user_id ?? '')) return null
  // A signed-in user who belongs to no village gets a blank type and village, so that the role
  // checks can tell "not a manager" from "no session".
  return state.villagers.find((row) => row.user_id === userId) ?? { user_id: userId, type: '', village_id: '' }
}

/**
 * Type "99" is the village master and "98" another manager, as the villager list below sorts them.
 * The role counts only together with a village.
 */
const isManager = (row: { type: string; village_id: string } | null) => !!row && !!row.village_id && (row.type === '99' || row.type === '98')

/** The manager calling, or the refusal to send. */
function manager(fields: Record<string, any>): VillagerRecord | Response {
  // Used at the start of the managers' handlers, which return the refusal unchanged if they get
  // one. Session comes before role, so an expired caller is told to sign in rather than that he
  // lacks rights. On success it is the live row of state.villagers, so writes to it last.
  const user = caller(fields)
  if (!user) return expired()
  if (!isManager(user)) return refuse('4003', NOT_MANAGER)
  return user as VillagerRecord
}

const now = () => new Date()
/** Unix seconds of a "YYYY-MM-DD HH:mm" text, on the clock that wrote it. */
const seconds = (text: string) => Math.floor(parseServerTime(text) / 1000) || 0
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time down to the minute, as "2024-03-05 09:07". The zero-padding matters because
 * noticeOrder compares these texts as strings.
 */
const timeText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`

/**
 * The village's scenery that is still shown: records of type "4" with status "1". Covers may be
 * picked from these alone.
 */
function scenery(villageId: string) {
  return state.memories.filter((row) => row.village_id === villageId && row.type === '4' && row.status === '1')
}

const coverOf = (row: MemoryRecord) => ({ records_id: row.records_id, imgsrc: row.imgsrc, imgthum: row.imgthum })

/** The village's managers, as the village record lists them. */
function syncAdmins(villageId: string) {
  // The village's list is rebuilt from the villagers' types rather than edited, so it has to be
  // called after a type has changed.
  const village = villageRecords.find((row) => row.village_id === villageId)
  if (!village) return
  const managers = state.villagers.filter((row) => row.village_id === villageId && (row.type === '99' || row.type === '98'))
  village.admin_list = managers.map((row) => ({ user_id: row.user_id, nickname: row.nickname }))
}

/** The own-village record as the managers' endpoint answers it. */
function managedRecord(village: VillageFixture) {
  const { village_integral: _points, areacode: _code, district_name: _district, intro: _intro, ...shown } = village
  // All the village's scenery whatever its status, unlike the function of the same name, so an
  // older cover can still find its thumbnail. Below, a cover's own thumbnail wins because it is
  // spread last; failing both, the full image is used.
  const scenery = state.memories.filter((row) => row.type === '4' && row.village_id === village.village_id)
  // Older cover entries carry no thumbnail of their own: the scenery record's one is given.
  const village_background = village.village_background.map((cover) => ({
    imgthum: scenery.find((row) => row.records_id === cover.records_id)?.imgthum ?? cover.imgsrc,
    ...cover,
  }))
  // The manager flag is fixed because the handler calls this after manager() has accepted the
  // caller.
  return { ...shown, village_background, is_admin: '1', is_like: '0', is_collection: '0' }
}

/**
 * A villager as lists show one. Type, village and joining time stay behind; handlers that need the
 * type add it themselves.
 */
const entry = (row: VillagerRecord) => ({ user_id: row.user_id, nickname: row.nickname, iconsrc: row.iconsrc, saysomething: row.saysomething })

function memoryRow(row: MemoryRecord) {
  const { village_id: _village, ...shown } = row
  return shown
}

/**
 * Narrows memories to the kind asked for. Scenery, type "4", comes back only when it is asked for
 * by its own kind.
 */
function byKind(rows: MemoryRecord[], kind: string) {
  // Kind "5" is not a type but an order: everything except scenery, most liked first. The counts
  // are compared as numbers, so "10" ranks above "9".
  if (kind === '5') return [...rows.filter((row) => row.type !== '4')].sort((a, b) => Number(b.likecount) - Number(a.likecount))
  if (!kind || kind === '99') return rows.filter((row) => row.type !== '4')
  return rows.filter((row) => row.type === kind)
}

function noticeOrder(a: NoticeRecord, b: NoticeRecord) {
  // Negative when a alone is stuck, which puts it first. When both or neither are stuck this is 0,
  // and the later addtime decides.
  const stuck = Number(b.is_stick !== '0') - Number(a.is_stick !== '0')
  return stuck || b.addtime.localeCompare(a.addtime)
}

export function register(mock: MockApi) {
  standingToken(VILLAGER_TOKEN, VILLAGER_USER_ID)
  mock
    .onReset(resetHometown)
    .keep('hometown', {
      // The village's editable fields are saved next to the state, because they live in the shared
      // record and not in state.
      save: () => ({ ...state, village: Object.fromEntries(EDITABLE.map((key) => [key, homeVillage[key]])) }),
      // Takes the village part out again, so that state holds its own fields only, and writes it
      // into the shared record instead of replacing that.
      load({ village, ...saved }) {
        state = saved
        Object.assign(homeVillage, village)
      },
    })
    /* ---------------------------------------------------------------- the managers' own village */
    .on(api.MANAGE_INIT, ({ fields }) => {
      const user = manager(fields)
      if (user instanceof Response) return user
      // Unix seconds of the caller's last look. A missing or unreadable value becomes 0, and then
      // everything counts as new.
      const since = parseInt(String(fields.gettime ?? ''), 10) || 0
      const village = state.villagers.filter((row) => row.village_id === user.village_id)
      const newVillagers = village.filter((row) => Number(row.jointime) > since).length
      // Scenery is not counted. The text time is turned into seconds first, so that it can be
      // compared with since; retime in the answer uses the same unit.
      const newRecords = state.memories.filter((row) => row.village_id === user.village_id && row.type !== '4' && seconds(row.addtime) > since).length
      return { retime: String(Math.floor(Date.now() / 1000)), new_villager: String(newVillagers), new_records: String(newRecords) }
    })
    .on(api.VILLAGE_MANAGE_INIT, ({ fields }) => {
      const user = manager(fields)
      if (user instanceof Response) return user
      const village = ownVillage(user)
      return village ? managedRecord(village) : refuse('1011', '村庄不存在')
    })
    .on(api.VILLAGE_MANAGE_SET_MEDIA, ({ fields }) => {
      const user = manager(fields)
      if (user instanceof Response) return user
      const village = ownVillage(user)
      if (!village) return refuse('1011', '村庄不存在')
      const kind = String(fields.type ?? '')
      // Kind "2" sets the uploaded video and "3" removes it; any other kind is refused and leaves
      // the record as it was.
      if (kind === '2') {
        // Leading slashes are dropped because the address below adds its own: "/video/a.mp4"
        // becomes "video/a.mp4" after the host.
        const name = String(fields.file_name ?? '').replace(/^\/+/, '')
        if (!name) return refuse('1011', '请上传视频')
        village.videosrc = `${api.MHOST}/${name}`
      } else if (kind === '3') village.videosrc = ''
      else return refuse('1011', '不支持的操作')
      return []
    })
    .on(api.VILLAGE_MANAGE_UPDATE, ({ fields }) => {
      const user = manager(fields)
      if (user instanceof Response) return user
      const village = ownVillage(user)
      if (!village) return refuse('1011', '村庄不存在')
      // One coordinate is enough to enter, but both are needed to pass: a missing one turns into
      // NaN and is refused, so half a position is not stored.
      if (fields.longitude !== undefined || fields.latitude !== undefined) {
        const lat = Number(fields.latitude)
        const lon = Number(fields.longitude)
        if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) return refuse('1011', '位置不正确')
        // Stored as text, like the other fields of the record, after the number check has
        // normalised it.
        village.latitude = String(lat)
        village.longitude = String(lon)
      }
      // The introduction travels as the JSON text of a list. It is parsed just to check it, and
      // the text is kept as it was sent.
      if (fields.introduce !== undefined) {
        try {
          // Valid JSON that is not a list is thrown into the same catch as broken JSON, so both
          // get one answer.
          if (!Array.isArray(JSON.parse(String(fields.introduce)))) throw new Error('not a list')
        } catch {
          return refuse('1011', '村简介格式不正确')
        }
        village.introduce = String(fields.introduce)
      }
      if (fields.village_note !== undefined) {
        village.village_note = String(fields.village_note)
        // The note is held under two names, which have to stay equal.
        village.content = village.village_note
        // A blank note clears the village's note without adding a notice.
        if (village.village_note.trim()) {
          // Put at the front so that of two notices written in the same minute the newer stays
          // first: their times are equal and the sort keeps their order.
          state.notices.unshift({
            notice_id: String(++state.serial),
            village_id: village.village_id,
            title: village.village_note,
            addtime: timeText(now()),
            is_stick: '0',
          })
        }
      }
      if (fields.village_background !== undefined) {
        const ids = String(fields.village_background).split(',').filter(Boolean)
        const known = new Set(scenery(village.village_id).map((row) => row.records_id))
        // One to five covers, no repeats, and all of them from the village's own visible scenery.
        if (!ids.length || ids.length > 5 || new Set(ids).size !== ids.length || ids.some((id) => !known.has(id))) {
          return refuse('1011', '封面图片不正确')
        }
        // Follows the order of the ids sent, so the manager's order becomes the covers' order. The
        // lookup cannot miss, as the ids were checked against the same list just above.
        village.village_background = ids.map((id) => coverOf(scenery(village.village_id).find((row) => row.records_id === id)!))
      }
      return []
    })
    .on(api.VILLAGE_MANAGE_SET_TAG, ({ fields }) => {
      const user = manager(fields)
      if (user instanceof Response) return user
      const ids = String(fields.taglist ?? '').split(',').filter(Boolean)
      if (!ids.length) return refuse('1011', '请选择标签')
      // Counted before repeats are removed, so four ids are refused even when two are the same.
      if (ids.length > 3) return refuse('1011', '不能超过3个标签')
      const tags = [...new Set(ids)].map((id) => villageTags.find((tag) => tag.tag_id === id))
      // One unknown tag refuses the whole choice, and the village keeps its earlier tags.
      if (tags.some((tag) => !tag)) return refuse('1011', '标签不存在')
      const village = ownVillage(user)
      if (!village) return refuse('1011', '村庄不存在')
      // Spread into new objects, so the village does not share entries with the tag catalogue.
      village.tag = tags.map((tag) => ({ ...tag! }))
      return []
    })

    /* ---------------------------------------------------------------- notices */
    .on(api.VILLAGE_MANAGE_NOTICE_LIST, ({ fields }) => {
      const user = manager(fields)
      if (user instanceof Response) return user
      // The filter makes a new array, so sorting it leaves state.notices alone. Sorting comes
      // before paging, which brings stuck notices onto the first page.
      return page(state.notices.filter((row) => row.village_id === user.village_id).sort(noticeOrder), fields).map(
        ({ village_id: _village, ...row }) => row,
      )
    })
    .on(api.VILLAGE_MANAGE_NOTICE, ({ fields }) => {
      const user = manager(fields)
      if (user instanceof Response) return user
      // Matching the village too means that a manager cannot touch another village's notice: it is
      // answered as missing.
      const notice = state.notices.find((row) => row.notice_id === String(fields.notice_id) && row.village_id === user.village_id)
      if (!notice) return refuse('1011', '公告不存在')
      const kind = String(fields.manage_type)
      if (kind === '1') state.notices = state.notices.filter((row) => row !== notice)
      else if (kind === '2') notice.is_stick = '1'
      else if (kind === '3') notice.is_stick = '0'
      else return refuse('1011', '不支持的操作')
      return []
    })

    /* ---------------------------------------------------------------- villagers and the hand-over */
    .on(api.VILLAGE_MANAGE_VILLAGER_LIST, ({ fields }) => {
      const user = manager(fields)
      if (user instanceof Response) return user
      const village = state.villagers.filter((row) => row.village_id === user.village_id)
      // Ordinary villagers are the part that is paged. The master and the other managers come
      // whole with each page, and count_num includes them all.
      const plain = village.filter((row) => row.type !== '99' && row.type !== '98')
      const master = village.find((row) => row.type === '99')
      return {
        count_num: String(village.length),
        ...(master ? { master: entry(master) } : {}),
        admin_list: village.filter((row) => row.type === '98').map(entry),
        villager_list: page(plain, fields).map(entry),
      }
    })
    .on(api.VILLAGE_MANAGE_VILLAGER, ({ fields }) => {
      const user = manager(fields)
      if (user instanceof Response) return user
      // Handing over the caller's role, type "4", is the one action this endpoint accepts.
      if (String(fields.manage_type) !== '4') return refuse('1011', '不支持的操作')
      const picked = state.villagers.find((row) => row.user_id === String(fields.manage_uid ?? ''))
      if (!picked || picked.village_id !== user.village_id) return refuse('1011', '该用户不是本村村民')
      if (picked.user_id === user.user_id) return refuse('1011', '不能转让给自己')
      if (picked.type === '99' || picked.type === '98') return refuse('1011', '该村民已是管理员')
      // The caller's type must be passed on before it is cleared in the next step; the other way
      // round the new manager would get "0". A "98" hands over "98", a "99" hands over "99".
      picked.type = user.type
      user.type = '0'
      // Runs after both types are set, so the village's manager list drops the old manager and
      // shows the new one.
      syncAdmins(user.village_id)
      return []
    })
    .on(api.VILLAGE_CHAT_PEOPLE, ({ fields }) => {
      // Open to any member of a village, so it uses caller and not manager. A user without a
      // village is turned away below.
      const user = caller(fields)
      if (!user) return expired()
      if (!user.village_id) return refuse('1011', '您尚未回村')
      const village = state.villagers.filter((row) => row.village_id === user.village_id)
      const master = village.find((row) => row.type === '99')
      // The master is given apart and left out of the paged list. Managers of type "98" stay among
      // the villagers, recognisable by the type added to each entry.
      return {
        ...(master ? { master: entry(master) } : {}),
        villager_list: page(village.filter((row) => row.type !== '99'), fields).map((row) => ({ ...entry(row), type: row.type })),
      }
    })

    /* ---------------------------------------------------------------- memories, review and scenery */
    .on(api.MEMORY_LIST, ({ fields }) => {
      // List type "3" is the managers' view of their village, "4" the memories of the user in
      // out_userid, "1" those of the caller's user_id. Anything else lists the village in
      // village_id.
      const listType = String(fields.list_type ?? '')
      const kind = String(fields.records_type ?? '')
      if (listType === '3') {
        const user = manager(fields)
        if (user instanceof Response) return user
        // The one view that does not filter by status at first, so managers also see the memories
        // they have rejected.
        const own = state.memories.filter((row) => row.village_id === user.village_id)
        // Scenery taken off the village leaves the managers' grid; other records keep their rejected stamp.
        const rows = byKind(own, kind).filter((row) => row.type !== '4' || row.status === '1')
        return page(rows, fields).map(memoryRow)
      }
      if (listType === '4' || listType === '1') {
        const author = listType === '4' ? String(fields.out_userid ?? '') : String(fields.user_id ?? '')
        // Rejected memories are left out here, even in an author's own list.
        const rows = state.memories.filter((row) => row.user_id === author && row.status === '1')
        return page(byKind(rows, kind), fields).map(memoryRow)
      }
      const rows = state.memories.filter((row) => row.village_id === String(fields.village_id ?? '') && row.status === '1')
      return page(byKind(rows, kind), fields).map(memoryRow)
    })
    .on(api.VILLAGE_MEMORY_CHECK, ({ fields }) => {
      const user = manager(fields)
      if (user instanceof Response) return user
      const record = state.memories.find((row) => row.records_id === String(fields.records_id ?? ''))
      if (!record || record.village_id !== user.village_id) return refuse('1011', '村志不存在')
      // A memory can go from status "1" to "2" once. A second try is refused, so the first
      // manager's name and time stay on the record.
      if (record.status !== '1') return refuse('1011', '该村志已审核')
      record.status = '2'
      record.check_user_name = user.nickname
      record.check_time = timeText(now())
      const village = ownVillage(user)
      // A rejected scenery picture must also leave the covers, or the village would go on showing
      // it. For records that are not covers the filter changes nothing.
      if (village) village.village_background = village.village_background.filter((cover) => cover.records_id !== record.records_id)
      return []
    })

    /* ---------------------------------------------------------------- catalogues and suggestions */
    .on(api.PUBLIC_TAG, ({ fields }) => (String(fields.type) === '2' ? villageTags : memoryTags))
    .on(api.VILLAGE_TAB, () => secondHomeTags)
    .on(api.TOPIC_LIST, () => ({ list: topics }))
    .on(api.HOME_REC_FOLLOW, ({ fields }) => ({ list: page(suggestedPeople, fields) }))
    .on(api.REC_PRODUCT_LIST, ({ fields }) => ({ list: recommendedGoods.slice(0, Number(fields.num) || 6) }))
}
