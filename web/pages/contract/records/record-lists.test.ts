/*
 * Checks how `loadRecordPage` keeps a list consistent when requests overlap or fail, feeding it
 * hand-made page replies and reading the list's rows, query and flags afterwards.
 */
import { describe, expect, it } from 'vitest'
import { emptyList, loadRecordPage, RECORD_PAGE_SIZE } from './record-lists'

const page = (from: number, count = RECORD_PAGE_SIZE) => ({ data: { records: Array.from({ length: count }, (_, i) => ({ id: from + i })) } })

describe('loadRecordPage', () => {
  it('drops a next page that a reload overtook, so the fresh first page is not followed by old rows', async () => {
    const list = emptyList<{ id: number }>()
    await loadRecordPage(list, async () => page(1), true)
    let releaseNext: (reply: unknown) => void = () => undefined
    // The fetch runs before the call first awaits, so `releaseNext` is already set here. This
    // request is number 2; the reload below becomes 3, so the late reply matches no current number
    // and changes nothing.
    const next = loadRecordPage(list, () => new Promise((resolve) => (releaseNext = resolve as never)), false)
    await loadRecordPage(list, async () => page(100, 3), true)
    releaseNext(page(21))
    await next
    expect(list.rows.map((row) => row.id)).toEqual([100, 101, 102])
    expect(list.finished).toBe(true)
    expect(list.loading).toBe(false)
  })

  it('takes the page number back and marks the list on a failure', async () => {
    const list = emptyList<{ id: number }>()
    await loadRecordPage(list, async () => page(1), true)
    await loadRecordPage(list, () => Promise.reject(new Error('refused')), false)
    expect(list.query.pageIndex).toBe(1)
    expect(list.error).toBe(true)
    expect(list.rows).toHaveLength(RECORD_PAGE_SIZE)
  })
})
