// The reading side: article, memory and moment details, likes, further content, video moments, topics, hot words
// and the comment threads with their replies. Likes, comments and deletions last for the run of the mock; the likes
// of memories, articles and their comments (`MEMORY_LIKE`) are the village area's.
import * as api from '@/utils/endpoints'
import { sellerOf } from './market'
import { settings } from '@/config'
import type { MockApi, MockRequest } from '../api'
import { refuse } from '../envelope'
import { bearer, expired, keptInPlace, loggedIn, page, tokenUser } from '../kit'
import { grantMission } from './points'
import { isFollowing } from '../shared/follows'
import { image } from '../fixtures/images'
import { minuteFromNow } from '../fixtures/days'
import { feedArticle, feedMemory, feedMoment } from '../fixtures/home'
import { keptLikes, likeCountOf, likedBy, resetLikes, rowWithLikes, toggleLike } from '../shared/likes'
import { nicknameOf } from '../shared/people'
import { DEMO_TOKEN, DEMO_USER_ID } from '../fixtures/user'
import {
  REFUSED_COMMENT_WORD,
  articles,
  authorOf,
  commentThreads,
  hotWords,
  memoryRecords,
  moment,
  momentRecords,
  placeOf,
  recommendRows,
  searchGoods,
  searchHomestays,
  searchUsers,
  topicItems,
  topicNames,
  videoMoments,
  type CommentFixture,
} from '../fixtures/reading'

/**
 * Each list holds a thread's comments and their replies together in one flat row, a reply marked
 * by its `parent`. Keys are "moment:" plus the id for moments and the request's type plus the id
 * elsewhere, so "1:12" is memory 12 and "5:6" is article 6. The Map is emptied and refilled but
 * never replaced, because every function below reads this one object.
 */
const threads = new Map<string, CommentFixture[]>()
/**
 * Raised before use, so the first comment after a reset is "10001". Comments are looked up by id
 * alone across all threads, so an id must not occur twice, not even in different threads.
 */
let commentSerial = 10000
let videoCalls = 0

/** Forgets this run's likes and comments: the threads are the samples again. */
function resetReading(): void {
  resetLikes()
  threads.clear()
  // Both the array and its rows are copied. Adding and removing comments change the arrays in
  // place, and without the copy a reset would bring back the changed samples.
  for (const [key, rows] of Object.entries(commentThreads)) threads.set(key, rows.map((row) => ({ ...row })))
  commentSerial = 10000
  videoCalls = 0
}

/** The reading lists answer 10 rows when no size is asked. */
const PAGE = 10

const yes = (value: boolean) => (value ? '1' : '0')
/**
 * Only null and undefined become the empty text; a 0 stays "0". Request fields may arrive as
 * numbers or text, and going through here lets them be compared with `===` and built into thread
 * and like keys.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The viewer of a JSON request, known only by its Authorization header. */
function viewerOf(request: MockRequest): string {
  // Any bearer other than the demo token gives an empty id, so the record is still answered, only
  // without a viewer.
  return bearer(request) === DEMO_TOKEN ? DEMO_USER_ID : ''
}

/* ------------------------------------------------------------------ records */

/** A feed item's number ("a6" is 6), or null for an id of another form. */
const feedNumber = (id: string, prefix: string) => (new RegExp(`^${prefix}(\\d+)$`).exec(id) ? Number(id.slice(1)) : null)

/** An article of the home feeds, as the article pages read it. */
function feedArticleFixture(id: string) {
  const n = feedNumber(id, 'a')
  // Undefined rather than null or an error, so that the `??` chains of the callers go on to their
  // next source.
  if (n === null) return undefined
  const record = feedArticle(n)
  // The time is derived from the number, so an item keeps its age between calls: "a6" lies 6 *
  // 1440 + 500 = 9140 minutes back. The remainder by 30 keeps large numbers within a month, which
  // gives "a36" the same age as "a6".
  return { records_id: id, title: record.title, content: record.body, cover_img: record.cover, author: record.author.user_id, village_id: '1001', addtime: minuteFromNow(-(n % 30) * 1440 - 500), likecount: record.likes, forwardnum: 0 }
}

