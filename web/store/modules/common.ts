/**
 * `common`: the global flags (login, loading overlay, tab bar, login dialog), the app version and
 * file base, the socket-ready handshake, the notice list, the current spot ticker and the account
 * pushes of the market stream.
 */
import type { Module } from 'vuex'
import type { RootState } from '../root-state'
import type { TickerData } from '@/api/socket-frames'
import type { ContractBalance } from '@/api/types'
import { getFileBase } from '@/api/service-urls'
import { getSysNoticeList } from '@/api/endpoints/common'
import { readLocal, removeLocal, STORAGE_KEYS, writeLocal } from '@/core/storage'
import { isLaterVersion } from '@/core/version-order'

export type { ContractBalance }

/** One spot asset row as the socket pushes it. */
export interface SpotAssetRow {
  assetId: string
  accountBalance: number
  frozenBalance: number
  floatProfitLose: number
}

export interface AssetsData {
  stockData: SpotAssetRow[]
}

/** The latest-version record of the app update check, with the app's own version code as `nowCode`. */
export interface VersionData {
  code?: unknown
  nowCode?: unknown
  [field: string]: unknown
}

export interface CommonState {
  isLogin: boolean
  /** Written by the login-dialog action and directly by the root view. */
  loginDialog: boolean
  showFooter: boolean
  /** Tab of the bottom bar: 0 home, 1 C2C, 2 contract, 3 recharge, 4 balance. */
  selectedFooter: number
  /** The root view's loading overlay; it covers the first view until something clears it. */
  showLoading: boolean
  isAppUpdate: boolean
  /** 0 until a page header reports its rendered height, a CSS length text ("46px"). */
  headerHeight: number | string
  /** Nothing reads or writes it; kept as named module state, empty. */
  subBannerList: unknown[]
  briefNews: unknown[]
  noticeList: unknown[]
  /** false masks the amounts of the balance page. */
  showAssets: boolean
  offsetTime: number
  /** See [SOCKET_HANDSHAKE]. */
  initWebsocket: boolean
  appVersion: string
  /** The file and image base, fixed when the store is created. */
  process: string
  coinInfo: Partial<TickerData>
  assetsData: AssetsData
  contractBalance: Partial<ContractBalance>
}

/** The app version sent in the `version` request header. */
export const APP_VERSION = '1.2.11'

/** Separator of the keys of an `assets` push: "<1 spot | 0 contract>_AMG_<anything>". */
const ASSET_KEY_SEPARATOR = '_AMG_'

/** Routes an `assets` push: prefix 1 rows into `stockData` in map order, prefix 0 as the contract balance. */
export function splitAssets(
  assets: Record<string, unknown>,
  previousBalance: Partial<ContractBalance>,
): { assetsData: AssetsData; contractBalance: Partial<ContractBalance> } {
  const assetsData: AssetsData = { stockData: [] }
  let contractBalance = previousBalance
  for (const key of Object.keys(assets)) {
    const prefix = Number(key.split(ASSET_KEY_SEPARATOR)[0])
    if (prefix === 1) assetsData.stockData.push(assets[key] as SpotAssetRow)
    else if (prefix === 0) contractBalance = assets[key] as ContractBalance
  }
  return { assetsData, contractBalance }
}

/**
 * [SOCKET_HANDSHAKE] `initWebsocket` is false whenever the socket client makes a new socket and
 * true once it is open. It stays as published module state; no page subscribes again on it, since
 * the subscription set (web/api/socket-subscriptions.ts) replays every stream after an open.
 */
export const common = {
  namespaced: true,
  state: () => ({
    isLogin: Boolean(readLocal(STORAGE_KEYS.isLogin)),
    loginDialog: false,
    showFooter: false,
    selectedFooter: 1,
    showLoading: true,
    isAppUpdate: false,
    headerHeight: 0,
    subBannerList: [],
    briefNews: [],
    noticeList: [],
    showAssets: true,
    offsetTime: 0,
    initWebsocket: false,
    appVersion: APP_VERSION,
    process: getFileBase(),
    coinInfo: {},
    assetsData: { stockData: [] },
    contractBalance: {},
  }),
  mutations: {
    LOGIN_STATUS(state, flag: boolean) {
      state.isLogin = flag
    },
    LOGIN_DIALOG(state, flag: boolean) {
      state.loginDialog = flag
    },
    showAssets(state, flag: boolean) {
      state.showAssets = flag
    },
    SHOW_FOOTER(state, flag: boolean) {
      state.showFooter = flag
    },
    SELECTED_FOOTER(state, index: number) {
      state.selectedFooter = index
    },
    SHOW_LOADING(state, flag: boolean) {
      state.showLoading = flag
    },
    VERSION_DATA(state, record: VersionData) {
      // Once an update is known it stays known for the session; an older version is no update.
      if (isLaterVersion(record.code, record.nowCode)) state.isAppUpdate = true
    },
    OFFSET_TIME(state, offset: number) {
      state.offsetTime = offset
    },
    HEADER_HEIGHT(state, height: string) {
      state.headerHeight = height
    },
    NOTICE_LIST(state, list: unknown[]) {
      state.noticeList = list
    },
    updateCoinInfo(state, ticker: Partial<TickerData>) {
      state.coinInfo = ticker
    },
    initWebSocket(state, flag: boolean) {
      state.initWebsocket = flag
    },
    ASSET_DATA(state, split: { assetsData: AssetsData; contractBalance: Partial<ContractBalance> }) {
      state.assetsData = split.assetsData
      state.contractBalance = split.contractBalance
    },
  },
  actions: {
    updateLoginStatus({ commit }, flag: boolean) {
      if (flag) writeLocal(STORAGE_KEYS.isLogin, 'true')
      else removeLocal(STORAGE_KEYS.isLogin)
      commit('LOGIN_STATUS', flag)
    },
    showLoginDialog({ commit }, flag: boolean) {
      commit('LOGIN_DIALOG', flag)
    },
    set_showAssets({ commit }, flag: boolean) {
      commit('showAssets', flag)
    },
    showFooter({ commit }, flag: boolean) {
      commit('SHOW_FOOTER', flag)
    },
    updateSelectedFooter({ commit }, index: number) {
      commit('SELECTED_FOOTER', index)
    },
    showLoading({ commit }, flag: boolean) {
      commit('SHOW_LOADING', flag)
    },
    setVersionData({ commit }, record: VersionData) {
      commit('VERSION_DATA', record)
    },
    setOffsetTime({ commit }, offset: number) {
      commit('OFFSET_TIME', offset)
    },
    setNavHeaderHeight({ commit }, height: string) {
      commit('HEADER_HEIGHT', height)
    },
    /** Loads the notice list once; a refused or failed request leaves the list as it was. */
    async getNotice({ commit, state }, force?: boolean) {
      if (state.noticeList.length > 0 && !force) return
      const reply = await getSysNoticeList()
      commit('NOTICE_LIST', reply.data?.list ?? [])
    },
    updateCoinInfo({ commit }, ticker: Partial<TickerData>) {
      commit('updateCoinInfo', ticker)
    },
    initWebsocket({ commit }, flag: boolean) {
      commit('initWebSocket', flag)
    },
    getAssetsData({ commit, state }, assets: Record<string, unknown>) {
      commit('ASSET_DATA', splitAssets(assets ?? {}, state.contractBalance))
    },
  },
} satisfies Module<CommonState, RootState>
