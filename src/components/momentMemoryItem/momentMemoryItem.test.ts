/*
 * Mounts the list row that draws both moments (datatype 0) and memories (datatype 1), and checks
 * what it shows, where its taps lead and what they send. Each test builds a reactive row, mounts
 * it through item(), then reads the DOM, the in-memory page stack, the events or the recorded
 * requests. The row object is shared with the component, so folding and liking can also be checked
 * on the row itself. Tests that need a viewer call logIn() before mounting.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import MomentMemoryItem from './momentMemoryItem.vue'
import { MEMORY_LIKE, MOMENT_LIKE } from '@/utils/endpoints'
import { flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountComponent } from '@test/page'

const pictures = (count: number) => Array.from({ length: count }, (_, i) => ({ thumsrc: `p${i}.jpg` }))

/**
 * Fields given in info replace the defaults whole: a test that passes user must give its id,
 * nickname and isfollow together, as nothing is merged below that level. The row's own fields are
 * spread before info, so they can add isTop or fold but cannot displace the info built here. The
 * row is reactive because the component changes it in place and has to redraw.
 */
function momentRow(info: Record<string, unknown> = {}, row: Record<string, unknown> = {}): Record<string, any> {
  return reactive({
    datatype: '0',
    ...row,
    info: {
      himoment_id: 'm7',
      content: '今年的新茶开采了',
      contenttype: '1',
      imglist: [],
      user: { user_id: '51', nickname: '茶园阿婆', isfollow: '0' },
      commenttotal: '0',
      comments: [],
      islike: '0',
      liketotal: '3',
      ...info,
    },
  })
}

/**
 * Relaunching first makes the index page the top, so a page opened by a tap shows up in top(). The
 * index 4 is what the follow event reports back.
 */
async function item(row: Record<string, unknown>) {
  memory().pages.relaunch('/pages/index/index')
  const { wrapper } = await mountComponent(MomentMemoryItem, { item: row, index: 4 })
  return wrapper
}

/**
 * The question mark stays when a page has no query, which is why the login page is expected with a
 * bare one at its end.
 */
const top = () => `${memory().pages.top()!.route}?${memory().pages.top()!.search}`

