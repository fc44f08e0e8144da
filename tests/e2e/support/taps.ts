/** Bursts of taps as a hurried finger gives them, on what a person sees on screen. */
import { expect } from 'vitest'
import type { Page } from 'playwright-core'

/** Where the element lies once it has stopped moving (a sheet slides in). */
export async function settledBox(page: Page, selector: string): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = ''
  for (let round = 0; round < 150; round++) {
    const box = await page.locator(selector).first().boundingBox()
    if (box && JSON.stringify(box) === last) return box
    last = JSON.stringify(box)
    // compared frame to frame
    await page.evaluate(() => new Promise(requestAnimationFrame))
  }
  throw new Error(`${selector} does not settle on screen`)
}

/**
 * Ten taps on the middle of the element, one after the other, with no wait between them, once
 * nothing lies over that point any more (a sheet that just closed fades out over the page).
 */
export async function tapTenTimes(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().scrollIntoViewIfNeeded()
  const box = await settledBox(page, selector)
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  const target = page.locator(selector).first()
  await expect.poll(() => target.evaluate((element, { x, y }) => element.contains(document.elementFromPoint(x, y)), centre)).toBe(true)
  for (let tap = 0; tap < 10; tap++) await page.touchscreen.tap(centre.x, centre.y)
}
