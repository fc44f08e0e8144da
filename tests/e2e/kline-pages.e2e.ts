/**
 * The spot and contract K-line pages: the package chart fills the screen between the tab rows,
 * paints candles, and leaves the rows below it and the header's own padding free.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openSignedIn, usePhoneApp } from './support/phone-app'
import { chartProblems, waitForCandles } from './support/screen-checks'

let page: Page

const app = usePhoneApp((opened) => ({ page } = opened))

/** Whether a tap at the centre of the element reaches it. */
const tapReaches = (selector: string) =>
  page.locator(selector).evaluateAll((elements) =>
    elements.map((el) => {
      const box = el.getBoundingClientRect()
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      return el.contains(hit) ? 'reached' : `${el.textContent} under ${hit?.tagName}.${hit?.className}`
    }),
  )

describe('K-line pages', () => {
  it.each([
    ['/market/kline', '.kline-page__tab', '.kline-page__pair'],
    ['/market/contractKline', '.contract-kline__chip', '.contract-kline__symbol'],
  ])('%s shows a full-height chart with candles and the rows around it', async (hash, rowTab, title) => {
    await openSignedIn(app, hash)
    await page.locator('canvas').first().waitFor()
    await waitForCandles(page)
    expect(await chartProblems(page)).toEqual([])
    const chart = await page.locator('canvas').first().boundingBox()
    expect(chart!.height).toBeGreaterThan(500)
    expect(new Set(await tapReaches(rowTab))).toEqual(new Set(['reached']))
    expect((await page.locator(title).boundingBox())!.y).toBeGreaterThanOrEqual(8)
  })
})
