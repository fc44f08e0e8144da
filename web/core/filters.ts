/**
 * `viewFilters`: the text filters of the views, reached in templates as `$filters.name(value, ...)`
 * (app main registers the table) and importable one by one. They keep no state; dates are shown in
 * China time (UTC+8) whatever zone the device is in.
 */
import Decimal from 'decimal.js'
import { translate } from './i18n'
import { floorDecimal, mathFloor, toDecimal } from './utils/floor'

const CHINA_OFFSET_MS = 8 * 3600 * 1000

type DateValue = Date | number | string | null | undefined

/** The date in UTC+8 written after the pattern (runs of y, M, d, h, m, s); nothing for a missing value. */
export function formatDate(value: DateValue, pattern = 'yyyy-MM-dd hh:mm:ss'): string {
  if (value === null || value === undefined || value === '' || value === 0) return ''
  const ms = value instanceof Date ? value.getTime() : Number(value)
  // Fixed-offset arithmetic: read the UTC fields of the instant moved by eight hours.
  const china = new Date(ms + CHINA_OFFSET_MS)
  if (Number.isNaN(china.getTime())) return ''
  let text = pattern.replace(/y+/, (run) => String(china.getUTCFullYear()).slice(Math.max(0, 4 - run.length)))
  const fields: [string, number][] = [
    ['M', china.getUTCMonth() + 1],
    ['d', china.getUTCDate()],
    ['h', china.getUTCHours()],
    ['m', china.getUTCMinutes()],
    ['s', china.getUTCSeconds()],
  ]
  for (const [letter, number] of fields) {
    text = text.replace(new RegExp(`${letter}+`), (run) => (run.length === 1 ? String(number) : String(number).padStart(2, '0')))
  }
  return text
}

// Each unit's pack key under `relativeTime`, largest first, with its length in seconds.
const TIME_UNITS: [string, number][] = [
  ['years', 31536000],
  ['months', 2592000],
  ['weeks', 604800],
  ['days', 86400],
  ['hours', 3600],
  ['minutes', 60],
  ['seconds', 1],
]

/** Relative time of a Unix time in seconds in the user's language ("1分钟前", "2天后"); nothing for the present second. */
export function beautifyTime(value: number | string, now = Date.now()): string {
  const difference = Math.round(now / 1000) - Number(value)
  const direction = difference > 0 ? 'relativeTime.past' : 'relativeTime.future'
  const seconds = Math.abs(difference)
  for (const [unit, size] of TIME_UNITS) {
    const count = Math.floor(seconds / size)
    if (count !== 0) return translate(direction, { time: translate(`relativeTime.${unit}`, { count }) })
  }
  return ''
}

/** The first and last `kept` characters around "...". */
export function userAddress(text: string | null | undefined, kept = 12): string {
  if (!text) return ''
  return `${text.slice(0, kept)}...${text.slice(-kept)}`
}

// Figures on screen are plain decimals: a service that sends 0.0000001 as a JSON number hands the
// app 1e-7, which String() writes "1e-7". The filters below write every number they give out with
// `Decimal.toFixed`, which never uses exponent form.

/**
 * A figure as the service sent it, in plain decimals: a number (or a text in exponent form) is
 * written out ("0.0000001" for 1e-7), any other text stays as it came; nothing for a missing value.
 */
export function plainFigure(value: unknown): string {
  if (value === null || value === undefined) return ''
  const exponent = typeof value === 'number' || (typeof value === 'string' && /^[+-]?[\d.]+e[+-]?\d+$/i.test(value.trim()))
  const number = exponent ? toDecimal(value) : null
  return number !== null && number.isFinite() ? number.toFixed() : String(value)
}

/** The number's text cut (not rounded) to at most two decimals. */
export function toFixed2(value: number | string): string {
  const number = toDecimal(value === '' ? Number.NaN : value)
  if (number === null || !number.isFinite()) return String(Number(value))
  return number.toDecimalPlaces(2, Decimal.ROUND_DOWN).toFixed()
}

/**
 * The floored number as plain decimal text without trailing zeros; "--" passes unchanged and no
 * number gives "0". Without decimals (a symbol record that has not arrived, or came without its
 * precision) the value is shown unfloored rather than as NaN.
 */
