/**
 * The contract engine behind the contract page: market orders open or close positions at the last
 * price, limit orders wait with their margin held, and the demo account's contract part of the
 * socket's account frame (balance, positions, open orders) is built from this state.
 *
 * [CONTRACT_MONEY] The contract account's cash is the wallet's contract USDT balance. Opening a
 * position does not move cash: its margin (and that of waiting limit orders) is reported as
 * `contractMargin`, which the app subtracts from the smaller of cash and equity. Closing adds the
 * realised profit less the spread (`takerSpread` per unit, charged on closing) to the cash. Hold
 * fees (`hold-fees.ts`) are taken from the cash when they are charged.
 *
 * This module holds no routes; `contract-pages.ts` serves them.
 */
import Decimal from 'decimal.js'
import type { SyntheticMarket } from '../market/synthetic-market'
import { USD_CNY_RATE } from '../market/symbols'
import type { SimState } from '../transport/shared-state'
import { seedUser } from '../state/demo-user'
import { findSymbol } from '../state/symbol-rows'
import { seedTrading, type Row, type TradingSlice } from '../state/trading-state'
import { balanceOf, changeBalance, seedWallet, timeText, type WalletSlice } from '../state/wallet-state'
import { refuse } from '../state/validation'

/** Percent of the margin that must remain; the liquidation price and the risk rate follow from it. */
export const MINIMUM_REMAINING_PERCENT = 20

const trading = (state: SimState): TradingSlice => state.slice('trading', seedTrading)
const wallet = (state: SimState): WalletSlice => state.slice('wallet', seedWallet)

const dec = (value: unknown): Decimal => new Decimal(String(value ?? 0))
const markOf = (market: SyntheticMarket, coin: string): Decimal => dec(market.quote('contract', coin)?.price ?? 0)
const sign = (position: Row): number => (Number(position.directionType) === 1 ? 1 : -1)

/** Open positions, and open orders still waiting. */
export const openPositions = (state: SimState): Row[] => trading(state).positions.filter((p) => p.engine === true)
/** The amount of the open position of a coin and direction, or null when none is held. */
export function heldAmount(state: SimState, coin: string, direction: number): Decimal | null {
  const held = openPositions(state).find((p) => p.baseCurrencyName === coin && Number(p.directionType) === direction)
  return held ? dec(held.amount) : null
}
export const waitingOrders = (state: SimState): Row[] => trading(state).contractOrders.filter((o) => o.engine === true && o.status === 0)

function unrealised(position: Row, mark: Decimal): Decimal {
  return mark.minus(dec(position.price)).times(dec(position.amount)).times(sign(position))
}

function totals(state: SimState, market: SyntheticMarket) {
  let margin = new Decimal(0)
  let floating = new Decimal(0)
  for (const p of openPositions(state)) {
    margin = margin.plus(dec(p.margin))
    floating = floating.plus(unrealised(p, markOf(market, String(p.baseCurrencyName))))
  }
  const frozen = waitingOrders(state).reduce((sum, o) => sum.plus(dec(o.margin)), new Decimal(0))
  const cash = balanceOf(wallet(state), 'contract', 'USDT')
  return { cash, positionMargin: margin, frozen, floating, equity: cash.plus(floating) }
}

/** USDT the demo user can still put up as margin: min(cash, equity) less the margin in use. */
export function availableMargin(state: SimState, market: SyntheticMarket): Decimal {
  const t = totals(state, market)
  return Decimal.min(t.cash, t.equity).minus(t.positionMargin).minus(t.frozen)
}

const keep = (d: Decimal, places = 6): number => d.toDecimalPlaces(places, Decimal.ROUND_DOWN).toNumber()

/** The mark price at which the position has lost all but the minimum remaining share of its margin. */
export function liquidationPrice(position: Row): Decimal {
  const cushion = dec(position.margin).times(100 - MINIMUM_REMAINING_PERCENT).dividedBy(100).dividedBy(dec(position.amount))
  return dec(position.price).minus(cushion.times(sign(position)))
}

