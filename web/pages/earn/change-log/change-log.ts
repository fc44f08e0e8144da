/** Days, log-type tags and paging of the position change log. */

export const CHANGE_LOG_PAGE_SIZE = 20

export interface LogTag {
  /** Translation key of the tag's text; null for a kind the log does not know, shown as "--". */
  key: string | null
  style: string
}

const LOG_TYPES: Record<number, LogTag> = {
  1: { key: 'transactionRecord.typeOpen', style: 'type-open' },
  2: { key: 'transactionRecord.typeClose', style: 'type-close' },
  3: { key: 'transactionRecord.typeTransfer', style: 'type-transfer' },
  4: { key: 'transactionRecord.typeForce', style: 'type-force' },
  5: { key: 'transactionRecord.typePositionOpen', style: 'type-position-open' },
  6: { key: 'transactionRecord.typePositionClose', style: 'type-position-close' },
}

/** The tag of a log entry's kind. */
export function logTag(logType: unknown): LogTag {
  return LOG_TYPES[Number(logType)] ?? { key: null, style: 'type-default' }
}

/** A local calendar day as "yyyy-MM-dd"; null for an invalid date. */
export function dayText(date: Date): string | null {
  if (Number.isNaN(date.getTime())) return null
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** Whether the list is finished after `pageNum`: by `pages` when it is a number, else by a short page. */
export function isLastPage(pageNum: number, pages: unknown, rowCount: number): boolean {
  return typeof pages === 'number' && Number.isFinite(pages) ? pageNum >= pages : rowCount < CHANGE_LOG_PAGE_SIZE
}
