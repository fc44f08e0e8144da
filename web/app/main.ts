/**
 * App main: brings the web application up once the entry module knows the service domain; the
 * entry module calls `startApp()` once. Each step is one line here; the pieces live in their own
 * modules (see web/README.md).
 */
import { createApp } from 'vue'
import App from '@/app/App.vue'
import { isHandledFailure } from '@/api/http'
import { endSession } from '@/api/session-end'
import { connectSocket, installSocketProperty } from '@/api/socket'
import { appStore, storeKey } from '@/store'
import { installWidgets } from '@/widgets'
import { setAppRouter, setAppStore } from '@/core/app-context'
import { installDirectives } from '@/core/directives'
import { installGlobalProperties } from './global-properties'
import { hasHybridRuntime, hybridStatusBarHeight, setHybridStatusBar } from '@/core/hybrid'
import { installHybridHooks } from './hybrid-hooks'
import { DEFAULT_LANG, i18n, isLangCode, storedLocale } from '@/core/i18n'
import { applyLoginToken, resetLoginFlow } from './login-flow'
import { goOutUrl } from './navigation'
import { installPageRefresh } from '@/core/page-refresh'
import { createAppRouter } from './router'
import { errorText } from '@/core/error-text'
import { readLocal, STORAGE_KEYS, writeLocal } from '@/core/storage'
import { getToken, TOKEN_CLEAR_EVENT, TOKEN_SYNC_EVENT } from '@/core/token-store'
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
  // the last net: a request failure the HTTP client has shown (or keeps silent) needs nothing more;
  // of anything else only the message is logged (an HTTP client error carries the request's token
  // and signed headers)
  app.config.errorHandler = (error, _instance, info) => {
    if (!isHandledFailure(error)) console.error(`app error (${info})`, errorText(error))
  }
  window.addEventListener('unhandledrejection', (event) => {
    if (isHandledFailure(event.reason)) event.preventDefault()
  })

  const appVersion = String(window.appVersion ?? '')
  const barHeight = settleStatusBar()
  installHybridHooks({ router, store: appStore, appVersion })
  if (readLocal(STORAGE_KEYS.wxType) === null) writeLocal(STORAGE_KEYS.wxType, 'home')

  if (getToken()) applyLoginToken()
  else connectSocket()
  window.addEventListener(TOKEN_SYNC_EVENT, (event) => {
    applyLoginToken(String((event as CustomEvent<{ token?: string }>).detail?.token ?? ''))
  })
  window.addEventListener(TOKEN_CLEAR_EVENT, () => {
    // the parent frame logged out: the session ends here too, and a later hand-over logs in again
    endSession({ tellParent: false })
    resetLoginFlow()
    void router.push({ name: 'login' })
  })

  installUiKit()
  installWidgets(app)
  settleLanguage()
  installDirectives(app)
  installGlobalProperties(app, { appVersion, barHeight })
  installSocketProperty(app)
  if (!hasHybridRuntime()) {
    installPageRefresh(app, {
      reconnect: () => connectSocket(),
      isVisible: () => document.visibilityState !== 'hidden',
      windowTarget: window,
      documentTarget: document,
    })
  }
  window.addEventListener('popstate', () => void appStore.dispatch('common/showLoading', false))
  window.goOutUrl = goOutUrl

  app.use(router).use(appStore, storeKey).use(i18n)
  app.mount('#app')
  void router.isReady().then(fadeOutLoadingElement, fadeOutLoadingElement)
}
