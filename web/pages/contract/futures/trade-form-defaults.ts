/** The order form's stored defaults, local storage `futures_params` (`TradeFormDefaults`). */

const KEY = 'futures_params'

export interface TradeStyle {
  name: string
  tradeStyle: 'limit' | 'market'
}

export interface TradeFormDefaults {
  id: unknown
  lever: number
  modelType: 'cross'
  modelType1: 'merge'
  tradeStyleData: TradeStyle
  releaseCoin: string
}

/** The stored order type, when the stored record has an `id` and an order type; unreadable text counts as none. */
export function storedTradeStyle(): string | undefined {
  try {
    const record = JSON.parse(localStorage.getItem(KEY) ?? 'null') as Partial<TradeFormDefaults> | null
    return record?.id !== undefined && record.tradeStyleData ? record.tradeStyleData.tradeStyle : undefined
  } catch {
    // unreadable or refused storage: no stored order type
    return undefined
  }
}

export function writeTradeFormDefaults(defaults: TradeFormDefaults): void {
  try {
    localStorage.setItem(KEY, JSON.stringify(defaults))
  } catch {
    // a web view may refuse storage; the choice then lasts for this visit only
  }
}
