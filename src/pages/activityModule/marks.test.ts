// The activity pages draw their marks (place, arrow, tick, close) with the kit's icons: a phone without an emoji
// font or a symbol in its text font would show a box for a typed one.
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import MyAct from './myAct/myAct.vue'
import ActSignupInfo from './actSignupInfo/actSignupInfo.vue'
import MySignAct from './mySignAct/mySignAct.vue'
import Detail from './detail/detail.vue'
import Add from './add/add.vue'
import Signup from './signup/signup.vue'
import { flush, logIn } from '@test/helpers'
import { mountPage } from '@test/page'

const TYPED = /[📍›✓✔×▶●]/u
const tap = async (wrapper: VueWrapper, test: string) => {
  await wrapper.get(`[data-test=${test}]`).trigger('click')
  await flush(5)
}

describe('marks of the activity pages', () => {
  it.each([
    ['my activities', MyAct, '/pages/activityModule/myAct/myAct', ['location-o'], ''],
    ['the sign-up review', ActSignupInfo, '/pages/activityModule/actSignupInfo/actSignupInfo?id=900', ['location-o'], ''],
    ['the activity detail', Detail, '/pages/activityModule/detail/detail?id=900', ['location-o', 'arrow'], ''],
    ['my signed-up activities', MySignAct, '/pages/activityModule/mySignAct/mySignAct', ['arrow'], ''],
    ['the publish form, ticked', Add, '/pages/activityModule/add/add', ['success'], 'agree'],
    ['the sign-up, ticked', Signup, '/pages/activityModule/signup/signup?id=900&hid=311&index=0', ['success'], 'agree'],
  ])('%s', async (_name, component, url, icons, tapped) => {
    logIn()
    const { wrapper } = await mountPage(component, url)
    await flush(10)
    // A ticked box is looked at by itself: the sign-up also holds the travel insurance's card, which is not ours.
    const drawn = tapped ? (await tap(wrapper, tapped), wrapper.get(`[data-test=${tapped}]`)) : wrapper
    expect(drawn.text()).not.toMatch(TYPED)
    for (const icon of icons) expect(drawn.find(`.van-icon-${icon}`).exists(), icon).toBe(true)
  })
})
