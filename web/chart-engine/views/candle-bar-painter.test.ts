/*
 * Checks that drawing bars one at a time and drawing them grouped by colour give identical pixels
 * in each candle form. Both paths paint the same five bars on a fresh 64 by 64 canvas, and the raw
 * channel values are compared.
 */
import { createCanvas } from '@napi-rs/canvas'
import { describe, expect, it } from 'vitest'
import { CandleForm } from '../common/constants'
import type { Context2D } from '../common/platform'
import type { KLineBar } from '../common/types'
import { drawCandleBar, drawCandleBars } from './candle-bar-painter'

const colors = { upColor: '#26a69a', downColor: '#ef5350' }
const geometry = { halfBarSpace: 3, barSpace: 7 }
const bar = (open: number, close: number, high: number, low: number): KLineBar => ({ timestamp: 0, open, close, high, low, volume: 1 })
// rising, falling, flat, without wicks, and one whose price maps to no pixel
const BARS = [bar(10, 30, 40, 5), bar(30, 12, 35, 10), bar(20, 20, 25, 15), bar(15, 25, 25, 15), bar(10, Number.NaN, 20, 5)]
/**
 * The x values are fractional so that rounding to a tenth takes part: 10.04 becomes 10 and 19.54
 * becomes 19.5.
 */
const slots = BARS.map((data, index) => ({ index, x: 10.04 + index * 9.5, data }))
const toPixel = (value: number) => 60 - value

function pixels(draw: (ctx: Context2D) => void): number[] {
  const canvas = createCanvas(64, 64)
  const ctx = canvas.getContext('2d')
  draw(ctx as unknown as Context2D)
  return [...ctx.getImageData(0, 0, 64, 64).data]
}

describe('candle bar painting', () => {
  it.each(Object.values(CandleForm))('paints the same pixels bar by bar and batched by colour in the form %s', (form) => {
    const one = pixels((ctx) => slots.forEach((slot) => drawCandleBar(ctx, { ...geometry, x: slot.x }, BARS[slot.index], colors, form, toPixel)))
    const batched = pixels((ctx) => drawCandleBars(ctx, slots, BARS, geometry, colors, form, toPixel))
    expect(batched).toEqual(one)
    // Two blank canvases would also be equal, so this proves that something was painted.
    expect(one.some((channel) => channel !== 0)).toBe(true)
  })
})
