/**
 * App main: brings the web application up once the entry module knows the service domain; the
 * entry module calls `startApp()` once. Each step is one line here; the pieces live in their own
 * modules (see web/README.md).
 */
import { createApp } from 'vue'
import App from '@/App.vue'
import { connectSocket, installSocketProperty } from '@/api/socket'
import { appStore, storeKey } from '@/store'
import { installWidgets } from '@/widgets'
import { setAppRouter, setAppStore } from './app-context'
import { installDirectives } from './directives'
import { installGlobalProperties } from './global-properties'
import { hasHybridRuntime, hybridStatusBarHeight, setHybridStatusBar } from './hybrid'
import { installHybridHooks } from './hybrid-hooks'
import { DEFAULT_LANG, i18n, isLangCode, storedLocale } from './i18n'
import { applyLoginToken } from './login-flow'
import { goOutUrl } from './navigation'
import { installPictureFallback } from './picture-fallback'
import { createAppRouter } from './router'
import { readLocal, STORAGE_KEYS, writeLocal } from './storage'
import { getToken, TOKEN_SYNC_EVENT } from './token-store'
import { installUiKit } from './ui-kit'

const LOADING_ELEMENT_ID = 'app-loading'
const LOADING_REMOVE_DELAY_MS = 200

declare global {
  interface Window {
    goOutUrl?: (url: string) => void
  }
}

/** The status-bar height pages leave free; the style sheets read it as `--barHeight`. */
function settleStatusBar(): number {
  const barHeight = hasHybridRuntime() ? hybridStatusBarHeight() : 0
  document.body.style.setProperty('--barHeight', `${barHeight}px`)
  if (hasHybridRuntime()) setHybridStatusBar('dark')
  return barHeight
}

/** A stored language other than "CN", "TW" or "En" is replaced by "CN" before the first render. */
function settleLanguage(): void {
  if (!isLangCode(readLocal(STORAGE_KEYS.locale))) writeLocal(STORAGE_KEYS.locale, DEFAULT_LANG)
  i18n.global.locale.value = storedLocale()
}

function fadeOutLoadingElement(): void {
  const element = document.getElementById(LOADING_ELEMENT_ID)
  if (!element) return
  element.classList.add('is-hidden')
  setTimeout(() => element.remove(), LOADING_REMOVE_DELAY_MS)
}

/** Runs the start-up once, in order. */
export function startApp(): void {
  const router = createAppRouter()
  setAppStore(appStore)
  setAppRouter(router)
  const app = createApp(App)
  app.config.errorHandler = (error, _instance, info) => console.error(`app error (${info})`, error)

  const appVersion = String(window.appVersion ?? '')
  const barHeight = settleStatusBar()
  installHybridHooks({ router, store: appStore, appVersion })
  if (readLocal(STORAGE_KEYS.wxType) === null) writeLocal(STORAGE_KEYS.wxType, 'home')

  if (getToken()) applyLoginToken()
  else connectSocket()
  window.addEventListener(TOKEN_SYNC_EVENT, (event) => {
    applyLoginToken(String((event as CustomEvent<{ token?: string }>).detail?.token ?? ''))
  })

  installPictureFallback()
  installUiKit(app)
  installWidgets(app)
  settleLanguage()
  installDirectives(app)
  installGlobalProperties(app, { appVersion, barHeight })
  installSocketProperty(app)
  window.addEventListener('popstate', () => void appStore.dispatch('common/showLoading', false))
  window.goOutUrl = goOutUrl

  app.use(router).use(appStore, storeKey).use(i18n)
  app.mount('#app')
  void router.isReady().then(fadeOutLoadingElement, fadeOutLoadingElement)
}
