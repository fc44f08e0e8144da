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
 * Drives the take-profit/stop-loss and record routes through a running simulator, shared by all
 * tests in the file and reset before each one. Orders go in through the order route, prices and
 * hold fees through `sim.control`. Results are read either from the record routes or from the
 * account frame, which is built directly and not received over a socket.
 */
let sim: Simulator
let root: string

beforeAll(async () => {
  // A fresh temporary folder keeps this run's files apart from other test files, and port 0 lets
  // the system pick a free port.
  root = mkdtempSync(join(tmpdir(), 'sim-contract-extra-'))
  sim = await startSimulator({ port: 0, root, tickMs: 0 })
})

afterAll(async () => {
  // The server is closed first so that it no longer uses the folder when it is removed.
  await sim.close()
  rmSync(root, { recursive: true, force: true })
})

beforeEach(() => sim.control.reset())

/**
 * The frame is built anew on each call, so a test has to call this again after a change.
 */
const positions = () => (accountFrameFor(sim.stream, DEMO_TOKEN) as { positions: Record<string, unknown>[] }).positions
/**
 * This returns the reply body, so the `code` the tests check is the one in the body, not the HTTP
 * status.
 */
const call = async (path: string, data: Record<string, unknown>, method: 'GET' | 'POST' = 'POST') =>
  (await simCall(sim, path, { data, token: DEMO_TOKEN, method })).body
/**
 * The defaults describe a market order for XAU; `body` is spread last so that a test can replace
 * any of them.
 */
const order = (body: Record<string, unknown>) =>
  call('/dev-web/contract/plate/order', { baseCurrencyName: 'XAU', quoteCurrencyName: 'USDT', amountType: 1, entrustPrice: '', priceType: 2, ...body })
/**
 * The set form needs all four prices, so the unused ones are sent as "0" instead of being left
 * out.
 */
const PL = { takeProfit: 'enable', takeProfitPrice: '2600', entrustProfitPrice: '0', stopLoss: 'disable', stopLossPrice: '0', entrustLossPrice: '0', style: 'market', number: 10 }

describe('contract take-profit/stop-loss routes', () => {
  it('stores the set form on the pushed position and changes only the edited price', async () => {
    sim.control.setPrice('contract', 'XAU', 2500)
    await order({ amount: 0.1, sideType: 1, directionType: 1 })
    // The reset leaves no other position, so the first one is the one just opened.
    const [{ id }] = positions()
    expect((await call('/dev-web/contract/profitLoss', { ...PL, id })).code).toBe(200)
    // The form's `number` is stored under another name and as text, hence "10" for 10.
    expect(positions()[0]).toMatchObject({ takeProfit: 'enable', takeProfitPrice: '2600', stopLossPrice: '0', plNumber: '10' })

    // A blank price means "leave as it is". The edit route takes exactly one filled price, here
    // the stop-loss.
    const edit = { id, takeProfitPrice: '', entrustProfitPrice: '', stopLossPrice: '2400', entrustLossPrice: '' }
    expect((await call('/dev-web/contract/editProfitLoss', edit)).code).toBe(200)
    expect(positions()[0]).toMatchObject({ takeProfitPrice: '2600', stopLossPrice: '2400' })
    // With the one price blanked as well there is nothing to edit, so the request is refused.
    expect((await call('/dev-web/contract/editProfitLoss', { ...edit, stopLossPrice: '' })).code).toBe(400)
    expect((await call('/dev-web/contract/profitLoss', { ...PL, id, takeProfit: 'disable' })).code).toBe(400)
  })
})

describe('contract record routes', () => {
  it('lists a closed position, its fills with the user as taker and the totals in the record shapes', async () => {
    sim.control.setPrice('contract', 'XAU', 2500)
    await order({ amount: 0.4, sideType: 1, directionType: 1 })
    const [{ id }] = positions()
    // The fee has to be charged while the position is open, or there would be none to carry into
    // the history.
    sim.control.chargeHoldFees()
    sim.control.setPrice('contract', 'XAU', 2510)
    await order({ amount: 0.4, sideType: 2, directionType: 1 })

    const history = (await call('/dev-web/contract/history/positions', { pageIndex: 1, pageSize: 20 }, 'GET')).data
    // The profit is (2510 − 2500) × 0.4 = 4, before the spread and the hold fee, which have their
    // own fields.
    expect(history.records[0]).toMatchObject({ positionId: id, baseCurrency: 'XAU', quoteCurrency: 'USDT', status: 2, closeAmount: '0.4', openPrice: 2500, closePrice: 2510, realizeProfit: 4, totalHoldFee: -0.048 })
    const fills = (await call('/dev-web/contract/trade/detail', { positionId: id }, 'GET')).data
    // The closing sale comes first and carries the position id and the profit. The opening
    // purchase has an empty id but is still found by the query.
    expect(fills.map((fill: Record<string, unknown>) => [fill.takerOrderType, fill.takerPositionId, fill.takerRealizeProfit])).toEqual([
      [2, id, 4],
      [1, '', 0],
    ])
    expect(fills[0]).toMatchObject({ takerUserId: 10001, makerUserId: 0, tradePrice: '2510', tradeAmount: '0.4' })
    const totals = (await call('/dev-web/contract/totals', {}, 'GET')).data
    // The spread is 0.3 × 0.4 = 0.12, shown as a negative amount and not taken out of the profit.
    expect(totals).toMatchObject({ realizeProfit: 4, totalSpreadAmount: -0.12, totalHoldFee: -0.048 })
    const fees = (await call('/dev-web/contract/hold/fee/records', { pageIndex: 1, pageSize: 20 }, 'GET')).data
    expect(fees.records[0]).toMatchObject({ baseCurrencyName: 'XAU', directionType: 1, positionAmount: '0.4', actualFeeAmount: '-0.048' })
    const entrusts = (await call('/dev-web/contract/entrust/record', { pageIndex: 1, pageSize: 20 }, 'GET')).data
    // Both orders were market orders, so each fill stands for one entrust row.
    expect(entrusts.records).toHaveLength(2)
  })
})
