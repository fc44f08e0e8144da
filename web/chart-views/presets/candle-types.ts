/** The candle drawing types the chart engine knows, with their labels. */

export interface CandleTypeEntry {
  key: string
  text: string
}

export interface CandleTypeList {
  index: number
  list: CandleTypeEntry[]
}

const CANDLE_TYPES: ReadonlyArray<readonly [key: string, zh: string, en: string]> = [
  ['candle_solid', '蜡烛实心', 'solid'],
  ['candle_stroke', '蜡烛空心', 'hollow'],
  ['candle_up_stroke', '涨空跌实', 'rise hollow'],
  ['candle_down_stroke', '涨实跌空', 'fall hollow'],
  ['ohlc', '美国线', 'ohlc'],
  ['area', '收盘价线', 'close price'],
]

/** A new candle-type list with `index` 0; only the exact "zh" gives the Chinese texts. */
export function getCandleType(language = 'en'): CandleTypeList {
  return {
    index: 0,
    list: CANDLE_TYPES.map(([key, zh, en]) => ({ key, text: language === 'zh' ? zh : en })),
  }
}
