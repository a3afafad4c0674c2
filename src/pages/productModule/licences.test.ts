/*
 * Covers showing a shop's licences and managing a seller's own food licences. The viewing page
 * picks its source by the from parameter, the homestay record or the user's home record, and food
 * licences depend on a business licence being there. The managing page asks before removal and
 * uploads its pictures before sending their names. Timers are real here, so taps wait with a
 * longer flush.
 */
import { describe, expect, it } from 'vitest'
import SellerLicence from './sellerLicence/sellerLicence.vue'
import FoodLicence from './foodLicence/foodLicence.vue'
import { HS_DETAIL, SELLER_DELETE_LICENCE, SELLER_UPLOAD_LICENCE, USER_HOME, UPLOAD_FILE } from '@/utils/endpoints'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'

const count = (selector: string) => document.querySelectorAll(`[data-test=${selector}]`).length

/**
 * Ten rounds of flushing give chained work, such as an upload followed by a submit, time to finish
 * before the assertions.
 */
async function tap(selector: string, index = 0) {
  document.querySelectorAll<HTMLElement>(`[data-test=${selector}]`)[index].click()
  await flush(10)
}

describe('licences', () => {
  it('a homestay shop shows its licence from the homestay record', async () => {
    answer(HS_DETAIL, () => ({ shopname: '山间小院', licence_pic_format: 'https://m.example.com/l.jpg', licence_pic: 'upload/l.jpg', food_licence_pics: ['https://m.example.com/f.jpg'] }))
    await mountPage(SellerLicence, '/pages/productModule/sellerLicence/sellerLicence?id=301&from=homestay')
    // The id of the route is sent as hs_id because from=homestay is set.
    expect(requestsTo(HS_DETAIL)[0].fields).toMatchObject({ hs_id: '301' })
    expect(count('business-licence')).toBe(1)
    expect(count('food-licence')).toBe(1)
  })

  it('a seller without a business licence shows no food licences', async () => {
    // The record does carry a food licence picture, so the zero count below comes from the empty
    // licence_pic and not from missing data.
    answer(USER_HOME, () => ({ nickname: '林阿婆', licence_pic: '', food_licence_pics: ['https://m.example.com/f.jpg'] }))
    const { wrapper } = await mountPage(SellerLicence, '/pages/productModule/sellerLicence/sellerLicence?id=57')
    expect(wrapper.get('[data-test=licence-name]').text()).toBe('林阿婆')
    expect(count('food-licence')).toBe(0)
  })

  it('food licences: a pending one cannot be removed, a refused one shows its reason and is removed after asking', async () => {
    logIn()
    const { wrapper } = await mountPage(FoodLicence, '/pages/productModule/foodLicence/foodLicence')
    expect(count('accepted-licence')).toBe(1)
    expect(wrapper.text()).toContain('审核中')
    expect(wrapper.text()).toContain('图片模糊，请重新上传')
    // A pending and a refused licence are both on the page, yet there is one remove control, which
    // belongs to the refused one.
    expect(count('remove-rejected')).toBe(1)
    // The same control is tapped twice, first cancelled and then confirmed, which shows that the
    // request depends on the answer.
    memory().ui.state.modalAnswers.push({ confirm: false, cancel: true })
    await tap('remove-rejected')
    expect(requestsTo(SELLER_DELETE_LICENCE)).toHaveLength(0)
    memory().ui.state.modalAnswers.push({ confirm: true, cancel: false })
    await tap('remove-rejected')
    expect(requestsTo(SELLER_DELETE_LICENCE)[0].fields).toMatchObject({ image_id: '43' })
    // One submitted licence remains after the removal, so the list on screen follows the deletion.
    expect(count('submitted-licence')).toBe(1)
  })

  it('sends exactly the names uploaded in this submission', async () => {
    logIn()
    await mountPage(FoodLicence, '/pages/productModule/foodLicence/foodLicence')
    // Submitting without a picture must send nothing. It also sets the baseline for reading
    // request [0] further down.
    await tap('licence-submit')
    expect(requestsTo(SELLER_UPLOAD_LICENCE)).toHaveLength(0)
    // Both files go into one queue entry, so a single tap on the picker returns two pictures.
    memory().media.images.push([{ path: memory().media.addFile('a.jpg'), size: 1 }, { path: memory().media.addFile('b.jpg'), size: 1 }])
    await tap('add-picture')
    await tap('licence-submit')
    expect(requestsTo(UPLOAD_FILE)).toHaveLength(2)
    // The names travel as one comma-separated string; two parts for two uploads means no name from
    // the existing licences was added.
    expect(requestsTo(SELLER_UPLOAD_LICENCE)[0].fields.food_licence_file_names.split(',')).toHaveLength(2)
  })
})
