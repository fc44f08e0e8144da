/**
 * One request of a kind at a time. A chart view reloads its history whenever a ticker finds the
 * last row older than one period; tickers come several times a second, so without this every one
 * of them would send another request (and each reply would be applied again) until a newer row
 * arrives.
 */
export class SingleFlight {
  private pending: Promise<void> | null = null

  /** Starts `task` unless one is still in flight; the next call after it settles may start another. */
  run(task: () => Promise<void>): void {
    if (this.pending) return
    this.pending = task().finally(() => {
      this.pending = null
    })
  }
}
