/** Open-time choices, bourse time zones, time-zone names and the device's zone. */

export interface OpenTimeChoice {
  title: string
  content: string
  timezone: string
  /** Opening hour in Hong Kong time. */
  time: number
  /** The choice's code; two choices are the same when their codes are equal. */
  opentime: 'hk0' | 'hk8' | 'default'
  diff: number
  default: 0 | 1
  show: boolean
}

const OPEN_TIMES = [
  {
    zh: ['香港时间', '行情指标、K线以香港时间 0 点开盘计算，如今日涨幅'],
    en: ['Hong Kong time', "Market indicators, K line to 0 Hong Kong time opening calculation, today's daily rise"],
    time: 0,
    opentime: 'hk0',
    diff: 0,
    default: 1,
  },
  {
    zh: ['国际时间', '行情指标、K线以国际时间 0 点（香港时间 8 点）开盘计算，如今日涨幅'],
    en: ['UTC', "Market indicators, K line to 0 international time (8 Hong Kong time) opening calculation, today's daily rise"],
    time: 8,
    opentime: 'hk8',
    diff: 8,
    default: 0,
  },
  {
    zh: ['交易所时间', '行情指标、K线以交易所默认开盘计算，如今日涨幅'],
    en: ['Exchange time', "Market indicators, K line to the exchange default opening calculation, today's daily rise"],
    time: 0,
    opentime: 'default',
    diff: 0,
    default: 0,
  },
] as const

/** A new list of the three open-time choices; only the exact "zh" gives the Chinese texts. */
export function openTimeList(language = 'en'): OpenTimeChoice[] {
  return OPEN_TIMES.map((choice) => {
    const [title, content] = language === 'zh' ? choice.zh : choice.en
    return {
      title,
      content,
      timezone: 'Asia/Hong_Kong',
      time: choice.time,
      opentime: choice.opentime,
      diff: choice.diff,
      default: choice.default,
      show: true,
    }
  })
}

export interface BourseTimezone {
  key: number
  name: string
  timezone: string
  opentime: string
  time: number
  diff: number
}

const BOURSES: readonly BourseTimezone[] = [
  { key: 0, name: '火币', timezone: 'Asia/Hong_Kong', opentime: 'hk0', time: 0, diff: 0 },
  { key: 1, name: '火币USDT永续合约', timezone: 'Asia/Hong_Kong', opentime: 'hk0', time: 0, diff: 0 },
  { key: 2, name: '币安', timezone: 'Asia/Hong_Kong', opentime: 'hk8', time: 8, diff: 0 },
  { key: 4, name: 'OKEX', timezone: 'Asia/Hong_Kong', opentime: 'hk0', time: 0, diff: 0 },
]
const OTHER_BOURSE: BourseTimezone = { key: -1, name: '', timezone: 'Asia/Hong_Kong', opentime: 'hk0', time: 0, diff: 0 }

/** A new bourse record; the key is compared strictly, so the text "2" finds none and gives key -1. */
export function getTimezoneByBourse(key?: unknown): BourseTimezone {
  return { ...(BOURSES.find((bourse) => bourse.key === key) ?? OTHER_BOURSE) }
}

export const timezoneList: readonly string[] = Object.freeze([
  'Etc/UTC', 'Africa/Cairo', 'Africa/Johannesburg', 'Africa/Lagos', 'America/Argentina/Buenos_Aires', 'America/Bogota',
  'America/Caracas', 'America/Chicago', 'America/El_Salvador', 'America/Juneau', 'America/Lima', 'America/Los_Angeles',
  'America/Mexico_City', 'America/New_York', 'America/Phoenix', 'America/Santiago', 'America/Sao_Paulo', 'America/Toronto',
  'America/Vancouver', 'Asia/Almaty', 'Asia/Ashkhabad', 'Asia/Bahrain', 'Asia/Bangkok', 'Asia/Chongqing', 'Asia/Dubai',
  'Asia/Ho_Chi_Minh', 'Asia/Hong_Kong', 'Asia/Jakarta', 'Asia/Jerusalem', 'Asia/Kathmandu', 'Asia/Kolkata', 'Asia/Kuwait',
  'Asia/Muscat', 'Asia/Qatar', 'Asia/Riyadh', 'Asia/Seoul', 'Asia/Shanghai', 'Asia/Singapore', 'Asia/Taipei', 'Asia/Tehran',
  'Asia/Tokyo', 'Atlantic/Reykjavik', 'Australia/ACT', 'Australia/Adelaide', 'Australia/Brisbane', 'Australia/Sydney',
  'Europe/Athens', 'Europe/Belgrade', 'Europe/Berlin', 'Europe/Copenhagen', 'Europe/Helsinki', 'Europe/Istanbul',
  'Europe/London', 'Europe/Luxembourg', 'Europe/Madrid', 'Europe/Moscow', 'Europe/Paris', 'Europe/Riga', 'Europe/Rome',
  'Europe/Stockholm', 'Europe/Tallinn', 'Europe/Vilnius', 'Europe/Warsaw', 'Europe/Zurich', 'Pacific/Auckland',
  'Pacific/Chatham', 'Pacific/Fakaofo', 'Pacific/Honolulu', 'Pacific/Norfolk', 'US/Mountain',
])

/** The device's IANA time zone, or "Asia/Shanghai" when none is detected. */
export function getTimezone(): string {
  try {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone
    return typeof zone === 'string' && zone !== '' ? zone : 'Asia/Shanghai'
  } catch {
    return 'Asia/Shanghai'
  }
}

/** The fixed language code of the chart presets. */
export const getLanguage = (): string => 'zh-CN'

export interface CustomPeriod {
  unit: 'min' | 'hour' | 'day' | string
  count: number
}

/**
 * The open-time code of a custom period. Minutes and periods of up to four hours open at "hk0";
 * "default" takes the bourse of the current symbol (its `type_market`, passed by the caller);
 * "24h" opens at "hk0"; any other code stands.
 */
export function getOpenTime(custom: CustomPeriod, code: string, typeMarket?: unknown): string {
  if (custom.unit === 'min' || (custom.unit === 'hour' && Number(custom.count) <= 4)) return 'hk0'
  if (code === 'default') return getTimezoneByBourse(typeMarket).opentime
  if (code === '24h') return 'hk0'
  return code
}

