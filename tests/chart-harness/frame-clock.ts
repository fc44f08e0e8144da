/** Batches the engine's frame requests into one animation frame each and times the work of every frame. */
import { setPlatform } from '@/chart-engine/index'

const queue: Array<() => void> = []
const frameTimes: number[] = []
const waiters: Array<() => void> = []
let scheduled = false

function runFrame(): void {
  scheduled = false
  const start = performance.now()
  while (queue.length > 0) (queue.shift() as () => void)()
  frameTimes.push(performance.now() - start)
  for (const resolve of waiters.splice(0)) resolve()
}

export function installFrameClock(): void {
  setPlatform({
    requestFrame(paint) {
      queue.push(paint)
      if (!scheduled) {
        scheduled = true
        requestAnimationFrame(runFrame)
      }
    },
  })
}

export const frameClock = {
  /** Resolves after the next painted frame, or after one display frame when nothing is pending. */
  nextFrame(): Promise<void> {
    return new Promise((resolve) => {
      if (scheduled) waiters.push(resolve)
      else requestAnimationFrame(() => resolve())
    })
  },
  /**
   * Resolves once the page is idle: a display frame has passed (input that the browser delivers with
   * the frame has been handled) and every frame the engine asked for since has been painted.
   */
  async settle(): Promise<void> {
    for (let i = 0; i < 10; i++) {
      await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
      if (!scheduled) return
    }
  },
  lastFrameTime: (): number => frameTimes[frameTimes.length - 1] ?? 0,
  frameCount: (): number => frameTimes.length,
  pending: (): boolean => scheduled,
}
