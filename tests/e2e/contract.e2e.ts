/*
 * Takes one long position from opening to closing through the contract page of a signed-in user.
 * The order is placed only after the book and the usable balance show positive figures. The
 * position card that then appears is the handle for closing, and an empty card list ends the run.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { usePhoneApp, openSignedIn } from './support/phone-app'

let page: Page

const app = usePhoneApp((opened) => ({ page } = opened))

/**
 * Keeps only digits and dots, so "1,234.5 USDT" becomes 1234.5 and a minus sign is lost. Empty
 * text gives 0, which lets a "greater than 0" poll go on until a figure is painted.
 */
const numberIn = async (selector: string): Promise<number> => Number(((await page.locator(selector).first().textContent()) ?? '').replace(/[^\d.]/g, ''))

describe('contract page', () => {
  it('shows the live price and book, opens a market long and closes it again', async () => {
    await openSignedIn(app)
    await page.locator('.nav-footer .van-tabbar-item', { hasText: '合约' }).click()
    await expect.poll(() => new URL(page.url()).hash).toBe('#/contract')

    // Gold symbols come first, so the panel starts on XAU
    await expect.poll(() => page.locator('.futures__pair-name').textContent(), { timeout: 10_000 }).toBe('XAU/USDT')
    await expect.poll(() => numberIn('.contract-order-book__last'), { timeout: 10_000 }).toBeGreaterThan(0)
    await expect.poll(() => page.locator('.contract-order-book__level--bid').count()).toBe(4)
    expect(await page.locator('.contract-order-book__level--ask').count()).toBe(4)
    await expect.poll(() => numberIn('.futures__usable')).toBeGreaterThan(0)

    await page.locator('.futures__quantity').fill('0.1')
    await page.locator('.futures__buy').click()
    await page.getByText('下单成功').waitFor()
    const card = page.locator('.position-card', { hasText: 'XAU/USDT' })
    await card.waitFor({ timeout: 10_000 })
    expect(await card.textContent()).toContain('开多')

    await card.locator('.position-card__close').click()
    await page.locator('.close-popup__confirm').click()
    await expect.poll(() => page.locator('.position-card').count(), { timeout: 10_000 }).toBe(0)
  })
})
