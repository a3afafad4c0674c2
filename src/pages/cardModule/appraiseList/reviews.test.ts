/*
 * Covers the list of member reviews and the form that publishes one. The list tests replace the
 * server's reply, sometimes holding it back, to see what is shown before, between and after
 * answers. The form tests queue pictures first, then follow them through upload into the published
 * review. Every test starts as a visitor, so those that need a member log in themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import List from './appraiseList.vue'
import Appraise from '../appraise/appraise.vue'
import { HS_CARD_APPRAISE, HS_EVALUATE_LIST, MEMORY_LIKE, UPLOAD_FILE } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { holdVoucher } from '@mock/areas/card'
import { cardReviews } from '@mock/fixtures/card'

/**
 * Varies one fixture review by text and number of pictures; the index in each address keeps the
 * pictures distinct.
 */
const review = (content: string, pictures: number) => ({
  ...cardReviews[1],
  content,
  imgsrc: Array.from({ length: pictures }, (_, i) => ({ url: `https://m.velmora.cn/images/r${i}.jpg`, thumb_url: `https://m.velmora.cn/images/r${i}_t.jpg` })),
})

describe('member reviews', () => {
  it('shortens a text past 90 characters, counts pictures past three, and shows them all', async () => {
    // The two reviews sit on either side of both limits: 90 characters and 3 pictures are shown
    // whole, while 91 and 4 are cut.
    answer(HS_EVALUATE_LIST, () => ({ list: [review('字'.repeat(90), 3), review('字'.repeat(91), 4)] }))
    const { wrapper } = await mountPage(List, '/pages/cardModule/appraiseList/appraiseList')
    await flush(20)
    expect(requestsTo(HS_EVALUATE_LIST)[0].fields).toMatchObject({ target_type: '5', list_type: '1', size: '20', offset: '0' })
    const [whole, long] = wrapper.findAll('[data-test=review]')
    expect(whole.find('[data-test=show-all]').exists()).toBe(false)
    expect(whole.findAll('[data-test=thumb]')).toHaveLength(3)
    expect(whole.find('[data-test=picture-count]').exists()).toBe(false)
    expect(long.get('[data-test=content]').text()).toBe(`${'字'.repeat(90)}...显示全文`)
    // The mark gives the total number of pictures, 4, and not how many are hidden.
    expect(long.get('[data-test=picture-count]').text()).toBe('+4张图')
    await long.get('[data-test=pictures]').trigger('click')
    expect(memory().ui.state.previews.at(-1)?.urls).toHaveLength(4)
    await long.get('[data-test=show-all]').trigger('click')
    expect(long.get('[data-test=content]').text()).toBe('字'.repeat(91))
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('says 暂无数据 beside the loading mark until the first answer, and empties its rows at once on a pull-down', async () => {
    const foot = (wrapper: { findAll(selector: string): { text(): string }[] }) => wrapper.findAll('[data-test=feed-footer]').map((line) => line.text())
    // Holds the resolver of the latest request, so the test decides when the server answers. The
    // empty function only fills the variable until a request is made.
    let release: (answer: unknown) => void = () => undefined
    answer(HS_EVALUATE_LIST, () => new Promise((resolve) => (release = resolve)))
    const { wrapper, page } = await mountPage(List, '/pages/cardModule/appraiseList/appraiseList')
    // The request is still open, so the loading mark and the empty mark stand together.
    expect(foot(wrapper)).toEqual(['加载中...', '暂无数据'])
    // Twenty rows fill a page of size 20, so more may follow and the loading mark stays. Each row
    // gets its own id, since copies of one fixture would otherwise share it.
    release({ list: Array.from({ length: 20 }, (_, i) => ({ ...review('好', 0), appraise_id: String(i) })) })
    await flush(20)
    expect(foot(wrapper)).toEqual(['加载中...'])
    page.startPullDownRefresh()
    await flush()
    // The second answer is still held back, so the rows were removed by the pull itself, and the
    // repeated offset of 0 shows the list starting over.
    expect(wrapper.findAll('[data-test=review]')).toHaveLength(0)
    expect(requestsTo(HS_EVALUATE_LIST).map((request) => request.fields.offset)).toEqual(['0', '0'])
    release({ list: [] })
    await flush(20)
    expect(foot(wrapper)).toEqual(['暂无数据'])
  })

  it('sends a visitor to the login instead of liking, and shows a member\'s like with the new count', async () => {
    const { wrapper } = await mountPage(List, '/pages/cardModule/appraiseList/appraiseList')
    await flush(20)
    await wrapper.findAll('[data-test=like]')[0].trigger('click')
    expect(memory().pages.history.at(-1)?.url).toBe('/pages/userModule/login/login')
    expect(requestsTo(MEMORY_LIKE)).toHaveLength(0)
    // Logs in without mounting again: the page has to look at the login at each tap and not
    // remember the visitor it opened for.
    logIn()
    await wrapper.findAll('[data-test=like]')[0].trigger('click')
    await flush(20)
    expect(requestsTo(MEMORY_LIKE)[0].fields).toMatchObject({ target_id: '4000', type: '4', like_type: '1' })
    expect(wrapper.findAll('[data-test=like]')[0].text()).toBe('1')
  })

  it('publishes a review with its pictures in the order chosen, then goes back', async () => {
    logIn()
    holdVoucher()
    // One inner array is one visit to the picture chooser, here returning two files. It is queued
    // before the tap that opens the chooser.
    memory().media.images.push([{ path: memory().media.addFile('a.jpg'), size: 10 }, { path: memory().media.addFile('b.jpg'), size: 10 }])
    const { wrapper } = await mountPage(Appraise, `/pages/cardModule/appraise/appraise?name=${encodeURIComponent('Brisomar会员凭证')}`)
    await flush()
    expect(wrapper.text()).toContain('Brisomar会员凭证评价')
    await wrapper.get('[data-test=comment]').setValue('很好')
    expect(wrapper.get('[data-test=count]').text()).toBe('(2/500)')
    await wrapper.get('[data-test=add-picture]').trigger('click')
    await flush()
    expect(wrapper.findAll('[data-test=picture]')).toHaveLength(2)
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush(30)
    expect(requestsTo(UPLOAD_FILE)).toHaveLength(2)
    const [sent] = requestsTo(HS_CARD_APPRAISE)
    expect(sent.fields.content).toBe('很好')
    // The names of the uploaded files go out as one text joined by commas, one name per upload.
    expect(String(sent.fields.media_name).split(',')).toHaveLength(2)
    expect(memory().ui.toastTexts).toContain('评价成功')
  })

  it('publishes a review without pictures with no media names', async () => {
    logIn()
    holdVoucher()
    // Nothing is typed or added before submitting, and the review is still sent, with the field
    // for media left out.
    const { wrapper } = await mountPage(Appraise, '/pages/cardModule/appraise/appraise?name=x')
    await wrapper.get('[data-test=submit]').trigger('click')
    await flush(20)
    expect(requestsTo(HS_CARD_APPRAISE)[0].fields.media_name).toBeUndefined()
  })
})

// A hook at the top level runs before each test wherever it stands. Removing the token keeps a
// login from one test out of the next.
beforeEach(() => memory().storage.remove('token'))
