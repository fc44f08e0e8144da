/**
 * Build-time settings. Every value comes from a Vite env variable so that no production secret
 * lives in the repo; the simulator build writes its own development values into `.env.sim.local`.
 * Each variable is read by its full name (`import.meta.env.VITE_X`), so that the build puts in
 * only the values the app uses; reading `import.meta.env` as a whole would inline every variable.
 */
import { splitOriginSetting } from './origin-list'

function read(value: string | undefined, fallback = ''): string {
  return typeof value === 'string' && value !== '' ? value : fallback
}

export const settings = {
  /** Where the encrypted remote configuration (the list of service URLs) is fetched from. */
  configUrl: read(import.meta.env.VITE_CONFIG_URL),
  /** RSA private key (PKCS#8, one line of Base64) that opens the configuration's AES key. */
  configPrivateKey: read(import.meta.env.VITE_CONFIG_PRIVATE_KEY),
  /** The configuration's AES key, RSA-encrypted under the public half of the key above (Base64). */
  configEncryptedKey: read(import.meta.env.VITE_CONFIG_ENCRYPTED_KEY),
  /** RSA public key (PEM or bare Base64 SPKI) that encrypts each request's body key. */
  requestPublicKey: read(import.meta.env.VITE_REQUEST_PUBLIC_KEY),
  /** Constant mixed into every `Auth` signature; shared with the service, never sent. */
  signConstant: read(import.meta.env.VITE_SIGN_CONSTANT),
  /** Key text from which the strategy payloads' AES key and IV are derived. */
  strategyKey: read(import.meta.env.VITE_STRATEGY_KEY),
  /** Where the invitation page reads its share-domain list (JSON {urls}); relative = the page origin. */
  shareDomainsUrl: read(import.meta.env.VITE_SHARE_DOMAINS_URL),
  /**
   * Share domains an invitation link may use (comma-separated https origins; "self" = the page's
   * own origin); a domain the list names but this one does not is never probed. Empty: no link.
   */
  shareOrigins: splitOriginSetting(read(import.meta.env.VITE_SHARE_ORIGINS)),
  /**
   * Parent-frame origins that share the login with the app (comma-separated; "self" = the page's
   * own origin). Empty: the parent-frame token protocol is off.
   */
  parentOrigins: splitOriginSetting(read(import.meta.env.VITE_PARENT_ORIGINS)),
  /**
   * Service origins the remote configuration may send the app to (comma-separated; "self" = the
   * page's own origin). Any other service URL is refused like a bad configuration.
   */
  serviceOrigins: splitOriginSetting(read(import.meta.env.VITE_SERVICE_ORIGINS)),
  /**
   * Origin of the C2C payment service whose pages the payment frame may show (an https origin), or
   * "self" for the page's own origin (the simulator build); empty: no payment page is shown.
   */
  paymentOrigin: read(import.meta.env.VITE_PAYMENT_ORIGIN),
  /**
   * Origins the app update may download its installer from (comma-separated https origins; "self"
   * = the page's own origin). Any other download address the service names is refused.
   */
  downloadOrigins: splitOriginSetting(read(import.meta.env.VITE_DOWNLOAD_ORIGINS)),
  /** Host used when neither a service domain nor an http(s) page origin exists. */
  defaultHost: read(import.meta.env.VITE_DEFAULT_HOST, 'api.quilmar.example'),
  apiPath: '/dev-web',
  socketPath: '/ws',
  positionPath: '/position',
} as const

export type Settings = typeof settings
