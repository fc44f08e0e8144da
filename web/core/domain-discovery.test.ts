import { describe, expect, it, vi } from 'vitest'
import { createSimKeys } from '../../sim/keys'
import { aesEcbEncrypt } from '../../sim/transport/crypto'
import { chooseServiceDomain, createServiceDomainLookup, decryptConfig, privateKeyPem } from './domain-discovery'

const keys = createSimKeys()
const sealed = (config: unknown) => aesEcbEncrypt(JSON.stringify(config), keys.configAesKey)
const SERVICE_ORIGINS = ['https://b.example', 'https://b.example:8443', 'https://svc.example:8443']
const lookupSettings = {
  configUrl: 'https://bucket.example/cfg.txt',
  configPrivateKey: keys.configPrivateKey,
  configEncryptedKey: keys.configEncryptedKey,
  serviceOrigins: SERVICE_ORIGINS,
}

describe('decryptConfig', () => {
  it('opens a configuration surrounded by line breaks', () => {
    const config = { urls: ['https://a.example', 'https://b.example'] }
    expect(decryptConfig(`\r\n${sealed(config)}\n\n`, keys.configPrivateKey, keys.configEncryptedKey)).toEqual(config)
  })

  it('reframes a stored key that carries stray white space', () => {
    const spaced = keys.configPrivateKey.replace(/(.{50})/g, '$1 \n')
    expect(privateKeyPem(spaced).split('\n').slice(1, -1).every((line) => line.length <= 64)).toBe(true)
    expect(decryptConfig(sealed({ urls: 'x' }), spaced, keys.configEncryptedKey)).toEqual({ urls: 'x' })
  })

  it.each([
    ['an empty encrypted key', () => decryptConfig(sealed({}), keys.configPrivateKey, ''), '缺少加密后的 key 或 body。'],
    ['an empty configuration', () => decryptConfig('  \n', keys.configPrivateKey, keys.configEncryptedKey), '缺少加密后的 key 或 body。'],
    ['an empty private key', () => decryptConfig(sealed({}), ' ', keys.configEncryptedKey), '无效的 PKCS#8 私钥。'],
    ['a key sealed for another pair', () => decryptConfig(sealed({}), keys.configPrivateKey, createSimKeys().configEncryptedKey), 'RSA 私钥解密 key 失败。'],
  ])('fails on %s', (_name, run, message) => {
    expect(run).toThrow(message)
  })

  it.each([
    ['text under another AES key', aesEcbEncrypt('{"urls":[]}', 'ZZZZZZZZZZZZZZZZ')],
    ['a plaintext that is no JSON', aesEcbEncrypt('not json', keys.configAesKey)],
    ['text that is no Base64', '%%%'],
  ])('throws on %s', (_name, text) => {
    expect(() => decryptConfig(text, keys.configPrivateKey, keys.configEncryptedKey)).toThrow()
  })
})

describe('chooseServiceDomain', () => {
  it.each([
    ['the second of a comma-separated text, trimmed', { urls: 'https://a.example ,  https://b.example:8443 ' }, 'https://b.example:8443'],
    ['only the origin of a URL with path and query', { urls: ['https://a.example', 'https://b.example/api/x?y=1#z'] }, 'https://b.example'],
    ['nothing from a single URL', { urls: ['https://a.example'] }, null],
    ['nothing from an http URL', { urls: ['https://a.example', 'http://b.example'] }, null],
    ['nothing from a URL with a user name', { urls: ['https://a.example', 'https://user@b.example'] }, null],
    ['nothing from a URL with a password', { urls: ['https://a.example', 'https://:pw@b.example'] }, null],
    ['nothing from an unparsable entry', { urls: ['https://a.example', 'b.example'] }, null],
    ['nothing from a non-text entry', { urls: ['https://a.example', 42] }, null],
    ['nothing without urls', {}, null],
    ['nothing from null', null, null],
    ['nothing from a host off the allowed list', { urls: ['https://a.example', 'https://attacker.example'] }, null],
    ['nothing from an allowed host on another port', { urls: ['https://a.example', 'https://svc.example'] }, null],
    ['nothing from a look-alike of an allowed host', { urls: ['https://a.example', 'https://b.example.attacker.example'] }, null],
  ])('takes %s', (_name, config, expected) => {
    expect(chooseServiceDomain(config, SERVICE_ORIGINS, 'https://page.example')).toBe(expected)
  })

  it('reads "self" on the allowed list as the page origin, and allows nothing from an empty list', () => {
    const config = { urls: ['x', 'https://page.example:9443/dev'] }
    expect(chooseServiceDomain(config, ['self'], 'https://page.example:9443')).toBe('https://page.example:9443')
    expect(chooseServiceDomain(config, ['self'], 'https://page.example')).toBeNull()
    expect(chooseServiceDomain(config, [], 'https://page.example:9443')).toBeNull()
  })
})