/** The count an article's likes start from, for the like endpoint of the village area. */
export const articleLikeStart = (id: string) => (articles.find((row) => row.records_id === id) ?? feedArticleFixture(id))?.likecount ?? 0

/** The count a memory's likes start from. */
export const memoryLikeStart = (id: string) => memoryRecord(id, '').likecount

/**
 * The samples are searched first and the feed second, so a sample wins when both know the id. An
 * id neither knows gives null, which the detail handler turns into a refusal.
 */
function articleRecord(id: string, viewer: string) {
  const fixture = articles.find((row) => row.records_id === id) ?? feedArticleFixture(id)
  if (!fixture) return null
  const author = authorOf(fixture.author)
  // `is_follow` has three values here: "1" for a followed author, "2" for a known viewer who does
  // not follow, and "0" when there is no viewer. The comment count reads thread "5:" plus the id,
  // the same key a comment sent with type "5" is stored under.
  return {
    records_id: id,
    title: fixture.title,
    content: fixture.content,
    cover_img: fixture.cover_img,
    user: { user_id: author.user_id, nickname: author.nickname },
    iconsrc: author.iconsrc,
    addtime: fixture.addtime,
    is_follow: isFollowing(viewer, author.user_id) ? '1' : viewer ? '2' : '0',
    village_id: fixture.village_id,
    village: placeOf(fixture.village_id),
    comment_count: topLevel(`5:${id}`).length,
    likecount: likeCountOf(`article:${id}`, fixture.likecount),
    is_like: yes(likedBy(`article:${id}`, viewer)),
    forwardnum: fixture.forwardnum,
  }
}

/** A memory of the home feeds, as the memory pages read it. */
function feedMemoryFixture(id: string) {
  const n = feedNumber(id, 'r')
  if (n === null) return undefined
  const record = feedMemory(n)
  // Only type "1" carries its body in `content`, as JSON text of blocks with words and pictures;
  // the other types leave it empty and are shown from their picture fields and description.
  return {
    records_id: id,
    type: record.type,
    title: record.title,
    content: record.type === '1' ? JSON.stringify([{ content: record.description, img_arr: record.cover ? [record.cover] : [] }]) : '',
    records_description: record.description,
    imgsrc: record.picture,
    imgthum: record.thumb,
    cover_img: record.cover,
    tag_name: '民俗',
    author: record.author.user_id,
    village_id: '1001',
    addtime: minuteFromNow(-(n % 30) * 1440 - 400),
    likecount: record.likes,
    forwardnum: 0,
  }
}

function memoryRecord(id: string, viewer: string) {
  // Unlike an article, a memory is never missing: an id found neither in the samples nor in the
  // feed gets a made-up record with that id in its title and pictures. Callers therefore need no
  // null check, and `memoryLikeStart` relies on that.
  const fixture = memoryRecords.find((row) => row.records_id === id) ?? feedMemoryFixture(id) ?? {
    // Memories of the other sample lists open as a plain record of their own.
    records_id: id,
    type: '1',
    title: `村志 ${id}`,
    content: JSON.stringify([{ content: '这是一条村志。', img_arr: [image(`memory${id}.jpg`)] }]),
    records_description: `村志 ${id}`,
    imgsrc: image(`memory${id}.jpg`),
    imgthum: image(`memory${id}_thumb.jpg`),
    cover_img: '',
    tag_name: '民俗',
    author: '57',
    village_id: '1001',
    addtime: minuteFromNow(-12 * 1440),
    likecount: 3,
    forwardnum: 0,
  }
  const author = authorOf(fixture.author)
  const place = placeOf(fixture.village_id)
  // `is_follow` is only "1" or "0" here, without the article's third value. The `village` key is
  // left out altogether when no place is found, so a reader must test for it.
  return {
    records_id: id,
    type: fixture.type,
    title: fixture.title,
    content: fixture.content,
    records_description: fixture.records_description,
    imgsrc: fixture.imgsrc,
    imgthum: fixture.imgthum,
    cover_img: fixture.cover_img,
    tag_name: fixture.tag_name,
    user_id: author.user_id,
    nickname: author.nickname,
    iconsrc: author.iconsrc,
    addtime: fixture.addtime,
    is_follow: isFollowing(viewer, author.user_id) ? '1' : '0',
    village_id: fixture.village_id,
    ...(place ? { village: place } : {}),
    latitude: '30.2006',
    longitude: '120.1050',
    comment_count: topLevel(`1:${id}`).length,
    likecount: likeCountOf(`memory:${id}`, fixture.likecount),
    is_like: yes(likedBy(`memory:${id}`, viewer)),
    forwardnum: fixture.forwardnum,
  }
}

