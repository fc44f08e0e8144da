/**
 * [FRAME CHECKS] Every field of every frame kind is checked where frames are routed, before any
 * store action sees it. What fails is dropped and the rest of the frame is kept:
 * - figures must be finite decimal numbers, written as JSON numbers or as plain decimal text
 *   ("0x1f", "1e999", "Infinity" and "" are no figures); prices and quantities must not be negative;
 * - texts must be texts (a record where a text belongs would throw or show "[object Object]");
 * - an account list keeps only its rows that are records with no broken figure (a list of nothing
 *   but broken rows is dropped, so the last sound list stays on screen), an assets map only its
 *   records, a trade list only its sound trades;
 * - a depth side is read only as far as a book shows (its first 10 levels, as the streams are
 *   10-level books), and keeps only its sound levels, so a frame of 100,000 levels costs no more
 *   than one of 10;
 * - a ticker without a sound last price, or with a broken bar time, is dropped as a whole, since
 *   every reader needs both; a broken optional field of it is removed.
 */

type Frame = Record<string, unknown>

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/

/** A finite decimal number, as a JSON number or a plain decimal text. */
export function isDecimal(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value)
  return typeof value === 'string' && DECIMAL_TEXT.test(value) && Number.isFinite(Number(value))
}

/** A finite decimal number that is not negative (a price, a quantity, a volume). */
export const isQuantity = (value: unknown): boolean => isDecimal(value) && Number(value) >= 0

const absent = (value: unknown): boolean => value === undefined || value === null

/** A text that looks like a figure but is none ("0x1f", "1e999", "Infinity", "NaN"). */
const isBrokenFigureText = (value: string): boolean => {
  const text = value.trim()
  if (text === '') return false
  if (/^[+-]?(?:nan|infinity)$/i.test(text)) return true
  return Number.isNaN(Number(text)) ? false : !DECIMAL_TEXT.test(text) || !Number.isFinite(Number(text))
}

// keys that would make String() of a record throw or lie
const CONVERSION_KEYS = ['toString', 'valueOf', 'toJSON']

/** A row field that no reader can show: a non-finite number, a broken figure text, a record that cannot become text. */
function brokenField(value: unknown, depth = 0): boolean {
  if (typeof value === 'number') return !Number.isFinite(value)
  if (typeof value === 'string') return isBrokenFigureText(value)
  if (typeof value !== 'object' || value === null) return false
  if (depth > 4) return true
  if (!Array.isArray(value) && CONVERSION_KEYS.some((key) => Object.prototype.hasOwnProperty.call(value, key))) return true
  return Object.values(value).some((inner) => brokenField(inner, depth + 1))
}

/** A row of an account list or an assets map: a record whose figures are all sound. */
export function isSoundRow(row: unknown): row is Record<string, unknown> {
  return isRecord(row) && !brokenField(row)
}

/** The sound rows of a list; anything but a list gives null (the step is skipped). */
export function soundRows(list: unknown): Record<string, unknown>[] | null {
  return Array.isArray(list) ? list.filter(isSoundRow) : null
}

/** The assets map with its sound records only; anything but a record gives null. */
export function soundAssets(assets: unknown): Record<string, unknown> | null {
  if (!isRecord(assets)) return null
  const kept: Record<string, unknown> = {}
  for (const key of Object.keys(assets)) if (isSoundRow(assets[key])) kept[key] = assets[key]
  return kept
}

// A level is a [price, quantity] pair, or a {price, levelQuantity} record for some symbol types.
const soundLevel = (level: unknown): boolean => {
  if (Array.isArray(level)) return isQuantity(level[0]) && isQuantity(level[1])
  return isRecord(level) && isQuantity(level.price) && isQuantity(level.levelQuantity)
}

/** Levels of a depth side that are read: the streams are 10-level books, and no book shows more. */
export const DEPTH_LEVELS = 10

/** The depth payload with its sound levels only; null when its sides or sequence are broken. */
function soundDepth(data: Record<string, unknown>): Record<string, unknown> | null {
  const result: Record<string, unknown> = { ...data }
  for (const side of ['asks', 'bids'] as const) {
    if (absent(data[side])) continue
    if (!Array.isArray(data[side])) return null
    result[side] = (data[side] as unknown[]).slice(0, DEPTH_LEVELS).filter(soundLevel)
  }
  if (!absent(data.suqu) && !isDecimal(data.suqu)) return null
  return result
}

