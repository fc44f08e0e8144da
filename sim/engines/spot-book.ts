/**
 * The spot trading page's order book of the demo user: a limit order reserves what it spends and
 * rests until the market price crosses it or it is cancelled; a market order fills at once at the market price, pays the taker fee out
 * of what it receives, and leaves a fill in the trade records. Orders carry the fields the spot
 * page lists (`orderId`, `baseCurrency`, `price`, `executed`, `tradeAvgPrice`, ...).
 */
import Decimal from 'decimal.js'
import type { SyntheticMarket } from '../market/synthetic-market'
import type { SimState } from '../transport/shared-state'
import type { CheckedOrder } from '../state/trading-state'
import { seedUser } from '../state/demo-user'
import { SPOT_TAKER_FEE } from '../state/symbol-rows'
import { refuse } from '../state/validation'
import { balanceOf, changeBalance, seedWallet, timeText, type WalletSlice } from '../state/wallet-state'

/** Order states: 0 open, 2 filled, 3 cancelled. */
export interface SpotOrder {
  orderId: number
  sideType: number
  baseCurrency: string
  quoteCurrency: string
  priceType: number
  price: string
  amount: string
  amountType: number
  executed: string
  tradeAvgPrice: string
  tradeAmount: string
  reserveAmount: string
  createTime: string
  status: number
  /** What the open order holds back: USDT for a buy, the coin for a sell. */
  reserved: { coin: string; amount: string }
}

export interface SpotFill {
  id: number
  makerUserId: number
  takerUserId: number
  makerOrderType: number
  takerOrderType: number
  makerOrderFee: string
  takerOrderFee: string
  baseCurrency: string
  quoteCurrency: string
  tradePrice: string
  tradeAmount: string
  createTime: string
}

export interface SpotBookSlice {
  orders: SpotOrder[]
  fills: SpotFill[]
  nextId: number
}

/** The counterparty of every market fill. */
const HOUSE_USER_ID = 1
const QUOTE = 'USDT'

export const seedSpotBook = (): SpotBookSlice => ({ orders: [], fills: [], nextId: 3001 })

export const spotBook = (state: SimState): SpotBookSlice => state.slice('spotBook', seedSpotBook)
const wallet = (state: SimState): WalletSlice => state.slice('wallet', seedWallet)

/** Coin quantity of an order: `amountType` 2 names USDT, turned into coin at the order's price. */
function quantityOf(order: CheckedOrder): Decimal {
  return order.amountType === '1' ? order.amount : order.amount.dividedBy(order.price).toDecimalPlaces(8, Decimal.ROUND_DOWN)
}

function newOrder(book: SpotBookSlice, order: CheckedOrder): SpotOrder {
  return {
    orderId: book.nextId++,
    sideType: Number(order.sideType),
    baseCurrency: order.coin,
    quoteCurrency: QUOTE,
    priceType: Number(order.priceType),
    price: String(order.price),
    amount: order.amount.toString(),
    amountType: Number(order.amountType),
    executed: '0',
    tradeAvgPrice: '0',
    tradeAmount: '0',
    reserveAmount: '0',
    createTime: timeText(Date.now()),
    status: 0,
    reserved: { coin: '', amount: '0' },
  }
}

function restLimit(state: SimState, row: SpotOrder, order: CheckedOrder, qty: Decimal): void {
  const reserved = order.sideType === '1' ? { coin: QUOTE, amount: qty.times(order.price) } : { coin: order.coin, amount: qty }
  changeBalance(wallet(state), 'cash', reserved.coin, reserved.amount.negated())
  row.reserved = { coin: reserved.coin, amount: reserved.amount.toString() }
}

/** Marks the order filled at `price` and leaves the taker fill in the trade records. */
function recordFill(state: SimState, book: SpotBookSlice, row: SpotOrder, qty: Decimal, price: Decimal, fee: Decimal): void {
  const buy = row.sideType === 1
  Object.assign(row, {
    status: 2,
    executed: qty.toString(),
    tradeAvgPrice: price.toString(),
    tradeAmount: row.amountType === 1 ? qty.toString() : row.amount,
    reserveAmount: row.amountType === 1 ? qty.times(price).toString() : '0',
  })
  book.fills.unshift({
    id: book.nextId++,
    makerUserId: HOUSE_USER_ID,
    takerUserId: Number(state.slice('user', seedUser).info.userId),
    makerOrderType: buy ? 2 : 1,
    takerOrderType: row.sideType,
    makerOrderFee: '0',
    takerOrderFee: fee.toString(),
    baseCurrency: row.baseCurrency,
    quoteCurrency: QUOTE,
    tradePrice: price.toString(),
    tradeAmount: qty.toString(),
    createTime: timeText(Date.now()),
  })
}

