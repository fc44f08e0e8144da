/*
 * Takes one pager through a failed page and its retry, checking that the same page is asked for
 * twice.
 */
import { describe, expect, it, vi } from 'vitest'
import { fetchListPage, loadNextListPage, type ListPager } from './record-paging'

describe('fetchListPage', () => {
  it('marks the list on a failed page, asks for that page again and clears the mark on success', async () => {
    const pager: ListPager = { pageIndex: 1, loading: false, finished: false, error: false }
    const asked: number[] = []
    const fetch = vi.fn(async () => {
      asked.push(pager.pageIndex)
      if (asked.length === 1) throw new Error('network')
    })
    await fetchListPage(pager, fetch)
    expect(pager).toMatchObject({ loading: false, finished: false, error: true })
    // The failure took `pageIndex` from 1 to 0, so the step up in `loadNextListPage` lands on 1
    // again.
    await loadNextListPage(pager, () => fetchListPage(pager, fetch))
    expect(pager).toMatchObject({ loading: false, error: false })
    expect(asked).toEqual([1, 1])
  })
})
