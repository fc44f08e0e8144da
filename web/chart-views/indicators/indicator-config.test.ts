/*
 * Checks how parameter forms turn into engine overrides, each made of a name, `calcParams` and
 * `styles`. The first block feeds in the default forms, the second edits, damages or replaces a
 * form and looks at what changes. A form is a list of rows and a row a list of typed fields, so
 * the tests reach a field by position or by its type. The last block covers two numeric helpers on
 * small bar lists.
 */
import { describe, expect, it } from 'vitest'
import { calcHnLn, getBollMd, getConfig, HIDDEN_COLOR, param2obj } from './indicator-config'
import { AXIS_GREY, getParam, LINE_PALETTE } from './indicator-params'
import type { ParamForm } from './param-fields'

const H = HIDDEN_COLOR
/**
 * Counts from 1, so P(1) is the first palette colour.
 */
const P = (i: number) => LINE_PALETTE[i - 1]
const G = AXIS_GREY
/**
 * The dash pattern of guide lines; a solid line has 0 in the same place.
 */
const D = [6, 4]
/**
 * The default applies only when the form is left out or undefined. A null form goes through to
 * `getConfig`, which the damaged-form test relies on. Because of the non-null assertion, keys that
 * give null are tested with `getConfig` directly.
 */
const config = (key: string, form: ParamForm | null | undefined = getParam(key)) => getConfig({ key }, form)!

/** The default form of `key` with the tick of `row` set off. */
function untick(key: string, ...rows: number[]): ParamForm {
  const form = getParam(key)!
  // Rows count from 1 here, and the form is changed in place. That relies on `getParam` building a
  // new form per call: the MA test with row 2 off is followed by one that again expects the period
  // 30.
  for (const row of rows) form[row - 1].find((f) => f.type === 'checkbox')!.selected = false
  return form
}

describe('getConfig of the default forms', () => {
  // The number of periods need not match the number of lines: OBV has one period but two lines,
  // while StochRSI has four parameters for two lines and two guides.
  it.each([
    ['MA', [7, 30]],
    ['EMA', [10, 30, 120]],
    ['VOLUME', [5, 10]],
    ['AMO', [7, 15, 30]],
    ['MACD', [12, 26, 9]],
    ['KDJ', [9, 3, 3]],
    ['RSI', [6, 12, 24]],
    ['BOLL', [20, 2]],
    ['CCI', [20]],
    ['StochRSI', [14, 14, 3, 3]],
    ['SAR', [2, 20]],
    ['DMI', [14, 6]],
    ['DMA', [10, 50, 10]],
    ['TRIX', [12, 9]],
    ['BRAR', [26]],
    ['VR', [26, 6]],
    ['OBV', [30]],
    ['EMV', [14, 9]],
    ['WR', [10, 6]],
    ['ROC', [12, 6]],
    ['MTM', [12, 6]],
    ['PSY', [12, 6]],
    ['BIAS', [6, 12, 24]],
    ['BBI', [3, 6, 12, 24]],
    ['A1', [24]],
    ['AO', []],
    ['AP', []],
    ['TD', []],
    ['A12', []],
    ['VDM', []],
  ])('%s gives calcParams %j', (key, calcParams) => {
    const result = config(key)
    expect(result.name).toBe(key)
    expect(result.calcParams).toEqual(calcParams)
  })

  // Within a `line`, the arrays `size`, `colors` and `dashs` run in parallel, one slot per line.
  // For RSI, slots 1 to 3 are the solid period lines and slots 4 and 5 the dashed guides. `dashs`
  // appears only for indicators that have guides.
  it.each([
    ['MA', { line: { size: [1, 1], colors: [P(1), P(2)] } }],
    ['BOLL', { line: { size: [1, 1, 1], colors: [P(2), P(1), P(3)] }, area: { color: H } }],
    ['KDJ', { line: { size: [1, 1, 1, 1, 1, 1], colors: [P(1), P(2), P(3), G, G, G], dashs: [0, 0, 0, D, D, D] } }],
    ['RSI', { line: { size: [1, 1, 1, 1, 1], colors: [P(1), P(2), P(3), G, G], dashs: [0, 0, 0, D, D] }, area: { color: 'rgba(128, 0, 128, 0.2)' }, param: { top: 70, bottom: 30 } }],
    ['CCI', { line: { size: [1, 1, 1], colors: [P(1), G, G], dashs: [0, D, D] }, area: { color: 'rgba(128, 0, 128, 0.2)' }, param: { top: 100, bottom: -100 } }],
    ['StochRSI', { line: { size: [1, 1, 1, 1], colors: [P(1), P(2), G, G], dashs: [0, 0, D, D] }, area: { color: 'rgba(128, 0, 128, 0.2)' }, param: { top: 80, bottom: 20 } }],
    ['ROC', { line: { size: [1, 1, 1], colors: [P(1), P(2), G], dashs: [0, 0, D] } }],
    ['BIAS', { line: { size: [1, 1, 1, 1], colors: [P(1), P(2), P(3), G], dashs: [0, 0, 0, D] } }],
    ['DMA', { line: { size: [1, 1], colors: [P(1), P(2)] } }],
    ['OBV', { line: { size: [1, 1], colors: [P(1), P(2)] } }],
    ['DMI', { line: { size: [1, 1, 1, 1], colors: [P(1), P(2), P(3), P(4)] } }],
    ['VOLUME', {
      line: { size: [1, 1], colors: [P(1), P(2)] },
      bar: { upColor: 'rgba(106,206,124,1)', downColor: 'rgba(242,79,99,1)', upStroke: true, downStroke: false },
      param: { show: true, color: 'rgb(128, 128, 128)' },
    }],
    ['MACD', {
      line: { size: [1, 1], colors: [P(1), P(2)] },
      bar: { colors: ['rgb(106,206,124)', 'rgb(106,206,124)', 'rgb(242,79,99)', 'rgb(242,79,99)'], stroks: [1, 0, 1, 0] },
    }],
    ['SAR', { circle: { upColor: 'rgb(69,128,222)', downColor: 'rgb(69,128,222)', noChangeColor: '', upStroke: true, downStroke: true } }],
    ['AO', { bar: { upColor: 'rgb(49,168,83)', downColor: 'rgb(204,19,19)', upStroke: true, downStroke: false } }],
    ['AP', { line: { size: [2], colors: ['rgba(255,0,255, 1)'] } }],
    ['TD', { custom: { upColor: 'rgb(49, 168, 83)', downColor: 'rgb(204, 19, 19)', noChangeColor: true } }],
    ['A1', { custom: { upColor: 'rgba(0, 255, 0,1)', downColor: 'rgba(255, 183, 0,1)', noChangeColor: '' } }],
    ['A12', { custom: { upColor: 'rgba(30, 144, 255,1)', downColor: 'rgba(255, 69, 0,1)', noChangeColor: '' } }],
    ['VDM', { custom: { color: 'rgba(102,0,102,0.3)' } }],
  ])('%s gives exactly these styles', (key, styles) => {
    expect(config(key).styles).toEqual(styles)
  })

  it('gives null for "strategy" and for keys without a rule', () => {
    expect(getConfig({ key: 'strategy' }, [])).toBeNull()
    // Plain objects inherit this name, so a rule lookup that followed the prototype chain would
    // find a function instead of nothing.
    expect(getConfig({ key: 'hasOwnProperty' }, [])).toBeNull()
  })
})

