import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installParentTokenListener, referrerOrigin, removeToken, requestParentToken, setToken, TOKEN_SYNC_EVENT } from './token-store'

const PARENT_ORIGIN = 'https://parent.example'
const parent = { postMessage: vi.fn() }

function frameWith(referrer: string): void {
  vi.spyOn(window, 'parent', 'get').mockReturnValue(parent as unknown as Window)
  vi.spyOn(document, 'referrer', 'get').mockReturnValue(referrer)
}

function sync(token: unknown, origin = PARENT_ORIGIN, source: unknown = parent): void {
  window.dispatchEvent(new MessageEvent('message', { origin, source: source as Window, data: { type: 'MANOR_APP_TOKEN_SYNC', data: { token } } }))
}

beforeEach(() => {
  localStorage.clear()
  parent.postMessage.mockReset()
})

afterEach(() => vi.restoreAllMocks())

describe('tokenStore', () => {
  it('stores and removes locally and posts nothing when not framed', () => {
    setToken('T1')
    expect(localStorage.getItem('manor_app_token')).toBe('T1')
    removeToken()
    expect(localStorage.getItem('manor_app_token')).toBeNull()
  })

  it('tells a framed parent, at the referrer origin only', () => {
    frameWith(PARENT_ORIGIN + '/embed/page?x=1')
    setToken('T1')
    setToken('')
    removeToken()
    expect(parent.postMessage.mock.calls).toEqual([
      [{ type: 'MANOR_APP_TOKEN', data: { token: 'T1' } }, PARENT_ORIGIN],
      [{ type: 'MANOR_APP_TOKEN_CLEAR' }, PARENT_ORIGIN],
    ])
    expect(localStorage.getItem('manor_app_token')).toBeNull()
  })

  it.each([['no referrer', ''], ['an opaque referrer origin', 'data:text/html,hi'], ['an unparsable referrer', 'not a url']])(
    'posts nothing when framed with %s',
    (_name, referrer) => {
      frameWith(referrer)
      expect(referrerOrigin()).toBe('')
      setToken('T1')
      removeToken()
      requestParentToken()
      expect(parent.postMessage).not.toHaveBeenCalled()
    },
  )
})

describe('parent-frame token protocol', () => {
  let remove: () => void = () => {}
  afterEach(() => remove())

  it('requests a token once when framed without a stored token, and not when one is stored', () => {
    frameWith(PARENT_ORIGIN + '/')
    requestParentToken()
    expect(parent.postMessage.mock.calls).toEqual([[{ type: 'MANOR_APP_TOKEN_REQUEST' }, PARENT_ORIGIN]])
    localStorage.setItem('manor_app_token', 'T0')
    requestParentToken()
    expect(parent.postMessage).toHaveBeenCalledTimes(1)
  })

  it('stores a synced token, drops the old user record and raises the event once for repeats', () => {
    frameWith(PARENT_ORIGIN + '/')
    remove = installParentTokenListener()
    localStorage.setItem('manor_app_token', 'OLD')
    localStorage.setItem('userInfo', '{"id":1}')
    localStorage.setItem('contractToken', 'c')
    const events: unknown[] = []
    window.addEventListener(TOKEN_SYNC_EVENT, (e) => events.push((e as CustomEvent).detail))
    sync('NEW')
    sync('NEW')
    expect(events).toEqual([{ token: 'NEW' }])
    expect(localStorage.getItem('manor_app_token')).toBe('NEW')
    expect(localStorage.getItem('isLogin')).toBe('true')
    expect(localStorage.getItem('userInfo')).toBeNull()
    expect(localStorage.getItem('contractToken')).toBeNull()
    expect(parent.postMessage).not.toHaveBeenCalled()
  })

  it.each([
    ['another port of the same host', () => sync('X', 'https://parent.example:8443')],
    ['another origin', () => sync('X', 'https://evil.example')],
    ['a sender that is not the parent window', () => sync('X', PARENT_ORIGIN, {})],
    ['an empty token', () => sync('', PARENT_ORIGIN)],
    ['a token that is no text', () => sync(42, PARENT_ORIGIN)],
    ['another message type', () => window.dispatchEvent(new MessageEvent('message', { origin: PARENT_ORIGIN, source: parent as unknown as Window, data: { type: 'MANOR_APP_TOKEN', data: { token: 'X' } } }))],
  ])('ignores a message from %s', (_name, send) => {
    frameWith(PARENT_ORIGIN + '/')
    remove = installParentTokenListener()
    send()
    expect(localStorage.getItem('manor_app_token')).toBeNull()
  })

  it('accepts nothing when the page had no referrer', () => {
    frameWith('')
    remove = installParentTokenListener()
    sync('X', '')
    expect(localStorage.getItem('manor_app_token')).toBeNull()
  })
})
