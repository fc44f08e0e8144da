/** What the overlay views draw of the drawing stores, when a chart's builder hung them on its data store. */
import type { Context2D } from '../../common/platform'
import type { ChartData } from '../../model/data/chart-data'

export interface Drawable {
  draw(ctx: Context2D): void
}

export interface DrawableTag {
  drawMarkLine(ctx: Context2D): void
  drawText(ctx: Context2D): void
}

interface ShapeSource {
  instances(paneId: string): readonly Drawable[]
  progressInstance(): { instance?: Drawable; paneId?: string }
}

interface AnnotationSource {
  get(paneId: string): readonly Drawable[] | null | undefined
}

interface TagSource {
  get(paneId: string): ReadonlyMap<unknown, DrawableTag> | null | undefined
}

export function paneTags(chartData: ChartData, paneId: string): DrawableTag[] {
  const tags = (chartData.tagStore() as unknown as TagSource | undefined)?.get(paneId)
  return tags ? [...tags.values()] : []
}

/** The pane's drawings in order of addition, then the one being drawn when it belongs to this pane. */
export function paneShapes(chartData: ChartData, paneId: string): Drawable[] {
  const store = chartData.shapeStore() as unknown as ShapeSource | undefined
  if (store === undefined) return []
  const list = [...store.instances(paneId)]
  const progress = store.progressInstance()
  if (progress.instance !== undefined && progress.paneId === paneId) list.push(progress.instance)
  return list
}

export function paneAnnotations(chartData: ChartData, paneId: string): readonly Drawable[] {
  return (chartData.annotationStore() as unknown as AnnotationSource | undefined)?.get(paneId) ?? []
}
