/**
 * The remote configuration as the app's entry module expects it: Base64 of AES-ECB (PKCS#7) under
 * the configuration AES key, over `{"urls": [standby, <this simulator's origin>]}`. The app uses the
 * second URL. The control surface can make the text unreachable, slow or answered with an error.
 */
import { aesEcbEncrypt } from './transport/crypto'

export type ConfigMode = 'ok' | 'unreachable' | 'slow' | 'error'

export const CONFIG_MODES: readonly ConfigMode[] = ['ok', 'unreachable', 'slow', 'error']

/** The first listed URL, which the app never uses. */
export const STANDBY_URL = 'https://standby.quilmar.invalid'

export function configPlainText(origin: string): string {
  return JSON.stringify({ urls: [STANDBY_URL, origin] })
}

export function encryptedConfigText(origin: string, aesKey: string): string {
  return aesEcbEncrypt(configPlainText(origin), aesKey) + '\n'
}

/** How long a "slow" configuration takes unless a call says otherwise, ms; longer than the app's 3000 ms lookup timeout. */
export const DEFAULT_SLOW_MS = 4000

export class ConfigControl {
  mode: ConfigMode = 'ok'
  slowMs = DEFAULT_SLOW_MS
  /** Configuration requests received since the last reset. */
  requests = 0
  /** The service URL listed second instead of the simulator's own origin (tests of a hostile configuration). */
  serviceUrl: string | null = null

  /** Each call sets the delay anew: a call without a valid `slowMs` (0 to 60,000) takes the default. */
  set(mode: ConfigMode, slowMs?: number, serviceUrl?: string | null): void {
    this.mode = mode
    this.slowMs = slowMs !== undefined && slowMs >= 0 && slowMs <= 60_000 ? slowMs : DEFAULT_SLOW_MS
    if (serviceUrl !== undefined) this.serviceUrl = serviceUrl
  }

  reset(): void {
    this.set('ok', undefined, null)
    this.requests = 0
  }
}