/** The position as pushed, with its live mark price, profit and liquidation price. */
function positionRow(position: Row, market: SyntheticMarket): Row {
  const mark = markOf(market, String(position.baseCurrencyName))
  const force = liquidationPrice(position)
  const { engine: _engine, holdFeeAt: _holdFeeAt, holdFeeUnbooked: _holdFeeUnbooked, ...row } = position
  const profit = keep(unrealised(position, mark))
  return { ...row, currentPrice: mark.toNumber(), unRealizedProfit: profit, floatProfitLose: profit, forceClosePrice: force.gt(0) ? keep(force, 4) : 0 }
}

const entrustRow = (order: Row): Row => {
  const { engine: _engine, ...row } = order
  return row
}

/** The contract part of a token's account frame; null for tokens that are no live session of the demo user. */
export function contractAccountPart(state: SimState, market: SyntheticMarket, token: string) {
  if (!state.slice('user', seedUser).sessions.has(token)) return null
  const t = totals(state, market)
  const contractMargin = t.positionMargin.plus(t.frozen)
  const risk = t.positionMargin.isZero() ? new Decimal(MINIMUM_REMAINING_PERCENT).dividedBy(100) : new Decimal(MINIMUM_REMAINING_PERCENT).dividedBy(100).minus(t.floating.dividedBy(t.positionMargin))
  return {
    balance: {
      // the whole cash as held, so that moving "all" of it leaves nothing behind; the other
      // figures at the account's 6 decimals, as the balance page writes them
      accountBalance: t.cash.toNumber(),
      totalAssets: keep(t.equity),
      contractMargin: keep(contractMargin),
      frozenBalance: keep(t.frozen),
      floatProfitLose: keep(t.floating),
      liquidationRiskRate: keep(risk, 6),
    },
    positions: openPositions(state).map((p) => positionRow(p, market)),
    contractEntrust: waitingOrders(state).map(entrustRow),
  }
}

export interface ContractOrder {
  coin: string
  quantity: Decimal
  price: number
  direction: 1 | 2
  side: 1 | 2
  limit: boolean
  lever: number
}

const nowText = () => timeText(Date.now())

/** The fill of a market order, as the contract record pages list it; a closing fill carries its result and spread. */
function recordFill(state: SimState, order: ContractOrder, positionId: unknown, result: Row = {}): void {
  const slice = trading(state)
  slice.contractFills.unshift({
    ...result,
    id: slice.nextId++,
    positionId,
    baseCurrencyName: order.coin,
    quoteCurrencyName: 'USDT',
    directionType: order.direction,
    sideType: order.side,
    lever: order.lever,
    price: String(order.price),
    amount: order.quantity.toString(),
    createTime: nowText(),
  })
}

/** Opens (or adds to) a position at the order's price with the margin it puts up. */
export function openAtMarket(state: SimState, market: SyntheticMarket, order: ContractOrder, margin: Decimal): void {
  const slice = trading(state)
  const held = openPositions(state).find((p) => p.baseCurrencyName === order.coin && Number(p.directionType) === order.direction)
  if (held) {
    recordFill(state, order, held.id)
    const amount = dec(held.amount).plus(order.quantity)
    const price = dec(held.price).times(dec(held.amount)).plus(order.quantity.times(order.price)).dividedBy(amount)
    Object.assign(held, { amount: amount.toString(), price: keep(price, 8), openPrice: keep(price, 8), margin: keep(dec(held.margin).plus(margin)) })
    return
  }
  const id = slice.nextId++
  recordFill(state, order, id)
  const rmb = findSymbol(market, 'contract', order.coin)?.type === 'PWK'
  slice.positions.unshift({
    engine: true,
    id,
    positionId: id,
    baseCurrencyName: order.coin,
    baseCurrency: order.coin,
    quoteCurrencyName: 'USDT',
    maincoin: 'USDT',
    directionType: order.direction,
    lever: order.lever,
    amount: order.quantity.toString(),
    margin: keep(margin),
    price: order.price,
    openPrice: order.price,
    openPriceRmb: rmb ? keep(new Decimal(order.price).times(USD_CNY_RATE), 2) : null,
    sourceFrom: '0',
    winPrice: '0',
    losePrice: '0',
    createTime: nowText(),
    totalHoldFee: 0,
    holdFeeAt: Date.now(),
  })
}

