/*
 * Checks the strategy code from the bottom up: the computed series, the conditions evaluated on
 * them, the parsing of condition texts, the signals of whole rules, and last the opening of
 * encrypted payloads. Bars are built from short lists of closes, so expected values can be worked
 * out by hand, and condition results are reduced to the bar indexes at which they hold. The
 * decrypt function handed over in the last test is module-wide state, so that test has to clear it
 * again.
 */
import { describe, expect, it } from 'vitest'
import type { StrategyBar, StrategyCondition } from './condition-result'
import { strategyConditions } from './strategy-conditions'
import { boll, cci, ma, roc, td } from './strategy-math'
import { strategyCipher } from '@/chart-views/shared/strategy-cipher'
import { getStrategyParam, keyFormat, parseParam, setStrategyDecrypt } from './strategy-params'
import { getData, getResList } from './strategy-signals'

const HOUR = 3_600_000

/** Bars from closes (and optional volumes); open = previous close, high/low hug the body. */
function barsFrom(closes: number[], volumes: number[] = [], interval = HOUR): StrategyBar[] {
  // Closes 10 and 12 give a second bar with open 10, low 10 and high 12. Bar 0 has no previous
  // close, so it is flat. A close therefore also shapes the next bar's open and possibly its high
  // or low.
  return closes.map((close, k) => {
    const open = k === 0 ? close : closes[k - 1]
    return {
      timestamp: k * interval,
      open,
      close,
      high: Math.max(open, close),
      low: Math.min(open, close),
      volume: volumes[k] ?? 100,
      turnover: 0,
    }
  })
}

/**
 * A missing record and a record whose r is null both count as not held.
 */
const heldAt = (results: ReturnType<(typeof strategyConditions)['ma']>): number[] =>
  results.flatMap((r, k) => (r && r.r !== null ? [k] : []))

/**
 * The spread comes last, so a case overrides just the defaults it names.
 */
const cond = (c: Partial<StrategyCondition> & Pick<StrategyCondition, 'key'>): StrategyCondition => ({
  type: 1,
  nums: [],
  period: '',
  name1: '',
  condition: 'gt',
  ...c,
})

describe('strategy series', () => {
  it('compares ROC with the close N - 1 bars back and averages it over M', () => {
    // With N = 3, bar 2 is measured against bar 0: (40 - 10) / 10 gives 300. Bar 3 against bar 1
    // gives 0. With M = 2 the first mean falls on bar 3: (300 + 0) / 2 = 150.
    const out = roc([3, 2], barsFrom([10, 20, 40, 20]))
    expect(out[1]).toEqual({})
    expect(out[2].roc).toBe(300)
    expect(out[2].maroc).toBeUndefined()
    expect(out[3].roc).toBe(0)
    expect(out[3].maroc).toBe(150)
  })

  it('gives a flat market a CCI of exactly 0 and no crossing averages', () => {
    // 0.1 + 0.2 has no exact binary form, so a running sum could leave a residue here. Averaging
    // deviations from the newest value adds only zeros, which keeps the 5-bar and 10-bar means
    // identical.
    const bars = barsFrom(Array(30).fill(0.1 + 0.2))
    expect(cci([14], bars).slice(13).every((r) => r.cci === 0)).toBe(true)
    const five = ma(5, bars)
    const ten = ma(10, bars)
    expect(five.slice(9)).toEqual(ten.slice(9))
  })

  it('keeps the Bollinger band two deviations wide whatever width is written', () => {
    const bars = barsFrom([1, 3, 1, 3])
    // The second number is not read by the computation, so both calls must agree. Closes 1 and 3
    // have mean 2 and deviation 1, which puts the band at 2 ± 2.
    const [withWidth, without] = [boll([2, 5], bars), boll([2], bars)]
    expect(withWidth[1]).toEqual(without[1])
    expect(without[1]).toEqual({ mid: 2, boll: 2, ub: 4, lb: 0 })
  })

  it('lets equal closes run on as a TD run of the empty type', () => {
    // The run starts out with the empty type and a count of 1, so the first equal bar, bar 4,
    // already counts 2. Bar 6 compares 6 with bar 2's close of 5 and starts a new run.
    const out = td(barsFrom([5, 5, 5, 5, 5, 5, 6]))
    expect(out[4]).toEqual({ type: '', td: 2 })
    expect(out[5]).toEqual({ type: '', td: 3 })
    expect(out[6]).toEqual({ type: 'green', td: 1 })
  })
})

