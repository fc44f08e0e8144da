/** Every frame kind of the market stream; the hub asks each, in this order, whether a stream name is its. */
import type { FrameKind } from '../frame-kind'
import { depthKind } from './depth'
import { latestTradeKind } from './latest-trade'
import { tickerKind } from './ticker'

export const FRAME_KINDS: readonly FrameKind[] = [depthKind, latestTradeKind, tickerKind]
