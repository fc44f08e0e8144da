/**
 * Contract of the socket frame kinds. The kinds are listed in `sim/stream/kinds/index.ts`, one
 * file each. For each stream name a client subscribes, the
 * first kind whose `build` returns a frame serves it: once at subscription and then on every
 * market tick. Pushes that follow no stream (account data) go through `StreamHub.sendToToken`.
 */
import type { SyntheticMarket } from '../market/synthetic-market'

export interface FrameContext {
  market: SyntheticMarket
  /** Rising sequence number, one per tick (the depth frames' `suqu`). */
  sequence: number
}

export interface FrameKind {
  name: string
  /** The frame for `stream` now, or undefined when this kind does not serve that name. */
  build(stream: string, ctx: FrameContext): object | undefined
}
