/*
 * Runs the date, count-down, distance, money, copy and ID helpers over tables of inputs and exact
 * expected results. The date helpers read the local clock, so their tests switch `process.env.TZ`,
 * which the whole process shares, and put back the zone saved at load. Values that depend on the
 * zone are built inside the running test, after the switch. The other groups leave the zone alone;
 * `downTime` needs a fixed clock instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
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

const homeZone = process.env.TZ
/**
 * Kolkata is five and a half hours ahead of UTC, so arithmetic in whole hours would fail there.
 */
const ZONES = ['Asia/Shanghai', 'UTC', 'America/Los_Angeles', 'Asia/Kolkata']

/** Runs the tests of a block on a phone set to `tz`. */
function onPhoneIn(tz: string) {
  // The hooks attach to the `describe` block that calls this, so it must be called inside one.
  beforeEach(() => {
    process.env.TZ = tz
  })
  afterEach(() => {
    process.env.TZ = homeZone
  })
}

describe.each(ZONES)('date texts on a phone in %s', (tz) => {
  onPhoneIn(tz)
  // A function, as are the rows below: the table is built before `beforeEach` sets the zone, and a
  // Date made then would hold the home zone's 09:07:03.
  const march5 = () => new Date(2024, 2, 5, 9, 7, 3)

  it.each([
    ['formatTime', () => formatTime(march5()), '2024-03-05'],
    ['timeFormat of ms', () => timeFormat(march5().getTime()), '2024-03-05'],
    ['timeFormat of a date text', () => timeFormat('2024-12-09 23:30:00'), '2024-12-09'],
    ['timeFormat just before midnight', () => timeFormat(new Date(2026, 11, 31, 23, 59, 59).getTime()), '2026-12-31'],
    ['timeFormat just after midnight', () => timeFormat(new Date(2027, 0, 1, 0, 0, 1)), '2027-01-01'],
    ['timeFormatHMS', () => timeFormatHMS(march5().getTime()), '2024/03/05 9:07:03'],
    ['formatDate with a day pattern', () => formatDate(march5(), 'yyyy-MM-dd'), '2024-03-05'],
    ['formatDate with no pattern', () => formatDate(march5()), '2024-03-05 09:07:03'],
    ['formatDate late in the evening', () => formatDate(new Date(2027, 0, 1, 22, 5, 9)), '2027-01-01 22:05:09'],
    ['formatDateAct of ms', () => formatDateAct(march5().getTime()), '03.05'],
    ['formatDateAct of a date text', () => formatDateAct('2026-12-01 00:30:00'), '12.01'],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected)
  })

  it('reads a date text as the moment of the phone\'s clock it names', () => {
    expect(parseServerTime('2026-12-01 09:52:30')).toBe(new Date(2026, 11, 1, 9, 52, 30).getTime())
    expect(parseServerTime('2026/12/01 09:52')).toBe(new Date(2026, 11, 1, 9, 52).getTime())
    expect(parseServerTime('2026-12-01')).toBe(new Date(2026, 11, 1).getTime())
    expect(formatDate(new Date(parseServerTime(formatDate(new Date(2027, 0, 1, 23, 30, 15)))))).toBe('2027-01-01 23:30:15')
  })

  it('reads other texts as the engine does, and a text that names no time as NaN', () => {
    // 01:52:30 UTC is 09:52:30 at +08:00, so the three texts below name one moment.
    const moment = Date.UTC(2026, 11, 1, 1, 52, 30)
    expect(parseServerTime(String(moment))).toBe(moment)
    expect(parseServerTime('2026-12-01T01:52:30.000Z')).toBe(moment)
    expect(parseServerTime('2026-12-01T09:52:30+08:00')).toBe(moment)
    // The expected day is computed because it differs by zone: in Los Angeles this moment is still
    // 30 November.
    expect(timeFormat('2026-12-01T09:52:30+08:00')).toBe(formatTime(new Date(moment)))
    expect(parseServerTime('下午三点')).toBeNaN()
    expect(parseServerTime('')).toBeNaN()
  })
})

describe('one moment on phones in different zones', () => {
  // 19:56 UTC on the first of January, 2027.
  const moment = Date.UTC(2027, 0, 1, 19, 56, 15)

  it.each([
    ['Asia/Shanghai', '2027-01-02 03:56:15', '2027/01/02 3:56:15', '01.02'],
    ['UTC', '2027-01-01 19:56:15', '2027/01/01 19:56:15', '01.01'],
    ['America/Los_Angeles', '2027-01-01 11:56:15', '2027/01/01 11:56:15', '01.01'],
  ])('in %s it is %s', (tz, full, hms, act) => {
    process.env.TZ = tz
    // A failed expectation throws, so only `finally` keeps this zone from leaking into later
    // tests.
    try {
      expect(formatDate(new Date(moment))).toBe(full)
      expect(formatDate(new Date(moment), 'yyyy-MM-dd')).toBe(full.slice(0, 10))
      expect(timeFormat(moment)).toBe(full.slice(0, 10))
      expect(timeFormatHMS(moment)).toBe(hms)
      expect(formatDateAct(moment)).toBe(act)
      expect(parseServerTime(full)).toBe(moment)
    } finally {
      process.env.TZ = homeZone
    }
  })
})

describe('count-downs', () => {
  // The third row is 90061 seconds: 86400 + 3600 + 60 + 1, one of each unit.
  it.each([
    [59, '00分59秒'],
    [3600, '01小时00分00秒'],
    [86400 + 3600 + 61, '1天01时01分01秒'],
    ['125', '02分05秒'],
  ])('orderDownTime(%s) is %s', (seconds, text) => {
    expect(orderDownTime(seconds)).toBe(text)
  })

  it('downTime counts from now, in whole seconds', () => {
    // The test and `downTime` each read the clock; if 1 ms passed between them, 45,000 ms would
    // truncate to 44 seconds.
    useFakeClock(new Date(2024, 0, 1, 8))
    // 5,400,500 ms truncates to 5400 seconds, so the odd half second is dropped.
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
  // Zero amounts fail in either spelling, and "x0.5" fails only because the pattern is anchored at
  // its start.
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
    // Holds because `deepCopy` records each target before descending into it; recording it
    // afterwards would recurse without end.
    expect(copy.self).toBe(copy)
    expect(copy.list[0]).toBe(copy.list[1])
    expect(copy.list[0]).not.toBe(shared)
    expect(Array.isArray(copy.list)).toBe(true)
  })

  it('returns plain values unchanged and turns dates into plain records', () => {
    const fn = () => 1
    expect(deepCopy(fn)).toBe(fn)
    expect(deepCopy(null)).toBe(null)
    // A Date has no enumerable keys of its own, so nothing is copied into the new object.
    expect(deepCopy(new Date(0))).toEqual({})
  })
})

describe('validateIdCard', () => {
  // The first row's weighted sum is 167; 167 % 11 is 2, and (12 - 2) % 11 is 10, written X. The
  // refused rows fail, in order, on check digit, length, province, 30 February and a future birth
  // date.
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
  // The masked row has 17 characters; masking it again would take characters 16 to 18 and leave
  // "2X" instead of "02X".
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
