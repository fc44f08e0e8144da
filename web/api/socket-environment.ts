/**
 * What the socket client needs from the app and the platform. The defaults are the app's own
 * (token store, service URLs, the router from the app context, the store app main links with
 * `setSocketStore`, the page's WebSocket and timers); tests replace any of them with
 * `configureSocket`.
 */
import { getAppRouter } from '@/core/app-context'
import { getToken } from '@/core/token-store'
import { getSocketUrl } from './service-urls'
import type { StoreDispatch } from '@/core/store-calls'

type Handler<E> = ((event: E) => void) | null

/** The part of a WebSocket the client uses; a browser WebSocket and a Node `ws` socket both fit. */
export interface SocketLike {
  readonly readyState: number
  send(data: string): void
  close(): void
  onopen: Handler<unknown>
  onmessage: Handler<{ data: unknown }>
  onclose: Handler<unknown>
  onerror: Handler<unknown>
  /** Identity given by the client when it made the socket. */
  socketId?: number
}

/** The store as the socket client uses it. */
export interface SocketStore {
  dispatch: StoreDispatch
}

let linkedStore: SocketStore | null = null

/** App main hands the socket the store its frames go into. */
export function setSocketStore(store: SocketStore): void {
  linkedStore = store
}

function socketStore(): SocketStore {
  if (!linkedStore) throw new Error('socket: the store is not set yet')
  return linkedStore
}

type TimerHandle = ReturnType<typeof setTimeout>

export interface SocketEnvironment {
  createSocket(url: string): SocketLike
  now(): number
  setTimer(run: () => void, ms: number): TimerHandle
  clearTimer(handle: TimerHandle): void
  getToken(): string | null
  /** The stream's base URL, without "/app/<token>" or "/market". */
  getSocketUrl(): string
  currentRoutePath(): string
  getStore(): SocketStore
  /** Where the page-show event of a restored page arrives; null outside a browser page. */
  pageEvents(): EventTarget | null
}

const defaults: SocketEnvironment = {
  createSocket: (url) => new WebSocket(url) as unknown as SocketLike,
  now: () => Date.now(),
  // looked up on each call, so fake timers installed after load still apply
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (handle) => clearTimeout(handle),
  getToken: () => getToken(),
  getSocketUrl: () => getSocketUrl(),
  currentRoutePath: () => getAppRouter().currentRoute.value.path,
  getStore: () => socketStore(),
  pageEvents: () => (typeof window === 'undefined' ? null : window),
}

/** The environment in use. */
export const socketEnvironment: SocketEnvironment = { ...defaults }

/** Replaces parts of the environment; with no argument it restores the app's defaults. */
export function configureSocket(overrides?: Partial<SocketEnvironment>): void {
  Object.assign(socketEnvironment, defaults, overrides)
}
