// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startSimulator, type Simulator } from '../server'
import { accountFrameFor } from '../stream/pushes/account'
import { DEMO_TOKEN } from '../state/demo-user'
import { simCall } from '../../tests/helpers/sim-client'
import { seedTrading } from '../state/trading-state'

/**
 * Follows orders through their whole life on a running simulator: market open and close, waiting,
 * filling and cancelling of limit orders, liquidation, and refusals. A test sets the mark price
 * with `sim.control.setPrice`, sends orders over the routes and reads the outcome from a newly
 * built account frame or the record routes. State is reset before each test, so balances are
 * compared as differences and the first position is the test's own.
 */
let sim: Simulator
let root: string

beforeAll(async () => {
  // The folder is unique to this run, and port 0 asks for a free port, so nothing is shared with
  // other test files.
  root = mkdtempSync(join(tmpdir(), 'sim-contract-'))
  sim = await startSimulator({ port: 0, root, tickMs: 0 })
})

afterAll(async () => {
  // Closing comes before the removal because the server works in that folder.
  await sim.close()
  rmSync(root, { recursive: true, force: true })
})

beforeEach(() => sim.control.reset())

type Frame = { positions: Record<string, unknown>[]; contractEntrust: Record<string, unknown>[]; assets: Record<string, Record<string, number>> }
/**
 * The token can be replaced to see what a caller without a session gets.
 */
const frame = (token = DEMO_TOKEN) => accountFrameFor(sim.stream, token) as Frame
const post = async (path: string, data: Record<string, unknown>) => (await simCall(sim, path, { data, token: DEMO_TOKEN })).body
/**
 * There is no default coin, so each order names its own; fields in `body` win over the defaults.
 */
const order = (body: Record<string, unknown>) =>
  post('/dev-web/contract/plate/order', { quoteCurrencyName: 'USDT', amountType: 1, entrustPrice: '', ...body })

