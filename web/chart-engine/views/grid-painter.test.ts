import { afterEach, describe, expect, it } from 'vitest'
import { createCanvas } from '@napi-rs/canvas'
import type { Context2D } from '../common/platform'
import type { GridStyle } from '../model/style-options'
import { useNodeCanvas } from '../../../tests/helpers/canvas'
import type { TestPlatform } from '../../../tests/helpers/canvas'
import { GridCache } from './grid-painter'

const WIDTH = 160
const HEIGHT = 90
const line = (color: string, dashValue: number[], size = 1) => ({ show: true, size, color, style: 'dash', dashValue })
const grid = (size = 1): GridStyle =>
  ({ show: true, horizontal: line('rgba(200, 30, 30, 0.7)', [3, 2], size), vertical: line('#2040F0', [2, 3], size) }) as unknown as GridStyle
const yTicks = [4.2, 17.5, 33, 61.8, 88].map((y) => ({ y, v: '', value: 0 }))
const xTicks = [3, 40.4, 77.6, 121, 158].map((x) => ({ x, v: '', value: 0 }))

/** The grid as every line stroked on the view itself: horizontal lines, then the vertical ones beneath. */
function stroked(ratio: number, style: GridStyle) {
  const canvas = createCanvas(Math.round(WIDTH * ratio), Math.round(HEIGHT * ratio))
  const ctx = canvas.getContext('2d')
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
  ctx.globalCompositeOperation = 'destination-over'
  for (const [lines, across] of [[style.horizontal, true], [style.vertical, false]] as const) {
    ctx.lineWidth = lines.size
    ctx.strokeStyle = lines.color
    ctx.setLineDash(lines.dashValue)
    ctx.beginPath()
    for (const tick of across ? yTicks : xTicks) {
      const at = Math.round('y' in tick ? tick.y : tick.x)
      if (across) {
        ctx.moveTo(0, at + 0.5)
        ctx.lineTo(WIDTH, at + 0.5)
      } else {
        ctx.moveTo(at - 0.5, 0)
        ctx.lineTo(at - 0.5, HEIGHT)
      }
    }
    ctx.stroke()
  }
  return ctx.getImageData(0, 0, canvas.width, canvas.height).data
}

function fromStrips(cache: GridCache, ratio: number, style: GridStyle, ticks = { y: yTicks, x: xTicks }) {
  const canvas = createCanvas(Math.round(WIDTH * ratio), Math.round(HEIGHT * ratio))
  const ctx = canvas.getContext('2d') as unknown as Context2D
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
  cache.paintBeneath(ctx, style, ticks.y as never, ticks.x as never, WIDTH, HEIGHT, ratio)
  return ctx.getImageData(0, 0, canvas.width, canvas.height).data
}

/** The largest difference of a channel between two pictures. */
function difference(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
  let largest = 0
  for (let i = 0; i < a.length; i++) largest = Math.max(largest, Math.abs(a[i] - b[i]))
  return largest
}

describe('GridCache', () => {
  let testPlatform: TestPlatform
  afterEach(() => testPlatform.restore())

  // at a whole ratio a 1-px line covers whole device pixels: the copy is the stroke to a rounding
  // step; otherwise edge pixels are antialiased and composited once more, a few steps apart
  it.each([
    [1, 1, 1],
    [2, 1, 1],
    [3, 1, 1],
    [3, 2, 4],
    [2.75, 1, 24],
  ])('copies strips that give the pixels of stroking every line, at pixel ratio %s, line size %s', (ratio, size, tolerance) => {
    testPlatform = useNodeCanvas({ pixelRatio: ratio })
    const style = grid(size)
    const reference = stroked(ratio, style)
    const cache = new GridCache()
    // the first paint strokes the strips, the second only copies them
    for (let paint = 0; paint < 2; paint++) expect(difference(fromStrips(cache, ratio, style), reference)).toBeLessThanOrEqual(tolerance)
  })

  it('follows moved ticks and a new line style at once', () => {
    testPlatform = useNodeCanvas({ pixelRatio: 3 })
    const cache = new GridCache()
    fromStrips(cache, 3, grid())
    const moved = { y: yTicks.map((t) => ({ ...t, y: t.y + 7 })), x: xTicks.map((t) => ({ ...t, x: t.x - 11 })) }
    const wide = grid(2)
    const canvas = fromStrips(cache, 3, wide, moved)
    // a pixel of the moved vertical line (the first dash starts at the top), none where it stood
    const at = (x: number, y: number) => canvas[(Math.round(y * 3) * WIDTH * 3 + Math.round(x * 3)) * 4 + 3]
    expect(at(Math.round(40.4 - 11) - 0.5, 0.3)).toBeGreaterThan(0)
    expect(at(Math.round(40.4) - 0.5, 0.3)).toBe(0)
    // the 2-px line covers the pixel on each side of its half-pixel centre
    expect(at(Math.round(40.4 - 11) + 0.2, 0.3)).toBeGreaterThan(0)
  })
})
