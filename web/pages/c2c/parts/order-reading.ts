/**
 * How the C2C pages read an order and a page of orders. One status reader serves the result
 * dialog of the buy page, the records and the detail page, so that all of them say the same of
 * one order.
 */
import { formatDate } from '@/core/filters'

type Bag = Record<string, unknown>

const isBag = (value: unknown): value is Bag => value !== null && typeof value === 'object' && !Array.isArray(value)
const present = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** "SELL" for a sell order; anything else is a buy order. */
export function sideOf(order: Bag): 'BUY' | 'SELL' {
  return String(order.side ?? '').toUpperCase() === 'SELL' ? 'SELL' : 'BUY'
}

// The order's own status comes first: it says where the order stands (and so whether the coins
// may be released), not what the payment service last reported.
const STATUS_FIELDS = ['status', 'orderStatus', 'payStatus', 'paymentStatus']

/** The order's status as upper-case text ("" when none is present); the number 0 reads "0". */
export function statusOf(order: Bag): string {
  const field = STATUS_FIELDS.find((name) => present(order[name]))
  return field === undefined ? '' : String(order[field]).toUpperCase()
}

const STATUS_WORDS: Record<string, { key: string; style: StatusStyle }> = {
  '0': { key: 'C2CBuy.recordsCancelled', style: 'failed' },
  '1': { key: 'C2CBuy.recordsCreated', style: 'pending' },
  '2': { key: 'C2CBuy.recordsPaid', style: 'pending' },
  '3': { key: 'C2CBuy.recordsCompleted', style: 'complete' },
  '4': { key: 'C2CBuy.recordsFailed', style: 'failed' },
  '5': { key: 'C2CBuy.recordsAppeal', style: 'pending' },
}

export type StatusStyle = 'failed' | 'pending' | 'complete'

export function statusText(status: string, t: (key: string) => string): string {
  const word = STATUS_WORDS[status]
  if (word) return t(word.key)
  return status === '' ? '--' : status
}

export function statusClass(status: string): StatusStyle {
  return STATUS_WORDS[status]?.style ?? 'pending'
}

export function displayValue(value: unknown): string {
  return present(value) ? String(value) : '--'
}

/** The creation time: the first of `createTime`, `createdAt`, `createdTime` that is set. */
export function createdAtOf(order: Bag): unknown {
  return [order.createTime, order.createdAt, order.createdTime].find((value) => present(value) && value !== 0 && value !== '0')
}

/** 10 digits are seconds, 13 milliseconds, shown in China time (UTC+8) like every other page; other text as it is. */
export function formatCreatedAt(value: unknown): string {
  const text = String(value ?? '').trim()
  if (!/^(\d{10}|\d{13})$/.test(text)) return text
  return formatDate(text.length === 10 ? Number(text) * 1000 : Number(text), 'yyyy-MM-dd hh:mm:ss')
}

export const currencyOf = (order: Bag): string => displayCurrency(order.currency, 'USDT')
export const fiatCurrencyOf = (order: Bag): string => displayCurrency(order.fiatCurrency, 'CNY')
const displayCurrency = (value: unknown, fallback: string): string => (present(value) ? String(value) : fallback)

export interface OrderPage {
  records: Bag[]
  page: Bag
}

const RECORD_FIELDS = ['records', 'list', 'rows', 'content', 'items']

/** Splits a list reply's `data` into its orders and the record that holds the paging fields. */
export function extractPage(data: unknown): OrderPage {
  const candidates = isBag(data) ? [data, data.page, data.result, data.data, data.list] : [data]
  const array = candidates.find(Array.isArray) as unknown[] | undefined
  if (array) return { records: array.filter(isBag), page: isBag(data) ? data : {} }
  for (const candidate of candidates) {
    if (!isBag(candidate)) continue
    const field = RECORD_FIELDS.find((name) => Array.isArray(candidate[name]))
    if (field) return { records: (candidate[field] as unknown[]).filter(isBag), page: candidate }
  }
  return { records: [], page: isBag(data) ? data : {} }
}

const numberOr = (value: unknown): number => (value === undefined || value === null || value === '' ? NaN : Number(value))

/** Whether the list has ended after a page: `hasNext`, else the page count, else the total, else a short page. */
export function pageFinished(data: unknown, page: OrderPage, pageIndex: number, held: number, pageSize: number): boolean {
  if (page.records.length === 0) return true
  const { page: paging } = page
  if (typeof paging.hasNext === 'boolean') return !paging.hasNext
  const dataBag = isBag(data) ? data : {}
  const pages = [paging.pages, paging.totalPages, dataBag.pages].map(Number).find((n) => n !== 0 && !Number.isNaN(n)) ?? NaN
  if (Number.isFinite(pages) && pages > 0) return pageIndex >= pages
  const total = numberOr(paging.total !== undefined && paging.total !== null ? paging.total : dataBag.total)
  if (Number.isFinite(total) && total >= 0) return held >= total
  return page.records.length < pageSize
}

/** The payment method's name for a `payType`, or the value as received. */
export function paymentTypeText(payType: unknown, t: (key: string) => string): string {
  const type = String(payType ?? '').toUpperCase()
  const keys: Record<string, string> = { BANK_CARD: 'C2CBuy.bankCard', ALIPAY: 'C2CBuy.alipay', WECHAT: 'C2CBuy.wechat' }
  return keys[type] ? t(keys[type]) : String(payType ?? '')
}
