import { describe, expect, it } from 'vitest'
import {
  deepCopy,
  downTime,
  formatDate,
  formatDateAct,
  formatTime,
  getFlatternDistance,
  isMoney,
  orderDownTime,
  timeFormat,
  timeFormatHMS,
  validateIdCard,
  maskIdCard,
  parseServerTime,
} from './util'
import { useFakeClock } from '@test/helpers'

describe('date texts', () => {
  const march5 = new Date(2024, 2, 5, 9, 7, 3)

  it.each([
    ['formatTime', () => formatTime(march5), '2024-03-05'],
    ['timeFormat of ms', () => timeFormat(march5.getTime()), '2024-03-05'],
    ['timeFormat of a date text', () => timeFormat('2024-12-09 23:30:00'), '2024-12-09'],
    ['timeFormatHMS', () => timeFormatHMS(march5.getTime()), '2024/03/05 9:07:03'],
    ['formatDate with a day pattern', () => formatDate(march5, 'yyyy-MM-dd'), '2024-03-05'],
    ['formatDate with no pattern', () => formatDate(march5), '2024-03-05 09:07:03'],
    ['formatDateAct', () => formatDateAct(march5.getTime()), '03.05'],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected)
  })

  it('reads ms as Asia/Shanghai local time', () => {
    // 2024-03-04 16:30 UTC is already the 5th in Shanghai.
    expect(timeFormat(Date.UTC(2024, 2, 4, 16, 30))).toBe('2024-03-05')
  })
})

describe('count-downs', () => {
  it.each([
    [59, '00分59秒'],
    [3600, '01小时00分00秒'],
    [86400 + 3600 + 61, '1天01时01分01秒'],
    ['125', '02分05秒'],
  ])('orderDownTime(%s) is %s', (seconds, text) => {
    expect(orderDownTime(seconds)).toBe(text)
  })

  it('downTime counts from now, in whole seconds', () => {
    useFakeClock(new Date(2024, 0, 1, 8))
    expect(downTime(Date.now() + 90 * 60_000 + 500)).toBe('01小时30分00秒')
    expect(downTime(String(Date.now() + 2 * 86400_000 + 5_000))).toBe('2天00时00分05秒')
    expect(downTime(Date.now() + 45_000)).toBe('00小时00分45秒')
  })
})

describe('getFlatternDistance', () => {
  it.each([
    [[39.9, 116.4, 31.2, 121.5], '1069.82'],
    [[30, 120, 30, 120.01], '0.96'],
    [['30', '120', '30', '120.01'], '0.96'],
    [[30, 120, 30, 120], '0.00'],
  ] as const)('%j gives %s km', ([lat1, lng1, lat2, lng2], km) => {
    expect(getFlatternDistance(lat1, lng1, lat2, lng2)).toBe(km)
  })
})

describe('isMoney', () => {
  it.each(['5', '120.5', '120.05', '0.5', '0.05', '0.50'])('accepts %s', (text) => expect(isMoney(text)).toBe(true))
  it.each(['0', '0.00', '05', '5.', '1.234', '0.055', 'x0.5', '', '-1'])('refuses %s', (text) =>
    expect(isMoney(text)).toBe(false),
  )
})

describe('deepCopy', () => {
  it('copies a cycle as a cycle and keeps shared parts shared', () => {
    const shared = { n: 1 }
    const record: any = { list: [shared, shared], name: 'a' }
    record.self = record
    const copy = deepCopy(record)
    expect(copy).not.toBe(record)
    expect(copy.self).toBe(copy)
    expect(copy.list[0]).toBe(copy.list[1])
    expect(copy.list[0]).not.toBe(shared)
    expect(Array.isArray(copy.list)).toBe(true)
  })

  it('returns plain values unchanged and turns dates into plain records', () => {
    const fn = () => 1
    expect(deepCopy(fn)).toBe(fn)
    expect(deepCopy(null)).toBe(null)
    expect(deepCopy(new Date(0))).toEqual({})
  })
})

describe('validateIdCard', () => {
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', false],
    ['1101051949123100', false],
    ['01010519491231002X', false],
    ['110105194902300020', false],
    ['110105299912310023', false],
  ])('%s → %s', (id, valid) => {
    expect(validateIdCard(id)).toBe(valid)
  })
})

describe('maskIdCard', () => {
  it.each([
    ['11010519491231002X', '110***********02X'],
    ['110105491231002', '110***********'],
    ['1101054912310021', '110***********1'],
    ['123456', '123***********'],
    ['110***********02X', '110***********02X'],
    ['', ''],
  ])('%s → %s', (id, masked) => {
    expect(maskIdCard(id)).toBe(masked)
  })
})

describe('server times are China\'s time on any phone', () => {
  const zone = process.env.TZ
  // 2026-12-01 09:52:30 in China is 01:52:30 UTC.
  const moment = Date.UTC(2026, 11, 1, 1, 52, 30)

  it.each(['UTC', 'Asia/Shanghai', 'America/New_York'])('under %s', (tz) => {
    process.env.TZ = tz
    try {
      expect(parseServerTime('2026-12-01 09:52:30')).toBe(moment)
      expect(parseServerTime('2026/12/01 09:52')).toBe(moment - 30_000)
      expect(parseServerTime('2026-12-01')).toBe(Date.UTC(2026, 10, 30, 16))
      expect(parseServerTime(String(moment))).toBe(moment)
      expect(parseServerTime('下午三点')).toBeNaN()
      expect(formatDate(new Date(moment))).toBe('2026-12-01 09:52:30')
      expect(timeFormatHMS(moment)).toBe('2026/12/01 9:52:30')
      // Five in the afternoon UTC is already the next day in China.
      expect(timeFormat(Date.UTC(2026, 10, 30, 17))).toBe('2026-12-01')
      expect(timeFormat('2026-12-01 00:30:00')).toBe('2026-12-01')
      expect(formatDateAct('2026-12-01 00:30:00')).toBe('12.01')
    } finally {
      process.env.TZ = zone
    }
  })
})
