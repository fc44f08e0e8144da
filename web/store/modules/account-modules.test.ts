/*
 * Runs the user, wallet and trade modules inside a real Vuex store while the endpoint functions
 * are mocks. Each test prepares local storage, the login flag and the mocked replies, then builds
 * its own store, because the initial state is taken at creation. It then dispatches actions and
 * compares the store, and for the user record also local storage, with what should have been kept.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore, type Store } from 'vuex'
import type { RootState } from '../root-state'

/**
 * The `vi.mock` factories below are moved to the top of the module and use `api`, so it has to be
 * hoisted with them.
 */
const api = vi.hoisted(() => ({
  fetchUserInfo: vi.fn(),
  getGoogleKey: vi.fn(),
  fetchUsdCnyRate: vi.fn(),
  fetchUserMoney: vi.fn(),
  getMyAccountByType: vi.fn(),
}))
vi.mock('@/api/endpoints/user', () => ({ fetchUserInfo: api.fetchUserInfo, getGoogleKey: api.getGoogleKey }))
vi.mock('@/api/endpoints/common', () => ({ fetchUsdCnyRate: api.fetchUsdCnyRate }))
vi.mock('@/api/endpoints/wallet', () => ({
  fetchUserMoney: api.fetchUserMoney,
  getMyAccountByType: api.getMyAccountByType,
}))

/**
 * Imported after the mocks are registered, so the modules receive the mocked endpoints.
 */
const { user } = await import('./user')
const { wallet } = await import('./wallet')
const { trade } = await import('./trade')

const reply = <T>(data: T) => ({ code: 200, msg: '', data })
let isLogin = true

/**
 * `common` is reduced to the login flag, hence the cast. The flag is copied when the store is
 * created, so a test must change `isLogin` before calling this.
 */
function makeStore(): Store<RootState> {
  const common = { namespaced: true, state: () => ({ isLogin }) }
  return createStore<RootState>({ modules: { common, user, wallet, trade } as never })
}

// Clearing mocks drops the recorded calls, which the call-count checks rely on, but keeps
// implementations; a test that needs a reply sets its own.
beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  isLogin = true
})

describe('user module', () => {
  it('starts from the stored user record', () => {
    localStorage.setItem('userInfo', JSON.stringify({ id: 7, nickName: 'ann' }))
    expect(makeStore().state.user.userInfo).toEqual({ id: 7, nickName: 'ann' })
  })

  it('starts empty when the stored record is not a JSON record', () => {
    // Valid JSON, but a string and not a record, so parsing without an error is not enough to
    // accept it.
    localStorage.setItem('userInfo', '"text"')
    expect(makeStore().state.user.userInfo).toEqual({})
  })

  it('loads the record into the store and storage while logged in', async () => {
    localStorage.setItem('manor_app_token', 'T1')
    api.fetchUserInfo.mockResolvedValue(reply({ id: 9, userId: 'u9' }))
    const store = makeStore()
    await store.dispatch('user/getUserInfo')
    expect(store.state.user.userInfo).toEqual({ id: 9, userId: 'u9' })
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toEqual({ id: 9, userId: 'u9' })
  })

  it('keeps only a mark of the bound authenticator, never its key, in the store and in storage', async () => {
    localStorage.setItem('manor_app_token', 'T1')
    api.fetchUserInfo.mockResolvedValue(reply({ id: 9, googlekey: 'JBSWY3DPEHPK3PXP' }))
    const store = makeStore()
    await store.dispatch('user/getUserInfo')
    // The whole user state is searched as text, so the key would be found under any field name.
    // `googlekey` itself must stay truthy, so a bound authenticator can still be told from none.
    expect(JSON.stringify(store.state.user)).not.toContain('JBSWY3DPEHPK3PXP')
    expect(localStorage.getItem('userInfo')).not.toContain('JBSWY3DPEHPK3PXP')
    expect(store.state.user.userInfo.googlekey).toBeTruthy()
  })

  // The request starts under token T1, and the token is removed or replaced before the reply
  // arrives. Writing that late reply would put the old session's record into a logged-out app or
  // another login.
  it.each([
    ['the session ended', null],
    ['another login took over', 'T2'],
  ])('keeps nothing of a record that arrives after %s', async (_name, tokenThen) => {
    localStorage.setItem('manor_app_token', 'T1')
    let answer: (value: unknown) => void = () => {}
    // The promise runs its callback at once when created, so `answer` already holds the resolver
    // when the test calls it.
    api.fetchUserInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const store = makeStore()
    // Not awaited here: the token has to change while the reply is still pending.
    const loading = store.dispatch('user/getUserInfo')
    if (tokenThen) localStorage.setItem('manor_app_token', tokenThen)
    else localStorage.removeItem('manor_app_token')
    answer(reply({ id: 9, userId: 'u9' }))
    await loading
    expect(store.state.user.userInfo).toEqual({})
    expect(localStorage.getItem('userInfo')).toBeNull()
  })

  // The store starts with id 7 from storage; the action empties only that copy, and the stored
  // record must survive.
  it('empties the store copy and resolves without a request while logged out', async () => {
    localStorage.setItem('userInfo', JSON.stringify({ id: 7 }))
    isLogin = false
    const store = makeStore()
    await store.dispatch('user/getUserInfo')
    expect(api.fetchUserInfo).not.toHaveBeenCalled()
    expect(store.state.user.userInfo).toEqual({})
    expect(localStorage.getItem('userInfo')).toBe(JSON.stringify({ id: 7 }))
  })

  // The edit lives in the store alone: storage still says "no" after the store says "review".
  it('changes one field of the store copy only', async () => {
    localStorage.setItem('userInfo', JSON.stringify({ id: 7, idcardstate: 'no' }))
    const store = makeStore()
    await store.dispatch('user/setUserInfo', { key: 'idcardstate', value: 'review' })
    expect(store.state.user.userInfo).toEqual({ id: 7, idcardstate: 'review' })
    expect(JSON.parse(localStorage.getItem('userInfo')!).idcardstate).toBe('no')
  })

  it('fills the area codes once', async () => {
    const store = makeStore()
    await store.dispatch('user/getAreaCode')
    const first = store.state.user.areaCode
    await store.dispatch('user/getAreaCode')
    // `toBe` compares identity, so a second dispatch that refilled the list with equal rows would
    // fail.
    expect(store.state.user.areaCode).toBe(first)
    expect(first).toHaveLength(250)
  })
})

