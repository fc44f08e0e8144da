/** Bar fixtures for chart-engine tests. */
import type { KLineBar } from '@/chart-engine/common/types'

/** `count` bars `interval` ms apart from `start`, closing on a gentle zig-zag around 100. */
export function makeBars(count: number, interval = 60_000, start = Date.UTC(2026, 0, 5, 0, 0)): KLineBar[] {
  const bars: KLineBar[] = []
  for (let i = 0; i < count; i++) {
    const open = 100 + (i % 5)
    const close = i % 2 === 0 ? open + 2 : open - 2
    bars.push({
      timestamp: start + i * interval,
      open,
      close,
      high: Math.max(open, close) + 1,
      low: Math.min(open, close) - 1,
      volume: 10 + i,
      turnover: 1000 + i,
    })
  }
  return bars
}
