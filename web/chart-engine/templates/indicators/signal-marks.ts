/*
 * The system's own signal marks on the candle pane: TD (sequential counts), A1 and A12 (short-term
 * reversal badges) and VDM (volume at price). They draw themselves and stay out of the price range.
 */
import type { Context2D } from '../../common/platform'
import { platform } from '../../common/platform'
import type { KLineBar } from '../../common/types'
import type { IndicatorRecord, IndicatorRenderArgs, IndicatorTemplate } from '../../model/indicator/indicator-template'
import { steppedTemplate, volumeOf } from './template-parts'

const BADGE_FONT = '12px Helvetica Neue'
const BADGE_TEXT = '#FFFFFF'
const HOUR_MS = 3_600_000

/** An rgba colour whose one-digit alpha (optionally with one decimal) becomes 0.5; others unchanged. */
export function halfAlpha(color: string): string {
  // "rgba(10, 20, 30, 0.8)" becomes "rgba(10,20,30,0.5)" and an alpha of 1 matches too, but 0.85
  // has two decimals, so that colour comes back as it was, as does a hex colour.
  const match = /^rgba\(\s*([^,]+?)\s*,\s*([^,]+?)\s*,\s*([^,]+?)\s*,\s*\d(\.\d)?\s*\)$/.exec(color)
  return match ? `rgba(${match[1]},${match[2]},${match[3]},0.5)` : color
}

function writeCount(ctx: Context2D, count: number, x: number, y: number): void {
  ctx.fillStyle = BADGE_TEXT
  ctx.font = BADGE_FONT
  ctx.textAlign = 'center'
  ctx.textBaseline = 'middle'
  ctx.fillText(String(count), x, y)
}

/** Visible bar indices that exist. */
function* visibleIndices({ dataSource }: IndicatorRenderArgs): Generator<number> {
  // `to` is exclusive, and both ends are clamped because the visible range may reach past the
  // bars.
  const end = Math.min(dataSource.to, dataSource.kLineDataList.length)
  for (let i = Math.max(0, dataSource.from); i < end; i++) yield i
}

/**
 * The state carried from bar to bar by `advanceRun`: `type` is null exactly when `count` is 0.
 */
interface RunState {
  type: 'up' | 'down' | null
  count: number
}

/** A run's or a badge's side and count, as A12 keeps them in its records. */
interface SiteCount {
  site: 'up' | 'down'
  count: number
}

/** The run of closes against the close four bars earlier, from bar 4 on; an equal close ends it. */
function advanceRun(run: RunState, bars: KLineBar[], i: number): void {
  // Bars 0 to 3 have no close four bars back, so the run is left as it is.
  if (i < 4) return
  const close = bars[i].close
  const earlier = bars[i - 4].close
  if (close > earlier) {
    // A change of side starts again at 1: after a down run of 5, a higher close gives up 1. The
    // count has no upper limit and goes on past 13.
    run.count = run.type === 'up' ? run.count + 1 : 1
    run.type = 'up'
  } else if (close < earlier) {
    run.count = run.type === 'down' ? run.count + 1 : 1
    run.type = 'down'
  } else {
    run.type = null
    run.count = 0
  }
}

const BADGE = 19

