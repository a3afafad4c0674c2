/*
 * Checks the signature page by drawing on its pad with pointer events and comparing what the
 * mocked painter was given with what ends up in storage and in the requests. Saving paints the
 * strokes into a picture and stores its path under `signImg`; what follows depends on `from` in
 * the route. Without it the page goes back at once, while partner mode first uploads the picture
 * and accepts the agreement with it. The first cases replace the element sizes, because the test
 * DOM does no layout of its own.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import SignName from './signName/signName.vue'
import * as api from '@/utils/endpoints'
import type { PaintPath } from '@/platform/types'
import { refuse } from '@mock/envelope'
import { answer, flush, logIn, memory, requestsTo } from '@test/helpers'
import { mountAbove, mountPage } from '@test/page'

const SIGN = '/pages/walletModule/signName/signName'

/** Lays every element out as the 800 × 390 landscape page, shown on screen as a box of `screen` (turned or not). */
function layout(screen: { width: number; height: number }) {
  // The offset sizes ignore CSS transforms while the bounding box includes them. Keeping the first
  // at 800 × 390 and varying the second is what makes the page look turned or unturned.
  const keys = ['offsetWidth', 'offsetHeight', 'getBoundingClientRect'] as const
  const saved = keys.map((key) => [key, Object.getOwnPropertyDescriptor(HTMLElement.prototype, key)] as const)
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => 800 })
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', { configurable: true, get: () => 390 })
  Object.defineProperty(HTMLElement.prototype, 'getBoundingClientRect', {
    configurable: true,
    // The box starts at 0, 0, so the client coordinates of a pointer are also its distances from
    // the top left corner of the pad.
    value: () => ({ left: 0, top: 0, x: 0, y: 0, right: screen.width, bottom: screen.height, ...screen }),
  })
  return () => saved.forEach(([key, descriptor]) => descriptor && Object.defineProperty(HTMLElement.prototype, key, descriptor))
}

let restore: (() => void) | null = null
afterEach(() => {
  restore?.()
  restore = null
})

/** Draws one stroke through screen points on the pad. */
async function stroke(wrapper: VueWrapper, points: [number, number][]) {
  const pad = wrapper.get('[data-test=signature-pad]')
  // The first point presses the pointer down and the others move it. A single point gives a press
  // and a release without a move, which is a dot.
  const [first, ...rest] = points
  await pad.trigger('pointerdown', { clientX: first[0], clientY: first[1], pointerId: 1 })
  for (const [clientX, clientY] of rest) await pad.trigger('pointermove', { clientX, clientY, pointerId: 1 })
  await pad.trigger('pointerup', { pointerId: 1 })
}

/**
 * Takes the latest painting, so it can be read only after a save; with none made, it is undefined
 * and the next access throws.
 */
const painted = () => memory().painter.paints.at(-1)!
const strokesOf = () => painted().layout.elements as PaintPath[]

async function save(wrapper: VueWrapper) {
  await wrapper.get('[data-test=save]').trigger('click')
  await flush(40)
}