describe('getConfig overrides from edited forms', () => {
  it('drops an unticked MA line together with its period', () => {
    // MA removes the whole slot, so period, colour and width must go together; otherwise the
    // remaining line would be drawn with a style meant for another.
    expect(config('MA', untick('MA', 2))).toMatchObject({ calcParams: [7], styles: { line: { colors: ['rgb(120, 120, 120)'], size: [1] } } })
  })

  it('keeps a ticked MA row of period 0 out, but keeps a ticked KDJ row of period 0 with a hidden slot', () => {
    const ma = getParam('MA')!
    // Ticks row 3, whose period is 0; a tick alone does not bring the line in.
    ma[2][2].selected = true
    expect(config('MA', ma).calcParams).toEqual([7, 30])
    const kdj = getParam('KDJ')!
    kdj[1][1].value = 0
    // KDJ keeps all six slots, the second one hidden. Removing it would move the third line and
    // the guides one place forward.
    expect(config('KDJ', kdj)).toMatchObject({ calcParams: [9, 0, 3], styles: { line: { colors: [P(1), H, P(3), G, G, G] } } })
  })

  // For these keys an unticked row changes a colour and nothing else. The slot is not always the
  // row number: BOLL lists its second row first, so unticking row 2 hides slot 1.
  it.each([
    ['RSI', [1], [6, 12, 24], [H, P(2), P(3), G, G]],
    ['DMI', [1], [14, 6], [H, P(2), P(3), P(4)]],
    ['OBV', [1], [30], [H, P(2)]],
    ['OBV', [2], [30], [P(1), H]],
    ['KDJ', [5], [9, 3, 3], [P(1), P(2), P(3), G, H, G]],
    ['BOLL', [2], [20, 2], [H, P(1), P(3)]],
    ['BBI', [1], [3, 6, 12, 24], [H]],
  ])('unticking %s rows %j keeps the periods %j and hides only that slot', (key, rows, calcParams, colors) => {
    const result = config(key, untick(key, ...rows))
    expect(result.calcParams).toEqual(calcParams)
    expect((result.styles.line as { colors: string[] }).colors).toEqual(colors)
  })

  it('hides all MACD bars with row 3 and both AO bars with row 1, leaving the lines and fills', () => {
    // The `stroks` flags stay as they were; the bars disappear through their colours alone.
    expect(config('MACD', untick('MACD', 3)).styles).toMatchObject({ line: { colors: [P(1), P(2)] }, bar: { colors: [H, H, H, H], stroks: [1, 0, 1, 0] } })
    expect(config('AO', untick('AO', 1)).styles.bar).toEqual({ upColor: H, downColor: H, upStroke: true, downStroke: false })
  })

  it('keeps the estimate colour of VOLUME when its box is off, and hides the band fills by their ticks', () => {
    // The estimate is switched by `show`, so its colour survives. The RSI and StochRSI fills have
    // no such flag and are switched off by the hidden colour, while TD carries its tick as a
    // boolean in `noChangeColor`.
    expect(config('VOLUME', untick('VOLUME', 6)).styles.param).toEqual({ show: false, color: 'rgb(128, 128, 128)' })
    expect(config('RSI', untick('RSI', 6)).styles.area).toEqual({ color: H })
    expect(config('StochRSI', untick('StochRSI', 5)).styles.area).toEqual({ color: H })
    expect(config('TD', untick('TD', 1)).styles.custom.noChangeColor).toBe(false)
  })

  it('reads the BIAS zero line at width 1 whatever its row says, and the A1 window from its pick list', () => {
    const bias = untick('BIAS', 2)
    // BIAS removes an unticked line as MA does, and its dash entry leaves with it, so the zero
    // line's dash stays last.
    expect(config('BIAS', bias).styles.line).toEqual({ size: [1, 1, 1], colors: [P(1), P(3), G], dashs: [0, 0, D] })
    const a1 = getParam('A1')!
    a1[0][1].value = 48
    expect(config('A1', a1).calcParams).toEqual([48])
  })

  it('uses a saved form as saved, even with another layout', () => {
    // One row where the default form yields three periods: the result has one period and one line,
    // so missing rows are not filled up from the defaults.
    const saved: ParamForm = [[{ type: 'number', value: 21, min: 0, max: 1000 }, { type: 'checkbox', selected: true }, { type: 'selectLineWidth', value: 3 }, { type: 'selectColor', value: 'rgb(1, 2, 3)' }]]
    expect(config('EMA', saved)).toEqual({ name: 'EMA', calcParams: [21], styles: { line: { size: [3], colors: ['rgb(1, 2, 3)'] } } })
  })

  it('reads a damaged form with missing rows and fields as off, 0, hidden and width 1', () => {
    // A single number field is all that is left. The 12 survives, and the result still has its
    // full shape of three periods, two lines and four bars, so the engine gets arrays of the usual
    // length.
    expect(config('MACD', [[{ type: 'number', value: 12 }]])).toEqual({
      name: 'MACD',
      calcParams: [12, 0, 0],
      styles: { line: { size: [1, 1], colors: [H, H] }, bar: { colors: [H, H, H, H], stroks: [0, 0, 0, 0] } },
    })
    expect(config('RSI', null).styles.param).toEqual({ top: 0, bottom: 0 })
    expect(config('SAR', 'junk' as never).calcParams).toEqual([0, 0])
  })

  it('param2obj gives one lookup per row', () => {
    const rows = param2obj(getParam('SAR'))
    expect(rows).toHaveLength(2)
    expect(rows[0].number?.value).toBe(2)
    // This row has no tick box, and the lookup leaves the type undefined; readers must allow for
    // that.
    expect(rows[1].checkbox).toBeUndefined()
    expect(param2obj(undefined)).toEqual([])
    expect(param2obj([])).toEqual([])
  })
})

