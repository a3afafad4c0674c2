/*
 * Checks the typed app storage: the type each key gives, the empty text for an absent key, and
 * what happens when the store underneath refuses writes or reads. Each test sets up a fresh
 * platform first, writes through storage, and then looks at the values, the key list and the
 * alerts.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import { storage } from '@/platform'
import { freshPlatform, limitedTextStore, memory } from '@test/helpers'

describe('the app storage', () => {
  it('gives each key its type and an absent key the empty text, as the store keeps them', () => {
    freshPlatform()
    storage.set('guide', 158)
    storage.set('pointCount', [{ mission: '12' }])
    // Setting undefined removes the key rather than storing it, so the key list below has two
    // names.
    storage.set('villageId', undefined)
    expect(storage.get('guide')).toBe(158)
    expect(storage.get('pointCount')).toEqual([{ mission: '12' }])
    expect(storage.get('villageId')).toBe('')
    expect(memory().storage.keys().sort()).toEqual(['guide', 'pointCount'])
    expectTypeOf(storage.get('guide')).toEqualTypeOf<number | ''>()
    expectTypeOf(storage.get('token')).toEqualTypeOf<string>()
  })

  it('refuses a key outside the table and a value of another type', () => {
    freshPlatform()
    // @ts-expect-error a key the table does not list
    storage.set('noSuchKey', '1')
    // @ts-expect-error a key the table does not list
    storage.get('noSuchKey')
    // @ts-expect-error the latitude is a number
    storage.set('lat', 'north')
    // The check is the type checker's: at run time the store still takes any key.
    expect(memory().storage.get('noSuchKey')).toBe('1')
  })
})

describe('a store that refuses to keep a value', () => {
  // Written out rather than imported, so a changed wording in the storage module fails here.
  const NOT_KEPT = '存储空间不足，部分信息在关闭应用后将无法保留'
  const alerts = () => memory().ui.alerts.map((alert) => alert.message)

  it('full: the app goes on with the values for this run, drops their stale copies and says once that they will not last', () => {
    // The entries add up to exactly the 55 passed as the limit: 13 + 2 characters for the guide
    // and 10 + 30 for the other site. Even 158 in place of 15 is one too many.
    const store = limitedTextStore(55, { 'velmora:guide': '15', 'other-site': 'x'.repeat(30) })
    freshPlatform({ textStore: store })
    storage.set('launchTime', 1)
    // A refused launchTime raises no alert, because only keys listed as lasting do.
    expect(alerts()).toEqual([])
    storage.set('guide', 158)
    storage.set('token', 'demo-token-42')
    storage.set('user_id', '42')
    expect([storage.get('guide'), storage.get('token'), storage.get('user_id'), storage.get('launchTime')]).toEqual([158, 'demo-token-42', '42', 1])
    expect(alerts()).toEqual([NOT_KEPT])
    // The next run finds no guide version rather than the old one; another site's data stays.
    expect(store.map.has('velmora:guide')).toBe(false)
    expect(store.map.get('other-site')).toBe('x'.repeat(30))
    expect(memory().storage.keys().sort()).toEqual(['guide', 'launchTime', 'token', 'user_id'])
    storage.clear()
    expect(storage.get('token')).toBe('')
    expect(memory().storage.keys()).toEqual([])
  })

  it('private: a store that refuses even to be read reads as empty, and the values live for this run', () => {
    freshPlatform({ textStore: limitedTextStore(1000, {}, 'private') })
    expect(storage.get('token')).toBe('')
    storage.set('token', 'demo-token-42')
    // Removing a key that was never set must not throw, nor disturb the token held in memory.
    storage.remove('villageId')
    expect(storage.get('token')).toBe('demo-token-42')
    expect(memory().storage.keys()).toEqual(['token'])
    expect(alerts()).toEqual([NOT_KEPT])
  })
})
