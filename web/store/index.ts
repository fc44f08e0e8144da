/**
 * `appStore`: the one store of the app, built of six namespaced modules, with the root getters.
 * It is created when this module is first loaded, which app main does only after the service
 * domain is known, so module state computed at creation (the file base) already sees it.
 * The store is not strict: a few views write module state directly.
 */
import type { InjectionKey } from 'vue'
import { createStore, useStore } from 'vuex'
import type { GetterTree, Store } from 'vuex'
import { groupAreaCodes } from '@/core/area-codes'
import type { RootState } from './root-state'
import { common } from './modules/common'
import { contractKline } from './modules/contract-kline'
import { kline } from './modules/kline'
import { trade } from './modules/trade'
import { user } from './modules/user'
import { wallet } from './modules/wallet'
import type { AccountSummaryRow } from './modules/wallet'
import type { TypedStore } from './store-names'

export type { RootState }
export type { TypedStore }

/** The first row of the account overview whose `type` is the given word, else an empty record. */
function accountOfType(state: RootState, type: string): AccountSummaryRow | Record<string, never> {
  return state.wallet.accountData.list?.find((row) => row.type === type) ?? {}
}

const getters: GetterTree<RootState, RootState> = {
  areaCodeData: (state) => groupAreaCodes(state.user.areaCode),
  fundsAccount: (state) => accountOfType(state, 'capital'),
  stockAccount: (state) => accountOfType(state, 'cash'),
  contractAccount: (state) => accountOfType(state, 'hy'),
  crazyAccount: (state) => accountOfType(state, 'crazy'),
}

/** The modules by namespace; their action and mutation names are the store's (see store-names.ts). */
export const storeModules = { common, user, kline, contractKline, wallet, trade }

/** Builds a store of the app's modules; the app uses the one `appStore`, tests may make their own. */
export function createAppStore(): TypedStore {
  return createStore<RootState>({ strict: false, modules: storeModules, getters })
}

export const appStore = createAppStore()

export const storeKey: InjectionKey<Store<RootState>> = Symbol('appStore')

/** The typed store inside a component's setup. */
export function useAppStore(): TypedStore {
  return useStore(storeKey)
}
