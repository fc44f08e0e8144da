/*
 * Checks the setters of an indicator instance, the arguments and result of its calculation, and
 * the tooltip texts built from it. The setters answer true when they took a value and false when
 * they refused it, and the tests pair that answer with a look at what the instance then holds.
 * Each test makes a fresh instance from one moving-average-like template, replacing just the
 * fields it is about.
 */
import { describe, expect, it } from 'vitest'
import type { KLineBar } from '../../common/types'
import type { IndicatorTemplate } from './indicator-template'
import { TechnicalIndicator } from './technical-indicator'
import { buildTooltipValues } from './tooltip-values'

/**
 * `margin` and `lastValueMark` are not among the blocks `setStyles` copies, so their absence from
 * an indicator's styles shows that the chart's styles are not taken over wholesale.
 */
const CHART_STYLES = {
  margin: { top: 20, bottom: 10 },
  bar: { upColor: 'u', downColor: 'd', noChangeColor: 'n' },
  line: { size: 1, colors: ['#FF9600'] },
  circle: { upColor: 'u', downColor: 'd', noChangeColor: 'n' },
  area: { color: 'a' },
  axesline: {},
  bg: {},
  param: {},
  tooltip: { showRule: 'always' },
  lastValueMark: { show: false },
}

/**
 * The starting plots hold `ma5` alone although there are two parameters. A rebuild from 5 and 10
 * would give `ma5` and `ma10`, so a lone `ma5` after a refused change proves that no rebuild took
 * place. Fields in `extra` come last and win.
 */
const maLike = (extra: Partial<IndicatorTemplate> = {}): TechnicalIndicator =>
  new TechnicalIndicator({
    name: 'MA',
    calcParams: [5, 10],
    shouldCheckParamCount: false,
    plots: [{ key: 'ma5', title: 'MA5', type: 'line' }],
    regeneratePlots: (params) => params.map((p) => ({ key: `ma${p}`, title: `MA(${p})`, type: 'line' as const })),
    ...extra,
  })

const host = (bars: KLineBar[]) => ({ dataList: () => bars, timeScaleStore: () => ({ from: () => 0, to: () => bars.length }) })

describe('TechnicalIndicator.setCalcParams', () => {
  // One bad entry refuses the whole list, even beside a valid 10. The text '5' is not converted to
  // a number.
  it.each([
    ['a decimal where decimals are not allowed', [5, 10.5]],
    ['a zero', [0, 10]],
    ['a negative value', [-3, 10]],
    ['a text', ['5', 10]],
    ['an endless period, even with decimals allowed', [{ value: Infinity, allowDecimal: true }, 10]],
    ['something that is not a list', 5],
  ])('refuses %s and keeps the old parameters and plots', (_, params) => {
    const ma = maLike()
    expect(ma.setCalcParams(params)).toBe(false)
    expect(ma.paramValues()).toEqual([5, 10])
    expect(ma.plots.map((p) => p.key)).toEqual(['ma5'])
  })

  it('stores records and rebuilds the plots from the plain values', () => {
    const ma = maLike()
    expect(ma.setCalcParams([7, 30])).toBe(true)
    // Plain numbers are stored as records that forbid decimals, while `regeneratePlots` still
    // receives the bare values; 7 therefore gives the key `ma7`.
    expect(ma.calcParams).toEqual([{ allowDecimal: false, value: 7 }, { allowDecimal: false, value: 30 }])
    expect(ma.plots.map((p) => [p.key, p.title])).toEqual([['ma7', 'MA(7)'], ['ma30', 'MA(30)']])
  })

  it('accepts a decimal record unless the current parameter is a record that forbids decimals', () => {
    const ma = maLike()
    // The current parameters are plain numbers, which do not forbid decimals, and the count is
    // unchecked, so one entry may replace two.
    expect(ma.setCalcParams([{ value: 2.5, allowDecimal: true }])).toBe(true)
    const locked = maLike({ calcParams: [{ value: 5, allowDecimal: false }] })
    expect(locked.setCalcParams([{ value: 2.5, allowDecimal: true }])).toBe(false)
  })

  it('refuses a list of another length when the count is checked', () => {
    const ind = maLike({ calcParams: [12, 26, 9], shouldCheckParamCount: true })
    expect(ind.setCalcParams([12, 26])).toBe(false)
  })
})

