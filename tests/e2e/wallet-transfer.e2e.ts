/*
 * Drives transfers between the fund and the contract account in the phone app and checks each
 * result twice, on the screen and in the simulator's wallet. The first test moves 100 USDT, steps
 * the market once so that an account push goes out, works out from that push what the contract
 * side may give back, and ends in the fund bill. Its steps build on each other and cannot be
 * reordered. The second test only measures where the confirm buttons of four transfer routes sit.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Simulator } from './support/simulator'
import { usePhoneApp, openSignedIn, openPath } from './support/phone-app'
import { animationsDone } from './support/settled'
import { DEMO_TOKEN } from '../../sim/state/demo-user'
import { balanceOf, seedWallet } from '../../sim/state/wallet-state'
import { accountFrameFor } from '../../sim/stream/pushes/account'
import Decimal from 'decimal.js'
import type { RootState } from '@/store/root-state'

let sim: Simulator
let page: Page

  // market steps only on demand, so that the pushed contract figures are known to the test
const app = usePhoneApp((opened) => ({ sim, page } = opened), { tickMs: 0 })

beforeEach(() => openSignedIn(app))

const wallet = () => sim.state.slice('wallet', seedWallet)
const usableText = () => page.textContent('.coin-transfer__usable')

describe('transfer between the fund and the contract account', () => {
  it('moves USDT into the contract account, shows both balances changed and lists the move in the fund bill', async () => {
    await openPath(page, '#/coinTransfer?type=capital')
    await expect.poll(usableText, { timeout: 10_000 }).toBe('可用资产：12000')
    expect(await page.textContent('.coin-transfer__from .coin-transfer__account')).toBe('资金账户')
    expect(await page.textContent('.coin-transfer__to .coin-transfer__account')).toBe('合约账户')

    await page.fill('.coin-transfer__amount', '100')
    await page.click('.coin-transfer__submit')
    await page.locator('.van-toast', { hasText: '操作成功' }).first().waitFor({ timeout: 10_000 })
    await expect.poll(usableText).toBe('可用资产：11900')
    expect(await page.inputValue('.coin-transfer__amount')).toBe('')
    expect(balanceOf(wallet(), 'capital', 'USDT').toString()).toBe('11900')
    expect(balanceOf(wallet(), 'contract', 'USDT').toString()).toBe('5100')

    // the next account push carries the new contract balance; from the contract side the page shows it
    sim.control.tick()
    // Built here from the simulator's stream for the same user, so the expected figure comes from
    // account data and not from what the page shows.
    const frame = accountFrameFor(sim.stream, DEMO_TOKEN) as {
      assets: Record<string, { accountBalance: number; frozenBalance: number; floatProfitLose: number; contractMargin: number }>
    }
    const contract = frame.assets['0_AMG_USDT']
    expect(contract.accountBalance).toBe(5100)
    // the margin held for open positions (and waiting orders) is not transferable
    const cash = new Decimal(contract.accountBalance)
    // A floating loss lowers what can leave the account, a floating profit adds nothing. With 5100
    // in cash, a float of -40 gives 5060 and a float of +40 gives 5100.
    const equity = cash.plus(Math.min(contract.floatProfitLose ?? 0, 0))
    const held = Decimal.max(contract.contractMargin ?? 0, contract.frozenBalance ?? 0)
    // Rounded down so that the page never offers more than there is, and held at 0 when the margin
    // exceeds the equity. An equity of 5060 with 300 held leaves 4760.
    const expected = Decimal.max(Decimal.min(cash, equity).minus(held), 0).toDecimalPlaces(6, Decimal.ROUND_FLOOR)
    // the page keeps the pushed balance in the store; wait until the push of the tick has arrived
    await page.waitForFunction(() => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__?: { config: { globalProperties: { $store: { state: RootState } } } } }).__vue_app__
      // Until the app is mounted this is undefined, which keeps the wait going. Swapping sides
      // earlier could show the figure from before the move.
      return app?.config.globalProperties.$store.state.common.contractBalance.accountBalance === 5100
    })
    await page.click('.coin-transfer__swap')
    expect(await page.textContent('.coin-transfer__from .coin-transfer__account')).toBe('合约账户')
    await expect.poll(usableText).toBe(`可用资产：${expected.toNumber()}`)

    await openPath(page, '#/fundBill?type=capital')
    const first = page.locator('.fund-bill__row').first()
    await first.waitFor({ timeout: 10_000 })
    expect(await first.locator('.fund-bill__title').textContent()).toBe('合约划转 USDT')
    expect(await first.locator('.fund-bill__change').textContent()).toBe('-100')
  })
})

describe('transfer pages', () => {
  it('span their confirm buttons across the page within its side margins', async () => {
    const { width } = page.viewportSize()!
    for (const [hash, button] of [
      ['#/coinTransfer?type=capital', '.coin-transfer__submit'],
      ['#/contractcoinTransfer', '.account-transfer__submit'],
      ['#/followTransfer', '.account-transfer__submit'],
      ['#/transferUser', '.transfer-user__submit'],
    ]) {
      await openPath(page, hash)
      await page.locator(button).waitFor()
      // A box measured while the page still slides in would have a shifted x.
      await animationsDone(page)
      const box = await page.locator(button).boundingBox()
      // The route stands on both sides so that a failure names it. On a 390 px wide screen the
      // button must run from 16 to 374.
      expect({ hash, left: box?.x, right: box && box.x + box.width }).toEqual({ hash, left: 16, right: width - 16 })
    }
  })
})
