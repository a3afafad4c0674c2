// Evaluations of orders: writing, the detail, editing; each run starts from the sample evaluations.
import * as api from '@/utils/endpoints'
import { settings } from '@/config'
import type { MockApi } from '../api'
import { refuse } from '../envelope'
import { keptFields, page, signedIn, copy } from '../kit'
import { REFUSED_REASON, REFUSED_WORD } from '../fixtures/publish'
import { evaluationsAtStart } from '../fixtures/evaluations'
import { currentProfile } from '../shared/demoUser'
import { findLine, now } from './orders'

/**
 * Answers the evaluation endpoints from one in-memory list, `state.rows`, which holds goods and
 * homestay evaluations side by side and tells them apart by `kind`. List requests filter the rows,
 * page them and pass them through `copy`; changes look a row up by its id, check that the caller
 * wrote it or is its seller, and write to it in place. New rows come from `addStayEvaluation` and
 * the order comment endpoint, which both take the next serial as the id and put the row at the
 * front. Evaluating a line of the order book also marks that line, so it can't be evaluated twice.
 */
type Record_ = (typeof evaluationsAtStart)[number]
/**
 * `likers` maps an evaluation's id to the users who liked it in this run; `serial` is the last id
 * given out, so the first new evaluation is 9301.
 */
const state = { rows: [] as Record_[], serial: 9300, likers: new Map<string, Set<string>>() }

/**
 * The handlers write to the rows directly, so the samples go through `copy` here to stay fit for
 * the next reset.
 */
function reset() {
  state.rows = copy(evaluationsAtStart)
  state.serial = 9300
  state.likers.clear()
}
// `rows` starts empty, so without this call the lists would have nothing to show until the first
// reset.
reset()

/**
 * Ids are compared as text, so a numeric id in a request still matches. A missing id becomes an
 * empty string.
 */
const byId = (id: unknown) => state.rows.find((row) => row.appraise_id === String(id ?? ''))
const refused = (text: unknown) => String(text ?? '').includes(REFUSED_WORD)
/**
 * Turns a comma-separated list of upload names into picture records. Empty names are dropped
 * before numbering, so "a.jpg,,b.jpg" gives two pictures whose ids end in 0 and 1. The index keeps
 * ids apart when several are made in the same millisecond.
 */
const uploaded = (names: unknown) =>
  String(names ?? '')
    .split(',')
    .filter(Boolean)
    .map((name, i) => ({ url: `${settings.mobileSite}/${name}`, thumb_url: `${settings.mobileSite}/${name}`, pic_id: `n${Date.now()}${i}` }))

/** The evaluations of the demo, for the lists of the other evaluation pages. */
export const evaluationRows = () => state.rows

/** A guest's evaluation of a stay, shown first among the homestay's evaluations and the guest's own. */
export function addStayEvaluation(stay: { user: string; homestay: string; name: string; picture: string; price: string; host: string; star: number; content: string; media: unknown }): void {
  // Raised before use, because the row's id is read from the serial below.
  state.serial += 1
  // The first homestay sample serves as the template: whatever the assignment below doesn't name,
  // such as `kind`, keeps the sample's value. The samples must therefore contain at least one
  // homestay evaluation.
  const row = copy(evaluationsAtStart.find((entry) => entry.kind === 'homestay')!)
  Object.assign(row, {
    appraise_id: String(state.serial),
    star: String(stay.star),
    content: stay.content,
    imgsrc: uploaded(stay.media),
    anonymous: '1',
    user_id: stay.user,
    nickname: currentProfile().nickname,
    iconsrc: currentProfile().iconsrc,
    addtime: now(),
    goods_id: stay.homestay,
    target_id: stay.homestay,
    goods_name: stay.name,
    goods_pic: stay.picture,
    price: stay.price,
    sell_reply_content: '',
    is_sell_reply: '1',
    likecount: '0',
    seller_id: stay.host,
  })
  state.rows.unshift(row)
}

/** Good from four stars, middle at three, bad below. */
function ofRating(row: Record_, code: string): boolean {
  // Stars are stored as text, hence the conversion. A code other than 2, 3 or 4 lets each row
  // through, which is how the goods list's default of "1" shows everything.
  const star = Number(row.star)
  if (code === '2') return star >= 4
  if (code === '3') return star === 3
  if (code === '4') return star <= 2
  return true
}

/**
 * A like given in this run shows as "1" to the user who gave it; for other viewers the row's
 * stored `is_like` stands.
 */
