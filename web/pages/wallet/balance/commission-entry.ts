/** How one commission row reads on its card, and how a page of rows moves the list on. */

export interface CommissionRow {
  id?: number | string
  createTime?: string
  commissionType?: number | string
  amount?: number | string | null
  sourceUserName?: string | null
}

export const COMMISSION_PAGE_SIZE = 20

const TYPE_KEYS: Record<string, string> = {
  '1': 'CommissionRecord.mainRecommender',
  '2': 'CommissionRecord.secondaryRecommender',
  '3': 'CommissionRecord.selfCommission',
}

/** The time with its first "T" turned into a blank, cut to 19 characters; "--" when missing. */
export function commissionTime(row: CommissionRow): string {
  return row.createTime ? String(row.createTime).replace('T', ' ').slice(0, 19) : '--'
}

/** The pack key of the card's title, or null for a kind the app does not know. */
export function commissionTitleKey(row: CommissionRow): string | null {
  const key = String(row.commissionType)
  return Object.hasOwn(TYPE_KEYS, key) ? TYPE_KEYS[key] : null
}

/** "--" when missing, "+" and the value as received when above 0, else the value as text. */
export function commissionAmount(row: CommissionRow): string {
  if (row.amount === null || row.amount === undefined || row.amount === '') return '--'
  const number = Number(row.amount)
  return Number.isFinite(number) && number > 0 ? `+${row.amount}` : String(row.amount)
}

export const isNegativeAmount = (row: CommissionRow): boolean => Number(row.amount) < 0

export interface CommissionPage {
  rows: CommissionRow[]
  finished: boolean
}

/**
 * The rows of a reply and whether the list ends with it: a short page ends it, and so does the
 * page count once the page just asked reaches it.
 */
export function readCommissionPage(data: unknown, pageIndex: number): CommissionPage {
  const record = (data && typeof data === 'object' ? data : {}) as { records?: unknown; pages?: unknown }
  const rows = Array.isArray(record.records) ? (record.records as CommissionRow[]) : []
  const pages = Number(record.pages)
  const finished = rows.length < COMMISSION_PAGE_SIZE || (pages > 0 && pageIndex >= pages)
  return { rows, finished }
}
