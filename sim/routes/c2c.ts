/** C2C payment flow: rate, limits, orders with their confirmations, receiving methods, file upload. */
import Decimal from 'decimal.js'
import type { RouteContext, RouteDef } from '../transport/routes'
import { requireSession } from '../state/demo-user'
import { storeUpload } from '../state/uploads'
import { optionalText, pageOf, refuse, requireAmount, requireOneOf, requireText } from '../state/validation'
import { changeBalance, timeText, walletSlice } from '../state/wallet-state'

const API = '/dev-web/user/c2c'
const RATE = { currency: 'USDT', fiatCurrency: 'CNY', buyRate: '7.20', sellRate: '7.05' }
const LIMITS = { minAmount: '100', maxAmount: '50000' }
const METHOD_TYPES = ['BANK_CARD', 'ALIPAY', 'WECHAT'] as const
type Row = Record<string, unknown>

export interface C2cSlice {
  orders: Row[]
  methods: Row[]
  nextId: number
}

export const c2cSlice = (ctx: Pick<RouteContext, 'state'>): C2cSlice =>
  ctx.state.slice('c2c', () => ({
    orders: [],
    methods: [{ id: 1, methodType: 'ALIPAY', accountNo: 'demo@alipay.example', accountName: 'Demo User', bankName: '', bankBranch: '', qrCodeUrl: '', isDefault: true }],
    nextId: 2,
  }))

const session = (handle: (ctx: RouteContext) => unknown) => (ctx: RouteContext) => (requireSession(ctx), handle(ctx))

function findOrder(ctx: RouteContext): Row {
  const order = c2cSlice(ctx).orders.find((row) => row.orderNo === ctx.params.orderNo)
  if (!order) refuse('unknown order', 404)
  return order
}

function findMethod(ctx: RouteContext): Row {
  const method = c2cSlice(ctx).methods.find((row) => String(row.id) === ctx.params.id)
  if (!method) refuse('unknown payment method', 404)
  return method
}

function methodFields(ctx: RouteContext, partial: boolean): Row {
  const fields: Row = {}
  if (!partial || ctx.body.methodType !== undefined) fields.methodType = requireOneOf(ctx.body, 'methodType', METHOD_TYPES)
  for (const name of ['accountNo', 'accountName']) if (!partial || ctx.body[name] !== undefined) fields[name] = requireText(ctx.body, name)
  for (const name of ['bankName', 'bankBranch', 'qrCodeUrl']) if (ctx.body[name] !== undefined) fields[name] = optionalText(ctx.body, name)
  if (fields.methodType === 'BANK_CARD' && !partial) requireText(ctx.body, 'bankName')
  if (ctx.body.isDefault !== undefined) fields.isDefault = String(ctx.body.isDefault) === 'true' || String(ctx.body.isDefault) === '1'
  return fields
}

