/*
 * Checks annotations and tags through a chart from the shared drawing helper, with stub axes in
 * place of real ones. Each case builds its own chart, hands annotations or tags to that chart's
 * stores, then reads back the visible lists, coordinates, hit results and the recorded redraw
 * levels. Adding an annotation also sets its x from the visible slot, so the symbol cases add
 * first, then lay out for y, and only then test hits. The redraw record is shared with the chart
 * and is emptied in place wherever a case wants to count only later redraws.
 */
import { describe, expect, it } from 'vitest'
import { MINUTE, T0, testChart } from '../../../../tests/helpers/drawing-chart'
import { CANDLE_PANE_ID, RedrawLevel } from '../../common/constants'
import { Annotation } from './annotation'
import { ChartTag } from './chart-tag'

/**
 * Prices map to pixels as 300 - v, so 120 lies at y 180 and 100 at y 200. The nice variant also
 * holds the result within 15 to 294.
 */
const axes = {
  xAxis: { width: () => 400 },
  yAxis: {
    convertToPixel: (v: number) => 300 - v,
    convertToNicePixel: (v: number) => Math.min(294, Math.max(15, 300 - v)),
    height: () => 300,
    width: () => 60,
    isFromYAxisZero: () => false,
  },
}

/** A chart whose 150-px content shows the newest bars and a few future slots. */
function chart() {
  // Emptying the array, rather than replacing it, keeps the one the chart writes to and drops the
  // redraw entries made by the setup.
  const { chartData, redraws } = testChart()
  chartData.timeScaleStore().setTotalDataSpace(150)
  redraws.length = 0
  return { chartData, redraws, store: chartData.annotationStore() }
}

function annotation(chartData: ReturnType<typeof chart>['chartData'], index: number, styles?: unknown) {
  return new Annotation({ chartData, point: { timestamp: T0 + index * MINUTE, value: 120 }, ...axes, styles })
}

describe('annotation store', () => {
  it('keeps and shows two annotations of one time, and removes both with that time', () => {
    const { chartData, store, redraws } = chart()
    const a = annotation(chartData, 18)
    const b = annotation(chartData, 18)
    store.add([a, b], CANDLE_PANE_ID)
    expect(store.get(CANDLE_PANE_ID)).toEqual([a, b])
    // Two annotations in one add call cause a single redraw.
    expect(redraws).toEqual([RedrawLevel.OVERLAY])
    store.remove(CANDLE_PANE_ID, [{ timestamp: T0 + 18 * MINUTE }])
    expect(store.get(CANDLE_PANE_ID)).toBeUndefined()
    expect(store.isEmpty()).toBe(true)
  })

  it('shows an annotation only while its time is a visible slot, future slots included', () => {
    const { chartData, store } = chart()
    const old = annotation(chartData, 1)
    const future = annotation(chartData, 21)
    store.add([old, future], CANDLE_PANE_ID)
    expect(store.get(CANDLE_PANE_ID)).toEqual([future])
    // Narrower bars bring bar 1 into view. The store is not called here, so the new result depends
    // on its visible lists being rebuilt when the spacing changes.
    chartData.timeScaleStore().setDataSpace(1)
    expect(store.get(CANDLE_PANE_ID)).toEqual([old, future])
    const slot = chartData.visibleDataList().find((s) => s.data.timestamp === T0 + MINUTE)
    expect(old.symbolCoordinate().x).toBe(slot?.x)
  })

  it('removes nothing and redraws nothing for an unknown pane or time; everything with no pane', () => {
    const { chartData, store, redraws } = chart()
    store.add([annotation(chartData, 18)], CANDLE_PANE_ID)
    redraws.length = 0
    store.remove('other_pane')
    // The pane is known but holds nothing at time 5, so the removal ends before the redraw.
    store.remove(CANDLE_PANE_ID, [{ timestamp: 5 }])
    expect(redraws).toEqual([])
    store.remove()
    expect(redraws).toEqual([RedrawLevel.OVERLAY])
    expect(store.get(CANDLE_PANE_ID)).toBeUndefined()
  })

  it('takes a hover record only when its id differs', () => {
    const { store } = chart()
    expect(store.setMouseOperate({ id: 5 })).toBe(true)
    expect(store.setMouseOperate({ id: 5 })).toBe(false)
    expect(store.setMouseOperate(undefined)).toBe(false)
    expect(store.mouseOperate()).toEqual({ id: 5 })
  })
})

