/*
 * Checks the small village helpers with tables of input and expected result: composing names,
 * reading introductions, cutting distances, passing route values and storing a referrer.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/pages/stack'
import { memory } from '@test/helpers'
import { pageUrl } from '@/app/routes'
import { storeReferrer, villageFullName, wholeKm } from '@/components/village/village'
import { introduceText } from './introduce'

describe('village helpers', () => {
  // The separator stays even when the region is empty or undefined.
  it.each([
    ['浙江·杭州', '云栖村', false, '浙江·杭州·云栖村'],
    ['浙江·杭州', '云栖村', true, '浙江·杭州 · 云栖村'],
    ['', '云栖村', false, '·云栖村'],
    [undefined, '云栖村', true, ' · 云栖村'],
  ])('full name of %s and %s (spaced %s) is %s', (region, name, spaced, full) => {
    expect(villageFullName(region, name, spaced)).toBe(full)
  })

  // Text blocks are joined without a separator and image blocks add nothing; unreadable JSON gives
  // an empty text instead of throwing.
  it.each([
    [JSON.stringify([{ content: '茶山' }, { img_arr: ['a.jpg'] }, { content: '竹林', img_arr: [] }]), '茶山竹林'],
    [JSON.stringify([{ img_arr: ['a.jpg'] }]), ''],
    ['', ''],
    ['not json', ''],
  ])('introduction %s reads %s', (introduce, text) => {
    expect(introduceText(introduce)).toBe(text)
  })

  // Decimals are dropped, not rounded: 12.9 becomes 12.
  it.each([
    ['12.9', '12'],
    [0, '0'],
    ['0.4', '0'],
    ['', ''],
  ])('distance %s is cut to %s', (distance, shown) => {
    expect(wholeKm(distance)).toBe(shown)
  })

  it('route values survive the page stack whatever they hold', () => {
    const url = pageUrl('pages/villageModule/villageNear/villageNear', { name: 'A&B=C 50%·村', lat: 30.1 })
    // The number 30.1 comes back as a string.
    expect(parseUrl(url).query).toEqual({ name: 'A&B=C 50%·村', lat: '30.1' })
  })

  it.each([
    ['42', true],
    ['u_9-x', true],
    ['42&sell_id=1', false],
    ['<script>', false],
    ['', false],
  ])('a referrer id %s is kept: %s', (id, kept) => {
    expect(storeReferrer(id)).toBe(kept)
    // A refused id leaves nothing in storage.
    expect(memory().storage.get('parent_id')).toBe(kept ? id : '')
  })
})
