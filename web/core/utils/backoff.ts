/**
 * Capped exponential back-off for requests that are retried or polled while they fail: the wait
 * after the n-th failure in a row is base × 2^(n − 1), never more than the cap.
 */
export function backoffDelay(failures: number, baseMs: number, maxMs: number): number {
  if (failures <= 0) return baseMs
  return Math.min(baseMs * 2 ** Math.min(failures - 1, 30), maxMs)
}

/**
 * One retried task: `schedule` runs it after the back-off of the failures counted so far, `fail`
 * and `succeed` count, and `stop` cancels the pending run (the page that asked has gone).
 */
export class Backoff {
  private timer: ReturnType<typeof setTimeout> | null = null
  private failures = 0

  constructor(
    private readonly baseMs: number,
    private readonly maxMs: number,
  ) {}

  /** Counts a failure and runs `task` after the grown wait, replacing a pending run. */
  retry(task: () => void): void {
    this.failures += 1
    this.cancel()
    this.timer = setTimeout(() => {
      this.timer = null
      task()
    }, backoffDelay(this.failures, this.baseMs, this.maxMs))
  }

  succeed(): void {
    this.failures = 0
  }

  /** Cancels the pending run and forgets the failures. */
  stop(): void {
    this.cancel()
    this.failures = 0
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }
}