type Handler = (() => void) | null

class FakeXhr {
  static last: FakeXhr
  status = 0
  responseText = ''
  timeout = 0
  onload: Handler = null
  onerror: Handler = null
  ontimeout: Handler = null
  onabort: Handler = null
  url = ''
  constructor() {
    FakeXhr.last = this
  }
  open(_method: string, url: string) {
    this.url = url
  }
  send() {}
}

function fakeWindow(options: { failOpen?: boolean } = {}) {
  const win = {
    XMLHttpRequest: options.failOpen
      ? class {
          open() {
            throw new Error('blocked')
          }
        }
      : FakeXhr,
    __NATIVE_DOMAIN_READY__: vi.fn(),
    __NATIVE_DOMAIN_ERROR__: vi.fn(),
  } as unknown as Window & { __NATIVE_DOMAIN_READY__: ReturnType<typeof vi.fn>; __NATIVE_DOMAIN_ERROR__: ReturnType<typeof vi.fn> }
  return win
}

describe('fetchServiceDomain', () => {
  it('publishes the domain, tells the bootstrap and starts main once', () => {
    const win = fakeWindow()
    const onReady = vi.fn()
    createServiceDomainLookup(win, lookupSettings, onReady)()
    expect(FakeXhr.last.url).toBe(lookupSettings.configUrl)
    expect(FakeXhr.last.timeout).toBe(3000)
    Object.assign(FakeXhr.last, { status: 200, responseText: sealed({ urls: ['https://a.example', 'https://svc.example:8443/x'] }) })
    FakeXhr.last.onload!()
    FakeXhr.last.onerror!()
    expect(win.__MANOR_SERVICE_DOMAIN__).toBe('https://svc.example:8443')
    expect(win.__NATIVE_DOMAIN_READY__).toHaveBeenCalledTimes(1)
    expect(win.__NATIVE_DOMAIN_ERROR__).not.toHaveBeenCalled()
    expect(onReady).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a 404 with a valid body', (x: FakeXhr) => (Object.assign(x, { status: 404, responseText: sealed({ urls: ['https://a.example', 'https://b.example'] }) }), x.onload!())],
    ['an unreadable body', (x: FakeXhr) => (Object.assign(x, { status: 200, responseText: 'garbage' }), x.onload!())],
    ['a network error, then a late timeout and load', (x: FakeXhr) => (x.onerror!(), x.ontimeout!(), x.onload!())],
    ['a timeout', (x: FakeXhr) => x.ontimeout!()],
    ['a service host off the allowed list', (x: FakeXhr) => (Object.assign(x, { status: 200, responseText: sealed({ urls: ['https://a.example', 'https://attacker.example'] }) }), x.onload!())],
  ])('hands itself to the bootstrap once after %s', (_name, settle) => {
    const win = fakeWindow()
    const onReady = vi.fn()
    const fetchServiceDomain = createServiceDomainLookup(win, lookupSettings, onReady)
    fetchServiceDomain()
    settle(FakeXhr.last)
    expect(win.__MANOR_SERVICE_DOMAIN__).toBeUndefined()
    expect(win.__NATIVE_DOMAIN_ERROR__).toHaveBeenCalledTimes(1)
    expect(win.__NATIVE_RETRY_DOMAIN__).toBe(fetchServiceDomain)
    expect(onReady).not.toHaveBeenCalled()
  })

  it('counts a request that cannot start as a failed lookup', () => {
    const win = fakeWindow({ failOpen: true })
    createServiceDomainLookup(win, lookupSettings, vi.fn())()
    expect(win.__NATIVE_DOMAIN_ERROR__).toHaveBeenCalledTimes(1)
  })
})
