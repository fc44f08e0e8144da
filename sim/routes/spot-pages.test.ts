// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSimulator, type Simulator } from '../server'
import { accountFrameFor } from '../stream/pushes/account'
import { DEMO_TOKEN } from '../state/demo-user'
import { simCall } from '../../tests/helpers/sim-client'

/**
 * Exercises the spot order endpoints against one running simulator, started once with a temporary
 * directory as its root. Orders go in by endpoint call and prices through the control object.
 * Results are read from two sides: the account frame for balances and open orders, and the history
 * and trade record endpoints for finished ones. The simulator is shared, so the reset before a
 * test is what lets it count on an empty order list.
 */
let sim: Simulator
let root: string

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'sim-spot-'))
  sim = await startSimulator({ port: 0, root, tickMs: 0 })
})

afterAll(async () => {
  // The simulator has to be closed before its root directory is removed, so that it is no longer
  // using the files when they go.
  await sim.close()
  rmSync(root, { recursive: true, force: true })
})

beforeEach(() => sim.control.reset())

type Frame = { spotEntrust: Record<string, unknown>[]; assets: Record<string, Record<string, number>> }
/**
 * Builds the frame at the moment of the call instead of waiting for a push, so two calls around an
 * order show the state before and after it.
 */
const frame = () => accountFrameFor(sim.stream, DEMO_TOKEN) as Frame
const call = async (path: string, data: Record<string, unknown>, method: 'GET' | 'POST' = 'POST') =>
  (await simCall(sim, path, { data, token: DEMO_TOKEN, method })).body
/**
 * The body is spread last, so a test can also replace the quote currency.
 */
const order = (body: Record<string, unknown>) => call('/dev-web/spot/plate/order', { quoteCurrencyName: 'USDT', ...body })
/**
 * Spot balances sit under the 1_AMG_ prefix; the wallet transfer tests read the contract balance
 * under 0_AMG_.
 */
const spot = (coin: string) => frame().assets[`1_AMG_${coin}`]

