/*
 * Places, fills, closes and liquidates contract orders through the phone page, and checks each
 * outcome twice where it matters: on the screen and in the simulator's own state. The simulator
 * runs within reach of the test, so prices can be set and positions planted directly, while the
 * page learns of them as it would from a server. Planted positions and starting prices come before
 * the page is opened. Repeated-tap tests let the page settle before counting, so a late second
 * order would still be caught.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import Decimal from 'decimal.js'
import { seedTrading } from '../../sim/state/trading-state'
import { balanceOf, seedWallet } from '../../sim/state/wallet-state'
import { openAtMarket } from '../../sim/engines/contract'
import { usePhoneApp, openSignedIn, openWithStorage, SIGNED_IN, waitForToast } from './support/phone-app'
import { animationsDone, untilQuiet } from './support/settled'

let page: Page

const app = usePhoneApp((opened) => ({ page } = opened))

/**
 * The slice is fetched anew on each call, so every check sees the state of that moment.
 */
const trading = () => app.sim.state.slice('trading', seedTrading)
const contractCash = () => balanceOf(app.sim.state.slice('wallet', seedWallet), 'contract', 'USDT').toNumber()
const engineFills = () => trading().contractFills.length
/**
 * Only positions marked as the engine's count, so any other rows in the list do not disturb the
 * expected amounts.
 */
const positions = () => trading().positions.filter((p) => p.engine === true)

/**
 * Returns only when the symbol is shown and the usable balance is above zero, so a test can order
 * at once. Without a locale the default signed-in storage is used.
 */
async function openContract(locale?: string): Promise<void> {
  if (locale) await openWithStorage(app, { local: { ...SIGNED_IN.local, locale } }, '/contract')
  else await openSignedIn(app, '/contract')
  await expect.poll(() => page.locator('.futures__pair-name').textContent(), { timeout: 15_000 }).toBe('XAU/USDT')
  await expect.poll(async () => Number(((await page.locator('.futures__usable').textContent()) ?? '').replace(/[^\d.]/g, '')), { timeout: 10_000 }).toBeGreaterThan(0)
}

/** Lets every order POST reach the simulator at once but holds its reply for `ms`, as a slow network back would. */
async function holdOrderReplies(ms: number): Promise<void> {
  await page.route('**/contract/plate/order', async (route) => {
    // The request is completed first and only its answer is held back. The order therefore already
    // exists in the simulator while the page still waits, which is when a second tap could do
    // harm.
    const response = await route.fetch()
    await new Promise((resolve) => setTimeout(resolve, ms))
    await route.fulfill({ response })
  })
}

/** Taps the element `count` times, `gapMs` apart, as a fast finger does (a disabled button takes no tap). */
async function burstTaps(selector: string, count: number, gapMs: number): Promise<number> {
  // The loop runs inside the page, so the gaps are not stretched by a round trip to the browser
  // for each tap. The element is looked up again every time, in case a render replaced it. The
  // elapsed time is returned so the caller can prove the burst was really fast.
  return page.evaluate(
    async ({ selector, count, gapMs }) => {
      const started = performance.now()
      for (let tap = 0; tap < count; tap++) {
        document.querySelector<HTMLElement>(selector)!.click()
        await new Promise((resolve) => setTimeout(resolve, gapMs))
      }
      return performance.now() - started
    },
    { selector, count, gapMs },
  )
}