const TICKER_FIGURES = ['o', 'h', 'l', 'v', 'cnyPrice', 'price', 'lastPrice', 'close'] as const
const TICKER_TEXTS = ['s'] as const

/** The ticker payload with its broken optional fields removed; null when it cannot be shown at all. */
function soundTicker(data: Record<string, unknown>): Record<string, unknown> | null {
  if (!absent(data.c) && !isQuantity(data.c)) return null
  if (!absent(data.C) && !(isQuantity(data.C) && typeof data.C === 'number')) return null
  const result: Record<string, unknown> = { ...data }
  for (const field of TICKER_FIGURES) if (!absent(result[field]) && !isQuantity(result[field])) delete result[field]
  if (!absent(result.P) && !isDecimal(result.P)) delete result.P
  for (const field of TICKER_TEXTS) if (!absent(result[field]) && typeof result[field] !== 'string') delete result[field]
  for (const field of Object.keys(result)) if (brokenField(result[field])) delete result[field]
  return result
}

const soundTrade = (trade: unknown): boolean =>
  isRecord(trade) &&
  isQuantity(trade.price) &&
  isQuantity(trade.number) &&
  (absent(trade.type) || typeof trade.type === 'string') &&
  (absent(trade.wdate) || typeof trade.wdate === 'string')

/** The market payload of a frame, checked by its kind; null drops it. */
function soundMarketData(frame: Frame, data: Record<string, unknown>): Record<string, unknown> | null {
  if (CONVERSION_KEYS.some((key) => Object.prototype.hasOwnProperty.call(data, key))) return null
  if ('asks' in data || 'bids' in data) return soundDepth(data)
  if (frame.event === 'usdCnyRate') return isQuantity(data.usdCnyRate) && Number(data.usdCnyRate) > 0 ? data : null
  if (Array.isArray(data.list)) return { ...data, list: data.list.filter(soundTrade) }
  return soundTicker(data)
}

const ACCOUNT_LISTS = ['spotEntrust', 'positions', 'positionMange', 'contractEntrust', 'consymbols', 'cyclesymbols'] as const

/**
 * The frame with every broken part dropped (see [FRAME CHECKS]); the frame itself is not changed.
 * @returns the checked frame, and whether anything was dropped
 */
export function checkFrame(frame: Frame): { frame: Frame; dropped: boolean } {
  const checked: Frame = { ...frame }
  let dropped = false
  const drop = (field: string) => {
    delete checked[field]
    dropped = true
  }

  if (!absent(frame.stream) && typeof frame.stream !== 'string') drop('stream')
  if (!absent(frame.type) && typeof frame.type !== 'string') drop('type')
  if (!absent(frame.event) && typeof frame.event !== 'string') drop('event')
  if (!absent(frame.cnyPrice) && !isQuantity(frame.cnyPrice)) drop('cnyPrice')
  if ('subNum' in frame && !absent(frame.subNum) && !isDecimal(frame.subNum)) drop('subNum')

  if (!absent(frame.assets)) {
    const assets = soundAssets(frame.assets)
    if (assets === null) drop('assets')
    else {
      if (Object.keys(assets).length !== Object.keys(frame.assets as object).length) dropped = true
      checked.assets = assets
    }
  }
  for (const field of ACCOUNT_LISTS) {
    if (absent(frame[field])) continue
    const rows = soundRows(frame[field])
    // nothing but broken rows says nothing about the account: the last sound list stays
    if (rows === null || (rows.length === 0 && (frame[field] as unknown[]).length > 0)) drop(field)
    else {
      if (rows.length !== (frame[field] as unknown[]).length) dropped = true
      checked[field] = rows
    }
  }

  if (!absent(frame.data)) {
    const data = isRecord(frame.data) ? soundMarketData(checked, frame.data) : null
    if (data === null) drop('data')
    else checked.data = data
  }
  return { frame: checked, dropped }
}
