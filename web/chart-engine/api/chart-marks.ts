/*
 * What the chart pane makes on its panes for a caller: drawings (shapes), annotations and tags, with
 * the caller's callbacks put in place of the marks' own do-nothing ones.
 */
import { CANDLE_PANE_ID, RedrawLevel } from '../common/constants'
import { isFiniteNumber, isFunction, isRecord } from '../common/maths'
import { Annotation } from '../model/annotation/annotation'
import { ChartTag } from '../model/annotation/chart-tag'
import type { XAxis } from '../model/axis/x-axis'
import type { YAxis } from '../model/axis/y-axis'
import type { ChartData } from '../model/data/chart-data'
import type { ShapeClass } from '../model/shape/shape'

const SHAPE_CALLBACKS = ['onDrawing', 'onDrawEnd', 'onClick', 'onRightClick', 'onPressedMove', 'onMouseEnter', 'onMouseLeave', 'onRemove'] as const
const ANNOTATION_CALLBACKS = ['drawExtend', 'drawCustomSymbol', 'checkEventCoordinateOnCustomSymbol', 'onClick', 'onRightClick', 'onMouseEnter', 'onMouseLeave'] as const

/** What the marks need of the chart pane. */
export interface MarkScene {
  chartData: ChartData
  xAxis: XAxis
  /** The y-axis of a pane, undefined for an id that no pane has. */
  yAxisOf(paneId: string): YAxis | undefined
  invalidate(level: RedrawLevel): void
}

function copyCallbacks(target: object, source: Record<string, unknown>, names: readonly string[]): void {
  const record = target as Record<string, unknown>
  for (const name of names) if (isFunction(source[name])) record[name] = source[name]
}

/** Makes a shape with the given id (or none: the caller gives a fresh one); null when the id is taken. */
export function createShape(scene: MarkScene, ShapeClass: ShapeClass, id: string, options: Record<string, unknown>, paneId?: unknown): string | null {
  const store = scene.chartData.shapeStore()
  if (store.hasInstance(id)) return null
  let yAxis: YAxis | null = null
  let pane: string | undefined
  const given = typeof paneId === 'string' ? scene.yAxisOf(paneId) : undefined
  if (given !== undefined) {
    pane = paneId as string
    yAxis = given
  } else if (Array.isArray(options.points) && options.points.length > 0) {
    // a saved drawing without a known pane stands on the candle pane; one to be drawn waits for the pointer
    pane = CANDLE_PANE_ID
    yAxis = scene.yAxisOf(CANDLE_PANE_ID) ?? null
  }
  const shape = new ShapeClass({
    id,
    chartData: scene.chartData,
    xAxis: scene.xAxis,
    yAxis,
    points: options.points,
    styles: options.styles,
    lock: options.lock,
    data: options.data,
    mode: options.mode,
  })
  if (isFunction(options.onDrawStart)) (options.onDrawStart as (e: { id: string }) => void)({ id })
  copyCallbacks(shape, options, SHAPE_CALLBACKS)
  store.addInstance(shape, pane)
  return id
}

/** Each entry with a point at a non-zero time becomes an annotation of the pane. */
export function createAnnotations(scene: MarkScene, list: unknown[], paneId: string): void {
  const yAxis = scene.yAxisOf(paneId)
  if (yAxis === undefined) return
  const made: Annotation[] = []
  for (const entry of list) {
    if (!isRecord(entry) || !isRecord(entry.point) || !isFiniteNumber(entry.point.timestamp) || entry.point.timestamp === 0) continue
    const annotation = new Annotation({ chartData: scene.chartData, point: entry.point as never, xAxis: scene.xAxis, yAxis, styles: entry.styles })
    copyCallbacks(annotation, entry, ANNOTATION_CALLBACKS)
    made.push(annotation)
  }
  if (made.length > 0) scene.chartData.annotationStore().add(made, paneId)
}

/** Tags with an id the pane holds are updated, the others made; entries without an id are skipped. */
export function createTags(scene: MarkScene, list: unknown[], paneId: string): void {
  const yAxis = scene.yAxisOf(paneId)
  if (yAxis === undefined) return
  const store = scene.chartData.tagStore()
  const made: ChartTag[] = []
  let updated = false
  for (const entry of list) {
    if (!isRecord(entry) || entry.id === undefined || entry.id === null || entry.id === '') continue
    const id = String(entry.id)
    const fields = { point: entry.point, text: entry.text, mark: entry.mark, styles: entry.styles }
    if (store.has(id, paneId)) updated = store.update(id, paneId, fields) || updated
    else made.push(new ChartTag({ id, chartData: scene.chartData, xAxis: scene.xAxis, yAxis, ...fields }))
  }
  if (made.length > 0) store.add(made, paneId)
  else if (updated) scene.invalidate(RedrawLevel.OVERLAY)
}
