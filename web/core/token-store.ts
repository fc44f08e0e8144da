/**
 * The login token and the parent-frame token protocol.
 *
 * The token lives in local storage. When the app runs inside a parent frame it keeps one login with
 * that parent through four window messages (REQUEST and TOKEN/CLEAR from the app, SYNC from the
 * parent). The parent is identified by the origin of the page's referrer: messages go out only to
 * that origin, and a SYNC is accepted only when it comes from that origin AND from the window's
 * own parent, so another frame or window of the same origin cannot plant a token. An opaque
 * referrer origin ("null") counts as none, since any sandboxed page shares it.
 */
import { readLocal, removeLocal, STORAGE_KEYS, writeLocal } from './storage'

export const TOKEN_MESSAGES = {
  request: 'MANOR_APP_TOKEN_REQUEST',
  sync: 'MANOR_APP_TOKEN_SYNC',
  token: 'MANOR_APP_TOKEN',
  clear: 'MANOR_APP_TOKEN_CLEAR',
} as const

export const TOKEN_SYNC_EVENT = 'manor-app-token-sync'

const CONTRACT_TOKEN_KEY = 'contractToken'

/** The origin of the page's referrer, or the empty text when there is none usable. */
export function referrerOrigin(doc: Document = document): string {
  try {
    if (!doc.referrer) return ''
    const origin = new URL(doc.referrer).origin
    return origin === 'null' ? '' : origin
  } catch {
    return ''
  }
}

function isFramed(win: Window): boolean {
  return win.parent !== win
}

function postToParent(win: Window, message: { type: string; data?: { token: string } }): void {
  if (!isFramed(win)) return
  const target = referrerOrigin(win.document)
  if (!target) return
  try {
    win.parent.postMessage(message, target)
  } catch {
    // a parent that went away or refuses the target origin must not break the token store
  }
}

export function getToken(): string | null {
  return readLocal(STORAGE_KEYS.token)
}

export function setToken(token: string): void {
  writeLocal(STORAGE_KEYS.token, token)
  if (token) postToParent(window, { type: TOKEN_MESSAGES.token, data: { token } })
}

export function removeToken(): void {
  postToParent(window, { type: TOKEN_MESSAGES.clear })
  removeLocal(STORAGE_KEYS.token)
}

export const tokenStore = { getToken, setToken, removeToken }

/**
 * Installs the listener for the parent's token hand-over; `notedOrigin` is the referrer origin
 * noted once at start. Returns a function that removes the listener.
 */
export function installParentTokenListener(win: Window = window, notedOrigin: string = referrerOrigin(win.document)): () => void {
  const listener = (event: MessageEvent) => {
    if (!notedOrigin || event.origin !== notedOrigin) return
    if (!isFramed(win) || event.source !== win.parent) return
    const message = event.data as { type?: unknown; data?: { token?: unknown } } | null
    if (!message || message.type !== TOKEN_MESSAGES.sync) return
    const token = message.data?.token
    if (typeof token !== 'string' || token === '') return
    if (token === readLocal(STORAGE_KEYS.token)) return
    writeLocal(STORAGE_KEYS.token, token)
    writeLocal(STORAGE_KEYS.isLogin, 'true')
    removeLocal(STORAGE_KEYS.userInfo)
    try {
      localStorage.removeItem(CONTRACT_TOKEN_KEY)
    } catch {
      // storage refused (private mode): there is no stale contract token to drop either
    }
    win.dispatchEvent(new CustomEvent(TOKEN_SYNC_EVENT, { detail: { token } }))
  }
  win.addEventListener('message', listener)
  return () => win.removeEventListener('message', listener)
}

/** Asks the parent frame for a token when none is stored and the parent's origin is known. */
export function requestParentToken(win: Window = window, notedOrigin: string = referrerOrigin(win.document)): void {
  if (readLocal(STORAGE_KEYS.token) || !isFramed(win) || !notedOrigin) return
  try {
    win.parent.postMessage({ type: TOKEN_MESSAGES.request }, notedOrigin)
  } catch {
    // see postToParent
  }
}
