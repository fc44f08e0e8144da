/**
 * The UI kit. Templates get each kit component (`<van-button>` ...) with its own style sheet from
 * the kit's resolver at build time (see vite.config.ts), so a page's chunk brings the components
 * it uses and nothing is registered globally. Toasts and dialogs are opened through function
 * calls that no template names: the toast's style sheet comes in here (every screen may toast),
 * and each module that opens a dialog imports the dialog's style sheet itself.
 *
 * The kit's own words (a picker's cancel and confirm, a list's loading text) follow the app's
 * language.
 */
import { watch } from 'vue'
import { Locale, setToastDefaultOptions } from 'vant'
import zhCN from 'vant/es/locale/lang/zh-CN'
import zhTW from 'vant/es/locale/lang/zh-TW'
import enUS from 'vant/es/locale/lang/en-US'
import 'vant/es/toast/style/index'
import { i18n } from '@/core/i18n'

const KIT_LANGUAGES: Record<string, [name: string, messages: Record<string, unknown>]> = {
  CN: ['zh-CN', zhCN],
  TW: ['zh-TW', zhTW],
  En: ['en-US', enUS],
}

function useKitLanguage(code: string): void {
  const [name, messages] = KIT_LANGUAGES[code] ?? KIT_LANGUAGES.CN
  Locale.use(name, messages)
}

/** Sets the toast defaults (text toasts last 2000 ms at the bottom of the app element) and the kit's language. */
export function installUiKit(): void {
  setToastDefaultOptions({ duration: 2000, position: 'bottom', teleport: '#app' })
  watch(() => i18n.global.locale.value, useKitLanguage, { immediate: true })
}
