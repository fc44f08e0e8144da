/*
 * Exercises the update decision and the download hand-over as plain calls, without mounting a
 * page. The address in an offer is what the opening step takes, so the second half probes that
 * step with a fake window and an explicit origin list, independent of the build settings. Except
 * in the origin-list test, the returned route is checked together with its side effect: a posted
 * message or the page's address.
 */
import { describe, expect, it, vi } from 'vitest'
import { openDownload, readUpdateOffer } from './app-update'

describe('readUpdateOffer', () => {
  it.each([
    [{ versionNo: '1.2.11', versionUrl: 'https://a' }, null],
    [{ versionNo: '1.2.10', versionUrl: 'https://a', note: 'n' }, null],
    [{ versionNo: '1.2.9', versionUrl: 'https://a' }, null],
    [{ versionNo: '1.2.12', versionUrl: 'https://a', note: 'n' }, { versionUrl: 'https://a', versionNote: 'n' }],
    [{ versionNo: '1.10', versionUrl: 'https://a' }, { versionUrl: 'https://a', versionNote: '' }],
    [{ versionNo: '1.2.11.1', versionUrl: 'https://a' }, { versionUrl: 'https://a', versionNote: '' }],
    [{ versionNo: '1.2.11.0', versionUrl: 'https://a' }, null],
    [{ versionNo: '2.0-beta', versionUrl: 'https://a' }, null],
    [{ versionNo: '', code: '1.3.0' }, { versionUrl: '', versionNote: '' }],
    [{ versionUrl: 'https://a' }, null],
    [null, null],
  ])('reads %j against 1.2.11 as %j', (data, offer) => {
    expect(readUpdateOffer(data, '1.2.11')).toEqual(offer)
  })
})

/**
 * The plain location object records an assignment to href without navigating, and its starting
 * value supplies the page origin that "self" stands for.
 */
function fakeWindow(shell: Record<string, unknown> = {}) {
  return { location: { href: 'https://app.example/#/home' }, ...shell } as unknown as Window
}

const HOSTS = ['https://dl.example']

describe('openDownload', () => {
  it('takes the page origin where the build lists "self", and refuses every address when it lists none', () => {
    expect(openDownload('https://app.example/download/android', fakeWindow(), ['self'])).toBe('location')
    expect(openDownload('https://dl.example/app.apk', fakeWindow(), [])).toBe('refused')
  })

  it('hands a trimmed address to the Android shell inside the shell', () => {
    const postMessage = vi.fn()
    const win = fakeWindow({ __NATIVE_SHELL_APP__: true, QuilmarOpenUrl: { postMessage } })
    expect(openDownload('  https://dl.example/app.apk ', win, HOSTS)).toBe('android')
    expect(postMessage).toHaveBeenCalledWith('https://dl.example/app.apk')
  })

  it('posts the address to the iOS handler when there is no Android bridge', () => {
    const postMessage = vi.fn()
    // The upper-case scheme passes, and the handler receives the address as written, not a
    // lower-cased form.
    const win = fakeWindow({ __NATIVE_SHELL_APP__: true, webkit: { messageHandlers: { QuilmarOpenUrl: { postMessage } } } })
    expect(openDownload('HTTPS://dl.example/app.ipa', win, HOSTS)).toBe('ios')
    expect(postMessage).toHaveBeenCalledWith('HTTPS://dl.example/app.ipa')
  })

  // The first row has the flag but no channel, the second a channel but no flag; the bridge needs
  // both.
  it.each([
    [{ __NATIVE_SHELL_APP__: true }, 'location'],
    [{ QuilmarOpenUrl: { postMessage: vi.fn() } }, 'location'],
  ])('navigates the page itself without a usable bridge (%j)', (shell, route) => {
    const win = fakeWindow(shell)
    expect(openDownload('https://dl.example/app.apk', win, HOSTS)).toBe(route)
    expect(win.location.href).toBe('https://dl.example/app.apk')
  })

  // Origins must match whole: a listed name used as user info before "@", as a prefix of a longer
  // host, or with another port does not count.
  it.each([
    'dl.example/app.apk',
    'javascript:alert(1)',
    'ftp://dl.example/a',
    '',
    'http://dl.example/app.apk',
    'https://dl.example:x@evil.example/a.apk',
    'https://evil.example/app.apk',
    'https://dl.example.evil.example/app.apk',
    'https://dl.example:8443/app.apk',
  ])('refuses %j', (address) => {
    // A working bridge is present, so the refusal has to come from the address check that runs
    // before it.
    const win = fakeWindow({ __NATIVE_SHELL_APP__: true, QuilmarOpenUrl: { postMessage: vi.fn() } })
    expect(openDownload(address, win, HOSTS)).toBe('refused')
    expect(win.location.href).toBe('https://app.example/#/home')
  })
})
