/**
 * Conditions a browser test waits for where it would otherwise sleep: the page's animations have
 * ended, or the page has gone quiet on the network (which is what an "it sends nothing" claim
 * needs before it is checked).
 */
import type { Page } from 'playwright-core'

const POLL_MS = 25

/**
 * Resolves once no CSS transition or finite animation of the page has run for a few frames in a row
 * (a transition that a class change starts begins a frame or two after the change). Endless ones run
 * on: a loading spinner never stops.
 */
export async function animationsDone(page: Page, timeout = 10_000): Promise<void> {
  await page.evaluate(
    ({ frames, timeout }) =>
      new Promise<void>((resolve, reject) => {
        const until = performance.now() + timeout
        let still = 0
        const look = () => {
          const running = document
            .getAnimations()
            .some((animation) => (animation.playState === 'running' || animation.pending) && animation.effect?.getComputedTiming().iterations !== Infinity)
          still = running ? 0 : still + 1
          if (still >= frames) resolve()
          else if (performance.now() > until) reject(new Error('animations still running'))
          else requestAnimationFrame(look)
        }
        requestAnimationFrame(look)
      }),
    { frames: 6, timeout },
  )
}

/**
 * Runs `action` (if given) and resolves once the page has had no HTTP request in flight for
 * `idleMs`: whatever the action set off has been sent and answered. Sockets do not count.
 */
export async function untilQuiet(page: Page, action?: () => Promise<unknown>, { idleMs = 300, timeout = 15_000 } = {}): Promise<void> {
  let inFlight = 0
  let lastChange = Date.now()
  const started = () => {
    inFlight++
    lastChange = Date.now()
  }
  const ended = () => {
    inFlight = Math.max(0, inFlight - 1)
    lastChange = Date.now()
  }
  page.on('request', started)
  page.on('requestfinished', ended)
  page.on('requestfailed', ended)
  try {
    if (action) await action()
    const until = Date.now() + timeout
    while (inFlight > 0 || Date.now() - lastChange < idleMs) {
      if (Date.now() > until) throw new Error(`the page did not go quiet within ${timeout} ms (${inFlight} requests in flight)`)
      await new Promise((resolve) => setTimeout(resolve, POLL_MS))
    }
  } finally {
    page.off('request', started)
    page.off('requestfinished', ended)
    page.off('requestfailed', ended)
  }
}