describe('strategy conditions', () => {
  // closes that make MA2 cross above MA3 at bar 5 (and only there)
  const crossing = barsFrom([10, 9, 8, 7, 7, 12, 13, 14])

  // Some expected bars by hand: in the first case MA2 is 7 against MA3 7.33 at bar 4, then 9.5
  // against 8.67 at bar 5. Volumes 10, 25, 30, 61 give ratios 2.5, 1.2 and 2.03, so bars 1 and 3
  // exceed 2. The volume ratio at bar 2 is 40 over a mean of 10.
  it.each([
    ['ma up ma1/ma2', cond({ key: 'ma', num1: '2', num2: '3', name1: 'ma1', condition: 'up', name2: 'ma2' }), crossing, [5]],
    ['ma gt a fixed 100', cond({ key: 'ma', num1: '2', num2: '3', name1: 'ma1', condition: 'gt', name2: '100' }), barsFrom([90, 110, 120]), [2]],
    ['ma down', cond({ key: 'ma', num1: '2', num2: '3', name1: 'ma1', condition: 'down', name2: 'ma2' }), barsFrom([7, 8, 9, 10, 10, 5]), [5]],
    ['kdj egt writes no records', cond({ key: 'kdj', nums: ['9', '3', '3'], name1: 'k', condition: 'egt', name2: 'd' }), crossing, []],
    ['multipleQuantity N=1 gt 2', cond({ key: 'multipleQuantity', nums: ['1'], name1: 'multiplequantity', condition: 'gt', name2: '2' }), barsFrom([1, 1, 1, 1], [10, 25, 30, 61]), [1, 3]],
    ['multipleQuantity lt 0.5 never at bar 0', cond({ key: 'multipleQuantity', nums: ['1'], name1: 'multiplequantity', condition: 'lt', name2: '0.5' }), barsFrom([1, 1, 1], [10, 4, 4]), [1]],
    ['continuousAndMa M=3 N=5', cond({ key: 'continuousAndMa', nums: ['3', '5'], condition: 'gt' }), barsFrom(Array(10).fill(1), [10, 10, 10, 10, 10, 20, 30, 40, 50, 5]), [7, 8]],
    ['td count 2 of green', cond({ key: 'td', nums: ['2'], condition: 'eq', val: 'green' }), barsFrom([1, 1, 1, 1, 2, 3, 4]), [5]],
    ['between without an upper bound', cond({ key: 'cci', nums: ['3'], name1: 'cci', condition: 'between', name2: '-1000', name3: 0 }), crossing, []],
    ['volume ratio above 1.5', cond({ key: 'volumeRatio', nums: ['2'], name1: 'volumeratio', condition: 'gt', name2: '1.5' }), barsFrom([1, 1, 1, 1], [10, 10, 40, 10]), [2]],
    ['close above a bar field', cond({ key: 'kdj', nums: ['2', '3', '3'], name1: 'close', condition: 'gt', name2: 'open' }), barsFrom([1, 2, 1, 3]), [1, 3]],
  ])('%s', (_name, condition, bars, expected) => {
    expect(heldAt(strategyConditions[condition.key](condition, bars))).toEqual(expected)
  })

  it('holds a kdj up-cross where K passes D', () => {
    // K drops below D while closes fall, because D is a smoothed K and lags behind it; the rebound
    // then lifts K through D once.
    const bars = barsFrom([10, 9, 8, 7, 6, 5, 9, 12, 13])
    const res = strategyConditions.kdj(cond({ key: 'kdj', nums: ['3', '3', '3'], name1: 'k', condition: 'up', name2: 'd' }), bars)
    const held = heldAt(res)
    expect(held).toHaveLength(1)
    const k = held[0]
    expect((res[k]!.val as number) > (res[k]!.val2 as number)).toBe(true)
    // The bar before the cross does not hold, yet its record must still carry both values for this
    // comparison to pass.
    expect((res[k - 1]!.val as number) <= (res[k - 1]!.val2 as number)).toBe(true)
  })

  it('marks the first bar after a MACD peak below half the peak', () => {
    // a rise then a fall makes one positive histogram run that peaks and shrinks
    const closes = [...Array(20).fill(10), 11, 12.5, 14, 15, 15.2, 15.2, 15, 14.9, 14.9, 14.9, 14.9, 14.9, 14.9, 14.9]
    // The flat start keeps both averages equal, so the histogram is 0 until the rise begins.
    const bars = barsFrom(closes)
    const res = strategyConditions.bar(cond({ key: 'bar', nums: ['12', '26', '9'], name1: 'macd', condition: 'lt', val: 50 }), bars)
    const marked = heldAt(res)
    expect(marked).toHaveLength(1)
    const values = res.map((r) => r!.val as number)
    const peak = Math.max(...values)
    const peakAt = values.indexOf(peak)
    // Requiring v > 0 stays within the positive run. If no bar matched, findIndex would give -1,
    // which can never equal a held index.
    const expected = values.findIndex((v, k) => k > peakAt && v > 0 && v < peak / 2)
    expect(marked[0]).toBe(expected)
  })

  it('crosses a rising body over every EMA line', () => {
    // Bar 4 opens at 10 and closes at 12, while EMA2 is about 11.33 and EMA3 is 11, so its body
    // spans both. The three zero periods do not stop it from holding.
    const bars = barsFrom([10, 10, 10, 10, 12])
    const res = strategyConditions.oneYangMultiThread(cond({ key: 'oneYangMultiThread', nums: ['2', '3', '0', '0', '0'], name1: true, condition: 'between' }), bars)
    expect(heldAt(res)).toEqual([4])
  })
})

