/*
 * Places spot orders through the trading page and checks them against the simulator's own order
 * book and wallet as well as the screen. Before each test the app opens signed in with gold as the
 * stored coin, and openXau waits until the page is ready to trade. The first test moves the market
 * price itself, so it decides when the resting order fills; the second delays the order reply to
 * leave room for a double tap. Balances are compared with values read before the order, so the
 * seeded amounts do not matter.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { spotBook } from '../../sim/engines/spot-book'
import { balanceOf, seedWallet } from '../../sim/state/wallet-state'
import { usePhoneApp, openWithStorage, SIGNED_IN, openPath, waitForToast } from './support/phone-app'
import { animationsDone, untilQuiet } from './support/settled'

let page: Page

const app = usePhoneApp((opened) => ({ page } = opened))

/**
 * Reads the simulator's state and not the screen, so a display error cannot hide a wrong booking.
 */
const spotBalance = (coin: string) => balanceOf(app.sim.state.slice('wallet', seedWallet), 'cash', coin).toNumber()

beforeEach(() => openWithStorage(app, { local: { ...SIGNED_IN.local, futuresStockCoinParams: JSON.stringify({ dataLabel: 'XAU' }) } }))

async function openXau(): Promise<void> {
  await openPath(page, '#/stock')
  await page.locator('.stock-page__pair', { hasText: 'XAU/USDT' }).waitFor({ timeout: 15_000 })
  // Waiting for four bids means the depth data has arrived before a test starts on the form.
  await expect.poll(() => page.locator('.spot-order-book__row--buy').count(), { timeout: 10_000 }).toBe(4)
}

async function chooseSheetEntry(name: string): Promise<void> {
  await page.locator('.van-action-sheet__item', { hasText: name }).first().click()
}

async function confirmDialog(text: string): Promise<void> {
  await page.locator('.van-dialog', { hasText: text }).waitFor()
  await page.click('.van-dialog__confirm')
}

describe('spot orders against the simulator', () => {
  it('fills a resting limit buy at the market once the price falls to it, in the records and the balances', async () => {
    // The market starts above the limit of 2000, so the buy has to rest; at 2000 or below it could
    // fill at once.
    app.sim.control.setPrice('cash', 'XAU', 2100)
    await openXau()
    const [usdt, xau] = [spotBalance('USDT'), spotBalance('XAU')]
    await page.click('.spot-order-form__style')
    await chooseSheetEntry('限价单')
    await page.fill('.spot-order-form__price .van-stepper__input', '2000')
    // Switches the unit to gold, so that 0.1 counts coins and not USDT.
    await page.click('.spot-order-form__unit')
    await chooseSheetEntry('XAU')
    await page.fill('.spot-order-form__amount', '0.1')
    await page.click('.spot-order-form__submit')
    await confirmDialog('确认买入？')
    await waitForToast(page, '下单成功')
    const card = page.locator('.spot-records__card--open', { hasText: 'XAU/USDT' })
    await card.waitFor({ timeout: 10_000 })
    // Placing the order already takes its full cost at the limit price: 0.1 x 2000 = 200 USDT.
    expect(spotBalance('USDT')).toBeCloseTo(usdt - 200, 8)

    app.sim.control.setPrice('cash', 'XAU', 1999)
    await card.waitFor({ state: 'detached', timeout: 10_000 })
    // the better price: 0.1 at 1999 costs 199.9, and the rest of the 200 held comes back
    expect(spotBook(app.sim.state).orders[0]).toMatchObject({ status: 2, tradeAvgPrice: '1999', executed: '0.1' })
    expect(spotBook(app.sim.state).fills[0]).toMatchObject({ tradePrice: '1999', tradeAmount: '0.1' })
    // The fee of 0.1% is taken from the coin bought: 0.1 x 0.999 = 0.0999 XAU arrives.
    expect(spotBalance('XAU')).toBeCloseTo(xau + 0.1 * 0.999, 10)
    expect(spotBalance('USDT')).toBeCloseTo(usdt - 199.9, 8)

    await page.locator('.tab-header__item', { hasText: '历史委托' }).click()
    const filled = page.locator('.spot-records__card--history', { hasText: 'XAU/USDT' }).first()
    await filled.waitFor({ timeout: 10_000 })
    expect(await filled.innerText()).toContain('完全成交')
  })

  it('places one order when the submit is tapped again and confirmed while the reply is held', async () => {
    await openXau()
    // The request goes through first and only the reply waits 1.5 s, so the order already exists
    // in the simulator while the page still believes it is pending.
    await page.route('**/spot/plate/order', async (route) => {
      const response = await route.fetch()
      await new Promise((resolve) => setTimeout(resolve, 1500))
      await route.fulfill({ response })
    })
    await page.fill('.spot-order-form__total', '50')
    await page.click('.spot-order-form__submit')
    await confirmDialog('确认买入？')
    // the tap a hurried user gives the button again, and the confirm of any dialog it opens
    await page.locator('.spot-order-form__submit').dispatchEvent('click')
    // (once the first dialog has faded out)
    await animationsDone(page)
    // A page that ignores the second tap opens no dialog, which is just as good, so the confirm is
    // conditional. The count of orders at the end decides.
    if (await page.locator('.van-dialog', { hasText: '确认买入？' }).isVisible()) await page.click('.van-dialog__confirm', { timeout: 2000 })
    await waitForToast(page, '下单成功')
    // every order the taps sent has been answered, the held ones too
    await untilQuiet(page)
    expect(spotBook(app.sim.state).orders).toHaveLength(1)
  })
})
