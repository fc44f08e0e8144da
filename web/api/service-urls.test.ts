/*
 * Checks where the API, file and socket bases take their host: the service domain first, then the
 * page origin, then the default host. The position base knows only the domain. The functions read
 * `window` at each call, so a test just sets the global or the origin beforehand, without
 * reloading the module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getApiBase, getFileBase, getPositionBase, getSocketUrl } from './service-urls'

function setPage(origin: string): void {
  vi.spyOn(window, 'location', 'get').mockReturnValue({ origin } as Location)
}

afterEach(() => {
  // A domain left over from one test would outrank the page origin the next one sets.
  delete window.__MANOR_SERVICE_DOMAIN__
  vi.restoreAllMocks()
})

describe('serviceUrls', () => {
  it('builds every base on an https service domain', () => {
    window.__MANOR_SERVICE_DOMAIN__ = 'https://svc.example:8443'
    expect(getApiBase()).toBe('https://svc.example:8443/dev-web')
    expect(getFileBase()).toBe('https://svc.example:8443')
    expect(getSocketUrl()).toBe('wss://svc.example:8443/ws')
    expect(getSocketUrl('market')).toBe('wss://svc.example:8443/market')
    expect(getPositionBase()).toBe('https://svc.example:8443/position')
  })

  it('drops trailing slashes of the domain except for the position base', () => {
    window.__MANOR_SERVICE_DOMAIN__ = 'https://svc.example//'
    expect(getApiBase()).toBe('https://svc.example/dev-web')
    expect(getFileBase()).toBe('https://svc.example')
    expect(getSocketUrl('/ws')).toBe('wss://svc.example/ws')
    // This base is not trimmed: the domain's two slashes and the one of "/position" make three.
    expect(getPositionBase()).toBe('https://svc.example///position')
  })

  it('falls back to an http page origin with a ws socket', () => {
    setPage('http://127.0.0.1:5173')
    expect(getApiBase()).toBe('http://127.0.0.1:5173/dev-web')
    expect(getFileBase()).toBe('http://127.0.0.1:5173')
    expect(getSocketUrl()).toBe('ws://127.0.0.1:5173/ws')
  })

  it('uses the default host on a page loaded from a local file', () => {
    // A local file's origin is the text "null": truthy, but refused by the http(s) pattern.
    setPage('null')
    expect(getApiBase()).toMatch(/^https:\/\/[^/]+\/dev-web$/)
    expect(getFileBase()).toBe(getApiBase().replace(/\/dev-web$/, ''))
    expect(getSocketUrl()).toMatch(/^wss:\/\/[^/]+\/ws$/)
  })

  it('gives a relative position base instead of "undefined/position" without a domain', () => {
    expect(getPositionBase()).toBe('/position')
  })
})
