/**
 * Compile-time checks of the store's names, run by `npm run typecheck`: each `@ts-expect-error`
 * line must fail to compile, so a store that accepted any name or payload fails the type check.
 */
import type { ComponentPublicInstance } from 'vue'
import type { AppStore } from '@/core/app-context'
import type { SocketStore } from '@/api/socket-environment'
import type { TypedStore } from './index'
import { mapActions } from './mapped-actions'

declare const store: TypedStore
declare const view: ComponentPublicInstance
declare const apiStore: AppStore
declare const socketStore: SocketStore

export function namesAndPayloads(): void {
  // the names and payloads of the modules pass
  void store.dispatch('common/updateCoinInfo', { c: 1 })
  void store.dispatch('kline/changeSymbol')
  void store.dispatch('kline/defaultPeriod')
  void store.dispatch('user/getUserInfo')
  store.commit('user/USER_INFO', {})
  store.commit('wallet/SCC_DATA', { assetsAmount: {}, assets: [] })

  // @ts-expect-error a misspelt action
  void store.dispatch('common/updateCoinInfoo', { c: 1 })
  // @ts-expect-error an action of another module
  void store.dispatch('kline/getNotice')
  // @ts-expect-error a mutation's name is no action
  void store.dispatch('user/USER_INFO', {})
  // @ts-expect-error a payload of the wrong type
  void store.dispatch('common/showLoading', 'yes')
  // @ts-expect-error a required payload left out
  void store.dispatch('common/showLoading')
  // @ts-expect-error a payload where the action takes none
  void store.dispatch('kline/defaultPeriod', 1)
  // @ts-expect-error a misspelt mutation
  store.commit('user/USER_INFOO', {})
  // @ts-expect-error a mutation payload of the wrong type
  store.commit('common/SELECTED_FOOTER', '1')
}

export function everyWayIn(): void {
  // @ts-expect-error a component's $store
  void view.$store.dispatch('common/updateCoinInfoo', {})
  // @ts-expect-error the store as the HTTP client and the session end reach it
  void apiStore.dispatch('common/showLoadingg', false)
  // @ts-expect-error the same, a wrong payload
  apiStore.commit('kline/spotEntrust', {})
  // @ts-expect-error the store as the socket client reaches it
  void socketStore.dispatch('kline/allSymbols', [])
}

export function mappedActions(): void {
  const mapped = mapActions('common', ['showLoading', 'getNotice'])
  void mapped.showLoading(true)
  void mapped.getNotice()
  // @ts-expect-error a mapped action of the wrong payload
  void mapped.showLoading('yes')
  // @ts-expect-error a misspelt mapped action
  mapActions('common', ['showLoadingg'])
  // @ts-expect-error an action of another module
  mapActions('kline', ['getNotice'])
}