describe('wallet module', () => {
  // Numbers and numeric text both give a number; empty, unreadable or null rates give 0, not NaN.
  it.each([
    ['7.1', 7.1],
    [7.25, 7.25],
    ['', 0],
    ['abc', 0],
    [null, 0],
  ])('sets the rate %j as price %j with the yuan sign', async (rate, price) => {
    const store = makeStore()
    await store.dispatch('wallet/setUsdCnyRate', rate)
    expect(store.state.wallet.rateData).toEqual({ symbol: '￥', price })
  })

  // The reply's data may be the bare rate or a record holding it as text in `usdCnyRate`.
  it.each([
    [7.2, 7.2],
    [{ usdCnyRate: '7.3' }, 7.3],
  ])('takes the requested rate from reply data %j', async (data, price) => {
    api.fetchUsdCnyRate.mockResolvedValue(reply(data))
    const store = makeStore()
    await store.dispatch('wallet/getUsdCnyRate')
    expect(store.state.wallet.rateData).toEqual({ symbol: '￥', price })
  })

  // The mock echoes the requested type, so each field shows which request filled it. "toString" is
  // a name plain objects inherit, so a careless lookup by type would find something. The count of
  // 2 proves that ignored types send no request.
  it('stores each account type in its own field and ignores other types', async () => {
    api.getMyAccountByType.mockImplementation(({ type }: { type: string }) =>
      Promise.resolve(reply({ assetsAmount: { usdt: type } })),
    )
    const store = makeStore()
    await store.dispatch('wallet/getAccountByType', 'crazy')
    await store.dispatch('wallet/getAccountByType', 'documentary')
    const before = JSON.stringify(store.state.wallet)
    await store.dispatch('wallet/getAccountByType', 'toString')
    await store.dispatch('wallet/getAccountByType', 'other')
    expect(store.state.wallet.crazyData).toEqual({ assetsAmount: { usdt: 'crazy' } })
    expect(store.state.wallet.followData).toEqual({ assetsAmount: { usdt: 'documentary' } })
    expect(JSON.stringify(store.state.wallet)).toBe(before)
    expect(api.getMyAccountByType).toHaveBeenCalledTimes(2)
  })

  it('asks for the account overview of coin type 3', async () => {
    api.fetchUserMoney.mockResolvedValue(reply({ list: [{ type: 'hy', usdt: 1 }] }))
    const store = makeStore()
    await store.dispatch('wallet/getAccountData')
    expect(api.fetchUserMoney).toHaveBeenCalledWith({ coinType: 3 })
    expect(store.state.wallet.accountData).toEqual({ list: [{ type: 'hy', usdt: 1 }] })
  })
})

describe('trade module', () => {
  // Each field is expected as an empty list or record, so one left undefined fails the comparison.
  it('starts with the market fields empty, not absent', () => {
    expect(makeStore().state.trade).toEqual({
      homeCoinList: [],
      marketSocketData: {},
      contractBuyData: [],
      contractTopData: [],
      cycleSocketData: {},
    })
  })
})
