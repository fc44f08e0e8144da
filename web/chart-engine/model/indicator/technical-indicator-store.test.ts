/*
 * Checks which panes an add, a removal or an override reaches, how precisions are handed on, and
 * how few bars are recomputed after a change. Every test builds its own store over a small host
 * object whose bar array the test can edit in place, mostly with a running-sum stepper as the
 * indicator. The stepper counts its steps in a module-level counter shared by the tests, so it has
 * to be zeroed before a count is read.
 */
import { describe, expect, it } from 'vitest'
import type { KLineBar } from '../../common/types'
import type { IndicatorTemplate } from './indicator-template'
import { calcWithStepper } from './indicator-state'
import { TechnicalIndicatorStore } from './technical-indicator-store'

const counting = { calls: 0 }

/** A running sum of closes written as a stepper, counting the bars it steps. */
const SUM: IndicatorTemplate = {
  name: 'SUM',
  series: 'price',
  calcParams: [3],
  shouldCheckParamCount: true,
  plots: [{ key: 'sum', title: 'SUM', type: 'line' }],
  stepper: {
    // Gives a new object on each call, because `step` adds to the total in place and a shared one
    // would carry over from pass to pass.
    init: () => ({ total: 0 }),
    step: (state: { total: number }, bars, i) => {
      counting.calls++
      state.total += bars[i].close
      return { sum: state.total }
    },
  },
}
SUM.calcTechnicalIndicator = calcWithStepper(SUM.stepper!)

/**
 * Each call makes a new object, and the store compares bars by identity, so a replaced bar counts
 * as changed even at equal prices.
 */
const bar = (t: number, close: number): KLineBar => ({ timestamp: t, open: close, high: close, low: close, close })

function makeHost(bars: KLineBar[]) {
  return {
    bars,
    dataList: () => bars,
    timeScaleStore: () => ({ from: () => 0, to: () => bars.length }),
    styleOptions: () => ({ technicalIndicator: { line: { size: 1, colors: ['#000'] } } }),
    pricePrecision: () => 5,
    volumePrecision: () => 0,
  }
}

describe('TechnicalIndicatorStore', () => {
  it('computes an added instance at once and keeps one instance of a name per pane', () => {
    const host = makeHost([bar(1, 1), bar(2, 2)])
    const store = new TechnicalIndicatorStore(host, [SUM])
    expect(store.addInstance('candle_pane', { name: 'SUM' }, true)).toBe(true)
    expect(store.addInstance('candle_pane', 'SUM', true)).toBe(false)
    // The sums over closes 1 and 2 are 1 and 1 + 2 = 3, present without any `calcInstance` call.
    expect(store.instances('candle_pane').get('SUM')!.result.records()).toEqual([{ sum: 1 }, { sum: 3 }])
    expect(store.addInstance('pane_1', 'NOPE', false)).toBe(false)
  })

  it('gives an empty map for a pane it has never seen', () => {
    expect(new TechnicalIndicatorStore(makeHost([]), [SUM]).instances('x').size).toBe(0)
  })

  it('applies an override without pane id to the template, so later instances take it', async () => {
    const store = new TechnicalIndicatorStore(makeHost([bar(1, 1)]), [SUM])
    store.addInstance('a', 'SUM', false)
    await expect(store.override({ name: 'SUM', calcParams: [4], styles: { show: true } })).resolves.toBe(true)
    store.addInstance('b', 'SUM', false)
    for (const pane of ['a', 'b']) {
      const instance = store.instances(pane).get('SUM')!
      expect(instance.paramValues()).toEqual([4])
      expect(instance.styles!.show).toBe(true)
    }
    // SUM checks the parameter count and holds one, so a list of two is refused by the template
    // and by both instances; with nothing changed the answer is undefined, not a promise.
    expect(store.override({ name: 'SUM', calcParams: [1, 2] })).toBeUndefined()
    expect(store.override({ name: 'NOPE', calcParams: [1] })).toBeUndefined()
  })

  it('applies an override with a pane id to that pane only', () => {
    const store = new TechnicalIndicatorStore(makeHost([]), [SUM])
    store.addInstance('a', 'SUM', false)
    store.addInstance('b', 'SUM', false)
    store.override({ name: 'SUM', calcParams: [9] }, 'a')
    expect(store.instances('a').get('SUM')!.paramValues()).toEqual([9])
    expect(store.instances('b').get('SUM')!.paramValues()).toEqual([3])
  })

  it('reports an emptied pane and removes only what it holds', () => {
    const store = new TechnicalIndicatorStore(makeHost([]), [SUM])
    store.addInstance('a', 'SUM', false)
    expect(store.removeInstance('a', 'MA')).toBe(false)
    expect(store.removeInstance('a', 'SUM')).toBe(true)
    expect(store.hasInstance('a')).toBe(false)
  })

  it('hands the price precision to price templates unless one was set explicitly', () => {
    const store = new TechnicalIndicatorStore(makeHost([]), [SUM, { name: 'N', precision: 1 }])
    store.addInstance('a', 'SUM', false)
    store.addInstance('b', 'N', false)
    expect(store.instances('a').get('SUM')!.precision).toBe(5)
    store.setSeriesPrecision(7, 0)
    expect(store.instances('a').get('SUM')!.precision).toBe(7)
    expect(store.instances('b').get('N')!.precision).toBe(1)
    // Without a second argument the precision counts as explicit, so the series precision of 5
    // that follows leaves 2 in place.
    store.instances('a').get('SUM')!.setPrecision(2)
    store.setSeriesPrecision(5, 0)
    expect(store.instances('a').get('SUM')!.precision).toBe(2)
  })

  it('recomputes only the newest bar on a live tick and all bars after a change in the middle', () => {
    const host = makeHost([bar(1, 1), bar(2, 2), bar(3, 3)])
    const store = new TechnicalIndicatorStore(host, [SUM])
    store.addInstance('a', 'SUM', false)
    // Adding the instance left bar 0 noted as changed. This call consumes that note; without it
    // the next one would start again from bar 0 and count three steps instead of one.
    expect(store.calcInstance()).toBe(true)
    counting.calls = 0
    host.bars[2] = bar(3, 10)
    store.calcInstance()
    expect(counting.calls).toBe(1)
    host.bars.push(bar(4, 1))
    store.calcInstance()
    // The kept state stands before bar 2, the newest bar of the last pass, so bars 2 and 3 are
    // both stepped: 1 + 2 = 3.
    expect(counting.calls).toBe(3)
    host.bars[0] = bar(1, 5)
    store.calcInstance()
    // A new bar 0 invalidates every later sum, so all four bars are stepped: 3 + 4 = 7. Closes 5,
    // 2, 10 and 1 then give 5, 7, 17 and 18.
    expect(counting.calls).toBe(7)
    expect(store.instances('a').get('SUM')!.result.records().map((r) => r.sum)).toEqual([5, 7, 17, 18])
  })

  it('answers false from calcInstance without instances', () => {
    expect(new TechnicalIndicatorStore(makeHost([]), [SUM]).calcInstance()).toBe(false)
  })
})
