/**
 * The three lists of the contract records page, each paged 20 rows at a time with its own query,
 * rows and flags; the first page replaces the rows, later pages are appended. A failed page marks the
 * list `error`: the list view then stops asking (it would otherwise ask again at once, over and over,
 * while the service is unreachable) until the user taps it, which clears the mark.
 */
import type { PageQuery } from '@/api/types/reply'
import { getPageRecords } from './record-figures'

export const RECORD_PAGE_SIZE = 20

export interface RecordList<Row> {
  query: PageQuery & { pageIndex: number; pageSize: number }
  rows: Row[]
  loading: boolean
  finished: boolean
  loaded: boolean
  error: boolean
  /** Number of the latest page request; a reply to an older one (a next page overtaken by a reload) is dropped. */
  request: number
}

export const emptyList = <Row>(): RecordList<Row> => ({
  query: { pageIndex: 1, pageSize: RECORD_PAGE_SIZE },
  rows: [],
  loading: false,
  finished: false,
  loaded: false,
  error: false,
  request: 0,
})

type Fetch = (query: PageQuery) => Promise<{ data?: unknown }>

/**
 * Loads the first page (`first`) or the next one into the list. A failure (the HTTP client has
 * shown it) ends loading and takes the page number back, so the next request asks for the failed
 * page again instead of skipping its rows. A next page asked for before any first page arrived (the
 * retry after a failed first page) asks for the first page. Only the latest request moves the list:
 * a later page that a reload overtook would otherwise append its rows to the fresh first page.
 */
export async function loadRecordPage<Row>(list: RecordList<Row>, fetch: Fetch, first: boolean): Promise<void> {
  first ||= !list.loaded
  if (first) {
    list.query.pageIndex = 1
    list.finished = false
    list.loaded = false
  } else {
    list.query.pageIndex += 1
  }
  list.loading = true
  const request = ++list.request
  try {
    const reply = await fetch({ ...list.query })
    if (request !== list.request) return
    const rows = getPageRecords<Row>(reply.data)
    list.rows = first ? rows : [...list.rows, ...rows]
    list.loaded = true
    list.finished = rows.length < RECORD_PAGE_SIZE
    list.error = false
  } catch {
    // the HTTP client has shown the failure; the rows stay
    if (request !== list.request) return
    if (!first) list.query.pageIndex -= 1
    list.error = true
  } finally {
    if (request === list.request) list.loading = false
  }
}
