/** Days, log-type tags and paging of the position change log. */

export const CHANGE_LOG_PAGE_SIZE = 20

const LOG_TYPES: Record<number, { text: string; style: string }> = {
  1: { text: '合约开仓/现货买入', style: 'type-open' },
  2: { text: '合约平仓/现货卖出', style: 'type-close' },
  3: { text: '划转资产', style: 'type-transfer' },
  4: { text: '强平', style: 'type-force' },
  5: { text: '开启头寸', style: 'type-position-open' },
  6: { text: '关闭头寸', style: 'type-position-close' },
}

/** The tag of a log entry's kind; "--" for an unknown kind. */
export function logTag(logType: unknown): { text: string; style: string } {
  return LOG_TYPES[Number(logType)] ?? { text: '--', style: 'type-default' }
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