describe('annotation symbol', () => {
  // The offset is [vertical, horizontal]: y is 0 + 20 and x stays on the slot.
  it('stands 20 px below the pane top on its bar\'s x with position top and offset [20, 0]', () => {
    const { chartData, store } = chart()
    const a = annotation(chartData, 18, { position: 'top', offset: [20, 0] })
    store.add([a], CANDLE_PANE_ID)
    const slot = chartData.visibleDataList().find((s) => s.index === 18)
    expect(a.layoutSymbol()).toEqual({ x: slot?.x, y: 20 })
  })

  // Size 10 gives a half size of 5, and edges count as hits. The circle takes (3, 3) at distance
  // 4.24 but not (4, 4) at 5.66; the diamond takes (2.5, 2.5) because 0.5 + 0.5 is exactly 1. The
  // triangle points up, so (-4, -4) falls beside its tip. An unknown type such as star is never
  // hit, even at its centre.
  it.each([
    ['circle', { x: 3, y: 3 }, true],
    ['circle', { x: 4, y: 4 }, false],
    ['rect', { x: 5, y: -5 }, true],
    ['rect', { x: 5.5, y: 0 }, false],
    ['diamond', { x: 2.5, y: 2.5 }, true],
    ['diamond', { x: 4, y: 4 }, false],
    ['triangle', { x: 0, y: -4 }, true],
    ['triangle', { x: -4, y: -4 }, false],
    ['star', { x: 0, y: 0 }, false],
  ])('a %s of size 10 hit at offset %o: %s', (type, offset, hit) => {
    const { chartData, store } = chart()
    const a = annotation(chartData, 18, { position: 'point', offset: [0, 0], symbol: { type, size: 10, activeSize: 40, color: '#000', activeColor: '#fff' } })
    store.add([a], CANDLE_PANE_ID)
    // Hovering raises the drawn size to 40, yet the hit test must keep using 10; with 40 the
    // circle's (4, 4) would count as a hit.
    store.setMouseOperate({ id: a.id() })
    const c = a.layoutSymbol()
    expect(c.y).toBe(180)
    expect(a.symbolSize(true)).toBe(40)
    const result = a.checkEventCoordinateOn({ x: c.x + offset.x, y: c.y + offset.y })
    expect(result === null ? false : result.instance === a).toBe(hit)
  })

  it('takes the bar space as its size when the size is not a number, and asks the caller for a custom symbol', () => {
    const { chartData } = chart()
    const a = annotation(chartData, 18, { symbol: { type: 'custom', size: null } })
    expect(a.symbolSize(false)).toBe(chartData.timeScaleStore().barSpace())
    let seen = 0
    a.checkEventCoordinateOnCustomSymbol = ({ size }) => {
      seen = size
      return true
    }
    // No layout has run, so the symbol is still at its initial coordinate; the callback's answer
    // alone decides the hit.
    expect(a.checkEventCoordinateOn({ x: 0, y: 0 })?.id).toBe(T0 + 18 * MINUTE)
    expect(seen).toBe(chartData.timeScaleStore().barSpace())
  })
})

describe('tags', () => {
  function tag(chartData: ReturnType<typeof chart>['chartData'], id: string, options: Record<string, unknown> = {}) {
    return new ChartTag({ id, chartData, ...axes, ...options })
  }

  it('updates the text of a known id and keeps its point; adds a new id', () => {
    const { chartData, redraws } = chart()
    const store = chartData.tagStore()
    store.add([tag(chartData, 'a', { point: { value: 100 }, text: 'A' })], CANDLE_PANE_ID)
    expect(store.update('a', CANDLE_PANE_ID, { text: 'B' })).toBe(true)
    const a = store.get(CANDLE_PANE_ID)?.get('a')
    expect(a?.text()).toBe('B')
    expect(a?.point()).toEqual({ value: 100 })
    expect(store.update('b', CANDLE_PANE_ID, { text: 'B' })).toBe(false)
    expect(store.has('b', CANDLE_PANE_ID)).toBe(false)
    store.add([tag(chartData, 'b')], CANDLE_PANE_ID)
    expect([...(store.get(CANDLE_PANE_ID)?.keys() ?? [])]).toEqual(['a', 'b'])
    // Both entries come from the two add calls; updating a tag through the store requests no
    // redraw itself.
    expect(redraws).toEqual([RedrawLevel.OVERLAY, RedrawLevel.OVERLAY])
  })

  // With a pane height of 300, bottom gives 300 - 5 = 295 and point gives 200 + 2 = 202. The
  // offset is added after the price row is clamped.
  it.each([
    ['bottom', -5, 295],
    ['top', 4, 4],
    ['point', 2, 202],
  ])('position %s with offset %i lies at y %i', (position, offset, y) => {
    const { chartData } = chart()
    expect(tag(chartData, 't', { point: { value: 100 }, styles: { position, offset } }).y()).toBe(y)
  })

  it('removes nothing and redraws nothing for an unknown tag id; the pane goes with its last tag', () => {
    const { chartData, redraws } = chart()
    const store = chartData.tagStore()
    store.add([tag(chartData, 'a')], CANDLE_PANE_ID)
    redraws.length = 0
    store.remove(CANDLE_PANE_ID, ['zz'])
    expect(redraws).toEqual([])
    store.remove(CANDLE_PANE_ID, ['a'])
    expect(store.get(CANDLE_PANE_ID)).toBeUndefined()
    expect(redraws).toEqual([RedrawLevel.OVERLAY])
  })
})
