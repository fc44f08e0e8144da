/**
 * The wallet and spot money screens walked as a user, against the simulator's ledger: every figure
 * a screen writes is compared with the simulator's own balances, positions and money log, to the
 * last decimal the screen writes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import Decimal from 'decimal.js'
import type { Simulator } from './support/simulator'
import { usePhoneApp, openSignedIn, openPath, waitForToast } from './support/phone-app'
import { untilQuiet } from './support/settled'
import { openPositions, waitingOrders } from '../../sim/engines/contract'
import type { LedgerEntry } from '../../sim/engines/wallet-ledger'
import { DEMO_TOKEN } from '../../sim/state/demo-user'
import { balanceOf, changeBalance, seedWallet, type AccountId } from '../../sim/state/wallet-state'
import { simCall } from '../helpers/sim-client'

let sim: Simulator
let page: Page

// the market steps only on demand, so that the prices and pushed figures the test reads stay put
const app = usePhoneApp((opened) => ({ sim, page } = opened), { tickMs: 0 })

beforeEach(() => openSignedIn(app))

const wallet = () => sim.state.slice('wallet', seedWallet)
const balance = (account: AccountId, coin = 'USDT') => balanceOf(wallet(), account, coin)
/** Puts money into an account of the demo user, as a deposit the ledger already holds. */
const credit = (account: AccountId, coin: string, amount: string) => changeBalance(wallet(), account, coin, new Decimal(amount))
const floor6 = (value: Decimal) => value.toDecimalPlaces(6, Decimal.ROUND_FLOOR).toFixed()
const texts = (selector: string) => page.locator(selector).allTextContents()

