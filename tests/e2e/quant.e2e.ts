/*
 * Walks one user through the quant pages in a single browser session: store an API key, create a
 * spot plan, start it, then read its records. Each step relies on what the one before left in the
 * simulator, so the order can't change. The location hash tells when a page change has happened,
 * and the test waits for it before touching the next page's elements.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { usePhoneApp, openSignedIn } from './support/phone-app'
import { fillSpotPlanForm } from './support/quant-plan-form'

let page: Page

const app = usePhoneApp((opened) => ({ page } = opened))

/**
 * Read afresh on every call, so it can be handed to `expect.poll` as it is.
 */
const hash = () => new URL(page.url()).hash

describe('quant plans', () => {
  it('adds an API key, sets up and starts a plan, and shows it in the quant home and its records', async () => {
    await openSignedIn(app)
    await page.evaluate(() => (window.location.hash = '#/quantify'))
    await page.locator('.quantify__key').click()
    await expect.poll(hash).toBe('#/key')

    const secret = 'e2e-secret-3b1f'
    await page.locator('.key-page__api-key').fill('e2e-key')
    await page.locator('.key-page__secret').fill(secret)
    await page.locator('.key-page__passphrase').fill('e2e-pass')
    await page.locator('.key-page__approve').click()
    await expect.poll(hash).toBe('#/quantify')

    // the stored key comes back masked: its secret is in no field, no page text and no storage
    await page.locator('.quantify__key').click()
    await page.locator('.key-page__update').waitFor()
    expect(await page.locator('.key-page__secret').inputValue()).toBe('')
    // `outerHTML` has no typed input values, which is why the field is read separately above. The
    // secret has no character that JSON escapes, so a plain text search finds it in the storage
    // dump.
    const exposed = await page.evaluate((text) => document.documentElement.outerHTML.includes(text) || JSON.stringify({ ...localStorage, ...sessionStorage }).includes(text), secret)
    expect(exposed).toBe(false)
    await page.goBack()
    await expect.poll(hash).toBe('#/quantify')

    await page.locator('.quantify__add').click()
    await expect.poll(hash).toBe('#/quantifySet')
    await fillSpotPlanForm(page, 'E2E现货')
    await page.locator('.quantify-set__submit').click()
    await expect.poll(hash, { timeout: 5000 }).toBe('#/quantify')

    const plan = page.locator('.quantify__plan', { hasText: 'E2E现货' })
    await plan.waitFor()
    // The list's label names the plan's state, while the button on the detail page names the
    // action: a stopped plan reads 停止 here and 启动 there, and both swap once it runs.
    expect(await plan.locator('.quantify__run').textContent()).toBe('停止')
    await plan.locator('.quantify__detail').click()
    await expect.poll(hash).toMatch(/^#\/quantifyDetail\?id=\d+$/)
    await page.locator('.quantify-detail__name', { hasText: 'E2E现货' }).waitFor()
    await page.locator('.quantify-detail__run', { hasText: '启动' }).click()
    await page.locator('.quantify-detail__run', { hasText: '停止' }).waitFor()

    await page.goBack()
    await expect.poll(() => plan.locator('.quantify__run').textContent()).toBe('启动')

    await plan.locator('.quantify__detail').click()
    await page.locator('.quantify-detail__records').click()
    await expect.poll(hash).toMatch(/^#\/quantifyRecords\?userPlan=\d+&index=0$/)
    const rows = page.locator('.quant-records__row')
    // The tab at index 0 lists two records for the started plan; the 已成交 tab below narrows them to
    // one.
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(2)
    expect(await rows.first().locator('.quant-records__pair').textContent()).toBe('BTC/USDT')
    await page.locator('.quant-records__tab', { hasText: '已成交' }).click()
    await expect.poll(() => rows.count()).toBe(1)
  })
})
