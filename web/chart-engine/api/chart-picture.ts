/*
 * The chart as one picture: the background, then going down the panes with the separator above each
 * indicator pane, then the x-axis row. Every part is drawn at its own size and place: the x-axis row
 * is as wide as the content, so stretching it over the whole width would move its labels off their bars.
 */
import { platform } from '../common/platform'
import type { CanvasLike, Context2D } from '../common/platform'
import type { Pane } from '../views/pane'
import type { Separator } from './separator'

/** One row of the picture: its image (device pixels, from the chart's left edge) and its height in CSS pixels. */
export interface PictureRow {
  image: CanvasLike
  height: number
}

export function drawChartPicture(width: number, height: number, rows: readonly PictureRow[], type: string, backgroundColor: string): string {
  const ratio = platform.devicePixelRatio()
  const canvas: CanvasLike = platform.createCanvas(Math.max(1, Math.round(width * ratio)), Math.max(1, Math.round(height * ratio)))
  const ctx = canvas.getContext('2d') as Context2D | null
  if (ctx !== null) {
    ctx.scale(ratio, ratio)
    ctx.fillStyle = backgroundColor
    ctx.fillRect(0, 0, width, height)
    let y = 0
    for (const row of rows) {
      ctx.drawImage(row.image as CanvasImageSource, 0, y, row.image.width / ratio, row.height)
      y += row.height
    }
  }
  return canvas.toDataURL?.(`image/${type}`) ?? ''
}

/** The rows of the picture, top down: each indicator pane's separator above it, the x-axis row last. */
export function pictureRows(panes: ReadonlyArray<Pane & { id(): string }>, separators: ReadonlyMap<string, Separator>, xAxisPane: Pane, width: number, includeOverlay: boolean): PictureRow[] {
  const rows: PictureRow[] = []
  for (const pane of panes) {
    const separator = separators.get(pane.id())
    if (separator !== undefined) rows.push({ image: separator.getImage(width), height: separator.height() })
    rows.push({ image: pane.getImage(includeOverlay), height: pane.height() })
  }
  rows.push({ image: xAxisPane.getImage(includeOverlay), height: xAxisPane.height() })
  return rows
}
