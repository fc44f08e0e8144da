/**
 * How one page of a record list moves the list on: page 1 replaces the rows, later pages are
 * appended, and the list ends once the page count is reached. An empty later page ends the list
 * and keeps the rows already shown (dropping them would empty a list that holds records).
 */
export interface PageStep<Row> {
  list: Row[]
  finished: boolean
}

/** The rows of a reply's page object under `key`; anything but a list counts as none. */
export function rowsOf<Row>(data: unknown, key: 'records' | 'list'): Row[] {
  const rows = data && typeof data === 'object' ? (data as Record<string, unknown>)[key] : undefined
  return Array.isArray(rows) ? (rows as Row[]) : []
}

/** The page count of a reply's page object; none gives 0, which ends the list. */
export function pagesOf(data: unknown): number {
  const pages = data && typeof data === 'object' ? Number((data as Record<string, unknown>).pages) : 0
  return Number.isFinite(pages) ? pages : 0
}

export function nextPage<Row>(list: readonly Row[], rows: readonly Row[], pageIndex: number, pages: number): PageStep<Row> {
  if (rows.length === 0) return { list: pageIndex <= 1 ? [] : [...list], finished: true }
  return { list: pageIndex <= 1 ? [...rows] : [...list, ...rows], finished: pages <= pageIndex }
}

/** The paging fields of a page-by-page list that `van-list` drives. */
export interface ListPager {
  pageIndex: number
  loading: boolean
  finished: boolean
  error: boolean
}

/**
 * Runs `fetch` for the pager's current page with `loading` set. A failed page steps `pageIndex`
 * back, so that the next load asks for the same page again (page 1 included). A failed page marks the
 * list `error`: the list view then stops asking (it would otherwise ask again at once, over and
 * over, while the service is unreachable) until the user taps it, which clears the mark.
 */
export async function fetchListPage(pager: ListPager, fetch: () => Promise<void>): Promise<void> {
  pager.loading = true
  try {
    await fetch()
    pager.error = false
  } catch {
    // the HTTP client has shown the failure; the list keeps what it held
    pager.pageIndex--
    pager.error = true
  } finally {
    pager.loading = false
  }
}

/** The list's load at its end: `fetchPage` for the next page, unless the list has ended. */
export async function loadNextListPage(pager: ListPager, fetchPage: () => Promise<void>): Promise<void> {
  if (pager.finished) return
  pager.pageIndex++
  await fetchPage()
}
