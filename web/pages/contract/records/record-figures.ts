/**
 * The figures of the contract record pages: net results and totals, the user's side of a fill, the
 * weight labels, the page rows of a reply and the pair text of a hold-fee row.
 */
import Decimal from 'decimal.js'
import { readLocalJson, STORAGE_KEYS } from '@/core/storage'
import { toDecimal } from '@/core/utils/floor'
import { isGramContractSymbol } from '../futures/contract-symbols'

/** One row of the position history. */
export interface ClosedPositionRow {
  id?: number | string
  positionId?: number | string
  baseCurrency?: string
  quoteCurrency?: string
  createTime?: string
  directionType?: number | string
  status?: number | string
  amount?: unknown
  closeAmount?: unknown
  openPrice?: unknown
  openPriceRmb?: unknown
  closePrice?: unknown
  closePriceRmb?: unknown
  realizeProfit?: unknown
  totalHoldFee?: unknown
  totalSpreadAmount?: unknown
  [field: string]: unknown
}

/** One fill as the user sees it (fills, entrust history, trade detail). */
export interface TradeFillRow {
  id?: number | string
  baseCurrency?: string
  quoteCurrency?: string
  createTime?: string
  makerUserId?: unknown
  takerUserId?: unknown
  makerOrderType?: unknown
  takerOrderType?: unknown
  makerPositionId?: unknown
  takerPositionId?: unknown
  tradePrice?: unknown
  tradePriceRmb?: unknown
  tradeAmount?: unknown
  makerOrderFee?: unknown
  takerOrderFee?: unknown
  makerSpreadAmount?: unknown
  takerSpreadAmount?: unknown
  makerRealizeProfit?: unknown
  takerRealizeProfit?: unknown
  directionType?: unknown
  price?: unknown
  amount?: unknown
  priceType?: unknown
  [field: string]: unknown
}

const finiteOrZero = (value: unknown): Decimal => {
  const number = toDecimal(value === '' ? 0 : value)
  return number && number.isFinite() ? number : new Decimal(0)
}

/** Realised result plus hold fees plus spread; null when the realised result is no number (null and "" count 0). */
export function netRealizedProfit(row: { realizeProfit?: unknown; totalHoldFee?: unknown; totalSpreadAmount?: unknown }): Decimal | null {
  const raw = row.realizeProfit === '' ? 0 : row.realizeProfit
  const realised = toDecimal(raw)
  if (realised === null || !realised.isFinite()) return null
  return realised.plus(finiteOrZero(row.totalHoldFee)).plus(finiteOrZero(row.totalSpreadAmount))
}

/** A total cut toward zero to 4 decimals and written with 4; "--" for no finite number. */
export function formatHistoryTotal(value: unknown): string {
  if (value === null || value === undefined || value === '') return '--'
  const number = value instanceof Decimal ? value : toDecimal(value)
  if (number === null || !number.isFinite()) return '--'
  return number.toDecimalPlaces(4, Decimal.ROUND_DOWN).toFixed(4)
}

/** A position weight: what is still open plus what was closed (missing parts count 0). */
export const positionAmount = (row: ClosedPositionRow): Decimal => finiteOrZero(row.closeAmount).plus(finiteOrZero(row.amount))

/** Ids compared by value: a number and its text are the same id; no id matches nothing. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && b !== undefined && b !== null && b !== '' && String(a) === String(b)

const SIDE_LABELS: Record<string, [opening: string, closing: string]> = {
  1: ['futures.24', 'futures.27'],
  2: ['futures.26', 'futures.25'],
}

/** The label key of one side of a fill from its order type and the position its order closed. */
export function sideLabel(orderType: unknown, positionId: unknown): string | null {
  const labels = SIDE_LABELS[String(orderType)]
  if (!labels) return null
  const closing = positionId !== undefined && positionId !== null && positionId !== ''
  return closing ? labels[1] : labels[0]
}

export interface UserSide {
  /** Label keys shown: the maker's when the user is the maker only, the taker's when the user is the taker. */
  labels: string[]
  fee: unknown
  spread: unknown
  profit: unknown
}

/** The user's side of a fill: values from the maker's fields whenever the user is the maker, else the taker's. */
export function userSide(row: TradeFillRow, userId: unknown): UserSide {
  const maker = sameId(row.makerUserId, userId)
  const taker = sameId(row.takerUserId, userId)
  const labels: string[] = []
  if (maker && !taker) labels.push(sideLabel(row.makerOrderType, row.makerPositionId) ?? '')
  if (taker) labels.push(sideLabel(row.takerOrderType, row.takerPositionId) ?? '')
  return {
    labels: labels.filter(Boolean),
    fee: maker ? row.makerOrderFee : row.takerOrderFee,
    spread: maker ? row.makerSpreadAmount : row.takerSpreadAmount,
    profit: maker ? row.makerRealizeProfit : row.takerRealizeProfit,
  }
}

export type WeightKind = 'position' | 'close' | 'trade' | 'entrust'

/** The gram or ounce label key of a quantity of the symbol. */
export const weightLabel = (kind: WeightKind, baseCurrency: unknown): string =>
  `close.${kind}Weight${isGramContractSymbol(baseCurrency) ? 'Gram' : 'Ounce'}`

/** `records` of a page reply, or an empty list. */
export function getPageRecords<Row>(data: unknown): Row[] {
  const records = (data as { records?: unknown } | null | undefined)?.records
  return Array.isArray(records) ? (records as Row[]) : []
}

/** The rows of a hold-fee reply: a bare list, `records`, `list`, or `records` of `page`. */
export function holdFeeRows<Row>(data: unknown): Row[] {
  if (Array.isArray(data)) return data as Row[]
  const shape = data as { records?: unknown; list?: unknown; page?: { records?: unknown } } | null | undefined
  for (const candidate of [shape?.records, shape?.list, shape?.page?.records]) {
    if (Array.isArray(candidate)) return candidate as Row[]
  }
  return []
}

/** The pair of a hold-fee row as "BASE/QUOTE"; "--" without a base coin. */
export function holdFeePair(row: { baseCurrency?: unknown; baseCurrencyName?: unknown; symbol?: unknown; quoteCurrency?: unknown; quoteCurrencyName?: unknown }): string {
  const quote = String(row.quoteCurrency || row.quoteCurrencyName || 'USDT').toUpperCase()
  const base = String(row.baseCurrency || row.baseCurrencyName || row.symbol || '').trim().toUpperCase()
  if (!base) return '--'
  if (base.includes('/')) return base
  if (base.endsWith(quote) && base.length > quote.length) return `${base.slice(0, -quote.length)}/${quote}`
  return `${base}/${quote}`
}

/** The `userId` of the stored user record; null when none is stored. */
export function storedUserId(): unknown {
  const info = readLocalJson<{ userId?: unknown } | null>(STORAGE_KEYS.userInfo, null)
  return info && typeof info === 'object' ? (info.userId ?? null) : null
}
