/*
 * Walks the balance page and the withdraw form against the simulator. Each test starts signed in
 * as the demo user with a mailable address, and the two withdraw tests share one form filler that
 * expects the untouched fund balance of 12000 USDT. The market is not held still here, so the
 * contract total only has to leave 0, while fund figures are compared exactly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Simulator } from './support/simulator'
import { usePhoneApp, openSignedIn, openPath, waitForToast } from './support/phone-app'
import { seedUser } from '../../sim/state/demo-user'
import { balanceOf, seedWallet } from '../../sim/state/wallet-state'
import { untilQuiet } from './support/settled'

// The app sends codes only to addresses whose last label has 2 to 6 characters, which the
// simulator's seeded "demo@quilmar.example" does not.
const CODE_EMAIL = 'demo@quilmar.io'
const TRON = 'TNPeeaaFB7K9cmo4uQpcU32zGK8G1NYqeL'

let sim: Simulator
let page: Page

const app = usePhoneApp((opened) => ({ sim, page } = opened))

beforeEach(async () => {
  // Set before signing in, so that the app already holds this address when the withdraw page asks
  // for a code.
  sim.state.slice('user', seedUser).info.email = CODE_EMAIL
  await openSignedIn(app)
})

const fundUsdt = () => balanceOf(sim.state.slice('wallet', seedWallet), 'capital', 'USDT').toString()

/** Fills the withdraw form on the first chain (TRC20 USDT) with a fresh e-mail code. */
async function fillWithdraw(address: string, amount: string): Promise<void> {
  await openPath(page, '#/coinWithdraw')
  await page.locator('.coin-withdraw__usable', { hasText: '12000 USDT' }).waitFor()
  await page.fill('.coin-withdraw__address', address)
  await page.fill('.coin-withdraw__amount', amount)
  await page.click('.coin-withdraw__send')
  // The countdown shows that the request for a code went through; reading the sent codes sooner
  // could find none.
  await page.locator('.coin-withdraw__send', { hasText: '60S' }).waitFor()
  const sent = sim.control.auth.sentCodes(CODE_EMAIL)
  expect(sent.at(-1)?.purpose).toBe('6')
  await page.fill('.coin-withdraw__code', sent.at(-1)!.code)
}

describe('wallet pages', () => {
  it('shows the demo fund balances on the balance page', async () => {
    await openPath(page, '#/balance')
    await page.locator('.funds-account__row').first().waitFor()
    // Reading all rows at once does not wait for them, hence the wait for the first row above.
    const rows = await page.locator('.funds-account__row').evaluateAll((nodes) =>
      nodes.map((node) => [node.querySelector('.funds-account__name')?.textContent?.trim(), node.querySelector('.funds-account__amount')?.textContent?.trim()]),
    )
    expect(rows).toEqual([
      ['USDT', '12000.000000'],
      ['QOLT', '5000.000000'],
      ['BTC', '0.100000'],
    ])
    await page.click('.tab-header__item:nth-child(2)')
    await page.locator('.contract-account__total').waitFor()
    await expect.poll(() => page.textContent('.contract-account__total'), { timeout: 10_000 }).not.toBe('0')
  })

  it('withdraws to a TRON address and the fund balance drops by exactly the fee and the amount received shown', async () => {
    await fillWithdraw(TRON, '100')
    await expect.poll(() => page.textContent('.coin-withdraw__received')).toBe('实际到账:99.90 USDT')
    expect(await page.textContent('.coin-withdraw__fee')).toBe('手续费金额:0.10 USDT')
    expect(await page.textContent('.coin-withdraw__fee-rate')).toBe('手续费:0.1 %')
    await page.click('.coin-withdraw__submit')
    await waitForToast(page, '操作成功')
    // The fee is taken out of the amount and not added to it: 0.1 % of 100 is 0.10, 99.90 arrives,
    // and the balance falls by 100 in all.
    expect(fundUsdt()).toBe('11900')
    await page.locator('.coin-withdraw__usable', { hasText: '11900 USDT' }).waitFor()
    expect(await page.inputValue('.coin-withdraw__address')).toBe('')
  })

  it('refuses an address that fails the TRON check and sends nothing', async () => {
    // Only the last letter differs from the accepted address, so length and prefix still fit.
    await fillWithdraw('TNPeeaaFB7K9cmo4uQpcU32zGK8G1NYqeM', '100')
    await page.locator('.coin-withdraw__address-message', { hasText: '请输入与所选网络一致的有效提币地址' }).waitFor()
    expect(await page.isDisabled('.coin-withdraw__submit')).toBe(true)
    // Forced, because an ordinary tap would wait for the disabled button to become enabled.
    await untilQuiet(page, () => page.locator('.coin-withdraw__submit').tap({ force: true }))
    expect(fundUsdt()).toBe('12000')
  })
})
