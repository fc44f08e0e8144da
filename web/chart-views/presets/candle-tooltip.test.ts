/*
 * Checks the nine tooltip values of a bar, their colours, and the labels that go with them by
 * position. The values depend on the previous bar's close, so the cases vary that close as well as
 * the bar's own. The lists of candle and colour types are checked here too, since their order
 * gives meaning to the stored `index`.
 */
import { describe, expect, it } from 'vitest'
import type { KLineBar } from '@/chart-engine/index'
import { getCandleTooltipLabels, getCandleTooltipValues, getCandleType, getThemeColor, getColorType } from '.'

const colors = getThemeColor(0, 'dark')!
/**
 * Only the close has to be given; open, high and low stay 10, 11 and 9. The date is built in local
 * time and its month counts from 0, so 2 is March.
 */
const bar = (close: number, extra: Partial<KLineBar> = {}): KLineBar => ({
  timestamp: new Date(2024, 2, 1, 9, 5).getTime(),
  open: 10,
  high: 11,
  low: 9,
  close,
  volume: 1234.5,
  turnover: 2_000_000,
  ...extra,
})

describe('getCandleTooltipValues', () => {
  // Against a close of 10 the change 0.12345 is rounded to 0.123, which gives 1.23%, and the
  // amplitude is (11 - 9) / 10 = 20%. The time has no colour; the other eight share the rising
  // one.
  it('gives the change, its per cent with the bracketed change, and the amplitude', () => {
    const values = getCandleTooltipValues(bar(10.12345), bar(10), colors)
    expect(values.map((v) => v.value)).toEqual([
      '2024-03-01 09:05',
      10,
      11,
      9,
      10.12345,
      '1.23%(0.123)',
      '20.00%',
      '1.2345K',
      '2.0000M',
    ])
    expect(values[0].color).toBeUndefined()
    expect(new Set(values.slice(1).map((v) => v.color))).toEqual(new Set(['#1bd357']))
  })

  // With no usable base the bar's own close counts as the change, so 10 is coloured as rising
  // while the per cent is "-". A NaN change becomes 0 and takes the neutral colour.
  it.each([
    ['a falling close', bar(9), bar(10), 'rgba(255, 153, 153,1)', '-10.00%(-1)'],
    ['an unchanged close', bar(10), bar(10), '#CCC', '0.00%(0)'],
    ['no previous bar', bar(10), undefined, '#1bd357', '-%(10)'],
    ['a previous close of 0', bar(10), bar(0), '#1bd357', '-%(10)'],
    ['a close that is not a number', bar(Number.NaN), undefined, '#CCC', '-%(0)'],
  ])('colours %s and writes its change', (_case, current, previous, color, change) => {
    const values = getCandleTooltipValues(current, previous, colors)
    expect(values[5]).toEqual({ value: change, color })
    if (!previous || previous.close === 0) expect(values[6].value).toBe('-%')
  })

  // The per cent is worked out from the rounded change: 0.23456 becomes 0.23 and so 23.00%, not
  // 23.46%.
  it('rounds the change to the given digits and the volumes to the given decimals', () => {
    const values = getCandleTooltipValues(bar(1.23456, { volume: 12.3456 }), bar(1), colors, 2, 1)
    expect(values[5].value).toBe('23.00%(0.23)')
    expect(values[7].value).toBe('12.3')
  })
})

// The app's own locale names "CN" and "En" are not "zh", so both get the English texts.
describe('labels by language', () => {
  it.each([
    ['zh', '时间:', '蜡烛实心'],
    ['en', 'Time:', 'solid'],
    ['CN', 'Time:', 'solid'],
    ['En', 'Time:', 'solid'],
  ])('%s gives %s and %s', (language, timeLabel, firstCandle) => {
    expect(getCandleTooltipLabels(language)[0]).toBe(timeLabel)
    expect(getCandleTooltipLabels(language)).toHaveLength(9)
    expect(getCandleType(language).list[0].text).toBe(firstCandle)
  })

  it('lists the six candle types in the engine order and the two colour types', () => {
    expect(getCandleType().list.map((entry) => entry.key)).toEqual(['candle_solid', 'candle_stroke', 'candle_up_stroke', 'candle_down_stroke', 'ohlc', 'area'])
    expect(getCandleType().index).toBe(0)
    expect(getColorType()).toEqual({ index: 0, list: [{ zh: '绿涨红跌', en: 'Green up red down' }, { zh: '红涨绿跌', en: 'Red up green down' }] })
  })
})
