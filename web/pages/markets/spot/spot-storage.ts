/**
 * The spot trading page's own storage: the amount unit last chosen (`coinStockType`) and the
 * per-coin order-form settings. A web view may refuse storage; reads then find nothing and writes
 * are dropped.
 */
import type { TradeStyle } from './order-form'

const COIN_STOCK_TYPE = 'coinStockType'

function local(): Storage | null {
  try {
    return window.localStorage
  } catch {
    return null
  }
}

function write(key: string, value: string): void {
  try {
    local()?.setItem(key, value)
  } catch (error) {
    if (import.meta.env.DEV) console.warn(`storage: cannot write ${key}`, error)
  }
}

export const hasCoinStockType = (): boolean => (local()?.getItem(COIN_STOCK_TYPE) ?? null) !== null

export const writeCoinStockType = (unit: string): void => write(COIN_STOCK_TYPE, unit)

/** The per-coin settings key: the coin's `tradcoin`, "_", its `id`, then "_stock_futures_params". */
export const coinSettingsKey = (coin: { tradcoin?: unknown; id?: unknown }): string =>
  `${String(coin.tradcoin)}_${String(coin.id)}_stock_futures_params`

/** Writes the coin's order-form settings: its id and the order type just chosen. */
export function writeCoinSettings(coin: { tradcoin?: unknown; id?: unknown }, tradeStyleData: TradeStyle): void {
  write(coinSettingsKey(coin), JSON.stringify({ id: coin.id, tradeStyleData }))
}