describe('strategy parameters', () => {
  it.each([
    ['MA1', 'ma1'],
    ['上穿', 'up'],
    ['MACD最大值', 'macd'],
    ['时间戳', 'timestamp'],
    [undefined, ''],
  ])('keyFormat(%s) is %s', (word, code) => {
    expect(keyFormat(word)).toBe(code)
  })

  it('parses conditions by the field positions of their kind', () => {
    // The text has seven fields and the upper bound is looked for at index 7. The length check
    // passes, the field itself is undefined, and name3 becomes '' rather than 0.
    expect(parseParam({ kdj: '9,3,3,1h,K,上穿,D' }, 1)).toMatchObject({
      key: 'kdj', type: 1, nums: ['9', '3', '3'], period: '1h', name1: 'k', condition: 'up', name2: 'd', name3: '',
    })
    expect(parseParam({ multipleQuantity: '1,1h,倍量,GT,2' }, 2)).toMatchObject({ condition: 'gt', name1: 'multiplequantity', name3: '' })
    // For this kind the comparison code is only lower-cased, not looked up among the keywords, so
    // GT becomes gt while the Chinese word stays as written.
    expect(parseParam({ multipleQuantity: '1,1h,倍量,大于,2' }, 2)!.condition).toBe('大于')
    expect(parseParam({ oneYangMultiThread: '5,10,20,0,0,1h,true' }, 1)).toMatchObject({ name1: true, condition: 'between' })
    expect(parseParam({ energyBar: '1,2' }, 1)).toBeNull()
  })

  it('never signals a rule whose condition names no known kind', () => {
    const bars = barsFrom(Array(15).fill(1))
    const entry = { type: 1, list: [{ energyBar: '1,2,3' }] }
    expect(getResList(entry, bars)).toEqual([[]])
    expect(getData(entry, bars).some((s) => s.r !== null)).toBe(false)
  })
})

