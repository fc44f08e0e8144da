/** Fills the quant plan form (open at #/quantifySet) as a steady spot plan with the given name. */
import type { Page } from 'playwright-core'

export async function fillSpotPlanForm(page: Page, name: string): Promise<void> {
  await page.locator('.quantify-set__name').fill(name)
  await page.locator('.quantify-set__desc').fill('浏览器测试')
  await page.locator('.quantify-set__risk').click()
  await page.locator('.van-action-sheet__item', { hasText: '稳定型' }).click()
  await page.locator('.quantify-set__account').click()
  await page.locator('.van-action-sheet__item', { hasText: '现货' }).click()
  for (const [field, value] of [['margin', '5'], ['profit_rate', '0.01'], ['profitback_rate', '0.003'], ['increase_rate', '0.02'], ['increaseback_rate', '0.005']]) {
    await page.locator(`.quantify-set__${field}`).fill(value)
  }
}
