/*
 * Checks where each of the four publish choices leads for a visitor without a token, a user
 * without a village and a villager. Login is asked for first; the two village choices then also
 * require a village, while the other two open without one. `tap` queues the modal answers, mounts
 * the tab and clicks one choice, after which the tests read the modals and the pushed addresses.
 */
import { describe, expect, it } from 'vitest'
import Publish from './publish.vue'
import { flush, logIn, memory } from '@test/helpers'
import { mountPage } from '@test/page'

const yes = { confirm: true, cancel: false }
const no = { confirm: false, cancel: true }
/**
 * Only pushes count, so opening the tab itself does not have to be subtracted.
 */
const pushed = () => memory().pages.history.filter((navigation) => navigation.kind === 'push').map((navigation) => navigation.url)

async function tap(name: string, answers: (typeof yes)[] = []) {
  // Queued before the click, because the modal is answered as soon as it opens.
  memory().ui.state.modalAnswers.push(...answers)
  const { wrapper } = await mountPage(Publish, '/pages/publish/publish')
  await wrapper.get(`[data-test="publish-${name}"]`).trigger('click')
  await flush()
  return wrapper
}

const names = ['动态', '文章', '村文志', '村影志']

describe('publish tab', () => {
  it('offers the four choices in order and sends nothing', async () => {
    // Nobody is logged in, so the tap raises the login modal; declining it keeps the page as it
    // was.
    const wrapper = await tap('动态', [no])
    expect(wrapper.findAll('.publish__name').map((name) => name.text())).toEqual(names)
    expect(memory().http.requests).toEqual([])
  })

  it.each(names)('without a token "%s" asks to log in first, and confirming opens the login page', async (name) => {
    // A village without a token shows that the login check does not depend on the village.
    memory().storage.set('villageId', '1001')
    await tap(name, [yes])
    // Comparing the full list also proves that no second question follows.
    expect(memory().ui.modals.map((modal) => [modal.title, modal.content, modal.showCancel])).toEqual([['提示', '您尚未登录，登录才能发布内容喔！', true]])
    expect(pushed()).toEqual(['/pages/userModule/login/login'])
  })

  it.each([
    ['动态', '/pages/momentModule/publishMoment/publishMoment?id='],
    ['文章', '/pages/articleModule/publish/publish?id='],
  ])('a user without a village opens "%s" with an empty id', async (name, url) => {
    logIn()
    await tap(name)
    expect(memory().ui.modals).toEqual([])
    // The id stays in the address, only empty.
    expect(pushed()).toEqual([url])
  })

  it.each(['村文志', '村影志'])('a user without a village is sent to join one from "%s"', async (name) => {
    logIn()
    await tap(name, [yes])
    expect(memory().ui.lastModal?.content).toBe('您尚未回村，回村才能发布本村信息喔！')
    expect(pushed()).toEqual(['/pages/searchModule/addressSearch/addressSearch'])
  })

  // The same choice meets a different modal depending on whether `arrange` logs in.
  it.each([
    ['the login modal', () => undefined],
    ['the village modal', () => logIn()],
  ])('cancelling %s stays on the tab', async (_case, arrange) => {
    arrange()
    await tap('村影志', [no])
    expect(pushed()).toEqual([])
    expect(memory().pages.stack.map((page) => page.route)).toEqual(['pages/publish/publish'])
  })

  it.each([
    ['动态', '/pages/momentModule/publishMoment/publishMoment?id=1001'],
    ['文章', '/pages/articleModule/publish/publish?id=1001'],
    ['村文志', '/pages/memoryModule/memoryPublishText/memoryPublishText'],
    ['村影志', '/pages/memoryModule/memoryPublishVideo/memoryPublishVideo'],
  ])('a villager opens "%s" at %s', async (name, url) => {
    // The village id ends up in the first two addresses; the two village forms are opened without
    // it.
    logIn({ villageId: '1001' })
    await tap(name)
    expect(pushed()).toEqual([url])
  })
})