describe('signature page, agreement mode', () => {
  it('draws on a pad turned for a phone on its side, hands the picture back under signImg and goes back', async () => {
    restore = layout({ width: 390, height: 800 })
    logIn()
    // Two pages are put on the stack beneath the signature page, so that going back has a real
    // page to land on and the route at the end can be checked.
    memory().pages.relaunch('/pages/index/index')
    memory().pages.push('/pages/activityModule/signAgree/signAgree')
    const { wrapper } = await mountAbove(SignName, SIGN)
    await stroke(wrapper, [
      [300, 100],
      [280, 140],
    ])
    await stroke(wrapper, [[200, 400]])
    // The dot counts as a stroke just like the line.
    expect(wrapper.findAll('[data-test=signature-stroke]')).toHaveLength(2)
    await save(wrapper)
    // The page is turned a quarter turn on the portrait screen: the drawing runs across its long side, its y from
    // the right edge of the screen.
    expect(painted().layout).toMatchObject({ width: 800, height: 390, background: '#ffffff' })
    // The box is 390 wide, so a screen point (sx, sy) becomes x = sy and y = 390 - sx. (300, 100)
    // gives x 100, y 90, and (280, 140) gives x 140, y 110.
    expect(strokesOf()[0].points).toEqual([
      { x: 100, y: 90 },
      { x: 140, y: 110 },
    ])
    expect(painted().options.type).toBe('png')
    expect(memory().storage.get('signImg')).toBe(painted().path)
    expect(memory().files.get(painted().path)).toBeTruthy()
    expect(memory().pages.top()?.route).toBe('pages/activityModule/signAgree/signAgree')
    // In this mode the picture is only handed over through storage; uploading it is left to
    // others.
    expect(requestsTo(api.UPLOAD_FILE)).toEqual([])
  })

  it('a page shown unturned keeps the points as they are', async () => {
    restore = layout({ width: 800, height: 390 })
    logIn()
    const { wrapper } = await mountPage(SignName, SIGN)
    await stroke(wrapper, [[300, 100]])
    await save(wrapper)
    // The box has the same proportions as the page, so (300, 100) is kept, where the turned page
    // above made (100, 90) of it.
    expect(strokesOf()[0].points).toEqual([{ x: 300, y: 100 }])
    expect(painted().layout).toMatchObject({ width: 800, height: 390 })
  })

  it('undo takes the last stroke away and clear takes them all; an untouched pad is saved as it is', async () => {
    logIn()
    // `from=activity` is saved in the same way as no `from` at all; only `partner` is tested as a
    // separate mode.
    const { wrapper } = await mountPage(SignName, `${SIGN}?from=activity`)
    await stroke(wrapper, [[10, 10], [20, 20]])
    await stroke(wrapper, [[30, 30], [40, 40]])
    await wrapper.get('[data-test=undo]').trigger('click')
    await save(wrapper)
    // Two strokes were drawn and one undone. Undo removes a whole stroke, not its last point.
    expect(strokesOf()).toHaveLength(1)
    const { wrapper: again } = await mountPage(SignName, SIGN)
    await stroke(again, [[10, 10], [20, 20]])
    await again.get('[data-test=clear]').trigger('click')
    await save(again)
    // A cleared pad can still be saved: a picture without strokes is painted and its path replaces
    // the one stored before.
    expect(strokesOf()).toEqual([])
    expect(memory().storage.get('signImg')).toBe(painted().path)
  })

  it('"返回" leaves without saving and keeps the signature stored before', async () => {
    logIn({ signImg: 'memory://file/earlier' })
    const { wrapper } = await mountPage(SignName, SIGN)
    await stroke(wrapper, [[10, 10], [20, 20]])
    await wrapper.get('[data-test=back]').trigger('click')
    // Leaving must not paint at all, since a painting is the first step of a save.
    expect(memory().painter.paints).toEqual([])
    expect(memory().storage.get('signImg')).toBe('memory://file/earlier')
    expect(memory().pages.history.at(-1)?.kind).toBe('back')
  })
})

describe('signature page, partner mode', () => {
  it('uploads the signature, accepts the agreement with it and goes back after the dialog', async () => {
    logIn()
    const { wrapper } = await mountPage(SignName, `${SIGN}?from=partner`)
    await stroke(wrapper, [[10, 10], [20, 20]])
    await save(wrapper)
    // The picture uploaded is the one just painted. The agreement then carries the name given by
    // the upload, not the local path, so the upload has to finish first.
    expect(requestsTo(api.UPLOAD_FILE)[0]).toMatchObject({ filePath: painted().path, fields: expect.objectContaining({ file_type: '1', token: 'demo-token-42' }) })
    expect(requestsTo(api.PARTNER_PROTOCOL_AGREE)[0].fields).toMatchObject({ user_id: '42', sign_img: expect.stringMatching(/^upload\//) })
    expect(memory().ui.lastModal).toMatchObject({ title: '提示', content: '提交签约成功，请耐心等待审核', showCancel: false })
    // The page waits for the dialog to be confirmed before it goes back; there is no cancel button
    // to leave by another way.
    memory().ui.lastModal!.confirm()
    await flush()
    expect(memory().pages.history.at(-1)?.kind).toBe('back')
  })

  it('a refused upload keeps the page and the drawing, with the path already stored', async () => {
    logIn()
    answer(api.UPLOAD_FILE, () => refuse('104', '文件过大'))
    const { wrapper } = await mountPage(SignName, `${SIGN}?from=partner`)
    await stroke(wrapper, [[10, 10], [20, 20]])
    await save(wrapper)
    expect(memory().ui.toastTexts).toEqual(['文件过大'])
    expect(requestsTo(api.PARTNER_PROTOCOL_AGREE)).toEqual([])
    // The path is stored before the upload starts, so a refusal does not take it away again.
    expect(memory().storage.get('signImg')).toBe(painted().path)
    expect(wrapper.findAll('[data-test=signature-stroke]')).toHaveLength(1)
    expect(memory().ui.modals).toEqual([])
    // The button is usable again after the refusal, so the kept drawing can be saved a second time
    // without signing anew.
    expect(wrapper.get('[data-test=save]').attributes('disabled')).toBeUndefined()
  })
})
