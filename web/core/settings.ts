/**
 * Build-time settings. Every value comes from a Vite env variable so that no production secret
 * lives in the repo; the simulator build writes its own development values into `.env.sim.local`.
 */
const env = import.meta.env

function read(name: string, fallback = ''): string {
  const value = (env as Record<string, string | undefined>)[name]
  return typeof value === 'string' && value !== '' ? value : fallback
}

export const settings = {
  /** Where the encrypted remote configuration (the list of service URLs) is fetched from. */
  configUrl: read('VITE_CONFIG_URL'),
  /** RSA private key (PKCS#8, one line of Base64) that opens the configuration's AES key. */
  configPrivateKey: read('VITE_CONFIG_PRIVATE_KEY'),
  /** The configuration's AES key, RSA-encrypted under the public half of the key above (Base64). */
  configEncryptedKey: read('VITE_CONFIG_ENCRYPTED_KEY'),
  /** RSA public key (PEM or bare Base64 SPKI) that encrypts each request's body key. */
  requestPublicKey: read('VITE_REQUEST_PUBLIC_KEY'),
  /** Constant mixed into every `Auth` signature; shared with the service, never sent. */
  signConstant: read('VITE_SIGN_CONSTANT'),
  /** Key text from which the strategy payloads' AES key and IV are derived. */
  strategyKey: read('VITE_STRATEGY_KEY'),
  /** Where the invitation page reads its share-domain list (JSON {urls}); relative = the page origin. */
  shareDomainsUrl: read('VITE_SHARE_DOMAINS_URL'),
  /**
   * Origin of the C2C payment service whose pages the payment frame may show (an https origin), or
   * "self" for the page's own origin (the simulator build); empty: no payment page is shown.
   */
  paymentOrigin: read('VITE_PAYMENT_ORIGIN'),
  /** Host used when neither a service domain nor an http(s) page origin exists. */
  defaultHost: read('VITE_DEFAULT_HOST', 'api.quilmar.example'),
  apiPath: '/dev-web',
  socketPath: '/ws',
  positionPath: '/position',
} as const

export type Settings = typeof settings
