/**
 * What runs after the market's prices move (a tick, or a price set through the control surface):
 * resting limit orders that the price crossed fill, positions past their liquidation price close.
 * The simulator's start (`server.ts`) installs the handlers of the books that follow the market.
 */
import type { SyntheticMarket } from '../market/synthetic-market'
import type { SimState } from '../transport/shared-state'

export type MarketMoveHandler = (state: SimState, market: SyntheticMarket) => void

const handlers = new Map<string, MarketMoveHandler>()

/** Installs (or replaces) the handler of one book under its name. */
export function onMarketMove(name: string, handler: MarketMoveHandler): void {
  handlers.set(name, handler)
}

/** Runs every installed handler over the state at the market's current prices. */
export function marketMoved(state: SimState, market: SyntheticMarket): void {
  for (const handler of handlers.values()) handler(state, market)
}
