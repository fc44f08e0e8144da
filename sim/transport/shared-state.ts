/**
 * The in-memory state shared by all route modules. Each area keeps its own slice, made on first use
 * by its seed function; `reset()` drops every slice, so the next use seeds it afresh.
 *
 *   const wallet = ctx.state.slice('wallet', seedWallet)
 */
export class SimState {
  private readonly slices = new Map<string, unknown>()
  /** Whether hold fees fall due by the clock (a simulator for tests charges them only through its control surface). */
  holdFeesByClock = true

  slice<T>(name: string, seed: () => T): T {
    if (!this.slices.has(name)) this.slices.set(name, seed())
    return this.slices.get(name) as T
  }

  reset(): void {
    this.slices.clear()
  }
}
