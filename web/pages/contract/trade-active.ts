/** Session storage `tradeActive`: which child the contract page shows (0 the trading panel); other pages set it. */

const KEY = 'tradeActive'

/** Number(value), 0 when it is empty, not a number or unreadable. */
export function readTradeActive(): number {
  try {
    const value = Number(sessionStorage.getItem(KEY) ?? '')
    return Number.isNaN(value) ? 0 : value
  } catch {
    // refused storage: the trading panel
    return 0
  }
}

export function writeTradeActive(index: number): void {
  try {
    sessionStorage.setItem(KEY, String(index))
  } catch {
    // a web view may refuse storage; the page keeps its own value
  }
}
