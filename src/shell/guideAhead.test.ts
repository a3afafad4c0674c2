import { beforeEach, describe, expect, it } from 'vitest'
import Guide from '@/pages/userModule/guide/guide.vue'
import { memory } from '@test/helpers'
import { mountPage } from '@test/page'
import { preloadGuide } from './guideAhead'

const picturePreloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=preload][as=image]')].map((link) => link.getAttribute('href'))

describe('the guide asked for as start-up begins', () => {
  beforeEach(() => document.head.querySelectorAll('link').forEach((link) => link.remove()))

  it.each([
    ['nothing stored', '', true],
    ['an older version', '99', true],
    ['this version', 158, false],
    ['a later version', '159', false],
  ])('with %s as the guide seen, preloads its first slide: %s', (_case, seen, preloads) => {
    if (seen !== '') memory().storage.set('guide', seen)
    preloadGuide(memory().storage, document)
    expect(picturePreloads()).toHaveLength(preloads ? 1 : 0)
  })

  it('preloads the very address the guide then draws, so the picture is fetched once', async () => {
    preloadGuide(memory().storage, document)
    const { wrapper } = await mountPage(Guide, '/pages/userModule/guide/guide')
    expect(picturePreloads()).toEqual([wrapper.get('[data-test=slide-0] img').attributes('src')])
  })
})
