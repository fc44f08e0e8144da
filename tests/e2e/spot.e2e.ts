/*
 * Checks the spot page from the live order book to a cancelled order, in one run. The app opens
 * signed in on BTC, whose book must move but which offers market orders only, so the test then
 * switches to XAU for the limit order. Each step is confirmed on the page first, by a card or a
 * toast, and then in the simulator's order book, which shows the stored fields behind the screen.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { Simulator } from './support/simulator'
import { usePhoneApp, openWithStorage, SIGNED_IN, openPath, waitForToast } from './support/phone-app'
import { spotBook } from '../../sim/engines/spot-book'

let sim: Simulator
let page: Page

const app = usePhoneApp((opened) => ({ sim, page } = opened))

beforeEach(() => openWithStorage(app, { local: { ...SIGNED_IN.local, futuresStockCoinParams: JSON.stringify({ dataLabel: 'BTC' }) } }))

/**
 * The whole book as one string: a change in any price or quantity makes it differ from an earlier
 * reading.
 */
const bookText = () => page.locator('.spot-order-book').innerText()

async function chooseSheetEntry(name: string): Promise<void> {
  await page.locator('.van-action-sheet__item', { hasText: name }).first().click()
}

describe('spot trading page', () => {
  it('shows the live BTC order book, then rests a limit buy in open orders and cancels it', async () => {
    await openPath(page, '#/stock')
    await page.locator('.stock-page__pair', { hasText: 'BTC/USDT' }).waitFor()

    // four asks and four bids of the depth stream, moving with the market
    await expect.poll(() => page.locator('.spot-order-book__row--sell').count(), { timeout: 10_000 }).toBe(4)
    await expect.poll(() => page.locator('.spot-order-book__row--buy').count()).toBe(4)
    await page.locator('.spot-order-book__fee', { hasText: '0.1%' }).waitFor()
    const first = await bookText()
    // Polls until the text differs from the first reading, so a book drawn once and then frozen
    // fails after 10 s.
    await expect.poll(bookText, { timeout: 10_000 }).not.toBe(first)
    // the coin is fed from outside: market orders only
    expect(await page.textContent('.spot-order-form__style')).toContain('市价单')

    // limit orders are offered for the gold coin: switch to it in the coin panel
    await page.click('.stock-page__coin')
    await page.locator('.spot-coin-panel__row', { hasText: 'XAU/USDT' }).click()
    await page.locator('.stock-page__pair', { hasText: 'XAU/USDT' }).waitFor()
    await page.click('.spot-order-form__style')
    await chooseSheetEntry('限价单')
    // The price field is awaited after the change to a limit order, because filling it depends on
    // that choice having taken effect.
    await page.locator('.spot-order-form__price .van-stepper__input').waitFor()
    await page.fill('.spot-order-form__price .van-stepper__input', '2000')
    await page.click('.spot-order-form__unit')
    await chooseSheetEntry('XAU')
    await page.fill('.spot-order-form__amount', '0.1')
    // The form works out the total by itself: 2000 x 0.1 = 200.
    await expect.poll(() => page.inputValue('.spot-order-form__total')).toBe('200')
    await page.click('.spot-order-form__submit')
    await page.locator('.van-dialog', { hasText: '确认买入？' }).waitFor()
    await page.click('.van-dialog__confirm')
    await waitForToast(page, '下单成功')

    const card = page.locator('.spot-records__card--open', { hasText: 'XAU/USDT' })
    await card.waitFor({ timeout: 10_000 })
    expect(await card.innerText()).toContain('2000')
    expect(await card.innerText()).toContain('待成交')
    // The waits above matter here: once the open card shows, the order is in the book and can be
    // read without polling.
    const [order] = spotBook(sim.state).orders
    // Status 0 is the resting order, the one the card shows as 待成交; after the cancel below the
    // same order must read 3.
    expect(order).toMatchObject({ baseCurrency: 'XAU', price: '2000', amount: '0.1', amountType: 1, priceType: 1, sideType: 1, status: 0 })

    await card.locator('.spot-records__cancel').click()
    await page.locator('.van-dialog', { hasText: '确认撤销委托？' }).waitFor()
    await page.click('.van-dialog__confirm')
    await waitForToast(page, '撤销成功')
    // The card has to leave the open list before the stored status is read, so the cancel has been
    // carried through by then.
    await card.waitFor({ state: 'detached', timeout: 10_000 })
    expect(spotBook(sim.state).orders[0].status).toBe(3)
  })
})
