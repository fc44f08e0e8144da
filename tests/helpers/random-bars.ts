/* Seeded random candle series for indicator tests and benchmarks. */
import type { KLineBar } from '@/chart-engine/common/types'
import { seededRandom } from '../../sim/market/seeded-random'

// the simulator's generator: the same seed replays a failing case
export { seededRandom }

/**
 * Minute bars of a random walk. Now and then a run of bars repeats the close with no volume
 * (as platform-priced symbols trade), so flat and zero spans are part of every walk.
 */
export function randomWalk(count: number, seed: number, start = Date.UTC(2026, 0, 1)): KLineBar[] {
  const random = seededRandom(seed)
  const bars: KLineBar[] = []
  let close = 100
  let flat = 0
  for (let i = 0; i < count; i++) {
    if (flat === 0 && random() < 0.01) flat = 5 + Math.floor(random() * 40)
    const open = close
    if (flat > 0) {
      flat--
      bars.push({ timestamp: start + i * 60_000, open, high: open, low: open, close: open, volume: 0, turnover: 0 })
      continue
    }
    close = Math.max(0.01, open + (random() - 0.5) * 2)
    const high = Math.max(open, close) + random()
    const low = Math.max(0.001, Math.min(open, close) - random())
    const volume = Math.round(random() * 1000) / 10
    bars.push({ timestamp: start + i * 60_000, open, high, low, close, volume, turnover: volume * ((high + low) / 2) })
  }
  return bars
}