describe('contract page routes', () => {
  it('opens a position at market that the account frame then carries, and closes it again', async () => {
    sim.control.setPrice('contract', 'XAU', 2500)
    // This is taken before the order so that the last check measures the round trip.
    const cash = frame().assets['0_AMG_USDT'].accountBalance
    const opened = await order({ baseCurrencyName: 'XAU', amount: 0.4, priceType: 2, sideType: 1, directionType: 1 })
    expect(opened.code).toBe(200)
    const [position] = frame().positions
    // The margin is 2500 × 0.4 ÷ 10 = 100 at the default lever. Amounts come back as text, prices
    // and margins as numbers.
    expect(position).toMatchObject({ baseCurrencyName: 'XAU', directionType: 1, amount: '0.4', price: 2500, margin: 100, sourceFrom: '0', currentPrice: 2500 })
    expect(frame().assets['0_AMG_USDT']).toMatchObject({ contractMargin: 100 })

    sim.control.setPrice('contract', 'XAU', 2510)
    // The frame values the position at the new price: 10 × 0.4 = 4, with no spread taken off until
    // the close.
    expect(frame().positions[0]).toMatchObject({ unRealizedProfit: 4 })
    // Side 2 with direction 1 sells the long. Direction 2 would have meant a short.
    const closed = await order({ baseCurrencyName: 'XAU', amount: 0.4, priceType: 2, sideType: 2, directionType: 1 })
    expect(closed.code).toBe(200)
    expect(frame().positions).toEqual([])
    // profit 4 less the spread 0.3 × 0.4
    expect(frame().assets['0_AMG_USDT'].accountBalance - cash).toBeCloseTo(3.88, 6)
  })

  it('keeps a limit order waiting until it is cancelled', async () => {
    // The limit lies under the market, so the purchase cannot fill at once.
    await order({ baseCurrencyName: 'XAU', amount: 1, priceType: 1, entrustPrice: 2000, sideType: 1, directionType: 1 })
    const [waiting] = frame().contractEntrust
    expect(waiting).toMatchObject({ baseCurrency: 'XAU', price: 2000, amountType: 1, executed: 0 })
    // The cancel route needs the order id, which the test takes from the frame as a page would.
    const cancelled = await post('/dev-web/contract/redeem/order', { orderId: waiting.orderId, baseCurrencyName: 'XAU', quoteCurrencyName: 'USDT' })
    expect(cancelled.code).toBe(200)
    expect(frame().contractEntrust).toEqual([])
  })

  it('refuses to close more than is held and to open beyond the balance', async () => {
    // After the reset nothing is held, so any closing sale is too large.
    expect((await order({ baseCurrencyName: 'XAU', amount: 1, priceType: 2, sideType: 2, directionType: 1 })).code).toBe(400)
    expect((await order({ baseCurrencyName: 'BTC', amount: 100, priceType: 2, sideType: 1, directionType: 1 })).code).toBe(400)
    // Neither refused order may leave a position behind.
    expect(frame().positions).toEqual([])
  })

  it('keeps the sample frame for tokens that are no session', () => {
    // An unknown token does not fail: it gets the fixed sample position 601 instead of the demo
    // user's.
    expect(frame('someone else').positions[0]).toMatchObject({ id: 601 })
  })

  it('fills a waiting limit long at the mark once it falls to it, the position holding the margin of its fill', async () => {
    sim.control.setPrice('contract', 'XAU', 2500)
    await order({ baseCurrencyName: 'XAU', amount: '0.5', priceType: 1, entrustPrice: '2400', sideType: 1, directionType: 1 })
    // While it waits, the order holds the margin for its limit price, 2400 × 0.5 ÷ 10 = 120. That
    // sum counts as margin and as frozen at once.
    expect(frame().assets['0_AMG_USDT']).toMatchObject({ contractMargin: 120, frozenBalance: 120 })
    // A price just 0.01 above the limit must not fill it.
    sim.control.setPrice('contract', 'XAU', 2400.01)
    expect(frame().positions).toEqual([])
    // The mark jumps past the limit, so the fill is expected at 2399 and not at 2400.
    sim.control.setPrice('contract', 'XAU', 2399)
    expect(frame().contractEntrust).toEqual([])
    // the better price: 0.5 × 2399 ÷ 10 is held, the rest of the order's 120 is free again
    expect(frame().positions[0]).toMatchObject({ baseCurrencyName: 'XAU', directionType: 1, amount: '0.5', price: 2399, margin: 119.95 })
    // Nothing stays frozen after the fill, and the margin drops from 120 to 119.95; the 0.05
    // between them is released.
    expect(frame().assets['0_AMG_USDT']).toMatchObject({ contractMargin: 119.95, frozenBalance: 0 })
    const entrusts = await simCall(sim, '/dev-web/contract/entrust/record', { method: 'GET', data: { pageNum: 1, pageSize: 20 }, token: DEMO_TOKEN })
    // The filled order also left a fill, yet the list has one entry, because fills of limit orders
    // are not listed a second time.
    expect(entrusts.body.data.total).toBe(1)
    expect(entrusts.body.data.records[0]).toMatchObject({ priceType: 1, tradeAmount: '0.5' })
  })

  it('fills a limit long that crosses the mark when placed at once, at the mark price', async () => {
    // The mark is already under the limit of 2400 used below, so the order crosses it on arrival.
    sim.control.setPrice('contract', 'XAU', 2279.84)
    await order({ baseCurrencyName: 'XAU', amount: '1', priceType: 1, entrustPrice: '2400', sideType: 1, directionType: 1 })
    expect(frame().contractEntrust).toEqual([])
    // The margin follows the price paid, 2279.84 × 1 ÷ 10 = 227.984, not the 240 the limit would
    // give.
    expect(frame().positions[0]).toMatchObject({ amount: '1', price: 2279.84, margin: 227.984 })
    const fills = await simCall(sim, '/dev-web/contract/trade/record', { method: 'GET', data: { pageNum: 1, pageSize: 20 }, token: DEMO_TOKEN })
    expect(fills.body.data.records[0]).toMatchObject({ tradePrice: '2279.84', tradeAmount: '1' })
  })

  it('liquidates a position at its liquidation price, keeping the minimum remaining margin, in the history and the balance', async () => {
    sim.control.setPrice('contract', 'XAU', 2500)
    const cash = frame().assets['0_AMG_USDT'].accountBalance
    // margin 2500 × 1 / 10 (the default lever) = 250; 80 % of it is lost at 2500 − 200 = 2300
    await order({ baseCurrencyName: 'XAU', amount: '1', priceType: 2, sideType: 1, directionType: 1 })
    expect(frame().positions[0]).toMatchObject({ forceClosePrice: 2300 })
    // Half a unit above the liquidation price the position has to survive.
    sim.control.setPrice('contract', 'XAU', 2300.5)
    expect(frame().positions).toHaveLength(1)
    // The mark goes straight past 2300. The close is still booked at 2300, so the loss is 200 and
    // not 210, and 50 of the 250 margin remains.
    sim.control.setPrice('contract', 'XAU', 2290)
    expect(frame().positions).toEqual([])
    // a loss of 200 and the spread 0.3
    expect(frame().assets['0_AMG_USDT'].accountBalance - cash).toBeCloseTo(-200.3, 6)
    const history = await simCall(sim, '/dev-web/contract/history/positions', { method: 'GET', data: { pageNum: 1, pageSize: 20 }, token: DEMO_TOKEN })
    // The history row shows the closed amount apart from what is left, which is 0.
    expect(history.body.data.records[0]).toMatchObject({ status: 2, closePrice: 2300, closeAmount: '1', amount: '0' })
  })

  it.each([
    [{ amount: '0.123' }, 'amount allows at most 2 decimals', '数量最多 2 位小数'],
    [{ amount: '1e-7' }, 'amount must be written in plain digits, not in exponent form', '数量须用普通数字书写，不能用科学计数法'],
    [{ baseCurrencyName: 'NOPE' }, 'unknown symbol NOPE', '交易对 NOPE 不存在'],
  ])('refuses %j with an English msg and a Chinese cn_msg', async (change, msg, cnMsg) => {
    // The base order is valid and `change` is spread last, so each refusal is down to the one
    // altered field.
    const reply = await order({ baseCurrencyName: 'XAU', amount: '0.12', priceType: 2, sideType: 1, directionType: 1, ...change })
    expect(reply).toMatchObject({ code: 400, msg, cn_msg: cnMsg })
    expect(frame().positions).toEqual([])
  })

  it('takes the whole of a position held with more decimals than allowed, and refuses any other over-precise close', async () => {
    // The order route refuses a third decimal, so the test opens 0.12 and then edits the stored
    // amount directly.
    await order({ baseCurrencyName: 'XAU', amount: '0.12', priceType: 2, sideType: 1, directionType: 1 })
    // a position left from before the precision rule
    ;(sim.state.slice('trading', seedTrading).positions[0] as { amount: string }).amount = '0.123'
    // 0.121 has three decimals and is less than the 0.123 held, so the exception for a whole
    // position does not apply.
    const partial = await order({ baseCurrencyName: 'XAU', amount: '0.121', priceType: 2, sideType: 2, directionType: 1 })
    expect(partial).toMatchObject({ code: 400, msg: 'amount allows at most 2 decimals' })
    // The same number of decimals passes here because the amount equals the holding; otherwise the
    // position could not be closed in full.
    expect((await order({ baseCurrencyName: 'XAU', amount: '0.123', priceType: 2, sideType: 2, directionType: 1 })).code).toBe(200)
    expect(frame().positions).toEqual([])
  })
})
