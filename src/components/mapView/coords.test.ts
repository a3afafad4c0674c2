/*
 * Checks the shift between the app's positions and the tiles' in both directions, the cases where
 * nothing is shifted, and the reading of positions from loose input. The system is passed in each
 * call, so the map settings play no part.
 */
import { describe, expect, it } from 'vitest'
import { fromTiles, readPosition, toTiles } from './coords'

describe('positions between the app and the tiles', () => {
  it('shifts a place in China into GCJ-02 for such tiles, and a centre read off them back', () => {
    const place = { latitude: 30.2006, longitude: 120.105 }
    const drawn = toTiles(place, 'gcj02')
    // Some hundreds of metres east and south, as the system draws Hangzhou.
    expect(drawn.longitude - place.longitude).toBeGreaterThan(0.004)
    expect(drawn.latitude - place.latitude).toBeLessThan(-0.002)
    // The way back need not be exact: six decimals of a degree is a matter of centimetres on the
    // ground.
    const back = fromTiles(drawn, 'gcj02')
    expect(back.latitude).toBeCloseTo(place.latitude, 6)
    expect(back.longitude).toBeCloseTo(place.longitude, 6)
  })

  it.each([
    ['WGS84 tiles', { latitude: 30.2, longitude: 120.1 }, 'wgs84'],
    ['a place outside China', { latitude: 48.85, longitude: 2.35 }, 'gcj02'],
  ] as const)('takes a position as it is for %s', (_, place, system) => {
    expect(toTiles(place, system)).toEqual(place)
    expect(fromTiles(place, system)).toEqual(place)
  })

  // Zero is a real coordinate and must pass, while an empty text must be refused before
  // conversion, as `Number('')` is 0. A latitude of 91 is a number but lies beyond 90.
  it.each([
    ['30.2', '120.1', { latitude: 30.2, longitude: 120.1 }],
    [0, 0, { latitude: 0, longitude: 0 }],
    ['', '120.1', null],
    [undefined, 120, null],
    ['north', '120', null],
    ['91', '120', null],
  ])('reads %o, %o as %o', (latitude, longitude, read) => {
    expect(readPosition(latitude, longitude)).toEqual(read)
  })
})
