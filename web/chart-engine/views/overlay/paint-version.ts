/*
 * A counter per chart that the chart layout raises on every repaint of the main views (new bars,
 * new styles, new sizes). Overlays that repaint on pointer moves compare it, with what they show, to
 * the last paint and skip a repaint that would draw the same pixels again.
 */
import type { ChartData } from '../../model/data/chart-data'

const versions = new WeakMap<ChartData, number>()

export function bumpPaintVersion(chartData: ChartData): void {
  versions.set(chartData, (versions.get(chartData) ?? 0) + 1)
}

export function paintVersion(chartData: ChartData): number {
  return versions.get(chartData) ?? 0
}
