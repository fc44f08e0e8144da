/**
 * Service-domain discovery: fetch the encrypted remote configuration, open it, and publish the
 * origin of its second URL as `__MANOR_SERVICE_DOMAIN__`, when that origin is one the app is built
 * for (`settings.serviceOrigins`): whoever could rewrite the configuration must not be able to
 * send the app, with its tokens, password digests and socket, to a host of their choosing.
 *
 * Decryption chain: the stored private key (PKCS#8, one line of Base64) is framed as PEM and opens
 * the stored RSA-encrypted AES key (PKCS#1 v1.5); the UTF-8 bytes of that key decrypt the Base64
 * configuration text (AES-ECB, PKCS#7); the plaintext is UTF-8 JSON with `urls`. Every failure of
 * one lookup ends the same way: no domain, and the bootstrap's wait screen decides what follows.
 */
import { ecb } from '@noble/ciphers/aes.js'
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js'
import { base64 } from '@scure/base'
import { JSEncrypt } from 'jsencrypt'
import { isListedOrigin } from './origin-list'

declare global {
  interface Window {
    __MANOR_SERVICE_DOMAIN__?: string
  }
}

export const LOOKUP_TIMEOUT_MS = 3000

export function privateKeyPem(stored: string): string {
  const body = stored.replace(/\s+/g, '')
  if (!body) throw new Error('无效的 PKCS#8 私钥。')
  const lines = body.match(/.{1,64}/g)!.join('\n')
  return `-----BEGIN PRIVATE KEY-----\n${lines}\n-----END PRIVATE KEY-----`
}

/** Opens the configuration text; throws on the first failing step. */
export function decryptConfig(configText: string, storedPrivateKey: string, encryptedKey: string): unknown {
  const text = configText.trim()
  if (!encryptedKey || !text) throw new Error('缺少加密后的 key 或 body。')
  const rsa = new JSEncrypt()
  rsa.setPrivateKey(privateKeyPem(storedPrivateKey))
  const aesKey = rsa.decrypt(encryptedKey)
  if (!aesKey) throw new Error('RSA 私钥解密 key 失败。')
  const plain = bytesToUtf8(ecb(utf8ToBytes(aesKey)).decrypt(base64.decode(text)))
  if (!plain) throw new Error('AES 解密失败或结果为空。')
  return JSON.parse(plain)
}

/**
 * The origin of the second listed URL when it is https without credentials and on the allowed
 * list (where "self" means `pageOrigin`); otherwise null.
 */
export function chooseServiceDomain(config: unknown, allowed: readonly string[], pageOrigin: string): string | null {
  const raw = (config as { urls?: unknown } | null)?.urls
  const urls = Array.isArray(raw)
    ? raw
    : String(raw ?? '')
        .split(',')
        .map((entry) => entry.trim())
        .filter(Boolean)
  const entry = urls[1]
  if (typeof entry !== 'string') return null
  let url: URL
  try {
    url = new URL(entry)
  } catch {
    return null
  }
  if (url.protocol !== 'https:' || url.username || url.password) return null
  return isListedOrigin(url.origin, allowed, pageOrigin) ? url.origin : null
}

export interface LookupSettings {
  configUrl: string
  configPrivateKey: string
  configEncryptedKey: string
  serviceOrigins: readonly string[]
}

/**
 * Makes `fetchServiceDomain`: one lookup per call, whose finish step runs exactly once and ends in
 * either `__NATIVE_DOMAIN_READY__` followed by `onReady`, or `__NATIVE_DOMAIN_ERROR__` with the
 * lookup handed to the bootstrap as `__NATIVE_RETRY_DOMAIN__`.
 */
export function createServiceDomainLookup(win: Window, lookup: LookupSettings, onReady: () => void): () => void {
  const fetchServiceDomain = (): void => {
    let finished = false
    const finish = () => {
      if (finished) return
      finished = true
      if (!win.__MANOR_SERVICE_DOMAIN__) {
        win.__NATIVE_RETRY_DOMAIN__ = fetchServiceDomain
        win.__NATIVE_DOMAIN_ERROR__?.()
        return
      }
      win.__NATIVE_DOMAIN_READY__?.()
      onReady()
    }
    try {
      const xhr = new (win as Window & typeof globalThis).XMLHttpRequest()
      xhr.open('GET', lookup.configUrl, true)
      xhr.timeout = LOOKUP_TIMEOUT_MS
      xhr.onload = () => {
        if (xhr.status >= 200 && xhr.status <= 299 && !win.__MANOR_SERVICE_DOMAIN__) {
          try {
            const config = decryptConfig(String(xhr.responseText ?? ''), lookup.configPrivateKey, lookup.configEncryptedKey)
            const domain = chooseServiceDomain(config, lookup.serviceOrigins, win.location?.origin ?? '')
            if (domain) win.__MANOR_SERVICE_DOMAIN__ = domain
          } catch {
            // an unreadable configuration is the same as none: the finish step schedules a retry
          }
        }
        finish()
      }
      xhr.onerror = finish
      xhr.ontimeout = finish
      xhr.onabort = finish
      xhr.send()
    } catch {
      // a request that cannot even start (bad URL, blocked scheme) counts as a failed lookup
      finish()
    }
  }
  return fetchServiceDomain
}