function renderTd(args: IndicatorRenderArgs): void {
  const { ctx, dataSource, styles, xAxis, yAxis } = args
  const custom = styles.custom ?? {}
  // With fewer than 100 bars in range, and unless `noChangeColor` is set, each count of a run gets
  // a badge; otherwise only 9 and 13 do.
  const labelAll = dataSource.to - dataSource.from < 100 && custom.noChangeColor !== true
  ctx.lineWidth = 1
  for (const i of visibleIndices(args)) {
    const record = dataSource.technicalIndicatorDataList[i]
    if (!record?.type) continue
    const key = record.count === 9 || record.count === 13
    if (!labelAll && !key) continue
    // The half pixel keeps one-pixel strokes sharp, and the shift by 10 centres the 19-pixel badge
    // on the bar: for x = 100.7, `left` is 90.5 and the number is written at 100.
    const left = Math.floor(xAxis.convertToPixel(i)) + 0.5 - 10
    const color = record.type === 'up' ? custom.upColor : custom.downColor
    ctx.beginPath()
    if (record.type === 'up') {
      // The box spans 28 to 9 pixels above the high, with its tip 6 pixels above it. The down
      // badge mirrors this below the low, its tip pointing up.
      const top = yAxis.convertToPixel(record.high) - 28
      const bottom = top + BADGE
      ctx.moveTo(left, top)
      ctx.lineTo(left + BADGE, top)
      ctx.lineTo(left + BADGE, bottom)
      ctx.lineTo(left + BADGE * 0.7, bottom)
      ctx.lineTo(left + BADGE / 2, bottom + 3)
      ctx.lineTo(left + BADGE * 0.3, bottom)
      ctx.lineTo(left, bottom)
    } else {
      const top = yAxis.convertToPixel(record.low) + 12
      ctx.moveTo(left, top)
      ctx.lineTo(left + BADGE * 0.3, top)
      ctx.lineTo(left + BADGE / 2, top - 3)
      ctx.lineTo(left + BADGE * 0.7, top)
      ctx.lineTo(left + BADGE, top)
      ctx.lineTo(left + BADGE, top + BADGE)
      ctx.lineTo(left, top + BADGE)
    }
    ctx.closePath()
    // Counts 9 and 13 are filled, the others only outlined.
    if (key) {
      ctx.fillStyle = color
      ctx.fill()
    } else {
      ctx.strokeStyle = color
      ctx.stroke()
    }
    const y = record.type === 'up' ? yAxis.convertToPixel(record.high) - 17 : yAxis.convertToPixel(record.low) + 23
    writeCount(ctx, record.count, left + 9.5, y)
  }
}

export const TD = steppedTemplate<RunState>(
  {
    name: 'TD',
    precision: 0,
    bind: false,
    plots: [
      { key: 'up', title: 'UP', type: 'custom' },
      { key: 'down', title: 'DOWN', type: 'custom' },
      { key: 'td' },
    ],
    render: renderTd,
  },
  {
    init: () => ({ type: null, count: 0 }),
    // Steps must come in bar order, as the run is carried along. The count is stored twice, as
    // `count` for `renderTd` and under the side's own key for the plot; the high and low let the
    // badge be placed from the record alone.
    step: (run, bars, i) => {
      advanceRun(run, bars, i)
      const bar = bars[i]
      if (run.type === 'up') return { type: 'up', count: run.count, high: bar.high, low: bar.low, up: run.count }
      if (run.type === 'down') return { type: 'down', count: run.count, high: bar.high, low: bar.low, down: run.count }
      return {}
    },
  },
)

/** The first bar at or after a time (bars are in rising time order). */
function firstBarFrom(bars: KLineBar[], time: number): number {
  // Bars before `lo` are earlier than `time`, and those from `hi` on are not. The result is
  // `bars.length` when every bar is earlier, and 0 for an empty list.
  let lo = 0
  let hi = bars.length
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (bars[mid].timestamp < time) lo = mid + 1
    else hi = mid
  }
  return lo
}

const fell = (bar: KLineBar) => bar.close < bar.open
const rose = (bar: KLineBar) => bar.close > bar.open

/** Bars outside a clock window share one empty record. */
const NO_MARK: IndicatorRecord = Object.freeze({})

/*
 * A1 and A12 read the device clock: the window of the last hours moves with it, so every bar's
 * record can change between two calculations. They are recomputed whole, over the window only.
 */
