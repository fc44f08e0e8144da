/*
 * Pins down the values and rules of the presets that the chart views share: periods, open times
 * per bourse, time zones, custom-period units, axis types and picker colours. Everything but the
 * store's default period comes in through the folder's index, so a dropped re-export fails here
 * too. Expected values are written out as literals, so a deliberate change to a preset list has to
 * be repeated here. Shared lists are checked for being frozen or copied, since one caller's write
 * would otherwise reach the others.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  chartPresets,
  defaultPeriod,
  getAxisType,
  getOpenTime,
  getPredefineColors,
  getSelectPeriodList,
  getTimezone,
  getTimezoneByBourse,
  isSamePeriod,
  openTimeList,
  periodList,
  predefineColors,
  setAxisTypeStatus,
  timezoneList,
} from '.'

describe('periodList', () => {
  it('holds the nine periods in display order with one default, the 15-minute candle', () => {
    // Order counts, because the arrays are compared item by item. Values are minutes: 240 is four
    // hours and 43200 is 30 days of 1440. The first two entries share the value 1 and differ in
    // type.
    expect(periodList.map((p) => `${p.type}:${p.val}:${p.name.zh}:${p.name.en}`)).toEqual([
      'area:1:分時:Timeline',
      'kline:1:1分:1M',
      'kline:5:5分:5M',
      'kline:15:15分:15M',
      'kline:30:30分:30M',
      'kline:60:1时:1H',
      'kline:240:4时:4H',
      'kline:1440:1日:1D',
      'kline:43200:月K:MON',
    ])
    // Comparing the filtered list with a one-item array proves both that a default exists and that
    // there is no second one.
    expect(periodList.filter((p) => p.default)).toEqual([defaultPeriod])
    expect(defaultPeriod).toMatchObject({ val: 15, simple: true })
    expect(periodList.filter((p) => p.simple).map((p) => p.val)).toEqual([1, 15, 60, 1440])
  })

  it('tells the time line from the one-minute candles by type', () => {
    expect(isSamePeriod(periodList[0], periodList[1])).toBe(false)
    // A bare type and value are enough to match, so names and flags play no part in the
    // comparison.
    expect(isSamePeriod(periodList[1], { type: 'kline', val: 1 })).toBe(true)
    // A missing type isn't taken for 'kline': the value 15 agrees, yet the result is false.
    expect(isSamePeriod(periodList[3], { val: 15 })).toBe(false)
  })

  it('is frozen so that a caller must copy it', () => {
    // The nested name is checked as well, because Object.freeze is shallow and freezing only the
    // array would leave its records writable.
    expect(Object.isFrozen(periodList) && Object.isFrozen(periodList[3].name)).toBe(true)
    // structuredClone doesn't carry the frozen state over, so the copy can be written to while the
    // original keeps its value.
    const copy = structuredClone(periodList) as typeof periodList
    ;(copy[0] as { val: number }).val = 2
    expect(periodList[0].val).toBe(1)
  })

  it('is the record the store modules take as their default period', async () => {
    const { DEFAULT_PERIOD } = await import('@/store/modules/market-period')
    // toBe compares identity: the store has to use this very record, not an equal copy.
    expect(DEFAULT_PERIOD).toBe(defaultPeriod)
  })
})

describe('open times and bourses', () => {
  // Only the exact code 'zh' yields the Chinese title; 'CN' and 'En' get the English one.
  it.each(['zh', 'en', 'CN', 'En'])('openTimeList(%s) keeps the codes and the default', (language) => {
    const list = openTimeList(language)
    expect(list.map((c) => [c.opentime, c.time, c.diff, c.default, c.timezone, c.show])).toEqual([
      ['hk0', 0, 0, 1, 'Asia/Hong_Kong', true],
      ['hk8', 8, 8, 0, 'Asia/Hong_Kong', true],
      ['default', 0, 0, 0, 'Asia/Hong_Kong', true],
    ])
    expect(list[0].title).toBe(language === 'zh' ? '香港时间' : 'Hong Kong time')
  })

  // Keys match strictly: the text '2' is as unknown as 3 or undefined, and each of these gives key
  // -1 with the open time 'hk0'.
  it.each([
    [0, 0, '火币', 'hk0'],
    [2, 2, '币安', 'hk8'],
    [4, 4, 'OKEX', 'hk0'],
    [3, -1, '', 'hk0'],
    ['2', -1, '', 'hk0'],
    [undefined, -1, '', 'hk0'],
  ])('getTimezoneByBourse(%j) gives key %i', (key, expected, name, opentime) => {
    expect(getTimezoneByBourse(key)).toMatchObject({ key: expected, name, opentime, timezone: 'Asia/Hong_Kong' })
  })

  it('gives a new bourse record each call', () => {
    getTimezoneByBourse(2).opentime = 'changed'
    expect(getTimezoneByBourse(2).opentime).toBe('hk8')
  })

  // The unit matters, not just the length: 600 minutes is ten hours and gives 'hk0', while six
  // hours keep 'hk8'. An unknown code such as '24h' gives 'hk0', and 'default' takes the market's
  // own open time, 'hk8' for market 2.
  it.each([
    [{ unit: 'min', count: 600 }, 'hk8', undefined, 'hk0'],
    [{ unit: 'hour', count: 4 }, 'hk8', undefined, 'hk0'],
    [{ unit: 'hour', count: 6 }, 'hk8', undefined, 'hk8'],
    [{ unit: 'day', count: 1 }, '24h', undefined, 'hk0'],
    [{ unit: 'day', count: 1 }, 'default', 2, 'hk8'],
    [{ unit: 'day', count: 1 }, 'default', undefined, 'hk0'],
  ])('getOpenTime(%j, %s, market %j) is %s', (custom, code, market, expected) => {
    expect(getOpenTime(custom, code, market)).toBe(expected)
  })
})

describe('time zones, units and axis types', () => {
  it('lists 70 zones with "Etc/UTC" first and the rest in order', () => {
    expect(timezoneList).toHaveLength(70)
    expect(timezoneList[0]).toBe('Etc/UTC')
    // 'Etc/UTC' is left out of the check because it stands first regardless of the alphabet.
    expect([...timezoneList.slice(1)].sort()).toEqual(timezoneList.slice(1))
  })

  it('falls back to Asia/Shanghai when the device names no zone', () => {
    // Compared with the running machine's own zone, so the test holds anywhere, but it has to run
    // before the stub replaces Intl.DateTimeFormat.
    expect(getTimezone()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone)
    const spy = vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => ({ resolvedOptions: () => ({ timeZone: '' }) }) as never)
    expect(getTimezone()).toBe('Asia/Shanghai')
    // Without this the stub would stay in place for the tests that follow.
    spy.mockRestore()
  })

  it('gives the custom-period units', () => {
    expect(getSelectPeriodList()).toMatchObject({ val: 1, index: 0 })
    // The upper limits are one day in minutes (1440), 31 days in hours (744) and 365 days.
    expect(getSelectPeriodList().list.map((u) => [u.key, u.min, u.max])).toEqual([
      ['min', 1, 1440],
      ['hour', 1, 744],
      ['day', 1, 365],
    ])
    expect(chartPresets.getLanguage()).toBe('zh-CN')
  })

  it('switches log and percentage exclusively and leaves the normal entry alone', () => {
    const list = getAxisType()
    expect(list.map((e) => [e.type, e.status])).toEqual([
      ['log', false],
      ['percentage', false],
      ['normal', true],
    ])
    // The calls change the list in place and build on each other: percentage goes on, then log
    // goes on and switches percentage off, while normal stays true throughout. Switching normal
    // off afterwards leaves log on.
    setAxisTypeStatus(list, 'percentage', true)
    setAxisTypeStatus(list, 'log', true)
    expect(list.map((e) => e.status)).toEqual([true, false, true])
    setAxisTypeStatus(list, 'normal', false)
    expect(list.map((e) => e.status)).toEqual([true, false, false])
  })
})

describe('predefined colours', () => {
  // Opacity is the fourth number found, so 0 is kept rather than replaced by 1. '#1bd357' yields
  // only the numbers 1 and 357, and rgb() only three, so both fall back to 1.
  it.each([
    ['rgba(0, 0, 0, .5)', 'rgba(255,255,255,0.5)'],
    ['rgba(1,2,3,0)', 'rgba(255,255,255,0)'],
    ['#1bd357', 'rgba(255,255,255,1)'],
    ['rgb(1, 2, 3)', 'rgba(255,255,255,1)'],
  ])('takes the opacity of %s', (color, first) => {
    const list = getPredefineColors(color)
    expect(list).toHaveLength(20)
    expect(list[0]).toBe(first)
    // The last entry's expected text is derived from the first, which shows that the same opacity
    // reaches both ends of the list.
    expect(list[19]).toBe(first.replace('255,255,255', '102,0,204'))
  })

  it('keeps the 20 opaque colours', () => {
    expect(predefineColors).toHaveLength(20)
    expect(predefineColors.every((c) => c.endsWith(', 1)'))).toBe(true)
  })
})