describe('spot page routes', () => {
  it('rests a limit buy with its USDT held back until it is cancelled', async () => {
    const usdt = spot('USDT').accountBalance
    expect((await order({ baseCurrencyName: 'BTC', amount: 0.01, amountType: 1, priceType: 1, entrustPrice: 60000, sideType: 1 })).code).toBe(200)
    const [open] = frame().spotEntrust
    expect(open).toMatchObject({ baseCurrency: 'BTC', quoteCurrency: 'USDT', price: '60000', amount: '0.01', amountType: 1, priceType: 1, status: 0 })
    // The amount held back may show only as frozenBalance; the order row itself must not carry it.
    expect(open).not.toHaveProperty('reserved')
    // 0.01 BTC at the limit price of 60000 is 600 USDT, which moves from accountBalance to
    // frozenBalance with no fee on top.
    expect(spot('USDT')).toMatchObject({ accountBalance: usdt - 600, frozenBalance: 600 })

    const cancelled = await call('/dev-web/spot/redeem/order', { orderId: open.orderId, baseCurrencyName: 'BTC', quoteCurrencyName: 'USDT' })
    expect(cancelled.code).toBe(200)
    expect(frame().spotEntrust).toEqual([])
    expect(spot('USDT')).toMatchObject({ accountBalance: usdt, frozenBalance: 0 })
    const history = await call('/dev-web/spot/history/entrust', { pageSize: 40, pageIndex: 1 }, 'GET')
    // A cancelled order moves from the frame to the history with status 3. An open order has
    // status 0 and a filled one status 2.
    expect(history.data.records[0]).toMatchObject({ orderId: open.orderId, status: 3 })
  })

  it('fills a market buy given in USDT at the market price, less the taker fee, with a fill record', async () => {
    sim.control.setPrice('cash', 'BTC', 50000)
    const btc = spot('BTC').accountBalance
    // With amountType 2 the amount is in USDT, so 1000 at a price of 50000 buys 0.02 BTC.
    await order({ baseCurrencyName: 'BTC', amount: 1000, amountType: 2, priceType: 2, entrustPrice: 50000, sideType: 1 })
    expect(frame().spotEntrust).toEqual([])
    // The fee of 0.1 % comes out of the coin bought: 0.02 less 0.00002 leaves 0.01998.
    expect(spot('BTC').accountBalance - btc).toBeCloseTo(0.02 * 0.999, 10)
    const history = await call('/dev-web/spot/history/entrust', { pageSize: 40, pageIndex: 1 }, 'GET')
    expect(history.data.records[0]).toMatchObject({ status: 2, priceType: 2, amountType: 2, tradeAmount: '1000', tradeAvgPrice: '50000', executed: '0.02' })
    const fills = await call('/dev-web/spot/trade/record', { pageSize: 20, pageIndex: 1 }, 'GET')
    expect(fills.data.total).toBe(1)
    // In a fill row tradeAmount is the BTC traded, while in the history row above it is the 1000
    // USDT that was ordered and the BTC stands in executed.
    expect(fills.data.records[0]).toMatchObject({ takerUserId: 10001, takerOrderType: 1, takerOrderFee: '0.00002', baseCurrency: 'BTC', tradeAmount: '0.02' })
  })

  it('refuses an order beyond the balance and a cancel of an order that is not open', async () => {
    const refused = await order({ baseCurrencyName: 'BTC', amount: 100, amountType: 1, priceType: 1, entrustPrice: 60000, sideType: 1 })
    expect(refused.code).not.toBe(200)
    expect(frame().spotEntrust).toEqual([])
    // The order list is empty at this point, so no id could name an open order.
    const unknown = await call('/dev-web/spot/redeem/order', { orderId: 999, baseCurrencyName: 'BTC', quoteCurrencyName: 'USDT' })
    expect(unknown.code).not.toBe(200)
  })

  it('fills a limit buy that crosses the market when placed at once, at the market price', async () => {
    sim.control.setPrice('cash', 'XAU', 2279.84)
    const usdt = spot('USDT').accountBalance
    // The limit of 2400 lies above the market price of 2279.84, so the order doesn't rest. It pays
    // 2279.84 for one XAU, not 2400, and the fee of 0.001 is taken in XAU.
    await order({ baseCurrencyName: 'XAU', amount: '1', amountType: 1, priceType: 1, entrustPrice: '2400', sideType: 1 })
    expect(frame().spotEntrust).toEqual([])
    expect(spot('USDT').accountBalance - usdt).toBeCloseTo(-2279.84, 6)
    const fills = await call('/dev-web/spot/trade/record', { pageSize: 20, pageIndex: 1 }, 'GET')
    expect(fills.data.records[0]).toMatchObject({ tradePrice: '2279.84', tradeAmount: '1', takerOrderFee: '0.001' })
  })

  it('fills a resting limit buy at the market once it falls to it, and a sell once it rises to it, each at the better price', async () => {
    const usdt = spot('USDT').accountBalance
    const btc = spot('BTC').accountBalance
    // Both limits must lie away from the price the reset leaves, or the orders would fill at once
    // and there would be nothing resting to test.
    await order({ baseCurrencyName: 'BTC', amount: '0.01', amountType: 1, priceType: 1, entrustPrice: '60000', sideType: 1 })
    await order({ baseCurrencyName: 'BTC', amount: '0.1', amountType: 1, priceType: 1, entrustPrice: '70000', sideType: 2 })
    // One cent above the buy limit and far below the sell limit, so neither order may fill yet.
    sim.control.setPrice('cash', 'BTC', 60000.01)
    expect(frame().spotEntrust).toHaveLength(2)
    // The frame is read on the next line without waiting, so setPrice has to match the resting
    // orders before it returns.
    sim.control.setPrice('cash', 'BTC', 59990)
    expect(frame().spotEntrust).toHaveLength(1)
    // The buy brings in 0.00999 BTC after its fee. The sell is still open and holds 0.1 BTC
    // outside accountBalance, so the net change is -0.09001.
    expect(spot('BTC').accountBalance - btc).toBeCloseTo(0.01 * 0.999 - 0.1, 10)
    // 600 was held; the fill cost 599.9 and the rest came back
    expect(spot('USDT').accountBalance - usdt).toBeCloseTo(-599.9, 6)

    sim.control.setPrice('cash', 'BTC', 70500)
    expect(frame().spotEntrust).toEqual([])
    // The sell pays its fee in USDT: 0.1 at 70500 is 7050, of which 7042.95 arrives. Together with
    // the 599.9 spent on the buy the account is up 6443.05.
    expect(spot('USDT').accountBalance - usdt).toBeCloseTo(-599.9 + 7050 * 0.999, 6)
    expect(spot('BTC').frozenBalance).toBe(0)
    const history = await call('/dev-web/spot/history/entrust', { pageSize: 40, pageIndex: 1 }, 'GET')
    // The sell was both placed and filled last, and it comes first in the history and in the fill
    // list.
    expect(history.data.records.map((row: { status: number; tradeAvgPrice: string }) => [row.status, row.tradeAvgPrice])).toEqual([
      [2, '70500'],
      [2, '59990'],
    ])
    const fills = await call('/dev-web/spot/trade/record', { pageSize: 20, pageIndex: 1 }, 'GET')
    expect(fills.data.records.map((row: { tradePrice: string; tradeAmount: string }) => [row.tradePrice, row.tradeAmount])).toEqual([
      ['70500', '0.1'],
      ['59990', '0.01'],
    ])
  })

  it.each([
    [{ amount: '0.000001' }, 'amount allows at most 5 decimals', '数量最多 5 位小数'],
    [{ amount: '1e-7' }, 'amount must be written in plain digits, not in exponent form', '数量须用普通数字书写，不能用科学计数法'],
    [{ entrustPrice: '60000.001' }, 'entrustPrice allows at most 2 decimals', '委托价格最多 2 位小数'],
    [{ amountType: 2, priceType: 2, amount: '10.001' }, 'amount allows at most 2 decimals', '数量最多 2 位小数'],
  ])('refuses %j in both languages', async (change, msg, cnMsg) => {
    // The change is spread over an order that is otherwise valid, so the refusal must come from
    // the changed field. The last row switches to an amount in USDT, which takes 2 decimals where
    // an amount in BTC takes 5.
    const reply = await order({ baseCurrencyName: 'BTC', amount: '0.01', amountType: 1, priceType: 1, entrustPrice: '60000', sideType: 1, ...change })
    expect(reply).toMatchObject({ code: 400, msg, cn_msg: cnMsg })
    expect(frame().spotEntrust).toEqual([])
  })
})
