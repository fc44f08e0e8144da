/** The crosshair lines and the show rule of tooltip blocks. */
import { TooltipRule } from '../../common/constants'
import type { Context2D } from '../../common/platform'
import type { Crosshair } from '../../common/types'
import { lineDash } from '../../model/style-line'
import type { CrosshairStyle } from '../../model/style-options'

/** "always" shows, "follow_cross" while the pointer is on a pane, anything else hides. */
export function tooltipShown(showRule: unknown, crosshair: Crosshair): boolean {
  if (showRule === TooltipRule.ALWAYS) return true
  return showRule === TooltipRule.FOLLOW_CROSS && crosshair.paneId !== undefined
}

/** A horizontal line at y (`horizontal`) or a vertical one at x, when the three show flags allow. */
export function drawCrosshairLine(ctx: Context2D, styles: CrosshairStyle, direction: 'horizontal' | 'vertical', at: number, length: number): void {
  const block = styles[direction]
  if (!styles.show || !block.show || !block.line.show) return
  ctx.save()
  ctx.lineWidth = block.line.size
  ctx.strokeStyle = block.line.color
  ctx.setLineDash(lineDash(block.line))
  ctx.beginPath()
  if (direction === 'horizontal') {
    const y = Math.round(at) + 0.5
    ctx.moveTo(0, y)
    ctx.lineTo(length, y)
  } else {
    const x = Math.round(at) - 0.5
    ctx.moveTo(x, 0)
    ctx.lineTo(x, length)
  }
  ctx.stroke()
  ctx.restore()
}
