/*
 * Checks the operation centre page from loading its questionnaire to sending the application,
 * along with its fading header, share icon and back control. Most cases open the page, fill in the
 * form and tap apply, then read the toasts and the POSTs recorded for the application. Login is
 * not set up for all cases: those that need it call logIn before opening the page, and one relies
 * on its absence.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import OperationCenter from './operationCenter.vue'
import { WANG_HONG_Q, WANG_HONG_SIGHUP } from '@/utils/endpoints'
import { settings } from '@/config'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountPage } from '@test/page'
import { refuse } from '@mock/envelope'

const PAGE = '/pages/userModule/operationCenter/operationCenter?id=1&parent_id=42'
const settle = () => flush(20)
// The questionnaire's path begins with the application's: only the POSTs are applications.
const applications = () => requestsTo(WANG_HONG_SIGHUP).filter((request) => request.method === 'POST')

async function open() {
  return mountPage(OperationCenter, PAGE)
}

/**
 * Starts from a form that passes the checks and lets the case override single fields. An empty
 * string counts as an override, so { city: '' } clears the city and leaves the other three valid.
 */
async function fill(wrapper: VueWrapper, values: Partial<Record<'name' | 'number' | 'wechat' | 'city', string>> = {}) {
  const form = { name: '周山', number: '13800138000', wechat: 'zhoushan_tea', city: '杭州', ...values }
  for (const [field, value] of Object.entries(form)) await wrapper.get(`[data-test=${field}] input`).setValue(value)
}

async function apply(wrapper: VueWrapper) {
  await wrapper.get('[data-test=apply]').trigger('click')
  await settle()
}

describe('operation centre', () => {
  it('loads the questionnaire by GET with nothing in it, and shows the seventeen pictures', async () => {
    const { wrapper } = await open()
    const [asked] = requestsTo(WANG_HONG_Q)
    expect(asked.method).toBe('GET')
    expect(asked.fields).toEqual({})
    const pictures = wrapper.findAll('.operation__picture').map((img) => img.attributes('src'))
    expect(pictures).toHaveLength(17)
    // The pictures are numbered from 1, so the last one, at index 16, is 17.jpg.
    expect(pictures[16]).toBe(`${settings.mobileSite}/images/operationCenter/17.jpg`)
  })

  it('a user who is not logged in goes to the login page before any field is checked', async () => {
    const { wrapper } = await open()
    await apply(wrapper)
    expect(memory().pages.history.at(-1)?.url).toBe('/pages/userModule/login/login')
    // The form is still empty, so a field check would have shown "姓名不能为空". No toast at all means
    // the login check came first.
    expect(memory().ui.toastTexts).toEqual([])
  })

  // Later fields are left empty in several cases to pin the order of the checks: with number and
  // wechat both empty, only the number is reported. '1380013800' has 10 digits, and the check
  // wants a length of 11.
  it.each([
    [{ name: '' }, '姓名不能为空'],
    [{ number: '', wechat: '' }, '手机号不能为空'],
    [{ number: '1380013800', wechat: '', city: '' }, '请输入正确手机号'],
    [{ wechat: '', city: '' }, '微信号不能为空'],
    [{ city: '' }, '目标运营城市不能为空'],
  ])('%j is refused with %s', async (values, toast) => {
    logIn()
    const { wrapper } = await open()
    await fill(wrapper, values)
    await apply(wrapper)
    expect(memory().ui.toastTexts).toEqual([toast])
    expect(applications()).toEqual([])
  })

  it('sends the loaded questions answered, then the four typed fields, as JSON; twice when tapped twice', async () => {
    logIn()
    const { wrapper } = await open()
    await fill(wrapper)
    await apply(wrapper)
    // The form is not filled in again: a successful application leaves the typed values in place,
    // so the second tap passes the checks and sends a second one.
    await apply(wrapper)
    const sent = applications()
    expect(sent).toHaveLength(2)
    expect(sent[0].contentType).toBe('application/json')
    // The first three rows come from the loaded questions, whose answers depend on their type: 2
    // gives true, 4 gives 1 with empty content, any other gives 1. The last four are the typed
    // name, city, chat account and number, in that order and not in the order of the form.
    expect(sent[0].fields).toEqual({
      data: [
        { id: 1, type: 2, select: true },
        { id: 2, type: 1, select: 1 },
        { id: 4, type: 4, select: 1, content: '' },
        { id: 8, type: 3, content: '周山' },
        { id: 7, type: 3, content: '杭州' },
        { id: 9, type: 3, content: 'zhoushan_tea' },
        { id: 10, type: 3, content: '13800138000' },
      ],
    })
    expect(memory().ui.toastTexts).toEqual(['申请成功', '申请成功'])
    expect((wrapper.get('[data-test=name] input').element as HTMLInputElement).value).toBe('周山')
  })

  it('without the questionnaire the application carries the four typed fields alone', async () => {
    logIn()
    // Has to be set before the page opens, because the questionnaire is requested on opening. With
    // no questions loaded there is nothing to put in front of the four fixed rows.
    answer(WANG_HONG_Q, () => refuse('500', ''))
    const { wrapper } = await open()
    await fill(wrapper)
    await apply(wrapper)
    expect(applications()[0].fields.data.map((row: { id: number }) => row.id)).toEqual([8, 7, 9, 10])
  })

  it('fades its bar in over 100 px, shows the title past half, and turns the status-bar text only at the 50 px line', async () => {
    const { wrapper, page } = await open()
    const scroll = async (scrollTop: number) => {
      page.fire('pageScroll', { scrollTop })
      await settle()
    }
    await scroll(20)
    expect(page.view.frontColor).toBe('#ffffff')
    expect(wrapper.find('[data-test=title]').exists()).toBe(false)
    // Blanked on purpose: if the scroll to 40 set the colour again, it would show here. Since 20
    // and 40 lie on the same side of 50, it stays blank until 60 crosses the line.
    page.view.frontColor = ''
    await scroll(40)
    expect(page.view.frontColor).toBe('')
    await scroll(60)
    expect(page.view.frontColor).toBe('#000000')
    expect(wrapper.get('[data-test=title]').text()).toBe('城市运营中心')
    // 60 of 100 px gives an opacity of 0.6; beyond 100 the value stays at 1, as the scroll to 400
    // shows.
    expect(wrapper.get('[data-test=bar]').attributes('style')).toContain('rgba(255, 255, 255, 0.6)')
    await scroll(400)
    expect(wrapper.get('[data-test=bar]').attributes('style')).toContain('rgba(255, 255, 255, 1)')
  })

  it('its share icon opens the share sheet with the programme\'s share card', async () => {
    const { wrapper } = await open()
    await wrapper.get('[data-test=share]').trigger('click')
    await settle()
    // Searched in the whole document and not in the wrapper, so the entry is found wherever the
    // sheet is attached. The first entry whose text contains "微信" is taken.
    const chat = [...document.querySelectorAll<HTMLElement>('.share-sheet__entry')].find((el) => el.textContent?.includes('微信'))!
    chat.click()
    await settle()
    expect(memory().share.shares[0]).toMatchObject({
      title: 'Velmora城市运营中心申请',
      imageUrl: `${settings.mobileSite}/images/operationCenter/share.jpg`,
    })
  })

  it('its back control goes back one page', async () => {
    const { wrapper } = await open()
    await wrapper.get('[data-test=back]').trigger('click')
    // The page was opened above the index page, so one step back leaves only that one on the
    // stack.
    expect(memory().pages.stack.map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