/** A moment of the home feeds, as the moment pages read it. */
function feedMomentFixture(id: string) {
  const n = feedNumber(id, 'm')
  if (n === null) return undefined
  const record = feedMoment(n)
  // A video becomes a single entry with the cover as its thumbnail, while each picture serves as
  // its own thumbnail. The time works as for the feed articles with another offset: "m3" lies 3 *
  // 1440 + 300 = 4620 minutes back.
  return moment({
    himoment_id: id,
    author: record.author.user_id,
    content: record.content,
    contenttype: record.video ? '2' : '1',
    imglist: record.video ? [{ imgsrc: record.video, thumsrc: record.cover }] : record.pictures.map((picture) => ({ imgsrc: picture, thumsrc: picture })),
    cover_img: record.cover,
    createtime: minuteFromNow(-(n % 30) * 1440 - 300),
    liketotal: record.likes,
    forwardnum: 0,
  })
}

function momentRecord(id: string, viewer: string) {
  // Looked up before the fixture because the fallback below is built from it; when a sample or
  // feed moment has the id, this row goes unused.
  const video = videoMoments.find((row) => row.himoment_id === id)
  // The last source always answers. With a matching video row it becomes a video moment
  // (`contenttype` "2") with that row's author and place; without one it is a picture moment of
  // user 57. So opening a video from the video list shows the same content.
  const fixture = momentRecords.find((row) => row.himoment_id === id) ?? feedMomentFixture(id) ?? {
    himoment_id: id,
    author: video?.user_id ?? '57',
    content: video?.content ?? `云栖村的动态 ${id}`,
    contenttype: video ? '2' : '1',
    imglist: video ? [{ imgsrc: video.imgsrc, thumsrc: video.thumsrc }] : [{ imgsrc: image(`moment${id}.jpg`), thumsrc: image(`moment${id}.jpg`) }],
    cover_img: video?.cover_img ?? '',
    village_id: video?.village_id ?? '1001',
    villageaddr: video?.villageaddr ?? '浙江省杭州市西湖区云栖村',
    objectinfo: [],
    homestay: {},
    share_home: {},
    product: {},
    card_id: '',
    createtime: minuteFromNow(-9 * 1440 - 200),
    liketotal: Number(video?.liketotal ?? 4),
    forwardnum: 0,
  }
  const author = authorOf(fixture.author)
  // Follow and like states are booleans in this answer, where the article and memory records send
  // "1" and "0". A mentioned person keeps the stored name when `nicknameOf` gives nothing.
  return {
    himoment_id: id,
    content: fixture.content,
    contenttype: fixture.contenttype,
    imglist: fixture.imglist,
    cover_img: fixture.cover_img,
    createtime: fixture.createtime,
    publisher: { user_id: author.user_id, nickname: author.nickname, avatar: author.iconsrc, followed_by_user: isFollowing(viewer, author.user_id) },
    // The people a moment mentions, by their names as they now stand.
    objectinfo: fixture.objectinfo.map(({ id, name }) => ({ id, name: nicknameOf(id) || name })),
    village: { village_id: fixture.village_id },
    villageaddr: fixture.villageaddr,
    card_id: fixture.card_id,
    homestay: fixture.homestay,
    share_home: fixture.share_home,
    product: fixture.product,
    commenttotal: topLevel(`moment:${id}`).length,
    liketotal: likeCountOf(`moment:${id}`, fixture.liketotal),
    forwardnum: fixture.forwardnum,
    is_current_user_like: likedBy(`moment:${id}`, viewer),
  }
}

