// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Simulator } from '../server'
import { useSimulator } from '../../tests/helpers/sim-lifecycle'
import { rawCall, simCall } from '../../tests/helpers/sim-client'
import { DEMO_TOKEN } from '../state/demo-user'
import { balanceOf, seedWallet, timeText } from '../state/wallet-state'
import { lastChargeTime } from './hold-fees'

let sim: Simulator
// The helpers below read `sim` when they are called, not when they are defined, so each uses the
// simulator this callback stored last.
useSimulator((started) => (sim = started))
// `taken` switches back to the real clock itself, but not if its tick throws; this keeps a faked
// Date from reaching the next test.
afterEach(() => vi.useRealTimers())

const call = async (path: string, data: Record<string, unknown> = {}, method: 'GET' | 'POST' = 'GET') =>
  (await simCall(sim, '/dev-web' + path, { data, token: DEMO_TOKEN, method })).body
/**
 * The caller's fields are spread last, so a test can override any of these defaults.
 */
const order = (data: Record<string, unknown>) =>
  call('/contract/plate/order', { quoteCurrencyName: 'USDT', amountType: 1, entrustPrice: '', priceType: 2, ...data }, 'POST')
/**
 * Returns a Decimal read straight from the wallet state, so differences such as 0.164 compare
 * exactly.
 */
const cash = () => balanceOf(sim.state.slice('wallet', seedWallet), 'contract', 'USDT')
const feeRows = async () => (await call('/contract/hold/fee/records', { pageIndex: 1, pageSize: 20 })).data.records as Record<string, unknown>[]
const stats = async () => (await call('/user-financial/trading-stats', { periodType: 'DAY' })).data
const chargeNow = async () => (await rawCall(sim.origin + '/__control/hold-fees', 'POST', { 'Content-Type': 'application/json' }, '{}')).body

describe('hold fees', () => {
  it('leave the contract balance, and the hold-fee list, the records\' totals, the history and the statistics show the same charges', async () => {
    // nothing is listed or counted before a position was ever charged
    expect(await feeRows()).toEqual([])
    expect((await call('/contract/totals')).data.totalHoldFee).toBe(0)

    sim.control.setPrice('contract', 'XAU', 2400)
    await order({ baseCurrencyName: 'XAU', amount: '1', sideType: 1, directionType: 1 })
    // Side equals direction, so this opens a short. Positions are matched by coin and direction,
    // so it stands beside the XAU long instead of reducing it.
    await order({ baseCurrencyName: 'XAU', amount: '0.55', sideType: 2, directionType: 2 })
    await order({ baseCurrencyName: 'BTC', amount: '0.01', sideType: 1, directionType: 1 })
    // Opening moves no cash, so what changes from here on is only fees and the later close.
    const before = cash()

    // the BTC contract charges no hold fee; a long pays 0.12 per ounce, a short 0.08 (0.044 for 0.55)
    expect(await chargeNow()).toEqual({ ok: true, charged: 2 })
    // 1 × 0.12 for the long plus 0.55 × 0.08 = 0.044 for the short.
    expect(before.minus(cash()).toString()).toBe('0.164')
    expect((await feeRows()).map((row) => [row.baseCurrencyName, row.directionType, row.positionAmount, row.actualFeeAmount])).toEqual([
      ['XAU', 1, '1', '-0.12'],
      ['XAU', 2, '0.55', '-0.044'],
    ])
    expect((await call('/contract/totals')).data.totalHoldFee).toBe(-0.164)
    const bills = (await call('/api/user/bill', { pageIndex: 1, pageSize: 19 }, 'POST')).data as Record<string, unknown>[]
    expect(bills.filter((bill) => bill.type === 'holdFee').map((bill) => bill.amount)).toEqual(['-0.12', '-0.044'])

    // a close at the opening price: the day's net result is the fees and the spread, what the balance lost
    await order({ baseCurrencyName: 'XAU', amount: '1', sideType: 2, directionType: 1 })
    const history = (await call('/contract/history/positions', { pageIndex: 1, pageSize: 20 })).data.records
    // The history row carries only the closed long's fee; the short's 0.044 stays with its own
    // open position.
    expect(history[0]).toMatchObject({ directionType: 1, totalHoldFee: -0.12, totalSpreadAmount: -0.3 })
    const day = await stats()
    // The statistics state the fee as a positive number, unlike the rows above. The net is 0
    // profit − 0.3 spread − 0.164 fees, including the fee of the short that is still open.
    expect(day.totals).toMatchObject({ holdFeeUsdt: 0.164, contractNetRealizedPnlUsdt: -0.464 })
    expect(day.contractSymbols.find((row: { baseAsset: string }) => row.baseAsset === 'XAU')).toMatchObject({ holdFeeUsdt: 0.164 })
    expect(cash().minus(before).toNumber()).toBe(-0.464)
  })

  it('charge a position held over each charge instant once, every eight hours from the service\'s midnight', async () => {
    sim.control.setPrice('contract', 'XAU', 2400)
    await order({ baseCurrencyName: 'XAU', amount: '2', sideType: 1, directionType: 1 })
    const start = cash()
    // The first charge instant still ahead, so nothing is due on the new position yet.
    const next = lastChargeTime(Date.now(), 8) + 8 * 3600_000
    // the market moves on at a later clock; requests to the service need the real one
    const taken = (at: number) => {
      // Only Date is faked; real timers keep running.
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(at)
      sim.control.tick()
      vi.useRealTimers()
      // The loss is counted from `start`, so the expected values below are running totals, not
      // single charges.
      return start.minus(cash()).toNumber()
    }
    expect(taken(next - 1000)).toBe(0)
    // 2 ounces × 0.12; the tick one second later must not charge the same instant again.
    expect(taken(next + 1000)).toBe(0.24)
    expect(taken(next + 2000)).toBe(0.24)
    // a day later: the three instants passed since each charge once
    expect(taken(next + 24 * 3600_000 + 1000)).toBe(0.96)
    // Newest first. The last three charges come from one late tick, yet each row bears its own
    // charge instant, not the tick's time.
    const times = [3, 2, 1, 0].map((k) => timeText(next + k * 8 * 3600_000))
    expect((await feeRows()).map((row) => row.createTime)).toEqual(times)
  })

  // Months count from 0 in Date.UTC, so 11 is December. Midnight UTC+8 is 16:00 UTC, which puts
  // the instants at 16:00, 00:00 and 08:00 UTC; the second case shows that an instant equal to now
  // already counts.
  it.each([
    ['07:59 UTC+8', Date.UTC(2026, 11, 1, 23, 59), Date.UTC(2026, 11, 1, 16)],
    ['08:00 UTC+8', Date.UTC(2026, 11, 2, 0), Date.UTC(2026, 11, 2, 0)],
    ['23:30 UTC+8', Date.UTC(2026, 11, 2, 15, 30), Date.UTC(2026, 11, 2, 8)],
  ])('the last charge instant before %s is the latest multiple of eight hours from midnight UTC+8', (_, now, expected) => {
    expect(lastChargeTime(now, 8)).toBe(expected)
  })
})
