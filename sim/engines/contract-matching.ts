/**
 * What the contract engine does when the market moves (and when a limit order is placed): a
 * waiting limit order fills once the mark price reaches it (a long at or below it, a short at or
 * above it), at the mark price, which is the better one; the position puts up the margin of that
 * price and the rest of what the order held is free again; then a position whose mark price has reached its
 * liquidation price is closed whole at that price, which leaves the minimum remaining share of its
 * margin (less the spread). Both leave the same fills, history rows and bills as orders do.
 */
import Decimal from 'decimal.js'
import type { SyntheticMarket } from '../market/synthetic-market'
import type { SimState } from '../transport/shared-state'
import { seedTrading, type Row } from '../state/trading-state'
import { closeAtMarket, liquidationPrice, openAtMarket, openPositions, waitingOrders, type ContractOrder } from './contract'

const dec = (value: unknown): Decimal => new Decimal(String(value ?? 0))
const markOf = (market: SyntheticMarket, coin: string): Decimal | null => {
  const price = market.quote('contract', coin)?.price
  return price && price > 0 ? new Decimal(price) : null
}

function crossed(order: Row, mark: Decimal): boolean {
  const limit = dec(order.entrustPrice)
  return Number(order.directionType) === 1 ? mark.lte(limit) : mark.gte(limit)
}

function fillWaiting(state: SimState, market: SyntheticMarket): void {
  for (const order of waitingOrders(state)) {
    const mark = markOf(market, String(order.baseCurrencyName))
    if (!mark || !crossed(order, mark)) continue
    const fill: ContractOrder = {
      coin: String(order.baseCurrencyName),
      quantity: dec(order.amount),
      price: mark.toNumber(),
      direction: Number(order.directionType) as 1 | 2,
      side: Number(order.sideType) as 1 | 2,
      limit: true,
      lever: Number(order.lever),
    }
    // the order stops counting as frozen when its status changes; the position holds the margin of its fill
    order.status = 1
    order.executed = order.amount
    order.tradePrice = fill.price
    openAtMarket(state, market, fill, fill.quantity.times(fill.price).dividedBy(fill.lever))
    // the fill belongs to the limit order: the entrust history lists the order, not a market order beside it
    state.slice('trading', seedTrading).contractFills[0].limitOrderId = order.id
  }
}

function liquidate(state: SimState, market: SyntheticMarket): void {
  for (const position of [...openPositions(state)]) {
    const mark = markOf(market, String(position.baseCurrencyName))
    const force = liquidationPrice(position)
    const long = Number(position.directionType) === 1
    if (!mark || (long ? mark.gt(force) : mark.lt(force))) continue
    const direction = long ? 1 : 2
    closeAtMarket(
      state,
      market,
      {
        coin: String(position.baseCurrencyName),
        quantity: dec(position.amount),
        price: Decimal.max(force, 0).toNumber(),
        direction,
        side: long ? 2 : 1,
        limit: false,
        lever: Number(position.lever),
      },
      true,
    )
  }
}

/** Fills the crossed limit orders, then liquidates the positions past their liquidation price. */
export function matchContractBook(state: SimState, market: SyntheticMarket): void {
  fillWaiting(state, market)
  liquidate(state, market)
}