export const A1: IndicatorTemplate = {
  name: 'A1',
  calcParams: [24],
  precision: 0,
  bind: false,
  plots: [{ key: 'a1' }, { key: 'up' }, { key: 'down' }],
  calcTechnicalIndicator: (bars, { params: [hours] }) => {
    const start = firstBarFrom(bars, platform.now() - hours * HOUR_MS)
    // Only the bars before the window are filled here; the loop below writes the rest.
    const result: IndicatorRecord[] = new Array(bars.length).fill(NO_MARK, 0, start)
    let high = { index: -1, value: 0 }
    let low = { index: -1, value: 0 }
    let ups = 0
    let downs = 0
    for (let i = start; i < bars.length; i++) {
      const bar = bars[i]
      const record: IndicatorRecord = {}
      // The comparison is strict, so an equal high later on keeps the earlier index and does not
      // restart the wait of two bars.
      if (i === start || bar.high > high.value) high = { index: i, value: bar.high }
      // The mark needs two falling bars right after the highest one, neither going above it. With
      // the high at bar 10 and bars 11 and 12 closing below their opens, bar 12 is marked. Index +
      // 2 also ensures that bar i − 1 lies in the window.
      if (i === high.index + 2 && fell(bar) && fell(bars[i - 1])) {
        ups++
        Object.assign(record, { type: 'up', high: bar.high, count: ups })
      }
      if (i === start || bar.low < low.value) low = { index: i, value: bar.low }
      // The mirror case for lows. A bar cannot both fall and rise, so it never gets both marks.
      if (i === low.index + 2 && rose(bar) && rose(bars[i - 1])) {
        downs++
        Object.assign(record, { type: 'down', low: bar.low, count: downs })
      }
      result[i] = record
    }
    return result
  },
  render: (args) => {
    const { ctx, dataSource, styles, xAxis, yAxis } = args
    const custom = styles.custom ?? {}
    ctx.lineWidth = 1
    for (const i of visibleIndices(args)) {
      const record = dataSource.technicalIndicatorDataList[i]
      if (!record?.type) continue
      const up = record.type === 'up'
      // The badge is a gem from `left` − 5 to `left` + 22, and both its lower point and its number
      // sit at `left` + 8.5.
      const left = Math.floor(xAxis.convertToPixel(i)) + 0.5 - 10
      const top = up ? yAxis.convertToPixel(record.high) - 32 : yAxis.convertToPixel(record.low) + 12
      const color = up ? custom.upColor : custom.downColor
      ctx.beginPath()
      ctx.moveTo(left, top)
      ctx.lineTo(left + 17, top)
      ctx.lineTo(left + 22, top + 6)
      ctx.lineTo(left + 8.5, top + 19)
      ctx.lineTo(left - 5, top + 6)
      ctx.closePath()
      ctx.fillStyle = badgeGradient(ctx, top, 19, color, 0.3)
      ctx.fill()
      const y = up ? yAxis.convertToPixel(record.high) - 24 : yAxis.convertToPixel(record.low) + 21
      writeCount(ctx, record.count, left + 8.5, y)
    }
  },
}

/**
 * A vertical gradient with the full colour at both ends and its half-transparent form at `middle`,
 * a fraction of the height. It is in canvas coordinates, so each badge needs its own. A colour
 * that is not a string is returned unchanged.
 */
function badgeGradient(ctx: Context2D, top: number, height: number, color: string, middle: number): CanvasGradient | string {
  if (typeof color !== 'string') return color
  const gradient = ctx.createLinearGradient(0, top, 0, top + height)
  gradient.addColorStop(0, color)
  gradient.addColorStop(middle, halfAlpha(color))
  gradient.addColorStop(1, color)
  return gradient
}

