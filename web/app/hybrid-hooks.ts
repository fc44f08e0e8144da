/**
 * The app's hooks into the hybrid-app runtime (back key, network changes, pause and resume, and
 * the version check). They are installed only when the runtime is present; see [HYBRID_RUNTIME]
 * in hybrid.ts.
 */
import type { Router } from 'vue-router'
import { connectSocket } from '@/api/socket'
import { getLastVersion } from '@/api/endpoints/common'
import type { TypedStore } from '@/store'
import {
  hasHybridRuntime,
  hybridNetworkType,
  isHybridAndroid,
  onHybridEvent,
  onHybridReady,
  quitHybridApp,
  restartHybridApp,
  showHybridToast,
} from '@/core/hybrid'
import { translate } from '@/core/i18n'
import { readSession, SESSION_KEYS, writeSession } from '@/core/storage'
import { errorText } from '@/core/error-text'

const ROOT_ROUTES = ['home', 'market', 'contract', 'balance', 'login']
const BACK_MARK_MS = 1000
const NETWORK_SETTLE_MS = 3000
const RESTART_AFTER_PAUSE_MS = 600000

/** Network types 0 (unknown) and 1 (none) mean there is no connection. */
const isOffline = (type: number): boolean => type === 0 || type === 1

export interface HybridHookContext {
  router: Router
  store: TypedStore
  appVersion: string
}

function installBackKey(router: Router): void {
  let marked = false
  onHybridEvent('backbutton', () => {
    const route = router.currentRoute.value
    const onRoot = ROOT_ROUTES.includes(String(route.name))
    if (marked) {
      marked = false
      if (onRoot) quitHybridApp()
    } else if (onRoot && route.fullPath.includes('Popup')) {
      router.back()
    } else if (onRoot) {
      marked = true
      showHybridToast(translate('diraLang.lang9'))
      setTimeout(() => (marked = false), BACK_MARK_MS)
    } else {
      router.back()
    }
  })
}

function installNetworkWatch(): void {
  let timer: ReturnType<typeof setTimeout> | undefined
  onHybridEvent('netchange', () => {
    const current = hybridNetworkType()
    const previous = Number(readSession(SESSION_KEYS.lastNt) ?? current)
    clearTimeout(timer)
    timer = setTimeout(() => {
      writeSession(SESSION_KEYS.lastNt, String(current))
      if (isOffline(current)) showHybridToast(translate('diraLang.lang8'))
      else if (isOffline(previous)) window.location.reload()
    }, NETWORK_SETTLE_MS)
  })
}

/** Installs the hooks once the runtime's UI toolkit is ready; nothing happens without the runtime. */
export function installHybridHooks({ router, store, appVersion }: HybridHookContext): void {
  if (!hasHybridRuntime()) return
  let latestCode: string | undefined
  const checkVersion = async (): Promise<void> => {
    try {
      const reply = await getLastVersion({ deviceType: isHybridAndroid() ? 'android' : 'ios' })
      latestCode = reply.data?.code
      void store.dispatch('common/setVersionData', { ...reply.data, nowCode: appVersion })
    } catch (error) {
      // an unreachable version service only delays the update notice until the next resume
      if (import.meta.env.DEV) console.warn('version check failed', errorText(error))
    }
  }
  onHybridReady(() => {
    installBackKey(router)
    installNetworkWatch()
    let pausedAt = 0
    onHybridEvent('pause', () => (pausedAt = Date.now()))
    onHybridEvent('resume', () => {
      if (appVersion !== latestCode) void checkVersion()
      if (Date.now() - pausedAt > RESTART_AFTER_PAUSE_MS) restartHybridApp()
      else connectSocket()
    })
    void checkVersion()
  })
}