describe('calcHnLn and getBollMd from the chart engine', () => {
  // Only high, low and close matter to these helpers' tests; the open repeats the close and the
  // rest is 0.
  const bar = (high: number, low: number, close: number) => ({ timestamp: 0, open: close, high, low, close, volume: 0, turnover: 0 })

  it('finds the highest high and the lowest low', () => {
    // Without bars the result is the pair of starting limits, minus and plus the largest safe
    // integer. There `hn` is below `ln`, so a caller must not use the pair as a price range.
    expect(calcHnLn([])).toEqual({ hn: -9007199254740991, ln: 9007199254740991 })
    expect(calcHnLn(undefined as never)).toEqual({ hn: -9007199254740991, ln: 9007199254740991 })
    expect(calcHnLn([bar(5, 2, 3)])).toEqual({ hn: 5, ln: 2 })
    expect(calcHnLn([bar(5, 2, 3), bar(7, 1, 3)])).toEqual({ hn: 7, ln: 1 })
  })

  it('gives the population deviation from mid', () => {
    // Closes 1 and 3 around a mid of 2 give squared distances 1 and 1, whose mean is 1 and root 1.
    // Dividing by n - 1 instead would give about 1.41.
    expect(getBollMd([bar(0, 0, 1), bar(0, 0, 3)], 2)).toBe(1)
    expect(getBollMd([bar(0, 0, 2), bar(0, 0, 2)], 2)).toBe(0)
    // An empty window gives NaN rather than 0, so it cannot pass for a flat market.
    expect(getBollMd([], 2)).toBeNaN()
  })
})