export const A12: IndicatorTemplate = {
  name: 'A12',
  calcParams: [],
  precision: 0,
  bind: false,
  plots: [{ key: 'a1' }, { key: 'up' }, { key: 'down' }],
  // The run is counted over all bars, so it does not depend on the clock; only the search for the
  // high is limited to the last 24 hours. Hence `downs` numbers marks over the whole list and
  // `ups` only those within that window.
  calcTechnicalIndicator: (bars) => {
    const since = platform.now() - 24 * HOUR_MS
    const run: RunState = { type: null, count: 0 }
    const result: IndicatorRecord[] = new Array(bars.length)
    let high: { index: number; value: number } | null = null
    let ups = 0
    let downs = 0
    for (let i = 0; i < bars.length; i++) {
      const bar = bars[i]
      advanceRun(run, bars, i)
      const td: SiteCount | undefined = run.type ? { site: run.type, count: run.count } : undefined
      // Reads back the record written two bars earlier, so `result` must be filled in order. If
      // bar 20 has a down count of 9 and bars 21 and 22 both rise, bar 22 gets the down badge.
      const counted = i >= 2 ? result[i - 2].td : undefined
      let a: SiteCount | undefined
      if (counted?.site === 'down' && (counted.count === 9 || counted.count === 13) && rose(bar) && rose(bars[i - 1])) {
        downs++
        a = { site: 'down', count: downs }
      }
      if (i >= 4 && bar.timestamp >= since) {
        // `high` starts as null, so the first bar inside the window sets it whatever its value.
        if (high === null || bar.high > high.value) high = { index: i, value: bar.high }
        if (i === high.index + 2 && fell(bar) && fell(bars[i - 1])) {
          ups++
          // This cannot overwrite a down badge, which needs a rising bar where this one needs a
          // falling bar.
          a = { site: 'up', count: ups }
        }
      }
      // built whole, so that the records of one kind share a shape
      if (td) result[i] = a ? { high: bar.high, low: bar.low, td, a } : { high: bar.high, low: bar.low, td }
      else result[i] = a ? { high: bar.high, low: bar.low, a } : { high: bar.high, low: bar.low }
    }
    return result
  },
  render: (args) => {
    const { ctx, dataSource, styles, xAxis, yAxis } = args
    const custom = styles.custom ?? {}
    ctx.lineWidth = 1
    for (const i of visibleIndices(args)) {
      const mark = dataSource.technicalIndicatorDataList[i]?.a
      if (!mark) continue
      const record = dataSource.technicalIndicatorDataList[i]
      const up = mark.site === 'up'
      const left = Math.floor(xAxis.convertToPixel(i)) + 0.5 - 10
      // The diamond is 21 wide and 23 high: it ends 3 pixels above the high, or starts 12 pixels
      // below the low.
      const top = up ? yAxis.convertToPixel(record.high) - 26 : yAxis.convertToPixel(record.low) + 12
      ctx.beginPath()
      ctx.moveTo(left + 10.5, top)
      ctx.lineTo(left + 21, top + 11.5)
      ctx.lineTo(left + 10.5, top + 23)
      ctx.lineTo(left, top + 11.5)
      ctx.closePath()
      ctx.fillStyle = badgeGradient(ctx, top, 23, up ? custom.upColor : custom.downColor, up ? 0.4 : 0.3)
      ctx.fill()
      const y = up ? yAxis.convertToPixel(record.high) - 13 : yAxis.convertToPixel(record.low) + 25
      writeCount(ctx, mark.count, left + 10.5, y)
    }
  },
}

export const VDM: IndicatorTemplate = {
  name: 'VDM',
  precision: 0,
  bind: false,
  plots: [{ key: 'volume' }],
  // There are no records to compute, as `render` reads the bars directly.
  calcTechnicalIndicator: () => [],
  render: (args) => {
    const { ctx, dataSource, viewport, styles, yAxis } = args
    const bars = dataSource.kLineDataList
    let largest = 0
    // The scale comes from the visible bars alone, so the bands change width as the chart is
    // scrolled. A NaN volume makes `largest` NaN, which the negated test below also turns away.
    for (const i of visibleIndices(args)) largest = Math.max(largest, volumeOf(bars[i]))
    // nothing traded in view: there is no scale for the bands
    if (!(largest > 0)) return
    ctx.fillStyle = styles.custom?.color
    for (const i of visibleIndices(args)) {
      // The largest visible volume gets 100 pixels: with a largest of 400, a bar of 100 gets 25.
      const width = (volumeOf(bars[i]) / largest) * 100
      if (width <= 0) continue
      const top = Math.floor(yAxis.convertToPixel(bars[i].high))
      const bottom = Math.floor(yAxis.convertToPixel(bars[i].low))
      // Each band grows leftwards from the right edge and covers its bar's range from high to low.
      // Bands overlap where those ranges do.
      ctx.fillRect(viewport.width - width, top, width, bottom - top)
    }
  },
}