/** Ten taps on the middle of the element with no wait between them, as a hurried finger gives them. */
async function tapTenTimes(selector: string): Promise<void> {
  const box = await page.locator(selector).first().boundingBox()
  if (!box) throw new Error(`${selector} is not on screen`)
  for (let tap = 0; tap < 10; tap++) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

describe('the spot assets tab', () => {
  it('values each coin at the live spot price, "--" for a coin without one, and hides small assets by that value', async () => {
    // DOGE 5 is worth 0.75 USDT at 0.15; QOLT has no spot market
    credit('cash', 'DOGE', '5')
    credit('cash', 'QOLT', '50')
    sim.control.setPrice('cash', 'BTC', 65000.13)
    sim.control.setPrice('cash', 'DOGE', 0.15)
    await openPath(page, '#/stock')
    await page.locator('.spot-records .tab-header__item').nth(2).tap()

    const expected = (coin: string) => {
      const held = balance('cash', coin)
      const price = coin === 'USDT' ? 1 : sim.market.quote('cash', coin)?.price
      const value = price === undefined ? '--' : `≈${held.times(price).toFixed(6, Decimal.ROUND_HALF_UP)}USDT`
      return [coin, held.toFixed(6), value]
    }
    const rows = () =>
      page.locator('.spot-records__asset').evaluateAll((nodes) =>
        nodes.map((node) => ['.spot-records__asset-id', '.spot-records__balance', '.spot-records__value'].map((part) => node.querySelector(part)?.textContent?.trim())),
      )
    const coins = ['USDT', 'BTC', 'ETH', 'XAU', 'DOGE', 'QOLT']
    await expect.poll(async () => (await rows()).sort(), { timeout: 10_000 }).toEqual(coins.map(expected).sort())
    expect(Object.fromEntries((await rows()).map(([coin, , value]) => [coin, value]))).toMatchObject({ BTC: '≈32500.065000USDT', DOGE: '≈0.750000USDT', QOLT: '--' })

    await page.locator('.spot-records__hide').tap()
    // DOGE is below 1 USDT at its price; a coin without a price stays listed
    await expect.poll(async () => (await texts('.spot-records__asset-id')).sort()).toEqual(['BTC', 'ETH', 'QOLT', 'USDT', 'XAU'])
  })
})

describe('the balance page\'s contract tab', () => {
  it('counts as used margin what the open positions hold plus what waiting orders freeze', async () => {
    const order = (data: Record<string, unknown>) =>
      simCall(sim, '/dev-web/contract/plate/order', { token: DEMO_TOKEN, data: { baseCurrencyName: 'XAU', quoteCurrencyName: 'USDT', amountType: 1, ...data } })
    sim.control.setPrice('contract', 'XAU', 2400.37)
    expect((await order({ amount: '1.37', priceType: 2, entrustPrice: '', sideType: 1, directionType: 1 })).body.code).toBe(200)
    // a limit buy below the market waits with its margin frozen
    expect((await order({ amount: '0.5', priceType: 1, entrustPrice: '2000.11', sideType: 1, directionType: 1 })).body.code).toBe(200)
    sim.control.tick()

    const held = [...openPositions(sim.state), ...waitingOrders(sim.state)].reduce((sum, row) => sum.plus(String(row.margin)), new Decimal(0))
    expect(openPositions(sim.state)).toHaveLength(1)
    expect(waitingOrders(sim.state)).toHaveLength(1)
    await openPath(page, '#/balance')
    // the page's own tab header: the page left behind may still show one while the route changes
    await page.locator('.balance-page .tab-header__item').nth(1).tap()
    await expect.poll(() => page.locator('.contract-account__margin').textContent({ timeout: 1000 }).catch(() => null), { timeout: 10_000 }).toBe(`${floor6(held)} USDT`)
  })
})

describe('the transfer page and the fund bill', () => {
  it('moves the whole contract balance with "全部", then shows 0 usable, refuses more as a short balance, and bills the move with the balance unsigned', async () => {
    // a contract balance at four decimals, which a cut to two would leave a remnant of
    credit('contract', 'USDT', '1008.7243')
    sim.control.tick()
    const contract = balance('contract')
    const fundBefore = balance('capital')
    expect(contract.toFixed()).toBe('6008.7243')

    await openPath(page, '#/coinTransfer?type=hy')
    expect(await page.textContent('.coin-transfer__from .coin-transfer__account')).toBe('合约账户')
    await expect.poll(() => page.textContent('.coin-transfer__usable'), { timeout: 10_000 }).toBe(`可用资产：${floor6(contract)}`)
    await page.locator('.coin-transfer__all').tap()
    expect(await page.inputValue('.coin-transfer__amount')).toBe(contract.toFixed())

    const logBefore = wallet().moneyLog.length
    await untilQuiet(page, () => tapTenTimes('.coin-transfer__submit'))
    await waitForToast(page, '操作成功')
    // one move of the whole balance: one entry on each side
    expect(wallet().moneyLog.length - logBefore).toBe(2)
    expect(balance('contract').toFixed()).toBe('0')
    expect(balance('capital').toFixed()).toBe(fundBefore.plus(contract).toFixed())
    await expect.poll(() => page.textContent('.coin-transfer__usable')).toBe('可用资产：0')

    await page.fill('.coin-transfer__amount', '100')
    expect(await page.textContent('.coin-transfer__short')).toBe('余额不足')
    await untilQuiet(page, () => tapTenTimes('.coin-transfer__submit'))
    await waitForToast(page, '余额不足')
    expect(await page.locator('.van-toast', { hasText: '持仓保证金' }).count()).toBe(0)
    expect(wallet().moneyLog.length - logBefore).toBe(2)
    expect(balance('capital').toFixed()).toBe(fundBefore.plus(contract).toFixed())

    await openPath(page, '#/fundBill?type=capital')
    const first = page.locator('.fund-bill__row').first()
    await first.waitFor({ timeout: 10_000 })
    const entry = (wallet().moneyLog as LedgerEntry[]).find((row) => row.account === 'capital')!
    expect(entry).toMatchObject({ changeBalance: contract.toFixed(), afterBalance: balance('capital').toFixed() })
    expect(await first.locator('.fund-bill__title').textContent()).toBe('合约划转 USDT')
    expect(await first.locator('.fund-bill__after').textContent()).toBe(`余额 ${floor6(new Decimal(entry.afterBalance!))}`)
    expect(await first.locator('.fund-bill__change').textContent()).toBe(`+${floor6(new Decimal(entry.changeBalance))}`)
  })
})