/* ------------------------------------------------------------------ comments */

function topLevel(key: string): CommentFixture[] {
  // An unknown key counts as an empty thread. The filter returns a new array, so changing the
  // result does not change the thread, and the totals built on it leave replies out.
  return (threads.get(key) ?? []).filter((row) => !row.parent)
}

function repliesOf(commentId: string): CommentFixture[] {
  for (const rows of threads.values()) {
    // Replies sit in the same list as the comment they answer, so the search can stop at the first
    // thread holding that comment. Once the comment itself is removed, its replies are no longer
    // found.
    if (rows.some((row) => row.comment_id === commentId)) return rows.filter((row) => row.parent === commentId)
  }
  return []
}

function threadHolding(commentId: string): CommentFixture[] | undefined {
  // Returns the stored array itself, not a copy; `addComment` and `removeComment` depend on this
  // to change the thread in place.
  return [...threads.values()].find((rows) => rows.some((row) => row.comment_id === commentId))
}

function commentRow(row: CommentFixture, viewer: string) {
  const author = authorOf(row.author)
  const key = `comment:${row.comment_id}`
  // Replies go one level deep: a row that has a parent gets no reply fields at all. For a
  // top-level comment the total counts every reply while the preview carries only the first two,
  // so five replies give "5" and two entries.
  const replies = row.parent ? [] : repliesOf(row.comment_id)
  return {
    comment_id: row.comment_id,
    user: { ...author },
    comment: row.comment,
    imgsrc: row.imgsrc,
    submittime: row.submittime,
    islike: yes(likedBy(key, viewer)),
    liketotal: likeCountOf(key, row.liketotal),
    ...(row.parent
      ? {}
      : {
          replytotal: String(replies.length),
          replycomments: replies.slice(0, 2).map((reply) => ({ user_id: reply.author, nickname: authorOf(reply.author).nickname, comment: reply.comment })),
        }),
  }
}

/**
 * An empty `parent` makes a top-level comment. Login is checked before the words, so an expired
 * session is reported even when the text would be refused, and a refused comment uses up no
 * serial.
 */
function addComment(key: string, fields: Record<string, unknown>, parent: string) {
  if (!loggedIn(fields)) return expired()
  const words = text(fields.comment)
  if (words.includes(REFUSED_COMMENT_WORD)) return refuse('1011', '评论内容含有违规信息，请修改后再发送')
  const picture = text(fields.imgsrc)
  const row: CommentFixture = {
    comment_id: String(++commentSerial),
    author: text(fields.user_id),
    comment: words,
    imgsrc: picture ? `${settings.mobileSite}/${picture}` : '',
    submittime: minuteFromNow(0).slice(5),
    liketotal: 0,
    parent,
  }
  // The parent's own thread goes before `key`, because for a reply the key may be built from the
  // comment's id: answering comment 10001 with type "1" gives "1:10001", which is no memory's
  // thread.
  const list = (parent ? threadHolding(parent) : undefined) ?? threads.get(key) ?? []
  // New rows go to the front, so lists and reply previews show the newest first.
  list.unshift(row)
  // The first comment on a record has only the fresh array from the line that picks the list;
  // without this it would be lost. For an existing thread it stores the same array again.
  if (!parent) threads.set(key, list)
  return { comment_id: row.comment_id }
}