/** Closes the order's quantity of the held position at the order's price; a liquidation is marked so in the history and the bills. */
export function closeAtMarket(state: SimState, market: SyntheticMarket, order: ContractOrder, liquidated = false): void {
  const slice = trading(state)
  const held = openPositions(state).find((p) => p.baseCurrencyName === order.coin && Number(p.directionType) === order.direction)
  if (!held || dec(held.amount).lt(order.quantity)) refuse('no position of that size to close')
  const amount = dec(held.amount)
  const share = order.quantity.dividedBy(amount)
  const spread = dec(findSymbol(market, 'contract', order.coin)?.takerSpread ?? 0).times(order.quantity)
  const profit = new Decimal(order.price).minus(dec(held.price)).times(order.quantity).times(sign(held))
  const realised = profit.minus(spread)
  recordFill(state, order, held.id, { realizeProfit: keep(profit), spreadAmount: keep(spread.negated()) })
  const cash = balanceOf(wallet(state), 'contract', 'USDT')
  // the bill and the balance move by the same amount, at the account's 6 decimals
  const paid = Decimal.max(realised, cash.negated()).toDecimalPlaces(6, Decimal.ROUND_DOWN)
  changeBalance(wallet(state), 'contract', 'USDT', paid)
  slice.bills.unshift({ id: slice.nextId++, amount: paid.toString(), type: liquidated ? 'liquidation' : 'close', createTime: nowText() })
  slice.closedPositions.unshift({
    id: slice.nextId++,
    positionId: held.id,
    openPriceRmb: held.openPriceRmb ?? null,
    baseCurrencyName: order.coin,
    directionType: order.direction,
    status: order.quantity.eq(amount) ? 2 : 1,
    ...(liquidated ? { liquidated: true } : {}),
    amount: amount.minus(order.quantity).toString(),
    closeAmount: order.quantity.toString(),
    openPrice: held.price,
    closePrice: order.price,
    realizeProfit: keep(profit),
    totalSpreadAmount: keep(spread.negated()),
    // the hold fees charged since the position's previous history row (already taken from the balance)
    totalHoldFee: held.holdFeeUnbooked ?? 0,
    profitLose: keep(realised),
    createTime: nowText(),
  })
  held.holdFeeUnbooked = 0
  if (order.quantity.eq(amount)) slice.positions.splice(slice.positions.indexOf(held), 1)
  else Object.assign(held, { amount: amount.minus(order.quantity).toString(), margin: keep(dec(held.margin).times(new Decimal(1).minus(share))) })
}

/** Places an order of the demo user: opens (side equals direction) or closes at market, or waits as a limit order. */
export function placeOrder(state: SimState, market: SyntheticMarket, order: ContractOrder): void {
  const opening = order.side === order.direction
  if (!opening) {
    if (order.limit) refuse('positions are closed at market')
    closeAtMarket(state, market, order)
    return
  }
  const margin = order.quantity.times(order.price).dividedBy(order.lever)
  if (margin.gt(availableMargin(state, market))) refuse('insufficient contract balance')
  if (!order.limit) return openAtMarket(state, market, order, margin)
  const slice = trading(state)
  const id = slice.nextId++
  slice.contractOrders.unshift({
    engine: true,
    id,
    orderId: id,
    order_no: `C${id}`,
    baseCurrency: order.coin,
    baseCurrencyName: order.coin,
    quoteCurrencyName: 'USDT',
    directionType: order.direction,
    sideType: order.side,
    priceType: 1,
    placeType: 1,
    price: order.price,
    entrustPrice: String(order.price),
    amount: order.quantity.toString(),
    amountType: 1,
    executed: 0,
    lever: order.lever,
    margin: keep(margin),
    status: 0,
    createTime: nowText(),
  })
}

/** Cancels a waiting order; its held margin is free again. */
export function cancelWaitingOrder(state: SimState, orderId: string): void {
  const order = waitingOrders(state).find((o) => String(o.orderId) === orderId)
  if (!order) refuse('unknown or closed order')
  order.status = 2
}
