/*
 * Drives the `common` module through its actions in a store holding only that module, with the
 * notice request mocked. Covered are the routing of asset pushes, the login flag's copy in local
 * storage, the update mark and the one-time loading of notices. Building a second store stands for
 * a page reload, since the login flag is read from storage at creation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { getSysNoticeList } from '@/api/endpoints/common'
import { common } from './common'

vi.mock('@/api/endpoints/common', () => ({ getSysNoticeList: vi.fn() }))

const makeStore = () => createStore({ modules: { common } })

// The reset also drops the call count, which the notice test compares per row.
beforeEach(() => {
  localStorage.clear()
  vi.mocked(getSysNoticeList).mockReset()
})

describe('common/getAssetsData', () => {
  // Prefixes are compared as numbers, so "01" counts as 1, while prefix 2 matches neither branch
  // and is dropped.
  it('routes prefix-1 rows into stockData in map order and prefix 0 into the contract balance', async () => {
    const store = makeStore()
    await store.dispatch('common/getAssetsData', { '1_AMG_BTC': { assetId: 'BTC' }, '01_AMG_ETH': { assetId: 'ETH' }, '0_AMG_x': { totalAssets: 5 }, '2_AMG_y': {} })
    expect(store.state.common.assetsData.stockData).toEqual([{ assetId: 'BTC' }, { assetId: 'ETH' }])
    expect(store.state.common.contractBalance).toEqual({ totalAssets: 5 })
  })

  // Each push rebuilds `stockData` from nothing but starts from the previous contract balance, so
  // only the balance outlives a push that omits it.
  it('keeps the contract balance without a prefix-0 key and empties stockData for an empty map', async () => {
    const store = makeStore()
    await store.dispatch('common/getAssetsData', { '0_AMG_x': { totalAssets: 5 }, '1_AMG_A': { assetId: 'A' } })
    await store.dispatch('common/getAssetsData', { '1_AMG_B': { assetId: 'B' } })
    expect(store.state.common.contractBalance).toEqual({ totalAssets: 5 })
    await store.dispatch('common/getAssetsData', {})
    expect(store.state.common.assetsData.stockData).toEqual([])
  })
})

describe('common flags', () => {
  // Logging out removes the key instead of storing "false", a non-empty text that `Boolean` would
  // turn into true.
  it('mirrors the login flag in local storage isLogin', async () => {
    const store = makeStore()
    await store.dispatch('common/updateLoginStatus', true)
    expect(localStorage.getItem('isLogin')).toBe('true')
    expect(makeStore().state.common.isLogin).toBe(true)
    await store.dispatch('common/updateLoginStatus', false)
    expect(localStorage.getItem('isLogin')).toBeNull()
    expect(makeStore().state.common.isLogin).toBe(false)
  })

  // Equal codes and 1.2.10 against 1.2.11 leave the mark off; 4 against 3 sets it, and the later
  // equal pair cannot unset it.
  it('marks an app update once a later version is known and never clears it', async () => {
    const store = makeStore()
    await store.dispatch('common/setVersionData', { code: 3, nowCode: 3 })
    await store.dispatch('common/setVersionData', { code: '1.2.10', nowCode: '1.2.11' })
    expect(store.state.common.isAppUpdate).toBe(false)
    await store.dispatch('common/setVersionData', { code: 4, nowCode: 3 })
    await store.dispatch('common/setVersionData', { code: 3, nowCode: 3 })
    expect(store.state.common.isAppUpdate).toBe(true)
  })
})

describe('common/getNotice', () => {
  // The guard tests the list's length, so an empty reply does not count as loaded and the second
  // dispatch asks again.
  it.each([
    [[{ id: 1 }], 1],
    [[], 2],
  ])('with a first reply of %j fetches %i times over two dispatches', async (list, fetches) => {
    vi.mocked(getSysNoticeList).mockResolvedValue({ code: 200, msg: '', data: { list } } as never)
    const store = makeStore()
    await store.dispatch('common/getNotice')
    await store.dispatch('common/getNotice')
    expect(getSysNoticeList).toHaveBeenCalledTimes(fetches)
    expect(store.state.common.noticeList).toEqual(list)
  })
})
