/**
 * The C2C service's state and order life (the routes in `routes/c2c*.ts` translate the pages'
 * requests into these calls): the receiving methods, the reference rate as buy and sell prices,
 * per-side CNY limits, and orders that move from created ("1") to paid ("2") to completed ("3").
 *
 * [ORDER_LIFE] A BUY order is paid on the payment service's page, which the simulator serves
 * (`peers/c2c-payment-page.ts`): paying there, `markC2cOrderPaid` or the app's confirm-payment call
 * moves it to "2"; it completes PAID_SETTLE_MS later and the bought USDT reaches the fund account
 * then. A SELL order takes the USDT from the fund account at once; the buyer's payment is marked by
 * time (SELL_PAID_MS after creation) or by `markC2cOrderPaid`, and the user's confirm-receipt
 * completes it (refused before). Time is read when an order is read, so no timer runs.
 * `setC2cOrderStatus` puts an order into any status.
 */
import Decimal from 'decimal.js'
import type { SimState } from '../transport/shared-state'
import { refuse } from '../state/validation'
import { changeBalance, seedWallet } from '../state/wallet-state'
import { refuseWith } from '../state/refusals'

export const C2C_PRICES = { buyPrice: '7.20', sellPrice: '7.05' }
export const C2C_LIMITS = { buy: { minAmount: '100', maxAmount: '50000' }, sell: { minAmount: '100', maxAmount: '50000' } }
export const PAID_SETTLE_MS = 3000
export const SELL_PAID_MS = 2000
/** Path of a BUY order's payment page on the simulator's origin (`peers/c2c-payment-page.ts`), before the order number. */
export const PAYMENT_PAGE_PREFIX = '/c2c-pay/'
export const METHOD_TYPES = ['BANK_CARD', 'ALIPAY', 'WECHAT'] as const

export type Row = Record<string, unknown>

export interface C2cSlice {
  orders: Row[]
  methods: Row[]
  nextId: number
}

export const c2cSlice = (ctx: { state: SimState }): C2cSlice =>
  ctx.state.slice('c2c', () => ({
    orders: [],
    methods: [{ id: 1, methodType: 'ALIPAY', accountNo: 'demo@alipay.example', accountName: 'Demo User', bankName: '', bankBranch: '', qrCodeUrl: '', isDefault: true }],
    nextId: 2,
  }))

interface OrderTimes {
  createdMs: number
  paidMs: number | null
}

const times = new WeakMap<Row, OrderTimes>()

/** Brings an order up to date with the time passed since it was created or paid. */
export function advance(state: SimState, order: Row, now = Date.now()): Row {
  const at = times.get(order)
  if (!at) return order
  if (order.side === 'SELL' && order.status === '1' && now - at.createdMs >= SELL_PAID_MS) {
    order.status = '2'
    at.paidMs = now
  }
  if (order.side === 'BUY' && order.status === '2' && at.paidMs !== null && now - at.paidMs >= PAID_SETTLE_MS) complete(state, order)
  return order
}

function complete(state: SimState, order: Row): void {
  order.status = '3'
  if (order.side === 'BUY') changeBalance(state.slice('wallet', seedWallet), 'capital', 'USDT', new Decimal(String(order.amount)))
}

/** The order of that number, brought up to date, if there is one. */
export function findOrder(state: SimState, orderNo: string): Row | undefined {
  const order = c2cSlice({ state }).orders.find((row) => row.orderNo === orderNo)
  return order ? advance(state, order) : undefined
}

/** What a new order states: the side, how it is paid, the method named, and the CNY (BUY) or USDT (SELL) amount, a whole number. */
export interface NewC2cOrder {
  side: 'BUY' | 'SELL'
  payType: (typeof METHOD_TYPES)[number]
  methodId: string
  amount: Decimal
}

/** Places an order; a sale takes its USDT from the fund account at once. */
export function placeC2cOrder(state: SimState, input: NewC2cOrder, origin: string): Row {
  const slice = c2cSlice({ state })
  const { side, payType, methodId } = input
  if (methodId !== '' && !slice.methods.some((row) => String(row.id) === methodId && row.methodType === payType)) refuse('unknown paymentMethodId')
  const limits = side === 'BUY' ? C2C_LIMITS.buy : C2C_LIMITS.sell
  const price = new Decimal(side === 'BUY' ? C2C_PRICES.buyPrice : C2C_PRICES.sellPrice)
  const amount = side === 'BUY' ? input.amount.dividedBy(price).toDecimalPlaces(4, Decimal.ROUND_DOWN) : input.amount
  const fiat = side === 'BUY' ? input.amount : amount.times(price).toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
  if (fiat.lt(limits.minAmount) || fiat.gt(limits.maxAmount)) refuse(`the amount must be between ${limits.minAmount} and ${limits.maxAmount} CNY`)
  if (side === 'SELL') changeBalance(state.slice('wallet', seedWallet), 'capital', 'USDT', amount.negated())
  const orderNo = `C2C${String(slice.nextId++).padStart(8, '0')}`
  const createdMs = Date.now()
  const order: Row = {
    id: slice.nextId - 1,
    orderNo,
    side,
    currency: 'USDT',
    fiatCurrency: 'CNY',
    amount: amount.toString(),
    fiatAmount: fiat.toString(),
    price: price.toString(),
    payType,
    status: '1',
    payUrl: side === 'BUY' ? `${origin}${PAYMENT_PAGE_PREFIX}${orderNo}` : '',
    createTime: createdMs,
  }
  times.set(order, { createdMs, paidMs: null })
  slice.orders.unshift(order)
  return order
}

/** The payment service reports the order paid (also a test control). */
export function markC2cOrderPaid(state: SimState, orderNo: string): boolean {
  const order = findOrder(state, orderNo)
  if (!order || order.status !== '1') return false
  order.status = '2'
  const at = times.get(order)
  if (at) at.paidMs = Date.now()
  return true
}

/** The buyer's word that a BUY order is paid. */
export function confirmC2cPayment(state: SimState, order: Row): void {
  if (order.side !== 'BUY' || !['1', '2'].includes(String(order.status))) refuse('the order does not wait for a payment')
  if (order.status === '1') markC2cOrderPaid(state, String(order.orderNo))
}

/** The seller's word that the CNY came: releases the coins, only once the buyer has paid. */
export function confirmC2cReceipt(state: SimState, order: Row): void {
  if (order.side !== 'SELL' || String(order.status) !== '2') refuseWith('买家尚未付款，不能确认收款', 'the buyer has not paid yet')
  complete(state, order)
}

/** Test control: any status, as the service might report it ("1" to "5", or words). */
export function setC2cOrderStatus(state: SimState, orderNo: string, status: string): boolean {
  const order = findOrder(state, orderNo)
  if (!order) return false
  order.status = status
  times.delete(order)
  return true
}
