/* Bars given out of time order or with repeated times are kept in time order, the last of a time winning. */
import { describe, expect, it } from 'vitest'
import { nodeCanvasPerTest, sizedContainer as container } from '../../../tests/helpers/canvas'
import { randomWalk } from '../../../tests/helpers/random-bars'
import type { KLineBar } from '../common/types'
import '../index'
import type { Chart } from './chart'
import { init } from './chart-engine'

nodeCanvasPerTest()

/**
 * A fixed length and seed: 80 bars shared by all the cases, so expected lists can be compared with
 * these very objects as well as by value.
 */
const bars = randomWalk(80, 9)
const times = bars.map((bar) => bar.timestamp)

/** The same bars in a fixed shuffled order. */
function shuffled(list: KLineBar[]): KLineBar[] {
  // 37 and 80 have no common factor, so the keys of the 80 bars are all different and no bar is
  // lost: bars 0, 1, 2, 3 get keys 0, 37, 74, 31.
  return list.map((bar, i) => ({ bar, key: (i * 37) % list.length })).sort((a, b) => a.key - b.key).map(({ bar }) => bar)
}

/**
 * Same times as `bars` but new objects with a close one higher, so a test can tell which of two
 * bars with one time was kept.
 */
const repeated = bars.map((bar) => ({ ...bar, close: bar.close + 1 }))

describe('bar order', () => {
  it.each<[string, KLineBar[], KLineBar[]]>([
    ['shuffled', shuffled(bars), bars],
    ['newest first', [...bars].reverse(), bars],
    ['each time twice, the second a correction', bars.flatMap((bar, i) => [bar, repeated[i]]), repeated],
  ])('applyNewData takes a list %s in time order', (_name, list, expected) => {
    const chart = init(container()) as Chart
    chart.createTechnicalIndicator('MA', true, { id: 'candle_pane' })
    chart.applyNewData(list)
    expect(chart.getDataList()).toEqual(expected)
    // `toEqual` compares values only; `toBe` also demands that the list holds the caller's own bar
    // object.
    expect(chart.getDataList()[5]).toBe(expected[5])
    // the visible slots run left to right in time
    const shown = chart.visibleDataList().filter((slot) => slot.index < bars.length)
    for (let i = 1; i < shown.length; i++) expect(shown[i].data.timestamp).toBeGreaterThan(shown[i - 1].data.timestamp)
  })

  it('applyMoreData puts a newest-first older page before the present bars in time order', () => {
    const chart = init(container()) as Chart
    chart.applyNewData(bars.slice(40))
    chart.applyMoreData([...bars.slice(0, 40)].reverse())
    expect(chart.getDataList().map((bar) => bar.timestamp)).toEqual(times)
  })

  it('updateHistoryData keeps the order and the last of a repeated time', () => {
    const chart = init(container()) as Chart
    chart.applyNewData(bars.filter((_, i) => i !== 10 && i !== 20))
    // Fills the gaps at 10 and 20 with a batch that is out of order and names time 10 twice; the
    // later entry, `repeated[10]`, must win.
    chart.updateHistoryData([bars[20], bars[10], repeated[10]])
    expect(chart.getDataList().map((bar) => bar.timestamp)).toEqual(times)
    expect(chart.getDataList()[10]).toBe(repeated[10])
  })
})
