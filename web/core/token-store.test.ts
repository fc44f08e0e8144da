import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  installParentTokenListener,
  removeToken,
  requestParentToken,
  setParentOrigins,
  setToken,
  TOKEN_CLEAR_EVENT,
  TOKEN_SYNC_EVENT,
} from './token-store'

const PARENT_ORIGIN = 'https://parent.example'
/**
 * A plain object is enough: the store calls `postMessage` on the parent and otherwise compares it
 * by identity.
 */
const parent = { postMessage: vi.fn() }

/** Frames the page; the referrer is what any framing page can set, and must not matter. */
function frameWith(referrer = 'https://evil.example/frame.html'): void {
  // An unframed window is its own parent, so returning another object is what makes the store see
  // a frame.
  vi.spyOn(window, 'parent', 'get').mockReturnValue(parent as unknown as Window)
  vi.spyOn(document, 'referrer', 'get').mockReturnValue(referrer)
}

function send(type: string, data?: unknown, origin = PARENT_ORIGIN, source: unknown = parent): void {
  // A hand-built event lets a test choose origin and source, which the browser sets itself for a
  // real message. Dispatch is synchronous, so the listener has finished when this returns.
  window.dispatchEvent(new MessageEvent('message', { origin, source: source as Window, data: { type, data } }))
}

function sync(token: unknown, origin = PARENT_ORIGIN, source: unknown = parent): void {
  send('MANOR_APP_TOKEN_SYNC', { token }, origin, source)
}

beforeEach(() => {
  localStorage.clear()
  parent.postMessage.mockReset()
  setParentOrigins([PARENT_ORIGIN])
})

afterEach(() => {
  // Puts back the real `window.parent`, so the next test starts unframed.
  vi.restoreAllMocks()
  setParentOrigins([])
})

describe('tokenStore', () => {
  it('stores and removes locally and posts nothing when not framed', () => {
    setToken('T1')
    expect(localStorage.getItem('manor_app_token')).toBe('T1')
    removeToken()
    expect(localStorage.getItem('manor_app_token')).toBeNull()
    expect(parent.postMessage).not.toHaveBeenCalled()
  })

  it('tells a framed parent at the listed origin only, whatever the referrer says', () => {
    frameWith('https://evil.example/frame.html')
    setToken('T1')
    // An empty token is written but not announced, so three calls leave two messages.
    setToken('')
    removeToken()
    expect(parent.postMessage.mock.calls).toEqual([
      [{ type: 'MANOR_APP_TOKEN', data: { token: 'T1' } }, PARENT_ORIGIN],
      [{ type: 'MANOR_APP_TOKEN_CLEAR' }, PARENT_ORIGIN],
    ])
    expect(localStorage.getItem('manor_app_token')).toBeNull()
  })

  it.each([
    ['an empty list (the protocol is off)', []],
    ['a list of malformed entries', ['parent.example', 'javascript:x', 'file:///etc']],
  ])('posts nothing and accepts nothing when framed with %s', (_name, list) => {
    setParentOrigins(list)
    // Here the referrer does name the would-be parent, so any fallback to it would show up as a
    // post.
    frameWith(PARENT_ORIGIN + '/embed')
    const remove = installParentTokenListener()
    setToken('T1')
    removeToken()
    requestParentToken()
    sync('X')
    // Removed before the assertions, so a failing one leaves no listener on the shared window.
    remove()
    expect(parent.postMessage).not.toHaveBeenCalled()
    expect(localStorage.getItem('manor_app_token')).toBeNull()
  })

  it('reads "self" as the page\'s own origin', () => {
    setParentOrigins(['self'])
    frameWith()
    setToken('T1')
    expect(parent.postMessage.mock.calls).toEqual([[{ type: 'MANOR_APP_TOKEN', data: { token: 'T1' } }, window.location.origin]])
  })
})