describe('strategy signals', () => {
  it('keeps a signal only when the price moved its way within the next nine bars', () => {
    // 1-hour bars: a type 1 signal at close 100 needs a high above 100.9 within nine bars
    const closes = Array(25).fill(100)
    // One-hour bars need a move of 0.009, so the high must pass 100 * 1.009 = 100.9. This close is
    // also bar 10's open and high, but bar 10's own window starts at bar 11.
    closes[9] = 100.95 // bar 9 is within nine bars of bars 0..8
    const bars = barsFrom(closes)
    // Without conditions nothing can clear the signal, so each bar starts out marked and only the
    // follow-up check removes marks.
    const signals = getData({ type: 1, list: [] }, bars)
    const kept = signals.flatMap((s, k) => (s.r !== null ? [k] : []))
    // bars 0 (never examined), 1..8 (followed by bar 9), bar 9 itself fails, bars 10..13 see no move,
    // the last ten bars (15..24) are never examined; bar 14 is examined at k = 24
    expect(kept).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, ...Array.from({ length: 10 }, (_, i) => 15 + i)])
  })

  it('drops a signal when any condition has no record at the bar', () => {
    const bars = barsFrom([1, 2, 3, 4, 5])
    // The first condition holds on rising bars, but egt on kdj writes no records, and one missing
    // record is enough to clear the signal.
    const entry = { type: 2, list: [{ kdj: '2,3,3,1h,close,大于,open' }, { kdj: '2,3,3,1h,K,大于等于,D' }] }
    expect(getData(entry, bars).every((s) => s.r === null)).toBe(true)
  })
})

describe('strategy payloads', () => {
  const key = 'TestStrategyKeyForUnitTestsOnly0123456789AB'
  // Covers three reshaping rules: a policy_id of 0 is left out, the text is split at "|" into
  // separate conditions, and a rule with an empty combination is dropped.
  const strategy = {
    name: '金叉',
    id: 7,
    policy_id: 0,
    policy_param: [
      { cut: 1, combination: { kdj: '3,3,3,1h,K,上穿,D|3,3,3,1h,close,大于,open' } },
      { cut: 2, combination: {} },
    ],
  }
  // The cipher's last argument picks the direction: false builds the payload here, true opens it
  // below.
  const payload = { data: encodeURIComponent(strategyCipher(JSON.stringify(strategy), key, false)) }

  const opened = (keyText: string) => (data: string) => strategyCipher(data, keyText, true)

  it('decrypts, reshapes and marks the bars where the rule holds', () => {
    const definition = getStrategyParam(payload, opened(key))
    expect(definition).toEqual({
      title: '金叉',
      id: 7,
      list: [{ type: 1, list: [{ kdj: '3,3,3,1h,K,上穿,D' }, { kdj: '3,3,3,1h,close,大于,open' }] }],
    })
    // Twenty bars let the follow-up check reach bar 6, which is examined at bar 16. A signal there
    // closes at 9 and needs a high above 9.081, which the later 13s supply.
    const bars = barsFrom([10, 9, 8, 7, 6, 5, 9, 12, 13, 13, 13, 13, 13, 13, 13, 13, 13, 13, 13, 13])
    const marked = getData(definition.list[0], bars).flatMap((s, k) => (s.r !== null ? [k] : []))
    const kUp = getResList({ type: 1, list: [{ kdj: '3,3,3,1h,K,上穿,D' }] }, bars)[0]
    const expected = heldAt(kUp).filter((k) => bars[k].close > bars[k].open)
    // Without this, two empty lists would compare equal and the test would prove nothing.
    expect(expected.length).toBeGreaterThan(0)
    expect(marked).toEqual(expected)
  })

  it.each([
    ['tampered', { data: payload.data.replace(/^.../, 'AAA') }],
    ['truncated', { data: payload.data.slice(0, 20) }],
    ['not base64', { data: '%%%' }],
    ['wrong key', null],
  ])('marks nothing for a %s payload', (_name, bad) => {
    // The null case keeps the payload intact and changes one letter of the key instead.
    const definition = bad ? getStrategyParam(bad, opened(key)) : getStrategyParam(payload, opened(key.replace('T', 'X')))
    expect(definition.list).toEqual([])
  })

  it('opens payloads with what the app handed over, and marks nothing before it did', () => {
    setStrategyDecrypt(null)
    expect(getStrategyParam(payload).list).toEqual([])
    setStrategyDecrypt(opened(key))
    try {
      expect(getStrategyParam(payload).title).toBe('金叉')
    } finally {
      // Clearing it even after a failed expectation keeps the handed-over function from reaching
      // later tests.
      setStrategyDecrypt(null)
    }
  })
})
