/*
 * Runs the script of the page's head as text and checks what it leaves in the document. One group
 * looks at the guide's first slide, shown through a class on the root element and a picture
 * preload, both decided by the version in `localStorage`. The other looks at the message for
 * failed downloads, which depends on events sent to the document. The document and the storage are
 * shared by the tests, so each group cleans up around its cases.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import Guide from '@/pages/userModule/guide/guide.vue'
import { mountPage } from '@test/page'
import { guideAheadTags } from '../../scripts/guideAhead'
import { GUIDE_AHEAD } from '@/app/guide'
import { START_WATCH } from '@/app/startFailed'

const { script } = guideAheadTags(import.meta.env.BASE_URL)
/** Runs the page head's script, as the browser does before anything else of the page. */
const runHead = () => new Function(/<script>([\s\S]*)<\/script>/.exec(script)![1])()
/**
 * Reads the attribute as written, not the resolved `href` property, so that it can be compared
 * with the `src` attribute of the guide's picture.
 */
const picturePreloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=preload][as=image]')].map((link) => link.getAttribute('href'))
const shown = () => document.documentElement.classList.contains(GUIDE_AHEAD)

describe('the guide\'s first slide laid over the frame from the page\'s head', () => {
  // A class or preload left by an earlier run would be counted as the work of the next one.
  beforeEach(() => {
    document.head.querySelectorAll('link').forEach((link) => link.remove())
    document.documentElement.classList.remove(GUIDE_AHEAD)
    localStorage.clear()
  })
  afterEach(() => localStorage.clear())

  // As the app's storage writes the version seen: JSON text under the app's key.
  it.each([
    ['nothing stored', null, true],
    ['an older version', '"99"', true],
    ['a text that is no JSON', '{158', true],
    ['this version', '158', false],
    ['a later version', '"159"', false],
  ])('with %s as the guide seen, shows it and asks for it: %s', (_case, stored, shows) => {
    // The null row leaves the key absent. A version below 158, such as 99, or text that cannot be
    // parsed still shows the slide; 158 and 159 do not, whether stored as a number or as a quoted
    // string.
    if (stored !== null) localStorage.setItem('velmora:guide', stored)
    runHead()
    expect(shown()).toBe(shows)
    expect(picturePreloads()).toHaveLength(shows ? 1 : 0)
  })

  it('asks for the very address the guide then draws, so the picture is fetched once', async () => {
    runHead()
    const { wrapper } = await mountPage(Guide, '/pages/userModule/guide/guide')
    // Comparing with a list of one also proves that the picture was asked for just once.
    expect(picturePreloads()).toEqual([wrapper.get('[data-test=slide-0] img').attributes('src')])
  })
})

describe('a start whose own code cannot be had, seen from the page\'s head', () => {
  const message = () => document.getElementById(START_WATCH.id)
  // Sends the failure by hand. The element is attached first, because the event does not bubble
  // and a listener above it can see it only while capturing.
  const failDownload = (tag: 'script' | 'link', rel = '') => {
    const element = document.createElement(tag)
    if (rel) element.setAttribute('rel', rel)
    document.head.appendChild(element)
    element.dispatchEvent(new Event('error'))
  }

  beforeEach(() => runHead())
  afterEach(() => {
    // Ends the watch for downloads set up by this test's run of the script, so it does not answer
    // a failure made by the next test.
    document.dispatchEvent(new Event(START_WATCH.started))
    message()?.remove()
    document.head.querySelectorAll('script, link').forEach((element) => element.remove())
  })

  it.each([
    ['the start script', 'script', ''],
    ['a chunk it preloads', 'link', 'modulepreload'],
    ['its style sheet', 'link', 'stylesheet'],
  ] as const)('%s failing shows the network message with a button to load again, once', (_case, tag, rel) => {
    failDownload(tag, rel)
    // A second failure must not add a second message.
    failDownload('script')
    expect(document.querySelectorAll(`#${START_WATCH.id}`)).toHaveLength(1)
    expect(message()?.getAttribute('role')).toBe('alert')
    expect(message()?.querySelector('p')?.textContent).toBe('网络不可用，请检查网络后重试')
    expect(message()?.querySelector('button')?.textContent).toBe('重新加载')
  })

  it('a picture that fails, or a download that fails once start-up has its code, shows nothing', () => {
    // A plain `preload` is not counted as start-up code, unlike `modulepreload` and `stylesheet`.
    failDownload('link', 'preload')
    expect(message()).toBeNull()
    document.dispatchEvent(new Event(START_WATCH.started))
    failDownload('script')
    failDownload('link', 'modulepreload')
    expect(message()).toBeNull()
  })

  it('start-up failing all the same shows the message', () => {
    // Having its code ends only the watch for downloads: the failure event sent after it still
    // brings up the message.
    document.dispatchEvent(new Event(START_WATCH.started))
    document.dispatchEvent(new Event(START_WATCH.failed))
    expect(message()?.textContent).toContain('网络不可用，请检查网络后重试')
  })
})