describe('moment and memory list item', () => {
  it('a moment without images draws no image block and shares no picture', async () => {
    const wrapper = await item(momentRow())
    expect(wrapper.find('[data-test=moment-images]').exists()).toBe(false)
    expect(wrapper.get('[data-test=share]').attributes()).toMatchObject({ 'data-id': 'm7', 'data-img': '', 'data-title': '今年的新茶开采了' })
  })

  // Four is the only count here that narrows the block; its neighbours three and five guard both
  // sides.
  it.each([
    [4, true],
    [2, false],
    [3, false],
    [5, false],
  ])('%i images: narrow block %s', async (count, narrow) => {
    const wrapper = await item(momentRow({ imglist: pictures(count) }))
    expect(wrapper.findAll('[data-test=moment-image]')).toHaveLength(count)
    expect(wrapper.get('[data-test=moment-images]').classes().includes('mitem__images--four')).toBe(narrow)
  })

  it('one tapped image opens the moment once, with the image\'s position', async () => {
    const wrapper = await item(momentRow({ imglist: pictures(3) }))
    await wrapper.findAll('[data-test=moment-image]')[2].trigger('click')
    expect(memory().pages.history.filter((entry) => entry.kind === 'push')).toHaveLength(1)
    expect(top()).toBe('pages/momentModule/momentDetail/momentDetail?id=m7&index=2')
  })

  it('the viewer\'s own row shows neither follow nor message; another author\'s follow sends listFollow', async () => {
    logIn()
    // User 42 is the one logIn() signs in, as the like request further down shows, so this row
    // counts as the viewer's own.
    const own = await item(momentRow({ user: { user_id: '42', nickname: '山里人家', isfollow: '0' } }))
    expect(own.find('[data-test=follow]').exists()).toBe(false)
    expect(own.find('[data-test=message]').exists()).toBe(false)

    const heard: any[] = []
    memory().events.on('listFollow', (event) => heard.push(event))
    const other = await item(momentRow({}, { isTop: true }))
    await other.get('[data-test=follow]').trigger('click')
    expect(heard[0].currentTarget.dataset).toEqual({ index: 4, top: true, id: '51', name: '茶园阿婆' })

    const followed = await item(momentRow({ user: { user_id: '51', nickname: '茶园阿婆', isfollow: '1' } }))
    await followed.get('[data-test=message]').trigger('click')
    // The nickname must be percent-encoded as UTF-8, three bytes for each of its characters.
    expect(top()).toBe('pages/chatModule/chat/chat?id=51&name=%E8%8C%B6%E5%9B%AD%E9%98%BF%E5%A9%86')
  })

  // The first case holds two comments as well, so it is the total of 0 that hides the preview. A
  // total of 3 still draws no all-comments line; 4 does.
  it.each([
    ['0', 2, false, false],
    ['3', 2, true, false],
    ['4', 3, true, true],
  ])('commenttotal %s: preview %s, all-comments line %s', async (total, count, preview, all) => {
    const comments = Array.from({ length: count as number }, (_, i) => ({ nickname: `u${i}`, comment: '好看' }))
    const wrapper = await item(momentRow({ commenttotal: total, comments }))
    expect(wrapper.find('[data-test=comments]').exists()).toBe(preview)
    expect(wrapper.find('[data-test=all-comments]').exists()).toBe(all)
  })

  it('folds and unfolds a long text on the row itself', async () => {
    const row = momentRow({ content: '长'.repeat(150), content_clip: `${'长'.repeat(140)}...` }, { isFold: true, fold: 'true' })
    const wrapper = await item(row)
    // 143 is the 140 characters of content_clip plus its three dots; unfolding shows the 150 of
    // content.
    expect(wrapper.get('[data-test=moment-text]').text()).toHaveLength(143)
    await wrapper.get('[data-test=fold]').trigger('click')
    expect(row.fold).toBe('false')
    expect(wrapper.get('[data-test=moment-text]').text()).toHaveLength(150)
  })

  it('like without login opens the login page and sends nothing', async () => {
    const wrapper = await item(momentRow())
    await wrapper.get('[data-test=like]').trigger('click')
    expect(top()).toBe('pages/userModule/login/login?')
    expect(requestsTo(MOMENT_LIKE)).toHaveLength(0)
  })

  it('a like marks the row liked, and tapping a liked row sends the like again', async () => {
    logIn()
    // The row starts out liked, so the exact field list below proves that a second tap sends one
    // more like and not a withdrawal.
    const row = momentRow({ islike: '1' })
    const wrapper = await item(row)
    await wrapper.get('[data-test=like]').trigger('click')
    await flush()
    expect(requestsTo(MOMENT_LIKE).map((r) => r.fields)).toEqual([{ user_id: '42', token: 'demo-token-42', type: '0', id: 'm7' }])

    const memoryRow = reactive({ datatype: '1', info: { records_id: 'r3', type: '1', title: '老街', islike: '0', liketotal: '1', user: {} } })
    const memoryItem = await item(memoryRow)
    await memoryItem.get('[data-test=like]').trigger('click')
    await flush()
    // A memory goes to its own endpoint and names its records_id as target_id, where a moment
    // sends its himoment_id as id.
    expect(requestsTo(MEMORY_LIKE)[0].fields).toMatchObject({ type: '1', like_type: '1', target_id: 'r3' })
    expect(memoryRow.info.islike).toBe('1')
  })

  it('a memory of another type shows header, village line and actions only', async () => {
    const row = reactive({ datatype: '1', info: { records_id: 'r3', type: '9', village: { village_id: '1001', villageaddr: '浙江·云栖村' }, user: {} } })
    const wrapper = await item(row)
    expect(wrapper.find('[data-test=memory-card]').exists()).toBe(false)
    expect(wrapper.find('[data-test=moment-header]').exists()).toBe(true)
    await wrapper.get('[data-test=village-line]').trigger('click')
    expect(top()).toBe('pages/villageModule/villageDetail/villageDetail?id=1001')
  })
})
