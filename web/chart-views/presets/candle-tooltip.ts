/** Labels and values of the candle tooltip: time, open, high, low, close, change, amplitude, volume, turnover. */
import type { KLineBar } from '@/chart-engine/index'
import { numberFormatKilo, timeFormat, toD } from '../shared'
import type { ThemeColors } from './theme-colors'

const LABELS_ZH = ['时间', '开', '高', '低', '收', '幅', '振', '量', '额']
const LABELS_EN = ['Time', 'O', 'H', 'L', 'C', 'Chg', 'Ampl', 'VOL', 'AMO']

/** Nine label texts, each followed by ":"; only the exact "zh" gives the Chinese ones. */
export function getCandleTooltipLabels(language = 'en'): string[] {
  return (language === 'zh' ? LABELS_ZH : LABELS_EN).map((label) => label + ':')
}

export interface TooltipValue {
  value: unknown
  color?: string
}

type TooltipColors = Pick<ThemeColors, 'textColor' | 'textUpColor' | 'textDownColor'>

/**
 * The nine tooltip values of a bar. Without a previous bar of non-zero close the change is the
 * bar's own close, and the change per cent and the amplitude are "-". With `priceDigits` the four
 * prices are written with the decimals the chart's price axis writes, else as they are.
 */
export function getCandleTooltipValues(
  bar: KLineBar,
  previous: KLineBar | undefined,
  colors: TooltipColors,
  changeDigits = 3,
  volumeDigits = 4,
  priceDigits?: number,
): TooltipValue[] {
  const base = previous && Number(previous.close) !== 0 ? Number(previous.close) : null
  const raw = base === null ? Number(bar.close) : Number(bar.close) - base
  const change = Number.isNaN(raw) ? 0 : Number(raw.toFixed(changeDigits))
  const color = change < 0 ? colors.textDownColor : change > 0 ? colors.textUpColor : colors.textColor
  const changeText = toD(change, 10)
  const changePercent =
    (base === null ? '-' : ((change / base) * 100).toFixed(2)) + '%' + (changeText === '' ? '' : `(${changeText})`)
  const amplitude = (base === null ? '-' : (((Number(bar.high) - Number(bar.low)) / base) * 100).toFixed(2)) + '%'
  const price = (value: number) => (priceDigits === undefined || !Number.isFinite(Number(value)) ? value : Number(value).toFixed(priceDigits))
  return [
    { value: timeFormat('Y-m-d H:i', bar.timestamp) },
    { value: price(bar.open), color },
    { value: price(bar.high), color },
    { value: price(bar.low), color },
    { value: price(bar.close), color },
    { value: changePercent, color },
    { value: amplitude, color },
    { value: numberFormatKilo(bar.volume, volumeDigits), color },
    { value: numberFormatKilo(bar.turnover, volumeDigits), color },
  ]
}
