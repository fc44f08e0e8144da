/// <reference types="vite/client" />

/** The build settings (see the README's table); all optional text. */
interface ImportMetaEnv {
  /**
   * Vite fills these in at build time, so a changed value needs a new build. Each may be
   * undefined, and the type makes readers handle that.
   */
  readonly VITE_CONFIG_URL?: string
  readonly VITE_CONFIG_PRIVATE_KEY?: string
  readonly VITE_CONFIG_ENCRYPTED_KEY?: string
  readonly VITE_REQUEST_PUBLIC_KEY?: string
  readonly VITE_SIGN_CONSTANT?: string
  readonly VITE_STRATEGY_KEY?: string
  readonly VITE_SHARE_DOMAINS_URL?: string
  readonly VITE_SHARE_ORIGINS?: string
  readonly VITE_PARENT_ORIGINS?: string
  readonly VITE_SERVICE_ORIGINS?: string
  readonly VITE_PAYMENT_ORIGIN?: string
  readonly VITE_DEFAULT_HOST?: string
  readonly VITE_CHAT_URL?: string
  readonly VITE_CHAT_GROUP_ID?: string
  readonly VITE_CHAT_APP_ID?: string
  readonly VITE_REMARK_MARKER?: string
  readonly VITE_DOWNLOAD_SITE_URL?: string
  readonly VITE_DOWNLOAD_ORIGINS?: string
}

/**
 * TypeScript cannot read .vue files itself. The import stays inside the block because a top-level
 * one would turn this file into a module and end its global declarations.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
