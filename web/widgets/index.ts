import type { App } from 'vue'
import { NavFooter } from './nav-footer'
import { NavHeader } from './nav-header'
import { TabHeader } from './tab-header'

export { startCodeCountdown, stopCodeCountdown } from './code-countdown'
export { runC2CGate } from './nav-footer'

/**
 * Registers the shared widgets once, under the names the pages use. The tab header is also known
 * as `tabTitle`, the key under which the list pages name it.
 */
export function installWidgets(app: App): void {
  app.component('navHeader', NavHeader)
  app.component('navFooter', NavFooter)
  app.component('tabHeader', TabHeader)
  app.component('tabTitle', TabHeader)
}
