/*
 * Follows the market details page from the live book and its tabs to a change of coin through the
 * search, then checks how it opens from a link or a bare address, and last the spacing in the
 * chart's tooltip. The setup before each test stores BTC and the contract market, and a test that
 * needs another start opens the app again with its own storage. Prices serve as proof of the coin
 * and market on screen, because the simulated BTC, ETH, spot and contract figures lie far apart.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { usePhoneApp, openWithStorage, openPath } from './support/phone-app'
import { tooltipRowGaps } from './support/tooltip-gaps'

let page: Page

const app = usePhoneApp((opened) => ({ page } = opened))

// the search lists the contract symbols; the K-line page starts on the stored coin
beforeEach(() =>
  openWithStorage(app, { local: { futuresStockCoinParams: JSON.stringify({ dataLabel: 'BTC' }) }, session: { coinType: 'contract' } }),
)

/**
 * Gives the bids in screen order, best price first. It does not wait for rows and returns an empty
 * list when there are none, so callers wait for the book or poll.
 */
const bidPrices = () =>
  page.$$eval('.entrust-view__price--buy', (cells) => cells.map((cell) => Number(cell.textContent)))

describe('market details page', () => {
  it('shows the live BTC book and depth chart, then switches to ETH through the search', async () => {
    // the spot K-line page makes BTC the store's current symbol, as its openers do
    await openPath(page, '#/market/kline')
    await page.locator('.kline-page__pair', { hasText: 'BTC/USDT' }).waitFor()
    await openPath(page, '#/market/details')
    await page.locator('.van-nav-bar__title', { hasText: 'BTC / USDT' }).waitFor()

    await expect.poll(() => page.locator('.entrust-view__row--buy').count(), { timeout: 10_000 }).toBe(10)
    await expect.poll(() => page.locator('.entrust-view__row--sell').count()).toBe(10)
    const first = await bidPrices()
    // A best bid above 50000 marks the book as BTC's, and the tenth bid must lie below the first.
    // The poll that follows needs only one of the ten prices to change.
    expect(first[0]).toBeGreaterThan(50_000)
    expect(first[0]).toBeGreaterThan(first[9])
    await expect.poll(bidPrices, { timeout: 10_000 }).not.toEqual(first)
    // Any digit will do here: the check is that a price has arrived in place of an empty or dashed
    // field.
    await expect.poll(() => page.textContent('.quoted-price__price'), { timeout: 10_000 }).toMatch(/\d/)
    await page.locator('#kLineChart canvas').first().waitFor({ timeout: 10_000 })

    await page.locator('.market-details__tab', { hasText: '深度图' }).click()
    await page.locator('#depthChart canvas').waitFor({ timeout: 10_000 })
    await page.locator('.market-details__tab', { hasText: '最新成交' }).click()
    // The heading row is left out of the count, so at least two real trades are needed.
    await expect.poll(() => page.locator('.trade-view__row:not(.trade-view__row--head)').count(), { timeout: 10_000 }).toBeGreaterThan(1)

    await page.click('.market-details__search')
    await page.locator('.search-view__name', { hasText: 'BTCUSDT' }).waitFor({ timeout: 10_000 })
    // The typed text has a space and small letters, yet must still find ETHUSDT and nothing else.
    await page.fill('.search-view__input', 'e t')
    await expect.poll(() => page.$$eval('.search-view__name', (names) => names.map((name) => name.textContent))).toEqual(['ETHUSDT'])
    await page.locator('.search-view__name', { hasText: 'ETHUSDT' }).click()
    await page.locator('.search-view').waitFor({ state: 'detached', timeout: 10_000 })
    await page.locator('.van-nav-bar__title', { hasText: 'ETH / USDT' }).waitFor()

    await page.locator('.market-details__tab', { hasText: '订单表' }).click()
    // The BTC book may stay for a moment after the title changes. Its bids are above 50000, so a
    // best bid between 1000 and 10000 shows that the ETH book has replaced it.
    await expect.poll(async () => (await bidPrices())[0], { timeout: 10_000 }).toBeLessThan(10_000)
    expect((await bidPrices())[0]).toBeGreaterThan(1_000)
  })

  it('opens from the K-line page and on a fresh load from its address, with one star for the footer and the search', async () => {
    await openPath(page, '#/market/kline')
    await page.locator('.kline-page__pair', { hasText: 'BTC/USDT' }).waitFor()
    await page.click('.kline-page__details')
    await page.locator('.van-nav-bar__title', { hasText: 'BTC / USDT' }).waitFor()
    // The session was set up with the contract market, but the link from the spot K-line page must
    // name cash and so decide the market itself.
    expect(new URL(page.url()).hash).toBe('#/market/details?symbol=BTC&coinType=cash')
    // the book names the coin, and the search lists the page's own (spot) market, live
    await page.locator('.entrust-view__columns', { hasText: '数量(BTC)' }).waitFor()
    await page.click('.market-details__search')
    const ethPrice = page.locator('.search-view__row', { hasText: 'ETHUSDT' }).locator('span').nth(1)
    await ethPrice.waitFor({ timeout: 10_000 })
    // the spot price moves far from the contract one (the market walks on from there)
    app.sim.control.setPrice('contract', 'ETH', 1000)
    app.sim.control.setPrice('cash', 'ETH', 9000)
    // With the contract price put at 1000 and the spot price at 9000, a figure above 8000 can only
    // come from the spot market. The gap leaves room for the price to drift before it is read.
    await expect.poll(async () => Number(await ethPrice.textContent()), { timeout: 10_000 }).toBeGreaterThan(8000)
    await page.click('.search-view__close')
    await page.locator('.search-view').waitFor({ state: 'detached', timeout: 10_000 })

    // a fresh load of another coin's address, with nothing left in the session
    await page.evaluate(() => sessionStorage.clear())
    await page.goto(new URL(page.url()).origin + '/#/market/details?symbol=ETH&coinType=contract')
    // Going to an address that differs only after the hash does not load the document again. The
    // reload makes the app start from that address with the session already cleared.
    await page.reload()
    await page.locator('.van-nav-bar__title', { hasText: 'ETH / USDT' }).waitFor({ timeout: 20_000 })
    await expect.poll(() => page.locator('.entrust-view__row--buy').count(), { timeout: 10_000 }).toBe(10)
    expect(await page.locator('.market-details__empty').count()).toBe(0)

    await page.click('.market-details__action')
    await page.click('.market-details__search')
    const ethRow = page.locator('.search-view__row', { hasText: 'ETHUSDT' })
    await ethRow.waitFor({ timeout: 10_000 })
    // The trailing space matters: the outlined star's class, "van-icon-star-o", begins with the
    // same letters, and without the space an unmarked coin would pass too. BTC is checked below as
    // the coin that was not starred.
    expect(await ethRow.locator('.search-view__star').getAttribute('class')).toContain('van-icon-star ')
    expect(await page.locator('.search-view__row', { hasText: 'BTCUSDT' }).locator('.search-view__star').getAttribute('class')).toContain('van-icon-star-o')
  })

  it('keeps a space between each label of the chart\'s candle tooltip box and its value, in both languages', async () => {
    for (const locale of ['CN', 'En']) {
      // Opens the app anew for each language, because the setup before the test stores no locale.
      await openWithStorage(app, { local: { futuresStockCoinParams: JSON.stringify({ dataLabel: 'BTC' }), locale }, session: { coinType: 'contract' } }, '/market/details?symbol=BTC&coinType=contract')
      const chart = page.locator('#kLineChart')
      await chart.locator('canvas').first().waitFor({ timeout: 10_000 })
      // The tap is given in page coordinates, so the chart's own corner is added to reach a point
      // inside it.
      const box = (await chart.boundingBox())!
      // a tap pins the crosshair, which shows the box
      await page.touchscreen.tap(box.x + 100, box.y + 120)
      await page.locator('#kLineChart canvas[data-layer="tooltip-box"]').waitFor({ state: 'visible' })
      const gaps = await page.evaluate(tooltipRowGaps)
      // nine rows, one per label; a space inside a value ("2026-12-28 07:30") is about 3 px
      expect(gaps, locale).toHaveLength(9)
      // Six pixels is about twice the space inside a value, so an ordinary space cannot pass for
      // the gap after a label. The message names the language and the row that failed.
      for (const [row, gap] of gaps.entries()) expect(gap, `${locale} row ${row}`).toBeGreaterThanOrEqual(6)
    }
  })
})
