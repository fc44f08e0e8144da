/**
 * What every view has besides the store, the router and `$t`: the utilities, the view filters, the
 * navigation functions, the app version and the status-bar height. `$ws` comes from the socket
 * client (`installSocketProperty`).
 */
import type { App } from 'vue'
import type { TypedStore } from '@/store'
import { viewFilters } from '@/core/filters'
import { goBack, goOutUrl, pushPath, pushState } from './navigation'
import { utils } from '@/core/utils'

export interface ShellProperties {
  appVersion: string
  barHeight: number
}

export function installGlobalProperties(app: App, { appVersion, barHeight }: ShellProperties): void {
  const properties = app.config.globalProperties
  properties.appVersion = appVersion
  properties.$barHeight = barHeight
  properties.$utils = utils
  properties.$filters = viewFilters
  properties.goBack = goBack
  properties.pushPath = pushPath
  properties.pushState = pushState
  properties.goOutUrl = goOutUrl
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: TypedStore
    /** The app version the entry module published ("1.0"). */
    appVersion: string
    /** Status-bar height in CSS pixels; 0 outside the hybrid-app runtime. */
    $barHeight: number
    $utils: typeof utils
    /** The view filters, called as functions: `$filters.mathFloor(value, 2)`. */
    $filters: typeof viewFilters
    goBack: typeof goBack
    pushPath: typeof pushPath
    pushState: typeof pushState
    goOutUrl: typeof goOutUrl
  }
}
