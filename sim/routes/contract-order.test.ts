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
 * Tests closing by position id and cancelling by coin, where the server and not the caller works
 * out the order details. One simulator serves the whole file and is reset before each test. Each
 * test places its orders through the order route, acts on them and compares the account frame and
 * the cash before and after.
 */
let sim: Simulator
let root: string

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'sim-contract-order-'))
  // Port 0 takes any free port, so test files can run side by side.
  sim = await startSimulator({ port: 0, root, tickMs: 0 })
})

afterAll(async () => {
  await sim.close()
  rmSync(root, { recursive: true, force: true })
})

beforeEach(() => sim.control.reset())

type Frame = { positions: Record<string, unknown>[]; contractEntrust: Record<string, unknown>[]; assets: Record<string, Record<string, number>> }
/**
 * This reads the state at the moment of the call; a frame kept in a variable does not follow later
 * changes.
 */
const frame = () => accountFrameFor(sim.stream, DEMO_TOKEN) as Frame
const cash = () => frame().assets['0_AMG_USDT'].accountBalance
const post = async (path: string, data: Record<string, unknown>) => (await simCall(sim, path, { data, token: DEMO_TOKEN })).body
/**
 * The price type has no default here, so each test must say whether its order is limit (1) or
 * market (2).
 */
const order = (body: Record<string, unknown>) =>
  post('/dev-web/contract/plate/order', { baseCurrencyName: 'XAU', quoteCurrencyName: 'USDT', amountType: 1, entrustPrice: '', ...body })

describe('position-side contract routes on the contract engine', () => {
  it('closes part of a position at the market price, paying only the result less the spread, and leaves a bill', async () => {
    sim.control.setPrice('contract', 'XAU', 2500)
    // The cash is read before the opening order, so the difference checked below covers opening
    // and closing together.
    const before = cash()
    await order({ amount: 0.4, priceType: 2, sideType: 1, directionType: 1 })
    const [position] = frame().positions
    sim.control.setPrice('contract', 'XAU', 2510)
    expect((await post('/dev-web/contract/closePosition', { id: position.id, number: 0.1 })).code).toBe(200)
    // The remaining 0.3 keeps its opening price: 2500 × 0.3 ÷ 10 = 75 of margin.
    expect(frame().positions).toEqual([expect.objectContaining({ id: position.id, amount: '0.3', margin: 75 })])
    // profit 10 × 0.1 less the spread 0.3 × 0.1; the margin never left the cash
    expect(cash() - before).toBeCloseTo(0.97, 6)
    const bills = (await post('/dev-web/api/user/bill', { pageIndex: 1, pageSize: 19 })).data as { amount: string; type: string }[]
    // An exact one-item list also proves that opening the position left no bill.
    expect(bills).toEqual([expect.objectContaining({ amount: '0.97', type: 'close' })])

    // 0.5 is more than the 0.3 still held. The refusal must change nothing, because the next call
    // closes exactly 0.3, which is allowed.
    expect((await post('/dev-web/contract/closePosition', { id: position.id, number: 0.5 })).msg).toBe('number is larger than the position')
    expect((await post('/dev-web/contract/closePosition', { id: position.id, number: 0.3 })).code).toBe(200)
    expect(frame().positions).toEqual([])
  })

  it('cancels the waiting orders of one coin, or of all, without changing the cash', async () => {
    const before = cash()
    // The limit of 1000 is set far under the market so that both purchases wait instead of
    // filling.
    await order({ amount: 1, priceType: 1, entrustPrice: 1000, sideType: 1, directionType: 1 })
    await order({ baseCurrencyName: 'BTC', amount: 0.01, priceType: 1, entrustPrice: 1000, sideType: 1, directionType: 1 })
    expect(frame().contractEntrust).toHaveLength(2)
    // The lower-case name checks that the route matches coins regardless of case; the BTC order
    // has to survive.
    await post('/dev-web/contract/closeEntrustByCoin', { coin: 'xau' })
    expect(frame().contractEntrust.map((row) => row.baseCurrency)).toEqual(['BTC'])
    // An empty coin means all coins.
    await post('/dev-web/contract/closeEntrustByCoin', { coin: '' })
    expect(frame().contractEntrust).toEqual([])
    // The comparison is exact: waiting and cancelling may not shift the cash even by a rounding
    // error.
    expect(cash()).toBe(before)
  })
})