export function mathFloor1(value: unknown, decimals?: unknown): string {
  if (value === '--') return '--'
  const number = toDecimal(value)
  if (number === null || !Number.isFinite(number.toNumber())) return '0'
  if (decimals === undefined || decimals === null || decimals === '') return number.toFixed()
  const floored = floorDecimal(number, decimals)
  return floored === null || floored.isZero() ? '0' : floored.toFixed()
}

/** The value's text cut after at most 6 decimals; "--" passes unchanged, no number gives 0. */
export function mathFloor2(value: unknown): string | 0 {
  if (value === '--') return '--'
  if (value === null || value === undefined || Number.isNaN(Number(value))) return 0
  let text = String(value)
  if (/e/i.test(text)) text = toDecimal(value)?.toFixed() ?? text
  const match = /^([^.]*)\.(\d+)/.exec(text)
  return match ? `${match[1]}.${match[2].slice(0, 6)}` : text
}

/** The number, or thousands with "k", or millions with "M" (two decimals cut, ".00" dropped). */
export function kConvert(value: unknown): number | string {
  if (value === null || value === undefined || value === '') return ''
  const n = Number(value)
  if (Number.isNaN(n)) return ''
  if (n < 1000) return Number.isFinite(n) ? new Decimal(n).toFixed() : n
  const [divisor, unit] = n < 1000000 ? [10, 'k'] : [10000, 'M']
  return `${(Math.floor(n / divisor) / 100).toFixed(2).replace('.00', '')}${unit}`
}

/** The first 3 and last 4 characters, one "*" for each character beyond seven; "--" when missing. */
export function hidePhone(text: string | null | undefined): string {
  if (!text) return '--'
  return `${text.slice(0, 3)}${'*'.repeat(Math.max(0, text.length - 7))}${text.slice(-4)}`
}

/** Masks the local part of an e-mail address: 4 characters kept when it is longer than 4, else 1. */
export function hideEmail<T>(text: T): T | string {
  if (typeof text !== 'string' || text.indexOf('@') < 1) return text
  const [local, domain = ''] = text.split('@')
  const kept = local.length > 4 ? 4 : 1
  return `${local.slice(0, kept)}${'*'.repeat(local.length - kept)}@${domain}`
}

/** Masks the middle of an e-mail address's local part, keeping its ends. */
export function maskEmailMiddle(text: string | null | undefined): string {
  if (!text || !text.includes('@')) return ''
  const [local, domain] = text.split('@')
  if (!local || !domain) return ''
  const kept = local.length > 4 ? 2 : 1
  const tail = local.length > 2 ? local.slice(-kept) : ''
  const stars = '*'.repeat(Math.max(1, local.length - kept - tail.length))
  return `${local.slice(0, kept)}${stars}${tail}@${domain}`
}

/** The value's text, or with every digit replaced by "*" when `shown` is false. */
export function hideAssets(value: unknown, shown: boolean): string {
  const text = value === null || value === undefined ? '' : String(value)
  return shown === false ? text.replace(/\d/g, '*') : text
}

const TRANSFER_STATE_KEYS: Record<string, string> = {
  sending: 'tradeLang.lang55',
  completed: 'tradeLang.lang56',
  dismissed: 'tradeLang.lang57',
}

/** The pack text of a transfer state word; the empty text for any other word. */
export function assetsState(state: string): string {
  const key = TRANSFER_STATE_KEYS[state]
  return key ? translate(key) : ''
}

const ENTRUST_STATES = new Set(['unfilled', 'section', 'all', 'cancel', 'uncancel'])

/** The text of an order state word in the user's language; the empty text for any other word. */
export function entrustState(state: string): string {
  return ENTRUST_STATES.has(state) ? translate(`entrustState.${state}`) : ''
}

export const viewFilters = {
  plainFigure,
  formatDate,
  beautifyTime,
  userAddress,
  toFixed2,
  mathFloor,
  mathFloor1,
  mathFloor2,
  kConvert,
  hidePhone,
  hideEmail,
  maskEmailMiddle,
  hideAssets,
  assetsState,
  entrustState,
} as const

export type ViewFilters = typeof viewFilters

export { mathFloor }
