/**
 * `wallet`: the USD to CNY rate every page multiplies prices with (by request and by the market
 * stream), and the account overview and per-account records of the balance page.
 */
import type { Module } from 'vuex'
import type { RootState } from '../root-state'
import { fetchUsdCnyRate } from '@/api/endpoints/common'
import { fetchUserMoney, getMyAccountByType } from '@/api/endpoints/wallet'

/** The rate record: CNY per USD, shown after the currency sign. */
export interface UsdCnyRateRecord {
  symbol: string
  /** 0 when the received value was not a number. */
  price: number
}

/** One account row of the overview, told apart by `type` ("capital", "cash", "hy", "crazy", ...). */
export interface AccountSummaryRow {
  type: string
  usdt?: number | string
  cny?: number | string
  [field: string]: unknown
}

/** The account overview: one row per account. */
export interface AccountOverview {
  list?: AccountSummaryRow[]
  [field: string]: unknown
}

/** One account's record of the balance page. */
export interface AccountByType {
  assetsAmount: { usdt?: number | string; cny?: number | string }
  assets?: unknown[]
  [field: string]: unknown
}

export interface WalletState {
  rateData: UsdCnyRateRecord | Record<string, never>
  accountData: AccountOverview
  fundsData: AccountByType
  stockData: AccountByType
  contractData: AccountByType
  crazyData: AccountByType
  followData: AccountByType
  sccData: AccountByType
}

const ACCOUNT_FIELDS = {
  capital: ['fundsData', 'FUNDS_DATA'],
  cash: ['stockData', 'STOCK_DATA'],
  contract: ['contractData', 'CONTRACT_DATA'],
  crazy: ['crazyData', 'CRAZY_DATA'],
  documentary: ['followData', 'FOLLOW_DATA'],
  scc: ['sccData', 'SCC_DATA'],
} as const

type AccountType = keyof typeof ACCOUNT_FIELDS

const isAccountType = (type: unknown): type is AccountType =>
  typeof type === 'string' && Object.prototype.hasOwnProperty.call(ACCOUNT_FIELDS, type)

const CNY_SIGN = '￥'

/** The rate as a number; 0 for anything that is not one. */
function ratePrice(rate: unknown): number {
  if (typeof rate === 'string' && rate.trim() === '') return 0
  const price = typeof rate === 'number' || typeof rate === 'string' ? Number(rate) : NaN
  return Number.isFinite(price) ? price : 0
}

const accountSetter = (field: (typeof ACCOUNT_FIELDS)[AccountType][0]) => (state: WalletState, data: AccountByType) => {
  state[field] = data
}

export const wallet = {
  namespaced: true,
  state: () => ({
    rateData: {},
    accountData: {},
    fundsData: { assetsAmount: {} },
    stockData: { assetsAmount: {} },
    contractData: { assetsAmount: {} },
    crazyData: { assetsAmount: {} },
    followData: { assetsAmount: {} },
    sccData: { assetsAmount: {}, assets: [] },
  }),
  mutations: {
    USD_CNY_RATE(state, price: number) {
      state.rateData = { ...state.rateData, symbol: CNY_SIGN, price }
    },
    ACCOUNT_DATA(state, data: AccountOverview) {
      state.accountData = data
    },
    FUNDS_DATA: accountSetter('fundsData'),
    STOCK_DATA: accountSetter('stockData'),
    CONTRACT_DATA: accountSetter('contractData'),
    CRAZY_DATA: accountSetter('crazyData'),
    FOLLOW_DATA: accountSetter('followData'),
    SCC_DATA: accountSetter('sccData'),
  },
  actions: {
    async getUsdCnyRate({ dispatch }) {
      const reply = await fetchUsdCnyRate()
      const data: unknown = reply.data
      const isRecord = typeof data === 'object' && data !== null
      const rate = isRecord && 'usdCnyRate' in data ? data.usdCnyRate : data
      return dispatch('setUsdCnyRate', rate)
    },
    setUsdCnyRate({ commit }, rate: unknown) {
      commit('USD_CNY_RATE', ratePrice(rate))
    },
    async getAccountData({ commit }) {
      const reply = await fetchUserMoney({ coinType: 3 })
      commit('ACCOUNT_DATA', reply.data)
    },
    async getAccountByType({ commit }, type: string) {
      if (!isAccountType(type)) return
      const reply = await getMyAccountByType({ type })
      commit(ACCOUNT_FIELDS[type][1], reply.data)
    },
  },
} satisfies Module<WalletState, RootState>
