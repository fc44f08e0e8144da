/**
 * The market-details page as a person meets it: opened directly it still shows the stored coin's
 * chart, the full chart view's settings popup stays on the screen with its section heads in sight,
 * and the height slider and its reset take their taps above the chart.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openWithStorage, usePhoneApp } from './support/phone-app'
import { chartProblems, waitForCandles } from './support/screen-checks'
import { animationsDone } from './support/settled'

let page: Page

const app = usePhoneApp((opened) => ({ page } = opened))

beforeEach(() => openWithStorage(app, { local: { futuresStockCoinParams: JSON.stringify({ dataLabel: 'BTC' }) } }, '/market/details'))

/** What a tap at the centre of the first element matching `selector` reaches, or "reached". */
const tapAt = (selector: string) =>
  page.locator(selector).first().evaluate((el) => {
    const box = el.getBoundingClientRect()
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return el.contains(hit) ? 'reached' : `${hit?.tagName}.${hit?.className}`
  })

describe('market details chart view', () => {
  it('shows the stored coin with a chart of candles when opened directly', async () => {
    await page.locator('.van-nav-bar__title', { hasText: 'BTC / USDT' }).waitFor({ timeout: 10_000 })
    await page.locator('#kLineChart canvas').first().waitFor({ timeout: 10_000 })
    await waitForCandles(page)
    expect(await chartProblems(page)).toEqual([])
  })

  it('keeps the settings popup on the screen with its eight section heads in sight', async () => {
    await page.locator('.k-line-view__button--setting').click()
    const popup = page.locator('.chart-setting')
    await popup.waitFor()
    await animationsDone(page) // the slide-in
    const box = (await popup.boundingBox())!
    expect(box.y).toBeGreaterThanOrEqual(0)
    expect(box.y + box.height).toBeLessThanOrEqual(844 + 1)
    const heads = page.locator('.chart-setting .van-collapse-item__title')
    expect(await heads.count()).toBe(8)
    for (let i = 0; i < 8; i++) expect(await tapAt(`.chart-setting .van-collapse-item:nth-child(${i + 1}) .van-collapse-item__title`)).toBe('reached')
  })

  it('lets the height slider and its reset take their taps above the chart', async () => {
    await page.locator('#kLineChart canvas').first().waitFor({ timeout: 10_000 })
    await page.locator('.k-line-view__button--height').click()
    await page.locator('.k-line-view__slider').waitFor()
    expect(await tapAt('.k-line-view__slider .van-slider__button')).toBe('reached')
    expect(await tapAt('.k-line-view__slider .van-icon-replay')).toBe('reached')
  })
})
