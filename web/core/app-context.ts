/**
 * [APP_CONTEXT] The store and the router reach the HTTP client through here. The client is
 * imported by the endpoint wrappers, which the store modules import, and the router imports the
 * store; a static import of either from the client would close the circle
 * client -> store -> module -> endpoints -> client, and ES-module start-up would then hand one of
 * them a half-initialised module. App main fills the context once everything has loaded, before
 * the first request. The translation instance has no such circle; it is held here too so that a
 * test or an embedding can give the client another one.
 *
 * The context knows the store only by the shape the layers below it use (mutations and actions by
 * their checked names, see [STORE NAMES] in store-calls.ts; the app version for request headers), so this ground layer imports nothing above it; the
 * app's store is checked against that shape where app main sets it.
 */
import type { Router } from 'vue-router'
import { i18n } from './i18n'
import type { StoreCommit, StoreDispatch } from './store-calls'

type AppI18n = typeof i18n

/** The store as the HTTP client, the session end and the app's own modules reach it. */
export interface AppStore {
  commit: StoreCommit
  dispatch: StoreDispatch
  readonly state: { readonly common: { readonly appVersion: string } }
}

let store: AppStore | null = null
let router: Router | null = null
let translations: AppI18n = i18n

export function setAppStore(value: AppStore): void {
  store = value
}

export function setAppRouter(value: Router): void {
  router = value
}

export function setAppI18n(value: AppI18n): void {
  translations = value
}

/** The app's store; throws when app main has not set it yet (a start-up order fault). */
export function getAppStore(): AppStore {
  if (!store) throw new Error('app context: the store is not set yet')
  return store
}

/** The app's router; throws when app main has not set it yet. */
export function getAppRouter(): Router {
  if (!router) throw new Error('app context: the router is not set yet')
  return router
}

export function getAppI18n(): AppI18n {
  return translations
}