export const routes: RouteDef[] = [
  { method: 'GET', path: `${API}/pay/exchange-rate`, handle: (ctx) => ctx.ok(RATE) },
  { method: 'GET', path: `${API}/pay/order/amount-limits`, handle: session((ctx) => ctx.ok(LIMITS, { success: true })) },
  {
    method: 'POST',
    path: `${API}/pay/order`,
    handle: session((ctx) => {
      if (requireText(ctx.body, 'currency') !== 'USDT' || requireText(ctx.body, 'fiatCurrency') !== 'CNY') refuse('only USDT for CNY is traded')
      const side = requireOneOf(ctx.body, 'side', ['BUY', 'SELL'])
      const payType = requireOneOf(ctx.body, 'payType', METHOD_TYPES)
      const slice = c2cSlice(ctx)
      const rate = new Decimal(side === 'BUY' ? RATE.buyRate : RATE.sellRate)
      const fiat = side === 'BUY' ? requireAmount(ctx.body, 'fiatAmount') : requireAmount(ctx.body, 'amount').times(rate)
      if (fiat.lt(LIMITS.minAmount) || fiat.gt(LIMITS.maxAmount)) refuse(`the amount must be between ${LIMITS.minAmount} and ${LIMITS.maxAmount} CNY`)
      const amount = fiat.dividedBy(rate).toDecimalPlaces(4, Decimal.ROUND_DOWN)
      if (side === 'SELL') {
        const methodId = requireText(ctx.body, 'paymentMethodId')
        if (!slice.methods.some((row) => String(row.id) === methodId)) refuse('unknown paymentMethodId')
        changeBalance(walletSlice(ctx), 'capital', 'USDT', amount.negated())
      }
      const orderNo = `C2C${String(slice.nextId++).padStart(8, '0')}`
      const payUrl = `${ctx.origin}/c2c-pay/${orderNo}`
      slice.orders.unshift({ orderNo, side, currency: 'USDT', fiatCurrency: 'CNY', amount: amount.toString(), fiatAmount: fiat.toString(), price: rate.toString(), payType, status: 'PENDING', payUrl, createTime: timeText(Date.now()) })
      return ctx.ok({ orderNo, payUrl }, { success: true })
    }),
  },
  {
    method: 'GET',
    path: `${API}/pay/order/list`,
    handle: session((ctx) => {
      const page = pageOf(c2cSlice(ctx).orders, ctx.query)
      return ctx.ok({ records: page.records, total: page.total, pages: page.pages }, { success: true })
    }),
  },
  { method: 'GET', path: `${API}/pay/order/:orderNo`, handle: session((ctx) => ctx.ok(findOrder(ctx), { success: true })) },
  {
    method: 'POST',
    path: `${API}/pay/order/:orderNo/confirm-payment`,
    handle: session((ctx) => {
      const order = findOrder(ctx)
      if (order.side !== 'BUY' || order.status !== 'PENDING') refuse('the order does not wait for a payment')
      order.status = 'PAID'
      changeBalance(walletSlice(ctx), 'capital', 'USDT', new Decimal(String(order.amount)))
      order.status = 'COMPLETED'
      return ctx.ok(null, { success: true })
    }),
  },
  {
    method: 'POST',
    path: `${API}/pay/order/:orderNo/confirm-receipt`,
    handle: session((ctx) => {
      const order = findOrder(ctx)
      if (order.side !== 'SELL' || order.status !== 'PENDING') refuse('the order does not wait for a receipt')
      order.status = 'COMPLETED'
      return ctx.ok(null, { success: true })
    }),
  },
  { method: 'GET', path: `${API}/payment-method`, handle: session((ctx) => ctx.ok(c2cSlice(ctx).methods)) },
  { method: 'GET', path: `${API}/payment-method/supported-types`, handle: (ctx) => ctx.ok([...METHOD_TYPES], { success: true }) },
  { method: 'GET', path: `${API}/payment-method/:id`, handle: session((ctx) => ctx.ok(findMethod(ctx), { success: true })) },
  {
    method: 'POST',
    path: `${API}/payment-method`,
    handle: session((ctx) => {
      const slice = c2cSlice(ctx)
      const fields = methodFields(ctx, false)
      if (fields.isDefault) for (const row of slice.methods) row.isDefault = false
      slice.methods.push({ id: slice.nextId++, bankName: '', bankBranch: '', qrCodeUrl: '', isDefault: false, ...fields })
      return ctx.ok(null)
    }),
  },
  {
    method: 'PUT',
    path: `${API}/payment-method/:id`,
    handle: session((ctx) => {
      const method = findMethod(ctx)
      Object.assign(method, methodFields(ctx, true))
      return ctx.ok(null)
    }),
  },
  {
    method: 'DELETE',
    path: `${API}/payment-method/:id`,
    handle: session((ctx) => {
      const slice = c2cSlice(ctx)
      slice.methods.splice(slice.methods.indexOf(findMethod(ctx)), 1)
      return ctx.ok(null)
    }),
  },
  {
    method: 'POST',
    path: `${API}/payment-method/:id/default`,
    handle: session((ctx) => {
      const method = findMethod(ctx)
      for (const row of c2cSlice(ctx).methods) row.isDefault = row === method
      return ctx.ok(null)
    }),
  },
  { method: 'POST', path: '/dev-web/api/common/upload', handle: session((ctx) => ctx.ok({ fileName: storeUpload(ctx, false) })) },
]
