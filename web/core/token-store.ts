/**
 * The login token and the parent-frame token protocol.
 *
 * The token lives in local storage. When the app runs inside a parent frame it may keep one login
 * with that parent through window messages: REQUEST, TOKEN and CLEAR from the app, SYNC (or
 * TOKEN) and CLEAR from the parent. Only parents whose origin is on the build's list of parent
 * origins (`settings.parentOrigins`) take part; with an empty list the protocol is off. The
 * referrer is no proof of the parent's origin (any page that frames the app sets it), so the app
 * posts with each listed origin as the target origin (the browser delivers only to a parent that
 * really has it), and accepts a message only from its own parent window with a listed origin.
 */
import { isListedOrigin, resolveOrigins } from './origin-list'
import { settings } from './settings'
import { readLocal, removeLocal, STORAGE_KEYS, writeLocal } from './storage'

export const TOKEN_MESSAGES = {
  request: 'MANOR_APP_TOKEN_REQUEST',
  sync: 'MANOR_APP_TOKEN_SYNC',
  token: 'MANOR_APP_TOKEN',
  clear: 'MANOR_APP_TOKEN_CLEAR',
} as const

export const TOKEN_SYNC_EVENT = 'manor-app-token-sync'
/** Raised after a listed parent ended the login and the stored token was removed. */
export const TOKEN_CLEAR_EVENT = 'manor-app-token-clear'

const CONTRACT_TOKEN_KEY = 'contractToken'

/** The parent origins of this build; replaceable for tests. */
let parentOrigins: readonly string[] = settings.parentOrigins

export function setParentOrigins(list: readonly string[]): void {
  parentOrigins = list
}

function isFramed(win: Window): boolean {
  return win.parent !== win
}

function pageOrigin(win: Window): string {
  return win.location.origin
}

function postToParent(win: Window, message: { type: string; data?: { token: string } }): void {
  if (!isFramed(win)) return
  for (const target of resolveOrigins(parentOrigins, pageOrigin(win))) {
    try {
      win.parent.postMessage(message, target)
    } catch {
      // a parent that went away must not break the token store
    }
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

function dropContractToken(): void {
  try {
    localStorage.removeItem(CONTRACT_TOKEN_KEY)
  } catch {
    // storage refused (private mode): there is no stale contract token to drop either
  }
}

/** Stores a token the parent handed over (nothing is echoed back) and raises the sync event. */
function acceptToken(win: Window, token: unknown): void {
  if (typeof token !== 'string' || token === '') return
  if (token === readLocal(STORAGE_KEYS.token)) return
  writeLocal(STORAGE_KEYS.token, token)
  writeLocal(STORAGE_KEYS.isLogin, 'true')
  removeLocal(STORAGE_KEYS.userInfo)
  dropContractToken()
  win.dispatchEvent(new CustomEvent(TOKEN_SYNC_EVENT, { detail: { token } }))
}

/** The parent logged out: the stored token goes (nothing is echoed back) and app main ends the session. */
function acceptClear(win: Window): void {
  if (readLocal(STORAGE_KEYS.token) === null) return
  removeLocal(STORAGE_KEYS.token)
  removeLocal(STORAGE_KEYS.isLogin)
  removeLocal(STORAGE_KEYS.userInfo)
  dropContractToken()
  win.dispatchEvent(new CustomEvent(TOKEN_CLEAR_EVENT))
}

/** Installs the listener for the parent's token messages. Returns a function that removes it. */
export function installParentTokenListener(win: Window = window): () => void {
  const listener = (event: MessageEvent) => {
    if (!isFramed(win) || event.source !== win.parent) return
    if (!isListedOrigin(event.origin, parentOrigins, pageOrigin(win))) return
    const message = event.data as { type?: unknown; data?: { token?: unknown } } | null
    if (!message || typeof message !== 'object') return
    if (message.type === TOKEN_MESSAGES.sync || message.type === TOKEN_MESSAGES.token) acceptToken(win, message.data?.token)
    else if (message.type === TOKEN_MESSAGES.clear) acceptClear(win)
  }
  win.addEventListener('message', listener)
  return () => win.removeEventListener('message', listener)
}

/** Asks a listed parent frame for a token when none is stored. */
export function requestParentToken(win: Window = window): void {
  if (readLocal(STORAGE_KEYS.token)) return
  postToParent(win, { type: TOKEN_MESSAGES.request })
}
