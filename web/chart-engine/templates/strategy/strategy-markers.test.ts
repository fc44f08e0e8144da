import { createCanvas } from '@napi-rs/canvas'
import { describe, expect, it } from 'vitest'
import { drawStrategyMarkers } from './strategy-markers'
import type { StrategySignal } from './strategy-signals'

const signal = (r: number | null, high: number, low: number): StrategySignal => ({
  r, open: low, close: high, high, low, volume: 0, timestamp: 0, turnover: 0, data: null,
})

function paint(signals: StrategySignal[]) {
  const canvas = createCanvas(200, 200)
  const ctx = canvas.getContext('2d') as unknown as CanvasRenderingContext2D
  // bar k sits at x = 50 + 100k; prices map one to one onto y
  drawStrategyMarkers(ctx, [signals], 0, signals.length, { xOfIndex: (k) => 50 + 100 * k, yOfValue: (v) => v })
  return (x: number, y: number) => Array.from(canvas.getContext('2d').getImageData(x, y, 1, 1).data)
}

describe('strategy markers', () => {
  it('draws a green up arrow under a buy bar and a red down arrow over a sell bar', () => {
    const pixel = paint([signal(1, 40, 60), signal(2, 120, 140)])
    // buy: low at y 60, arrow body from y 60 + 10 + 34 + 10 to + 20
    const [r1, g1] = pixel(50, 60 + 10 + 34 + 15)
    expect(g1).toBeGreaterThan(150)
    expect(r1).toBeLessThan(130)
    // sell: high at y 120, arrow shaft between c - 27 and c - 13 where c = 120 - 50 + 20
    const [r2, g2] = pixel(150, 120 - 50 + 20 - 20)
    expect(r2).toBeGreaterThan(200)
    expect(g2).toBeLessThan(140)
  })

  it('draws nothing for bars without a signal', () => {
    const pixel = paint([signal(null, 40, 60)])
    expect(pixel(50, 60 + 10 + 34 + 15)[3]).toBe(0)
  })
})