describe('TechnicalIndicator.setPrecision', () => {
  it('stores the whole part and refuses a negative precision', () => {
    const ind = maLike()
    expect(ind.setPrecision(3.9, false)).toBe(true)
    expect(ind.precision).toBe(3)
    expect(ind.setPrecision(-1, false)).toBe(false)
  })

  it('keeps an explicit precision against later series precisions', () => {
    const ind = maLike({ series: 'price' })
    ind.setPrecision(2, false)
    // The second argument marks a precision that comes from the chart's series; it is refused once
    // an explicit one, here 2, has been set.
    expect(ind.setPrecision(5, true)).toBe(false)
    expect(ind.precision).toBe(2)
  })
})

describe('TechnicalIndicator.setStyles', () => {
  it('copies the eight chart blocks first and replaces a given block whole', () => {
    const ind = maLike()
    expect(ind.setStyles({ line: { colors: ['#FFFFFF'] }, show: true }, CHART_STYLES)).toBe(true)
    expect(Object.keys(ind.styles!).sort()).toEqual(['area', 'axesline', 'bar', 'bg', 'circle', 'line', 'param', 'show', 'tooltip'])
    // The chart's `size: 1` is gone: a given block replaces the copied one and is not merged into
    // it.
    expect(ind.styles!.line).toEqual({ colors: ['#FFFFFF'] })
    // The block must be a copy, or a change to one indicator's styles would reach the chart's own.
    expect(ind.styles!.bar).not.toBe(CHART_STYLES.bar)
  })

  it('refuses styles that are not a record', () => {
    expect(maLike().setStyles([1], CHART_STYLES)).toBe(false)
  })
})

describe('TechnicalIndicator.calc', () => {
  it('leaves an empty result when the computation returns nothing', () => {
    const ind = maLike({ calcTechnicalIndicator: () => undefined })
    ind.calc(host([{ timestamp: 1, open: 1, high: 1, low: 1, close: 1 }]))
    expect(ind.result.records()).toEqual([])
  })

  it('hands the plain parameters, plots, styles and visible range to the computation', () => {
    let seen: unknown
    // `void` makes the callback return undefined after it has captured the context, which
    // `CalcFunction` allows.
    const ind = maLike({ calcTechnicalIndicator: (_, context) => void (seen = context) })
    ind.calc(host([]))
    expect(seen).toEqual({ params: [5, 10], plots: ind.plots, styles: undefined, from: 0, to: 0 })
  })
})

describe('buildTooltipValues', () => {
  it('formats titled values with the precision and joins the parameters', () => {
    const ind = maLike({ calcParams: [12, 26, 9], precision: 2 })
    ind.plots = [{ key: 'a', title: 'A' }, { key: 'b' }, { key: 'c', title: 'MA5' }]
    // With precision 2, 1.234 becomes '1.23'. Plot `b` has a value but no title and leaves an
    // empty entry, while `c` has a title but no value and keeps the title alone, so entries stay
    // aligned with the plots.
    expect(buildTooltipValues({ a: 1.234, b: 2 }, ind)).toEqual({
      name: 'MA',
      calcParamText: '(12,26,9)',
      values: [{ title: 'A', value: '1.23' }, {}, { title: 'MA5' }],
    })
  })

  it('gives empty texts without parameters or plots', () => {
    const ind = maLike({ calcParams: [], plots: [] })
    // The name is emptied too, although the instance is still called MA, and a missing record is
    // accepted.
    expect(buildTooltipValues(undefined, ind)).toEqual({ name: '', calcParamText: '', values: [] })
  })
})
