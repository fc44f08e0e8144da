/** The contract K-line page's period tabs and ticker rule. */
import { CANDLE_TABS } from '@/pages/markets/kline/kline-tabs'
import { getTickerSymbol, isPlatformPriced, platformRise, type ContractSymbol } from '../futures/contract-symbols'

/** A period tab as stored under local `period`. */
export interface PeriodTab {
  name: string
  val: number | string
  type?: 'area'
}

export const PERIOD_TABS: PeriodTab[] = [{ name: 'Line', val: '1m', type: 'area' }, ...CANDLE_TABS]

/** The first tab whose value loosely equals the spot period's, or -1. */
export function tabOfPeriod(periodVal: unknown): number {
  // loose equality: the stored value may be the number or its text
  return PERIOD_TABS.findIndex((tab) => String(tab.val) === String(periodVal))
}

/**
 * The change a ticker gives the current symbol, or null when the ticker is another symbol's. The
 * payload's `s` and its `stream` are each reduced to their symbol key and compared exactly with the
 * label, so the ticker of XAURMB does not move XAU. Both tests run in order, so a payload that passes
 * both ends with its `P`; a platform-priced symbol without a usable yesterday's price keeps its change.
 */
export function tickerChange(symbol: ContractSymbol, payload: { s?: unknown; stream?: unknown; c?: unknown; P?: unknown }): { change: unknown } | null {
  const label = String(symbol.dataLabel ?? '')
  if (!label) return null
  const lower = label.toLowerCase()
  let result: { change: unknown } | null = null
  if (typeof payload.s === 'string' && getTickerSymbol({ s: payload.s }) === lower) {
    result = { change: isPlatformPriced(symbol) ? (platformRise(payload.c, symbol.yesterdayPrice) ?? symbol.rise) : payload.P }
  }
  if (typeof payload.stream === 'string' && getTickerSymbol({ stream: payload.stream }) === lower) result = { change: payload.P }
  return result
}