describe('parent-frame token protocol', () => {
  // Starts as a no-op because the hook below also runs after a test that installs no listener.
  let remove: () => void = () => {}
  afterEach(() => remove())

  it('requests a token once when framed without a stored token, and not when one is stored', () => {
    frameWith()
    requestParentToken()
    expect(parent.postMessage.mock.calls).toEqual([[{ type: 'MANOR_APP_TOKEN_REQUEST' }, PARENT_ORIGIN]])
    // Written directly, since `setToken` would post a message of its own and spoil the count.
    localStorage.setItem('manor_app_token', 'T0')
    requestParentToken()
    expect(parent.postMessage).toHaveBeenCalledTimes(1)
  })

  it.each(['MANOR_APP_TOKEN_SYNC', 'MANOR_APP_TOKEN'])('stores a token handed over by %s, drops the old user record and raises the event once for repeats', (type) => {
    frameWith()
    remove = installParentTokenListener()
    localStorage.setItem('manor_app_token', 'OLD')
    localStorage.setItem('userInfo', '{"id":1}')
    localStorage.setItem('contractToken', 'c')
    const events: unknown[] = []
    const onSync = (e: Event) => events.push((e as CustomEvent).detail)
    window.addEventListener(TOKEN_SYNC_EVENT, onSync)
    send(type, { token: 'NEW' })
    // The repeat equals the stored token, so it is dropped before any write or event.
    send(type, { token: 'NEW' })
    window.removeEventListener(TOKEN_SYNC_EVENT, onSync)
    expect(events).toEqual([{ token: 'NEW' }])
    expect(localStorage.getItem('manor_app_token')).toBe('NEW')
    expect(localStorage.getItem('isLogin')).toBe('true')
    expect(localStorage.getItem('userInfo')).toBeNull()
    expect(localStorage.getItem('contractToken')).toBeNull()
    expect(parent.postMessage).not.toHaveBeenCalled()
  })

  it('ends the login when the listed parent clears it, without echoing it back', () => {
    frameWith()
    remove = installParentTokenListener()
    localStorage.setItem('manor_app_token', 'T1')
    localStorage.setItem('isLogin', 'true')
    localStorage.setItem('userInfo', '{"id":1}')
    const cleared = vi.fn()
    window.addEventListener(TOKEN_CLEAR_EVENT, cleared)
    send('MANOR_APP_TOKEN_CLEAR')
    // The first clear removed the token, and a clear with none stored stops at once, hence a
    // single event.
    send('MANOR_APP_TOKEN_CLEAR')
    window.removeEventListener(TOKEN_CLEAR_EVENT, cleared)
    expect(cleared).toHaveBeenCalledTimes(1)
    expect([localStorage.getItem('manor_app_token'), localStorage.getItem('isLogin'), localStorage.getItem('userInfo')]).toEqual([null, null, null])
    expect(parent.postMessage).not.toHaveBeenCalled()
  })

  it.each([
    ['another port of the same host', () => sync('X', 'https://parent.example:8443')],
    ['another origin', () => sync('X', 'https://evil.example')],
    ['the opaque origin', () => sync('X', 'null')],
    ['a sender that is not the parent window', () => sync('X', PARENT_ORIGIN, {})],
    ['an empty token', () => sync('', PARENT_ORIGIN)],
    ['a token that is no text', () => sync(42, PARENT_ORIGIN)],
    ['a clear from another origin', () => send('MANOR_APP_TOKEN_CLEAR', undefined, 'https://evil.example')],
    ['a clear from a sender that is not the parent window', () => send('MANOR_APP_TOKEN_CLEAR', undefined, PARENT_ORIGIN, {})],
    ['another message type', () => send('MANOR_APP_TOKEN_REQUEST', { token: 'X' })],
  ])('ignores %s', (_name, act) => {
    frameWith()
    remove = installParentTokenListener()
    // A token must be stored first: with none, a clear does nothing anyway and the clear rows
    // would prove nothing.
    localStorage.setItem('manor_app_token', 'T1')
    act()
    expect(localStorage.getItem('manor_app_token')).toBe('T1')
  })
})
