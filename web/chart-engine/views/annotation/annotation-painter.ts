/* Paints a pane's visible annotations: the symbol by its type and the caller's extra painting. */
import type { Context2D } from '../../common/platform'
import type { Annotation } from '../../model/annotation/annotation'
import type { AnnotationStore } from '../../model/annotation/annotation-store'

/**
 * Fills the symbol centred on (x, y) with the fillStyle the caller has set. `size` is the full
 * extent: at (50, 50) with size 10 a rect covers 45 to 55 both ways, and the triangle has its tip
 * at y 45 and its base at y 55.
 */
function paintSymbol(ctx: Context2D, type: unknown, x: number, y: number, size: number): void {
  const half = size / 2
  ctx.beginPath()
  switch (type) {
    case 'circle':
      ctx.arc(x, y, half, 0, Math.PI * 2)
      break
    case 'rect':
      ctx.rect(x - half, y - half, size, size)
      break
    case 'diamond':
      ctx.moveTo(x - half, y)
      ctx.lineTo(x, y - half)
      ctx.lineTo(x + half, y)
      ctx.lineTo(x, y + half)
      break
    case 'triangle':
      ctx.moveTo(x - half, y + half)
      ctx.lineTo(x, y - half)
      ctx.lineTo(x + half, y + half)
      break
    // An unknown type leaves without filling, though beginPath has already dropped the context's
    // previous path.
    default:
      return
  }
  ctx.closePath()
  ctx.fill()
}

/** Paints one annotation; `topInset` is where the pane's top begins for an annotation at the top (below its tooltip rows). */
export function drawAnnotation(ctx: Context2D, annotation: Annotation, topInset = 0): void {
  const styles = annotation.drawStyles()
  const coordinate = annotation.layoutSymbol(topInset)
  const active = annotation.isActive()
  const symbol = styles.symbol ?? {}
  const size = annotation.symbolSize(active)
  const viewport = annotation.viewport()
  if (symbol.type === 'custom') {
    if (typeof annotation.drawCustomSymbol === 'function') {
      ctx.save()
      // The callback gets its own copy of the coordinate, so changing x or y there does not move
      // what drawExtend receives below; save and restore keep its context settings from leaking.
      annotation.drawCustomSymbol({ ctx, point: annotation.points(), coordinate: { ...coordinate }, viewport, styles: symbol, isActive: active })
      ctx.restore()
    }
  } else {
    ctx.save()
    ctx.fillStyle = (active ? symbol.activeColor : symbol.color) ?? ''
    paintSymbol(ctx, symbol.type, coordinate.x, coordinate.y, size)
    ctx.restore()
  }
  // Extra painting comes after the symbol, custom or built in, and so lies over it. It receives
  // the whole styles object, not just the symbol's part.
  if (typeof annotation.drawExtend === 'function') {
    ctx.save()
    annotation.drawExtend({
      ctx,
      point: annotation.points(),
      coordinate: { ...coordinate },
      viewport: { width: viewport.width, height: viewport.height },
      styles,
      isActive: active,
    })
    ctx.restore()
  }
}

/**
 * A pane without annotations paints nothing; otherwise later entries cover earlier ones.
 */
export function drawPaneAnnotations(ctx: Context2D, store: AnnotationStore, paneId: string, topInset = 0): void {
  for (const annotation of store.get(paneId) ?? []) drawAnnotation(ctx, annotation, topInset)
}
