/** Scroll and zoom spread over a duration, one step per animation frame. */
import { isFiniteNumber } from '../common/maths'
import { platform } from '../common/platform'
import type { TimeScaleStore } from '../model/data/time-scale-store'

/** Runs `step`(p) now and on each frame with p = elapsed / duration, the last time with p = 1. */
function animate(duration: number, step: (p: number) => void): void {
  const start = platform.now()
  const frame = () => {
    const p = Math.min(1, (platform.now() - start) / duration)
    step(p)
    if (p < 1) platform.requestFrame(frame)
  }
  frame()
}

export function scrollByDistance(timeScale: TimeScaleStore, distance: number, duration?: unknown): void {
  timeScale.startScroll()
  if (isFiniteNumber(duration) && duration > 0) animate(duration, (p) => timeScale.scroll(distance * p))
  else timeScale.scroll(distance)
}

/** Zooms by `scale` about a coordinate; animated, each frame adds its share so the total is `scale`. */
export function zoomAtCoordinate(timeScale: TimeScaleStore, scale: number, coordinate?: { x?: number; y?: number }, duration?: unknown): void {
  if (!(isFiniteNumber(duration) && duration > 0)) {
    timeScale.zoom(scale, coordinate)
    return
  }
  let done = 0
  animate(duration, (p) => {
    const amount = scale * p - done
    done = scale * p
    if (amount !== 0) timeScale.zoom(amount, coordinate)
  })
}
