/**
 * The UI kit. Templates get each kit component (`<van-button>` ...) with its own style sheet from
 * the kit's resolver at build time (see vite.config.ts), so a page's chunk brings the components
 * it uses and nothing is registered globally. Toasts and dialogs are opened through function
 * calls that no template names: the toast's style sheet comes in here (every screen may toast),
 * and each module that opens a dialog imports the dialog's style sheet itself.
 */
import { setToastDefaultOptions } from 'vant'
import 'vant/es/toast/style/index'

/** Sets the toast defaults: text toasts last 2000 ms at the bottom of the app element. */
export function installUiKit(): void {
  setToastDefaultOptions({ duration: 2000, position: 'bottom', teleport: '#app' })
}
