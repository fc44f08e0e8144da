import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AxiosResponse } from 'axios'
import type { Router } from 'vue-router'
import type { Store } from 'vuex'
import { setAppRouter, setAppStore } from '@/core/app-context'
import { createAppStore, type RootState } from '@/store'
import { logoutEverywhere } from '@/pages/account/parts/session-logout'
import { FakeSocket } from '../../tests/helpers/fake-socket'
import { replyHook } from './http/hooks'
import { endSession } from './session-end'
import { closeSocket, configureSocket, connectSocket, socketState } from './socket'

// the service never answers the logout (a refused GET stays pending)
vi.mock('@/api/endpoints/user', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/endpoints/user')>()),
  logout: () => new Promise(() => {}),
}))

let store: Store<RootState>
let socket: FakeSocket
const push = vi.fn()
/** The Android shell's bridge object. */
const shellBridge = { postMessage: vi.fn() }

/** A signed-in user with a record, balances, positions, open orders and the account socket. */
function signIn(): void {
  localStorage.setItem('manor_app_token', 'T1')
  localStorage.setItem('isLogin', 'true')
  localStorage.setItem('userInfo', '{"id":7}')
  localStorage.setItem('contractToken', 'c')
  store.commit('common/LOGIN_STATUS', true)
  store.commit('user/USER_INFO', { id: 7, email: 'a@b.c' })
  store.commit('common/ASSET_DATA', { assetsData: { stockData: [{ assetId: 'BTC' }] }, contractBalance: { totalAssets: 5 } })
  store.commit('wallet/ACCOUNT_DATA', { list: [{ type: 'hy', usdt: 9 }] })
  store.commit('wallet/FUNDS_DATA', { assetsAmount: { usdt: 3 } })
  store.commit('contractKline/contracOrderPositions', [{ id: 1 }])
  store.commit('contractKline/contractOrderEntrust', [{ id: 2 }])
  store.commit('kline/spotEntrust', [{ id: 3 }])
  connectSocket()
  socket.open()
}

function leftOfSession() {
  return {
    storage: ['manor_app_token', 'isLogin', 'userInfo', 'contractToken'].map((key) => localStorage.getItem(key)),
    isLogin: store.state.common.isLogin,
    userInfo: store.state.user.userInfo,
    stock: store.state.common.assetsData.stockData,
    overview: store.state.wallet.accountData,
    funds: store.state.wallet.fundsData.assetsAmount,
    positions: store.state.contractKline.contracpositions,
    entrusts: [store.state.contractKline.contractEntrust, store.state.kline.spotEntrustData],
    socketOpen: socketState.ws !== null && socket.readyState === 1,
    shellTold: shellBridge.postMessage.mock.calls,
  }
}

const NOTHING_LEFT = {
  storage: [null, null, null, null],
  isLogin: false,
  userInfo: {},
  stock: [],
  overview: {},
  funds: {},
  positions: [],
  entrusts: [[], []],
  socketOpen: false,
  shellTold: [['logout']],
}

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  push.mockClear()
  shellBridge.postMessage.mockClear()
  ;(window as unknown as { QuilmarBridge?: unknown }).QuilmarBridge = shellBridge
  store = createAppStore()
  setAppStore(store)
  setAppRouter({ push } as unknown as Router)
  configureSocket({
    createSocket: (url) => (socket = new FakeSocket(url)),
    getToken: () => localStorage.getItem('manor_app_token'),
    getSocketUrl: () => 'wss://sim.test/ws',
    currentRoutePath: () => '/home',
    getStore: () => store,
  })
})

afterEach(() => {
  delete (window as unknown as { QuilmarBridge?: unknown }).QuilmarBridge
  closeSocket()
  configureSocket()
  vi.useRealTimers()
})

describe('the end of a session', () => {
  it.each([
    ['ended directly', async () => endSession()],
    ['forced by the service (1005)', async () => void replyHook({ data: { code: 1005 }, config: { headers: {} } } as unknown as AxiosResponse)],
    ['forced by the service (errorCode 1012)', async () => void replyHook({ data: { code: 200, errorCode: 1012 }, config: { headers: {} } } as unknown as AxiosResponse)],
    [
      'a logout the service never answers',
      async () => {
        const done = logoutEverywhere()
        await vi.advanceTimersByTimeAsync(1500)
        await done
      },
    ],
  ])('leaves nothing of the account when %s, within 1.5 s', async (_name, end) => {
    signIn()
    expect(socket.url).toBe('wss://sim.test/ws/app/T1')
    expect(leftOfSession().socketOpen).toBe(true)
    await end()
    expect(leftOfSession()).toEqual(NOTHING_LEFT)
  })
})