function removeComment(fields: Record<string, unknown>) {
  if (!loggedIn(fields)) return expired()
  const id = text(fields.comment_id)
  const rows = threadHolding(id)
  const row = rows?.find((item) => item.comment_id === id)
  // An unknown comment and somebody else's get the same refusal. The author is compared with the
  // `user_id` of the request, the field `addComment` stored it from.
  if (!rows || !row || row.author !== text(fields.user_id)) return refuse('1', '只能删除自己的评论')
  rows.splice(rows.indexOf(row), 1)
  return []
}

/* ------------------------------------------------------------------ handlers */

export function register(mock: MockApi) {
  mock
    .onReset(resetReading)
    .keep('reading', {
      save: () => ({ threads, commentSerial, videoCalls }),
      load(saved) {
        // The saved rows are loaded into the existing Map, since `threads` is a constant the other
        // functions hold on to. The next statement starts with a semicolon because it opens with a
        // parenthesis and would otherwise be read as a call on this line's result.
        keptInPlace(threads).load(saved.threads)
        ;({ commentSerial, videoCalls } = saved)
      },
    })
    .keep('likes', keptLikes)
    .on(api.ARTICLE_DETAIL, ({ fields }) => articleRecord(text(fields.records_id), text(fields.user_id)) ?? refuse('1', '文章不存在或已删除'))
    .on(api.MEMORY_DETAIL, ({ fields }) => memoryRecord(text(fields.records_id), text(fields.user_id)))
    .on(api.MOMENT_DETAIL1, (request) => momentRecord(request.suffix, viewerOf(request)))
    .on(api.MOMENT_DETAIL_REC, ({ fields }) => {
      const rows = text(fields.village_id) === '1001' ? recommendRows : recommendRows.slice(0, 5)
      // Paging comes first, so likes are worked out only for the rows that are sent.
      return page(rows, fields, PAGE).map((row) => rowWithLikes(row, text(fields.user_id)))
    })
    .on(api.MOMENT_LIKE, ({ fields }) => {
      if (!loggedIn(fields)) return expired()
      const id = text(fields.id)
      // Type "1" likes a comment, starting from the count in its stored row, or from 0 when no
      // thread holds it. Every other type is taken as a moment.
      if (text(fields.type) === '1') return { likecount: toggleLike(`comment:${id}`, Number(threadHolding(id)?.find((row) => row.comment_id === id)?.liketotal ?? 0), text(fields.user_id)) }
      const viewer = text(fields.user_id)
      const likecount = toggleLike(`moment:${id}`, momentRecord(id, '').liketotal, viewer)
      // Read after the toggle, so the mission is granted only when the like has just been set, not
      // when it is taken back.
      if (likedBy(`moment:${id}`, viewer)) grantMission(tokenUser(text(fields.token)) ?? '', '22')
      return { likecount }
    })
    .on(api.MOMENT_VIDEO, () => {
      // The server picks the videos: each call a window that overlaps the one before.
      const start = (videoCalls++ * 13) % videoMoments.length
      // With 30 videos, for example, the first call sends rows 0 to 19 and the second starts at
      // 13, sending 13 to 29 and then 0 to 2. The remainder wraps the window round the end, so 20
      // rows come back even from a shorter list, with repeats.
      return Array.from({ length: 20 }, (_, i) => ({ ...videoMoments[(start + i) % videoMoments.length] }))
    })
    .on(api.TOPIC_DETAIL, ({ fields }) => ({ special_topic_id: text(fields.special_topic_id), name: topicNames[text(fields.special_topic_id)] ?? '乡村专题' }))
    .on(api.TOPIC_CONTENT_LIST, ({ fields }) => {
      const perPage = Number(fields.per_page) || 20
      const pageNumber = Math.max(1, Number(fields.page) || 1)
      const viewer = text(fields.user_id)
      // All known topics share the same items; an unknown topic gets an empty list, not a refusal.
      const rows = (topicNames[text(fields.special_topic_id)] ? topicItems : []).map((row) => {
        // These are the keys the article and moment details use, so a like given there shows up
        // here too.
        const key = `${row.contenttype === '0' ? 'article' : 'moment'}:${row.target_id}`
        return { ...row, liketotal: String(likeCountOf(key, Number(row.liketotal))), islike: yes(likedBy(key, viewer)) }
      })
      // `more` is false when the page ends exactly on the last row: with 40 rows and 20 a page,
      // page 2 gives 40 < 40.
      return { list: rows.slice((pageNumber - 1) * perPage, pageNumber * perPage), more: pageNumber * perPage < rows.length }
    })
    .on(api.SEARCH_WORD, ({ fields }) => {
      const word = text(fields.keyword)
      const viewer = text(fields.user_id)
      const type = text(fields.type)
      if (type === '3') {
        // Matched against the nickname as it now stands, so a renamed user is found under the new
        // name.
        const rows = searchUsers.filter((row) => nicknameOf(row.user_id).includes(word))
        return page(rows, fields, PAGE).map((row) => ({ ...row, is_follow: isFollowing(viewer, row.user_id) ? '1' : '0' }))
      }
      // A homestay is found by its name or its place.
      if (type === '4') return page(searchHomestays.filter((row) => `${row.shopname}${row.proandcity}${row.place}`.includes(word)).map(({ place: _place, ...row }) => row), fields, PAGE)
      // Any type other than "3" and "4" ends up here and searches the goods by title.
      return page(searchGoods.filter((row) => row.title.includes(word)), fields, PAGE)
    })
    .on(api.SEARCH_HOT_WORD, ({ fields }) => ({ list: hotWords.slice(0, Number(fields.num) || 20) }))
    .on(api.MOMENT_COMMENT_LIST, ({ fields }) => {
      const rows = topLevel(`moment:${text(fields.himoment_id)}`)
      // The total is taken before paging and counts top-level comments only.
      return { list: page(rows, fields, PAGE).map((row) => commentRow(row, text(fields.user_id))), total: rows.length }
    })
    .on(api.MOMENT_COMMENT_REPLYLIST, ({ fields }) => ({
      list: page(repliesOf(text(fields.comment_id)), fields, PAGE).map((row) => commentRow(row, text(fields.user_id))),
    }))
    .on(api.MEMORY_COMMENT_LIST, ({ fields }) => {
      const viewer = text(fields.user_id)
      // With comment type "2" the target is a comment, not a record, and the answer carries no
      // total.
      if (text(fields.comment_type) === '2') return { list: page(repliesOf(text(fields.target_id)), fields, PAGE).map((row) => commentRow(row, viewer)) }
      const rows = topLevel(`${text(fields.type)}:${text(fields.target_id)}`)
      return { list: page(rows, fields, PAGE).map((row) => commentRow(row, viewer)), total: rows.length }
    })
    .on(api.MOMENT_COMMENT, ({ fields }) => addComment(`moment:${text(fields.himoment_id)}`, fields, text(fields.replyto)))
    .on(api.MEMORY_COMMENT_ADD, ({ fields }) => {
      const reply = text(fields.comment_type) === '2'
      // A reply to a message on goods comes from the goods' own seller only.
      if (reply && ['2', '3'].includes(text(fields.type))) {
        // `threadHolding` gives only the rows; here the key is needed as well, because the goods'
        // id is its second part: "2:31" gives "31".
        const thread = [...threads.entries()].find(([, rows]) => rows.some((row) => row.comment_id === text(fields.target_id)))
        const goodsId = thread?.[0].split(':')[1] ?? ''
        // Checked before the seller, so an expired login is reported as such and not as a missing
        // right to reply.
        if (!loggedIn(fields)) return expired()
        if (sellerOf(text(fields.type) === '3' ? '2' : '1', goodsId) !== text(fields.user_id)) return refuse('1', '只有卖家可以回复留言')
      }
      return addComment(`${text(fields.type)}:${text(fields.target_id)}`, fields, reply ? text(fields.target_id) : '')
    })
    .on(api.MOMENT_COMMENT_REMOVE, ({ fields }) => removeComment(fields))
    .on(api.MEMORY_COMMENT_REMOVE, ({ fields }) => removeComment(fields))
}
