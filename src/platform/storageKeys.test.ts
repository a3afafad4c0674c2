import { describe, expect, expectTypeOf, it } from 'vitest'
import { storage } from '@/platform'
import { freshPlatform, memory } from '@test/helpers'

describe('the app storage', () => {
  it('gives each key its type and an absent key the empty text, as the store keeps them', () => {
    freshPlatform()
    storage.set('guide', 158)
    storage.set('pointCount', [{ mission: '12' }])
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
