/**
 * Mounts `KLineChart` (spot, with a volume sub-pane) the way the spot K-line page does: the
 * store's symbol and period set after mounting, the symbol's ticker subscribed, and each of its ticker frames handed to
 * `common/updateCoinInfo`; and `KLineView` below it on the same symbol. `chooseLanguage` switches
 * the language as the sign-in pages' language sheet does.
 */
import { createApp, defineComponent, h } from 'vue'
import { appStore, storeKey } from '@/store'
import { createMemoryHistory } from 'vue-router'
import { setAppRouter, setAppStore } from '@/core/app-context'
import { createAppRouter } from '@/app/router'
import { i18n, loadLanguage, storedLocale } from '@/core/i18n'
import { installUiKit } from '@/app/ui-kit'
import { installGlobalProperties } from '@/app/global-properties'
import { connectSocket } from '@/api/socket'
import { setSocketStore } from '@/api/socket-environment'
import { init } from '@/chart-engine'
import { KLineChart, KLineView } from '@/chart-views'
import { chooseLanguage } from '@/pages/account/login/language-choice'

const SYMBOL = { id: 1, dataLabel: 'BTC', priceUnit: 'USDT', type: 'binance' }
const PERIOD = { type: 'kline', val: 1, name: { zh: '1分', en: '1m' } }
/** The volume sub-pane, which the spot K-line page shows first. */
const SUB_SCREENS = [{ id: 'vol', name: 'VOL', isSelected: true }]

/** Mounts once the stored language's pack is in, as the app's entry waits for it. */
export async function mountHost(): Promise<void> {
  await loadLanguage(storedLocale())
  localStorage.setItem('futuresStockCoinParams', JSON.stringify(SYMBOL))
  setAppStore(appStore)
  setSocketStore(appStore)
  const router = createAppRouter(createMemoryHistory())
  setAppRouter(router)
  const Host = defineComponent({
    data: () => ({ params: {} as Record<string, unknown>, period: 1 }),
    mounted() {
      appStore.commit('kline/updatePeriod', PERIOD)
      appStore.commit('kline/changeSymbol', SYMBOL)
      this.params = { ...SYMBOL }
      appStore.watch(
        (state) => state.kline.allSymbol,
        (frame) => {
          const message = frame as { stream?: string; data?: Record<string, unknown> }
          if (message?.stream?.split('usdt@ticker').join('') === 'btc' && message.data) void appStore.dispatch('common/updateCoinInfo', message.data)
        },
      )
      appStore.watch(
        (state) => state.common.initWebsocket,
        (open) => {
          if (open) void appStore.dispatch('kline/currentSymbol', SYMBOL)
        },
      )
    },
    render() {
      return h('div', [h('div', { style: 'height: 300px' }, [h(KLineChart, { params: this.params, period: this.period, subScreen: SUB_SCREENS })]), h(KLineView)])
    },
  })
  const app = createApp(Host)
  app.use(appStore, storeKey)
  app.use(router)
  app.use(i18n)
  installUiKit()
  installGlobalProperties(app, { appVersion: '1.0', barHeight: 0 })
  app.mount('#app')
  connectSocket()
  Object.assign(window, { chartOf: (id: string) => init(id), chooseLanguage: (code: 'CN' | 'En') => chooseLanguage(appStore, code) })
}

declare global {
  interface Window {
    /** The chart of a view's container id (the engine hands back the chart already on it). */
    chartOf: (id: string) => ReturnType<typeof init>
  }
}
