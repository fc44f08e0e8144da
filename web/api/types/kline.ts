/** One candle; lists of bars are in rising time order. */
export interface KLineBar {
  timestamp: number
  open: number
  high: number
  low: number
  close: number
  volume: number
  turnover: number
}

/** One chart period: `val` is the period in minutes. */
export interface ChartPeriod {
  type: 'area' | 'kline'
  val: number
  name: string
}

/** The history request of the chart views. */
export interface KlineHistoryQuery {
  interval: string
  symbol: string
  limit: number
  type: string
  name: string
  from: number
  to: number
  /** Added by the K-line API for every type but "binance". */
  klineType?: number
}

/** A chart-settings entry kept per user by the service. */
export interface ChartSettingsRecord {
  key: string
  content: string
}

export interface ChartSettingsKey {
  key: string
}

export interface CoinInfoQuery {
  coin: string
}

/** A bar row of the platform's own history (other names are accepted by the views). */
export interface KlineHistoryRow {
  timestamp: number
  open: number | string
  high: number | string
  low: number | string
  closes: number | string
  number: number | string
}
