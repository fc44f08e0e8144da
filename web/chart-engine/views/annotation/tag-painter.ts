/*
 * Paints tags: the line and mark label over the pane's content (`drawMarkLine`) and the value label
 * on the value axis's overlay (`drawTagText`).
 */
import { isNumber } from '../../common/maths'
import { platform } from '../../common/platform'
import type { Context2D } from '../../common/platform'
import type { ChartTag } from '../../model/annotation/chart-tag'
import type { TagStore } from '../../model/annotation/tag-store'
import { createFont } from '../../model/style-line'
import type { TagTextStyle } from '../../model/style-options'

interface LabelBox {
  width: number
  height: number
  textWidth: number
}

/**
 * Leaves ctx.font set on purpose: paintLabel sets no font and draws with this one, so call both
 * with the same style inside one save/restore. With paddings of 4 and a measured width of 30.2,
 * textWidth is 31 and the box 39 wide.
 */
function labelBox(ctx: Context2D, text: string, style: TagTextStyle): LabelBox {
  ctx.font = createFont(style.size, style.weight, style.family)
  const textWidth = Math.ceil(ctx.measureText(text).width)
  return {
    textWidth,
    width: style.paddingLeft + textWidth + style.paddingRight,
    height: style.paddingTop + style.size + style.paddingBottom,
  }
}

function roundRect(ctx: Context2D, x: number, y: number, w: number, h: number, radius: number): void {
  // The radius is held to half the shorter side, so a 20 by 12 box asked for 10 gets 6. It is also
  // kept from going below 0, because arcTo throws on a negative radius.
  const r = Math.max(0, Math.min(isNumber(radius) ? radius : 0, w / 2, h / 2))
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + w, y, x + w, y + h, r)
  ctx.arcTo(x + w, y + h, x, y + h, r)
  ctx.arcTo(x, y + h, x, y, r)
  ctx.arcTo(x, y, x + w, y, r)
  ctx.closePath()
  ctx.fill()
}

/**
 * `y` is the label's vertical centre: a box 20 high at y 100 spans 90 to 110, and the middle
 * baseline puts the text on the same centre.
 */
function paintLabel(ctx: Context2D, text: string, style: TagTextStyle, left: number, y: number, box: LabelBox): void {
  ctx.fillStyle = style.backgroundColor
  roundRect(ctx, left, y - box.height / 2, box.width, box.height, style.borderRadius)
  ctx.fillStyle = style.color
  ctx.textBaseline = 'middle'
  ctx.textAlign = 'left'
  ctx.fillText(text, left + style.paddingLeft, y)
}

/** The width of the tag's value-axis label (0 without text), measured without a context. */
function textLabelWidth(tag: ChartTag): number {
  const text = tag.text()
  if (text === null) return 0
  const style = tag.drawStyles().text
  // This sum must match labelBox's width, rounding included, or the mark label would overlap the
  // value label or leave a gap beside it.
  return style.paddingLeft + Math.ceil(platform.measureText(createFont(style.size, style.weight, style.family), text)) + style.paddingRight
}

/**
 * Spans the pane's full width at the tag's y. The line and the mark are independent: hiding the
 * line still leaves the mark label.
 */
export function drawMarkLine(ctx: Context2D, tag: ChartTag): void {
  const styles = tag.drawStyles()
  const y = tag.y()
  const width = tag.xAxis().width()
  ctx.save()
  if (styles.line.show) {
    ctx.strokeStyle = styles.line.color
    ctx.lineWidth = styles.line.size
    // An empty dash list gives a solid line and clears any pattern the context had before.
    ctx.setLineDash(styles.line.style === 'dash' && Array.isArray(styles.line.dashValue) ? styles.line.dashValue : [])
    ctx.beginPath()
    ctx.moveTo(0, y)
    ctx.lineTo(width, y)
    ctx.stroke()
  }
  const mark = tag.mark()
  if (mark !== null) {
    ctx.setLineDash([])
    const box = labelBox(ctx, mark, styles.mark)
    const { position, inside } = tag.chartData().resolvedStyleOptions().yAxis
    const left = position === 'left'
    let x: number
    // With the axis inside the pane, the mark label moves over to clear the value label. At width
    // 500, a value label of 60 and a mark box of 40, x is 400 on the right or 60 on the left; with
    // the axis outside it is 460 or 0.
    if (inside === true) x = left ? textLabelWidth(tag) : width - textLabelWidth(tag) - box.width
    else x = left ? 0 : width - box.width
    paintLabel(ctx, mark, styles.mark, x, y, box)
  }
  ctx.restore()
}

/** The value label of a tag on the value axis's overlay. */
export function drawTagText(ctx: Context2D, tag: ChartTag): void {
  const text = tag.text()
  const yAxis = tag.yAxis()
  if (text === null || yAxis === null) return
  const style = tag.drawStyles().text
  ctx.save()
  const box = labelBox(ctx, text, style)
  // The label hugs the axis edge that touches the pane's content: an axis 60 wide with a box of 48
  // starts it at 12, unless the axis counts from zero, which puts it at 0.
  const left = yAxis.isFromYAxisZero() ? 0 : yAxis.width() - box.width
  paintLabel(ctx, text, style, left, tag.y(), box)
  ctx.restore()
}

export function drawPaneTagMarkLines(ctx: Context2D, store: TagStore, paneId: string): void {
  for (const tag of store.get(paneId)?.values() ?? []) drawMarkLine(ctx, tag)
}

export function drawPaneTagTexts(ctx: Context2D, store: TagStore, paneId: string): void {
  for (const tag of store.get(paneId)?.values() ?? []) drawTagText(ctx, tag)
}
