/**
 * Cursor paging of the launch-pool lists: the first page is asked for with `lastId` "", each next
 * one with the `id` of the last row held; a page of exactly 10 rows leaves the list open and any
 * other count ends it. A list has at most one request in flight. A failed page marks the list
 * `error`: the list view then stops asking (it would otherwise ask again at once, over and over,
 * while the service is unreachable) until the user taps it, which clears the mark.
 */
export const CURSOR_PAGE_SIZE = 10

export interface CursorList<Row> {
  rows: Row[]
  loading: boolean
  finished: boolean
  error: boolean
}

export const emptyCursorList = <Row>(): CursorList<Row> => ({ rows: [], loading: false, finished: false, error: false })

/**
 * Loads the first page (replacing the rows) or the next one (appending). `fetchPage` resolves with
 * the page's rows and rejects when the request failed, which keeps the rows and leaves the list open.
 */
export async function loadCursorPage<Row extends { id: number | string }>(
  list: CursorList<Row>,
  fetchPage: (lastId: number | string) => Promise<Row[] | null | undefined>,
  first: boolean,
): Promise<void> {
  if (list.loading || (!first && list.finished)) return
  const lastId = first ? '' : (list.rows.at(-1)?.id ?? '')
  list.loading = true
  try {
    const page = await fetchPage(lastId)
    const rows = Array.isArray(page) ? page : []
    list.rows = first ? rows : [...list.rows, ...rows]
    list.finished = rows.length !== CURSOR_PAGE_SIZE
    list.error = false
  } catch {
    // the HTTP client has shown the failure; the rows stay as they were
    list.error = true
  } finally {
    list.loading = false
  }
}
