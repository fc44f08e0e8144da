/**
 * Opening what a route's controls open, for the route sweep: tap the control on the loaded page,
 * wait until what it opens stands still, hand it to the checks, and close it again so that the
 * next opener starts from the page as it was loaded.
 */
import type { Page } from 'playwright-core'
import { animationsDone } from './settled'
import type { Opener } from './sweep-openers'

const WAIT_MS = 6000

/** Popups, sheets, dialogs and overlays on the screen: the page as loaded shows as many as this. */
export function openLayers(page: Page): Promise<number> {
  return page.evaluate(() => [...document.querySelectorAll('.van-popup, .van-overlay, .van-dialog, .van-action-sheet, .van-popover')].filter((el) => {
    const rect = el.getBoundingClientRect()
    return rect.width > 0 && rect.height > 0 && getComputedStyle(el).display !== 'none' && getComputedStyle(el).visibility !== 'hidden'
  }).length)
}

/** Waits until sheets have slid and dialogs faded (a spinner may run on) and the fonts are in. */
export async function stillScreen(page: Page): Promise<void> {
  await animationsDone(page, WAIT_MS)
  await page.evaluate(() => document.fonts.ready)
}

/** The first shown element that `selector` matches. */
function shownOne(page: Page, selector: string) {
  return page.locator(selector).filter({ visible: true }).first()
}

/** Taps the control of `opener` (after its `first` taps) and waits until what it opens stands. */
export async function openIt(page: Page, opener: Opener): Promise<void> {
  for (const [field, text] of opener.fill ?? []) await shownOne(page, field).fill(text, { timeout: WAIT_MS })
  for (const step of [...(opener.first ?? []), opener.tap]) {
    await shownOne(page, step).tap({ timeout: WAIT_MS })
    await stillScreen(page)
  }
  await shownOne(page, opener.shows).waitFor({ state: 'visible', timeout: WAIT_MS })
  await stillScreen(page)
  for (const [field, text] of opener.type ?? []) await shownOne(page, field).fill(text, { timeout: WAIT_MS })
}

/**
 * Closes what `opener` opened: its close control, else a tap on the overlay beside the popup.
 * Resolves true when the page stands again with `layers` open layers at `hash`.
 */
export async function closeIt(page: Page, opener: Opener, layers: number, hash: string): Promise<boolean> {
  try {
    if (opener.close) {
      await shownOne(page, opener.close).tap({ timeout: WAIT_MS })
    } else {
      const spot = await page.evaluate(() => {
        const spots = [[12, 12], [378, 12], [12, 832], [378, 832], [195, 12], [195, 832]]
        const found = spots.find(([x, y]) => document.elementFromPoint(x, y)?.classList.contains('van-overlay'))
        return found ?? null
      })
      if (spot) await page.touchscreen.tap(spot[0], spot[1])
      else await page.keyboard.press('Escape')
    }
    await stillScreen(page)
  } catch {
    return false
  }
  return new URL(page.url()).hash === hash && (await openLayers(page)) === layers
}