const shownTo = (row: Record_, viewer: unknown) => ({ ...copy(row), is_like: state.likers.get(row.appraise_id)?.has(String(viewer ?? '')) ? '1' : row.is_like })

/** A user's like of an evaluation: its count goes up once per user, from the count it had. Null for no such evaluation. */
export function likeEvaluation(appraiseId: string, user: string): string | null {
  const row = byId(appraiseId)
  if (!row) return null
  // The set makes a repeated like harmless: a count of "12" becomes "13" on the user's first like
  // and is returned as "13" again on the second.
  const likers = state.likers.get(appraiseId) ?? new Set<string>()
  if (!likers.has(user)) row.likecount = String(Number(row.likecount) + 1)
  likers.add(user)
  state.likers.set(appraiseId, likers)
  return row.likecount
}

/** The evaluations of a homestay ("1") or a tour line ("3") with their score summary; the service reviews answer the rest. */
export function stayEvaluations(fields: Record<string, any>) {
  const rows = state.rows.filter((row) => row.kind === 'homestay' && row.target_id === String(fields.target_id))
  // The scores are fixed sample values, not computed from the rows' stars. With no evaluations the
  // score is null instead.
  const subitems = ['环境', '服务', '卫生', '位置'].map((name, i) => ({ name, star: [4.8, 4.5, 5, 2.5][i] }))
  return { score: rows.length ? { synthesizescore: '4.7', subitems } : null, total: rows.length, list: page(rows, fields, 10).map((row) => copy(row)) }
}