/** The middle of the element once it has stopped moving (a sheet slides in). */
async function settledCentre(selector: string): Promise<{ x: number; y: number }> {
  await page.locator(selector).first().waitFor()
  await animationsDone(page)
  const box = (await page.locator(selector).first().boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** Ten taps on the middle of the element, one right after the other, as a finger would make them. */
async function tapTenTimes(selector: string): Promise<void> {
  // The point is measured once, and later taps go to the same spot even if the sheet has begun to
  // close.
  const { x, y } = await settledCentre(selector)
  for (let tap = 0; tap < 10; tap++) await page.touchscreen.tap(x, y)
}

/** A position of the demo user opened in the simulator at `price`, as an order would leave it. */
function holdPosition(coin: string, amount: string, price: number): void {
  const quantity = new Decimal(amount)
  // The last argument is the margin, value divided by the lever of 10: 1 XAU at 2350 takes 235.
  openAtMarket(app.sim.state, app.sim.market, { coin, quantity, price, direction: 1, side: 1, limit: false, lever: 10 }, quantity.times(price).dividedBy(10))
}

describe('contract orders against the simulator', () => {
  it('opens 0.123 XAU as 0.12 (its quantity precision) and a 100 % close leaves no position behind', async () => {
    await openContract()
    const input = page.locator('.futures__quantity')
    // Typing key by key runs the input's handler after each character, which is how the third
    // decimal gets refused; the field then holds 0.12.
    await input.pressSequentially('0.123')
    expect(await input.inputValue()).toBe('0.12')
    await page.locator('.futures__buy').click()
    await waitForToast(page, '下单成功')
    await expect.poll(() => positions().map((p) => p.amount), { timeout: 10_000 }).toEqual(['0.12'])

    const card = page.locator('.position-card', { hasText: 'XAU/USDT' })
    await card.waitFor({ timeout: 10_000 })
    await card.locator('.position-card__close').click()
    expect(await page.locator('.close-popup__input').inputValue()).toBe('0.12')
    await page.locator('.close-popup__confirm').click()
    await expect.poll(() => positions().length, { timeout: 10_000 }).toBe(0)
    await expect.poll(() => page.locator('.position-card').count(), { timeout: 10_000 }).toBe(0)
  })

  it('sends one order for ten taps within 100 ms on the buy button while the reply is held', async () => {
    await openContract()
    await page.locator('.futures__quantity').fill('0.1')
    await holdOrderReplies(800)
    // The burst has to end well inside the 800 ms for which the reply is held, otherwise the later
    // taps would test a button that had already been released.
    expect(await burstTaps('.futures__buy', 10, 9)).toBeLessThan(150)
    await waitForToast(page, '下单成功')
    await untilQuiet(page)
    expect(engineFills()).toBe(1)
    expect(positions().map((p) => p.amount)).toEqual(['0.1'])
  })

  it('fills a limit long at the mark once the price falls to it, then liquidates it at its liquidation price', async () => {
    app.sim.control.setPrice('contract', 'XAU', 2500)
    await openContract()
    // Taken before the order, so that the final difference covers the whole life of the position.
    const cash = contractCash()
    await page.locator('.futures__style').click()
    await page.locator('.van-action-sheet__item', { hasText: '限价单' }).click()
    const price = page.locator('.futures__price input')
    await price.fill('2400')
    await price.blur()
    await page.locator('.futures__quantity').fill('1')
    await page.locator('.futures__buy').click()
    await waitForToast(page, '下单成功')
    await page.locator('.contract-records__tab').nth(1).click()
    await page.locator('.entrust-card').first().waitFor({ timeout: 10_000 })
    // The mark stands at 2500, above the limit of 2400, so the order must rest without opening
    // anything.
    expect(positions()).toEqual([])

    app.sim.control.setPrice('contract', 'XAU', 2399)
    // the fill takes the better price, the mark's
    await expect.poll(() => positions().map((p) => [p.amount, p.price]), { timeout: 5_000 }).toEqual([['1', 2399]])
    await expect.poll(() => page.locator('.entrust-card').count(), { timeout: 10_000 }).toBe(0)
    await page.locator('.contract-records__tab').nth(0).click()
    const card = page.locator('.position-card', { hasText: 'XAU/USDT' })
    await card.waitFor({ timeout: 10_000 })

    // margin 2399 / 10 = 239.9; the position is liquidated when 80 % of it (191.92) is lost, at 2207.08
    app.sim.control.setPrice('contract', 'XAU', 2200)
    await expect.poll(() => positions().length, { timeout: 5_000 }).toBe(0)
    await expect.poll(() => page.locator('.position-card').count(), { timeout: 10_000 }).toBe(0)
    // The loss is settled at the liquidation price of 2207.08, not at the mark of 2200, which
    // would have cost 199. A further 0.3 leaves the account over the position's life.
    expect(contractCash() - cash).toBeCloseTo(-191.92 - 0.3, 6)
    expect(trading().closedPositions[0]).toMatchObject({ liquidated: true, closePrice: 2207.08, closeAmount: '1' })
  })

  it.each([
    ['CN', '合约账户余额不足'],
    ['En', 'insufficient contract balance'],
  ])('shows the simulator\'s refusal in the user\'s language (%s)', async (locale, text) => {
    await openContract(locale)
    await page.locator('.futures__quantity').fill('100')
    await page.locator('.futures__buy').click()
    await waitForToast(page, text)
    expect(positions()).toEqual([])
  })

  it('closes 0.2 of a 1.0 long once for ten taps, each slider mark gives exactly its share, and 100 % closes the rest', async () => {
    holdPosition('XAU', '1', 2350)
    await openContract()
    const card = page.locator('.position-card', { hasText: 'XAU/USDT' })
    await card.locator('.position-card__close').click()
    await page.locator('.close-popup__confirm').waitFor()
    await page.locator('.close-popup__input').fill('0.2')
    // Planting the position may already have recorded a fill, so the closes are counted from here.
    const fills = engineFills()
    await tapTenTimes('.close-popup__confirm')
    await waitForToast(page, '下单成功')
    await page.locator('.close-popup').waitFor({ state: 'hidden' })
    await untilQuiet(page)
    expect(engineFills()).toBe(fills + 1)
    expect(positions().map((p) => p.amount)).toEqual(['0.8'])
    await expect.poll(() => card.locator('.position-card__cell').nth(2).locator('span').nth(1).textContent()).toBe('0.8')

    await card.locator('.position-card__close').click()
    const input = page.locator('.close-popup__input')
    // The marks take their share of what is left, 0.8, and not of the original 1: 20 % gives 0.16
    // and 80 % gives 0.64. The last mark leaves the full 0.8 in the field for the close that
    // follows.
    for (const [mark, amount] of [['0%', '0'], ['20%', '0.16'], ['40%', '0.32'], ['80%', '0.64'], ['100%', '0.8']]) {
      const { x, y } = await settledCentre(`.close-popup__mark:text-is("${mark}")`)
      await page.touchscreen.tap(x, y)
      await expect.poll(() => input.inputValue()).toBe(amount)
    }
    await tapTenTimes('.close-popup__confirm')
    await expect.poll(() => positions().length).toBe(0)
    await untilQuiet(page)
    expect(engineFills()).toBe(fills + 2)
    // The newest close stands first, so the remaining 0.8 comes before the earlier 0.2.
    expect(trading().closedPositions.map((row) => row.closeAmount)).toEqual(['0.8', '0.2'])
  })

  it('writes each position at its own symbol\'s precisions, whichever symbol the page shows', async () => {
    holdPosition('BTC', '0.035', 65010.25)
    holdPosition('XAU', '0.12', 2359.28)
    const cells = (coin: string) => page.locator('.position-card', { hasText: `${coin}/USDT` }).locator('.position-card__cell')
    const figure = (coin: string, cell: number) => cells(coin).nth(cell).locator('span').nth(1).textContent()
    await openContract()
    await expect.poll(() => figure('BTC', 2)).toBe('0.035')
    // BTC prices are written with one decimal, so 65010.25 shows as 65010.2, while XAU keeps its
    // two. The page shows XAU at this point, so BTC's figure would betray a borrowed precision.
    expect(await figure('BTC', 5)).toBe('65010.2')
    expect(await figure('XAU', 5)).toBe('2359.28')

    await page.locator('.futures__pair-name').click()
    await page.locator('.contract-coin-panel__row', { hasText: 'BTC' }).first().click()
    await expect.poll(() => page.locator('.futures__pair-name').textContent()).toBe('BTC/USDT')
    // After the switch to BTC the same figures are read again: XAU must not lose its second
    // decimal, nor BTC gain or lose digits in its amount.
    expect(await figure('XAU', 5)).toBe('2359.28')
    expect(await figure('XAU', 2)).toBe('0.12')
    expect(await figure('BTC', 2)).toBe('0.035')
  })
})