/** The taker fee of a fill: in the coin for a buy, in USDT for a sell. */
const feeOf = (buy: boolean, qty: Decimal, value: Decimal): Decimal => (buy ? qty : value).times(SPOT_TAKER_FEE).toDecimalPlaces(8, Decimal.ROUND_UP)

function fillMarket(state: SimState, book: SpotBookSlice, row: SpotOrder, order: CheckedOrder, qty: Decimal): void {
  const funds = wallet(state)
  const price = new Decimal(order.price)
  const value = qty.times(price)
  const buy = order.sideType === '1'
  const fee = feeOf(buy, qty, value)
  if (buy) {
    changeBalance(funds, 'cash', QUOTE, value.negated())
    changeBalance(funds, 'cash', order.coin, qty.minus(fee))
  } else {
    changeBalance(funds, 'cash', order.coin, qty.negated())
    changeBalance(funds, 'cash', QUOTE, value.minus(fee))
  }
  recordFill(state, book, row, qty, price, fee)
}

/**
 * Fills every open limit order the market price has crossed (a buy at or below its price, a sell at
 * or above it) at the market price, which is the better one: a buy takes its ordered quantity and
 * gets back what it held beyond the cost; a sell takes the market value of its coin.
 */
export function fillCrossedSpotOrders(state: SimState, market: SyntheticMarket): void {
  const book = spotBook(state)
  const funds = wallet(state)
  for (const row of book.orders) {
    if (row.status !== 0 || row.priceType !== 1) continue
    const last = market.quote('cash', row.baseCurrency)?.price
    const limit = new Decimal(row.price)
    const buy = row.sideType === 1
    if (!last || !(buy ? limit.gte(last) : limit.lte(last))) continue
    const price = new Decimal(last)
    const held = new Decimal(row.reserved.amount)
    const qty = buy ? held.dividedBy(limit).toDecimalPlaces(8, Decimal.ROUND_DOWN) : held
    const value = qty.times(price)
    const fee = feeOf(buy, qty, value)
    if (buy) {
      changeBalance(funds, 'cash', row.baseCurrency, qty.minus(fee))
      changeBalance(funds, 'cash', QUOTE, held.minus(value))
    } else changeBalance(funds, 'cash', QUOTE, value.minus(fee))
    row.reserved = { coin: '', amount: '0' }
    recordFill(state, book, row, qty, price, fee)
  }
}

/** Places an order: a limit order rests with its funds held back (and fills at once when the market has crossed it), a market order fills at once. */
export function placeSpotOrder(state: SimState, order: CheckedOrder, market: SyntheticMarket): SpotOrder {
  const qty = quantityOf(order)
  if (qty.lte(0)) refuse('amount is too small')
  const book = spotBook(state)
  const row = newOrder(book, order)
  if (order.priceType === '1') restLimit(state, row, order, qty)
  else fillMarket(state, book, row, order, qty)
  book.orders.unshift(row)
  if (order.priceType === '1') fillCrossedSpotOrders(state, market)
  return row
}

/** Cancels an open order of the coin and gives back what it held. */
export function cancelSpotOrder(state: SimState, orderId: number, coin: string): void {
  const row = spotBook(state).orders.find((order) => order.orderId === orderId && order.baseCurrency === coin)
  if (!row) refuse('unknown order')
  if (row.status !== 0) refuse('the order is no longer open')
  changeBalance(wallet(state), 'cash', row.reserved.coin, new Decimal(row.reserved.amount))
  row.status = 3
}

/** An order as the service lists it, without the book's own bookkeeping. */
export function publicOrder({ reserved: _reserved, ...row }: SpotOrder): Omit<SpotOrder, 'reserved'> {
  return row
}

/** The spot part of the account push: every spot balance (with what open orders hold back) and the open orders. */
export function spotAccountPart(state: SimState, market: SyntheticMarket): { assets: Record<string, object>; spotEntrust: object[] } {
  const funds = wallet(state)
  const open = spotBook(state).orders.filter((order) => order.status === 0)
  const assets: Record<string, object> = {}
  for (const coin of funds.balances.cash.keys()) {
    const frozen = open.filter((order) => order.reserved.coin === coin).reduce((sum, order) => sum.plus(order.reserved.amount), new Decimal(0))
    const balance = balanceOf(funds, 'cash', coin)
    const price = coin === QUOTE ? 1 : (market.quote('cash', coin)?.price ?? 0)
    assets[`1_AMG_${coin}`] = {
      assetId: coin,
      accountBalance: balance.toNumber(),
      frozenBalance: frozen.toNumber(),
      floatProfitLose: balance.times(price).times(0.001).toDecimalPlaces(4).toNumber(),
    }
  }
  return { assets, spotEntrust: open.map(publicOrder) }
}