export function register(mock: MockApi) {
  mock
    .onReset(reset)
    .keep('evaluations', keptFields(state))
    .on(api.ORDER_COMMENT_LIST, ({ fields }) =>
      page(
        state.rows.filter((row) => row.kind === 'goods' && row.target_id === String(fields.target_id) && ofRating(row, String(fields.list_type ?? '1'))),
        fields,
        10,
      ).map((row) => shownTo(row, fields.user_id)),
    )
    .on(
      api.ORDER_MY_COMMENT_LIST,
      signedIn(({ fields }) =>
        page(
          state.rows.filter((row) => row.user_id === String(fields.user_id) && row.kind === (String(fields.type) === '1' ? 'homestay' : 'goods')),
          fields,
          10,
        ).map((row) => copy(row)),
      ),
    )
    .on(
      api.MANAGE_EVALUATE,
      signedIn(({ fields }) => {
        // Type "1" asks for the evaluations of the caller's homestays, optionally narrowed to one;
        // anything else asks for those of the caller's goods. The goods side falls back to code
        // "2", so without a `list_type` only rows of four stars and up are listed.
        const host = String(fields.type ?? '') === '1'
        const rows = state.rows.filter((row) =>
          host
            ? row.kind === 'homestay' && row.seller_id === String(fields.user_id) && (!fields.homestay_id || row.target_id === String(fields.homestay_id))
            : row.kind === 'goods' && row.seller_id === String(fields.user_id) && ofRating(row, String(fields.list_type ?? '2')),
        )
        // The order id is made up from the evaluation's id, for example "o9301" for evaluation
        // 9301.
        return page(rows, fields, 10).map((row) => ({ ...copy(row), order_id: `o${row.appraise_id}` }))
      }),
    )
    .on(
      api.REPLY_EVALUATE,
      signedIn(({ fields }) => {
        const row = byId(fields.appraise_id)
        // Only the seller or host of what was rated may answer, and only once.
        if (!row || row.seller_id !== String(fields.user_id)) return refuse('1', '无权回复该评价')
        // The flag reads backwards: "1" means no reply yet, and a reply sets it to "0". New
        // evaluations must therefore start at "1" to be answerable.
        if (row.is_sell_reply !== '1') return refuse('1', '该评价已回复')
        if (refused(fields.reply_content)) return refuse('1011', REFUSED_REASON)
        Object.assign(row, { sell_reply_content: String(fields.reply_content ?? ''), is_sell_reply: '0' })
        return []
      }),
    )
    .on(
      api.COMPLAINT_EVALUATE,
      signedIn(({ fields }) => {
        const row = byId(fields.appraise_id)
        // Here too "0" is the permissive value. Filing a complaint sets `can_complaint` to "1", so
        // a second one is refused.
        if (!row || row.seller_id !== String(fields.user_id) || row.can_complaint !== '0') return refuse('1', '该评价不能投诉')
        if (!String(fields.media_name ?? '')) return refuse('1', '请上传凭证')
        Object.assign(row, { status: '4', can_complaint: '1' })
        return []
      }),
    )
    .on(
      api.EDIT_ANONYMOUS,
      signedIn(({ fields }) => {
        const row = byId(fields.appraise_id)
        if (!row || row.user_id !== String(fields.user_id)) return refuse('1', '评价不存在')
        // Flips between "1" and "2"; any value other than "1" turns into "1".
        row.anonymous = row.anonymous === '1' ? '2' : '1'
        return []
      }),
    )
    .on(
      api.REMOVE_EVALUATE,
      signedIn(({ fields }) => {
        const row = byId(fields.appraise_id)
        if (!row || row.user_id !== String(fields.user_id)) return refuse('1', '评价不存在')
        // Assigns a new array instead of removing in place, so code must read `state.rows` afresh
        // and not hold on to an earlier array.
        state.rows = state.rows.filter((other) => other !== row)
        return []
      }),
    )
    .on(
      api.ORDER_SUB_COMMENT,
      signedIn(({ fields }) => {
        // The checks all come before the serial is raised or the order line is touched, so a
        // refused evaluation leaves no trace.
        if (!String(fields.content ?? '')) return refuse('1', '请输入评价内容')
        if (refused(fields.content)) return refuse('1011', REFUSED_REASON)
        // A line of an order in the order book is marked evaluated, and its evaluation rates its own goods.
        const found = findLine(fields.order_goods_id)
        // Only a line found in the order book is checked for its buyer and for an earlier
        // evaluation. An id the book doesn't know is still accepted, and the row then keeps the
        // template's goods.
        if (found && (found.order.buyer !== String(fields.user_id) || found.line.is_evaluate === '1')) return refuse('1', '该商品不能评价')
        state.serial += 1
        const row = copy(evaluationsAtStart[0])
        if (found) {
          const { order, line } = found
          // An order can be divided into child orders with sellers of their own. The seller is
          // that of the child holding this very line object, or the order's own when no child
          // holds it. It decides who may reply or complain later.
          const seller = order.children?.find((child) => child.lines.includes(line))?.seller ?? order.seller
          Object.assign(row, { goods_id: line.goods_id, target_id: line.goods_id, goods_name: line.goods_name, goods_pic: line.picture, price: line.price, seller_id: seller })
          // These two writes go to the order book's own line: the first blocks another evaluation,
          // the second links the line to the row made here.
          line.is_evaluate = '1'
          line.appraise_id = String(state.serial)
        }
        Object.assign(row, {
          appraise_id: String(state.serial),
          order_goods_id: String(fields.order_goods_id ?? ''),
          star: String(fields.star ?? '5'),
          content: String(fields.content),
          imgsrc: uploaded(fields.media_name),
          anonymous: String(fields.anonymous ?? '1'),
          user_id: String(fields.user_id),
          nickname: String(fields.anonymous) === '2' ? '匿名用户' : currentProfile().nickname,
          iconsrc: currentProfile().iconsrc,
          sell_reply_content: '',
          is_sell_reply: '1',
          likecount: '0',
        })
        // Newest first, as the lists keep the order of the rows.
        state.rows.unshift(row)
        return []
      }),
    )
    .on(api.ORDER_COMMENT_DETAIL, ({ fields }) => {
      // Open to callers without a session; `user_id` only decides how the like is shown.
      const row = byId(fields.appraise_id)
      return row ? shownTo(row, fields.user_id) : refuse('1', '评价不存在')
    })
    .on(
      api.EDIT_EVALUATE,
      signedIn(({ fields }) => {
        const row = byId(fields.appraise_id)
        if (!row || row.user_id !== String(fields.user_id)) return refuse('1', '评价不存在')
        if (refused(fields.content)) return refuse('1011', REFUSED_REASON)
        // `imgsrc` carries the ids of the pictures to keep, not their addresses. With pictures n1
        // and n2 stored, "n2" drops n1, and the new uploads follow n2. An empty value drops all
        // the stored ones.
        const keep = String(fields.imgsrc ?? '').split(',').filter(Boolean)
        row.imgsrc = [...row.imgsrc.filter((picture) => keep.includes(picture.pic_id)), ...uploaded(fields.new_media)]
        Object.assign(row, { star: String(fields.star), content: String(fields.content), anonymous: String(fields.anonymous ?? '1') })
        return []
      }),
    )
}
