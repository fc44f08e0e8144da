/** What the native UI runtime offers the shell beside its elements: platform, folders, timers, events. */
import type { AndroidHost } from './android'
import type { IosHost } from './ios'
import type { ViewRenderer } from './ui'

export type PlatformName = 'ios' | 'android'

export type TimerHandle = unknown

export interface Timers {
  setTimeout(callback: () => void, ms: number): TimerHandle
  clearTimeout(handle: TimerHandle): void
}

export interface ShellHost {
  readonly platform: PlatformName
  /** Absolute path of the application folder (the folder "~/" names). */
  readonly appFolderPath: string
  /** Opens a URL outside the app (the system browser or the app that owns its scheme). */
  openUrl(url: string): void
  readonly timers: Timers
  /** Present on Android only. */
  readonly android: AndroidHost | null
  /** Present on iOS only. */
  readonly ios: IosHost | null
}

/** Android back key: setting `cancel` keeps the key from leaving the app. */
export interface BackPressedEvent {
  cancel: boolean
}

/** A page component the runtime shows as the app's root. */
export interface RootComponent {
  mount(renderer: ViewRenderer): void
  unmount(): void
}

/** Starts the app with the given root component. */
export interface ShellRuntime {
  readonly host: ShellHost
  run(createRoot: (host: ShellHost) => RootComponent): void
}
