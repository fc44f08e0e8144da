/**
 * The application's single WebSocket to the market stream.
 *
 * [IDENTITY] Sockets are replaced (token change, reconnect, page restore) while the old one's
 * events and timers may still fire. Every handler first checks that its socket is still `ws` and
 * carries the current `socketId`; anything else is a no-op.
 *
 * [HEARTBEAT] The client sends "ping" every `timeout` ms and expects "pong" within another
 * `timeout` ms. Without an answer it closes the socket and also schedules the reconnect itself:
 * on a dead link the close event can take a long time to arrive, and the reconnect lock keeps the
 * late close event from scheduling a second one.
 *
 * [RECONNECT] Delays grow as min(3000 × 2^n, 15000) ms and never stop while the app runs. n is
 * reset only once a socket has proved itself, by its first "pong" or by staying open for
 * `STABLE_OPEN_MS`: a server that accepts and drops at once is otherwise asked every 3 s for ever.
 * After every open the subscription set is subscribed again (see [SUBSCRIPTION SET] in
 * socket-subscriptions.ts): it is the one owner of what the stream sends, so neither this client
 * nor the pages subscribe anything again themselves.
 */
import type { App } from 'vue'
import { routeFrame, parseFrame, type Dispatch } from './socket-routing'
import { socketEnvironment, type SocketLike, type SocketStore } from './socket-environment'
import { closeSubscriptions, isSubscribedStream, openSubscriptions } from './socket-subscriptions'

export type { SocketLike } from './socket-environment'
export { configureSocket } from './socket-environment'
export { sendSubscription, type SubscriptionAction } from './socket-subscriptions'

type Timer = ReturnType<typeof setTimeout>

/** The socket client's one state record; store actions send through `ws` while it is OPEN. */
export interface SocketState {
  ws: SocketLike | null
  wsUrl: string
  socketId: number
  manualClose: boolean
  lockReconnect: boolean
  reconnectAttempts: number
  timeout: number
  timeoutObj: Timer | null
  serverTimeoutObj: Timer | null
  timeoutnum: Timer | null
}

export const socketState: SocketState = {
  ws: null,
  wsUrl: '',
  socketId: 0,
  manualClose: false,
  lockReconnect: false,
  reconnectAttempts: 0,
  timeout: 25000,
  timeoutObj: null,
  serverTimeoutObj: null,
  timeoutnum: null,
}

const CONNECTING = 0
const OPEN = 1
const RECONNECT_BASE_MS = 3000
const RECONNECT_MAX_MS = 15000
/** A socket open this long without trouble resets the reconnect delays. */
export const STABLE_OPEN_MS = 10000

let stableTimer: Timer | null = null

function clearStableTimer(): void {
  if (stableTimer !== null) socketEnvironment.clearTimer(stableTimer)
  stableTimer = null
}

const store = (): SocketStore => socketEnvironment.getStore()
const dispatch: Dispatch = (type, ...payload) => store().dispatch(type, ...payload)

const isCurrent = (ws: SocketLike): boolean =>
  socketState.ws === ws && ws.socketId === socketState.socketId

function clearTimer(field: 'timeoutObj' | 'serverTimeoutObj' | 'timeoutnum'): void {
  const handle = socketState[field]
  if (handle !== null) socketEnvironment.clearTimer(handle)
  socketState[field] = null
}

function socketUrl(token: string | null): string {
  const base = socketEnvironment.getSocketUrl()
  return token ? `${base}/app/${encodeURIComponent(token)}` : `${base}/market`
}

/**
 * Opens the market-stream socket for the current token, unless one on the same URL is already
 * connecting or open.
 * @param reset also reset the reconnect count and replace a suitable socket
 */
export function connectSocket(reset = false): void {
  listenForPageRestore()
  const token = socketEnvironment.getToken()
  if (!token && socketEnvironment.currentRoutePath() === '/login') {
    closeSocket()
    return
  }
  const url = socketUrl(token)
  const current = socketState.ws
  if (!reset && current && socketState.wsUrl === url) {
    if (current.readyState === CONNECTING || current.readyState === OPEN) return
  }

  closeSocket({ resetRetry: reset })
  dispatch('common/initWebsocket', false)
  socketState.manualClose = false
  // a replacement made within the same millisecond still gets an identity of its own
  const socketId = Math.max(socketEnvironment.now(), socketState.socketId + 1)
  const ws = socketEnvironment.createSocket(url)
  ws.socketId = socketId
  socketState.ws = ws
  socketState.wsUrl = url
  socketState.socketId = socketId
  ws.onopen = () => handleOpen(ws)
  ws.onmessage = (event) => handleMessage(ws, event.data)
  ws.onclose = () => handleClose(ws)
  ws.onerror = () => handleError(ws)
}

/** Closes the socket and stops every timer; `resetRetry` (default true) resets the reconnect count. */
export function closeSocket({ resetRetry = true }: { resetRetry?: boolean } = {}): void {
  socketState.manualClose = true
  dispatch('user/setSocketSubNum', undefined)
  socketState.lockReconnect = false
  if (resetRetry) socketState.reconnectAttempts = 0
  clearTimer('timeoutObj')
  clearTimer('serverTimeoutObj')
  clearTimer('timeoutnum')
  clearStableTimer()
  closeSubscriptions()
  const ws = socketState.ws
  if (ws && (ws.readyState === CONNECTING || ws.readyState === OPEN)) ws.close()
  socketState.ws = null
  socketState.wsUrl = ''
}

function startHeartbeat(ws: SocketLike): void {
  clearTimer('timeoutObj')
  clearTimer('serverTimeoutObj')
  socketState.timeoutObj = socketEnvironment.setTimer(() => {
    socketState.timeoutObj = null
    if (!isCurrent(ws)) return
    if (ws.readyState === OPEN) ws.send('ping')
    else scheduleReconnect()
    socketState.serverTimeoutObj = socketEnvironment.setTimer(() => {
      socketState.serverTimeoutObj = null
      if (!isCurrent(ws)) return
      closeSubscriptions()
      ws.close()
      scheduleReconnect()
    }, socketState.timeout)
  }, socketState.timeout)
}

function scheduleReconnect(): void {
  if (socketState.lockReconnect) return
  socketState.lockReconnect = true
  const delay = Math.min(RECONNECT_BASE_MS * 2 ** socketState.reconnectAttempts, RECONNECT_MAX_MS)
  socketState.reconnectAttempts += 1
  clearTimer('timeoutnum')
  socketState.timeoutnum = socketEnvironment.setTimer(() => {
    socketState.timeoutnum = null
    socketState.lockReconnect = false
    connectSocket()
  }, delay)
}

function handleOpen(ws: SocketLike): void {
  if (!isCurrent(ws)) return
  clearStableTimer()
  stableTimer = socketEnvironment.setTimer(() => {
    stableTimer = null
    if (isCurrent(ws) && ws.readyState === OPEN) socketState.reconnectAttempts = 0
  }, STABLE_OPEN_MS)
  startHeartbeat(ws)
  openSubscriptions({ isOpen: () => isCurrent(ws) && ws.readyState === OPEN, send: (text) => ws.send(text) })
  dispatch('common/initWebsocket', true)
}

/** A frame that names a stream the app never subscribed to: it is dropped whole. */
const onForeignStream = (frame: Record<string, unknown>): boolean =>
  frame.stream !== undefined && frame.stream !== null && !(typeof frame.stream === 'string' && isSubscribedStream(frame.stream))

function handleMessage(ws: SocketLike, data: unknown): void {
  if (!isCurrent(ws) || typeof data !== 'string' || data === '') return
  if (data === 'pong') {
    socketState.reconnectAttempts = 0
    startHeartbeat(ws)
    return
  }
  const frame = parseFrame(data)
  if (!frame || onForeignStream(frame)) return
  const routed = routeFrame(dispatch, frame)
  if (!routed && import.meta.env?.DEV) console.warn('market stream: dropped the broken parts of a frame')
}

function handleClose(ws: SocketLike): void {
  if (!isCurrent(ws)) return
  closeSubscriptions()
  clearStableTimer()
  if (!socketState.manualClose) scheduleReconnect()
}

function handleError(ws: SocketLike): void {
  if (!isCurrent(ws) || socketState.manualClose) return
  closeSubscriptions()
  clearStableTimer()
  if (ws.readyState === CONNECTING || ws.readyState === OPEN) ws.close()
  scheduleReconnect()
}

let pageRestoreTarget: EventTarget | null = null

// A page brought back from the browser's page cache holds a socket that the browser has closed.
function listenForPageRestore(): void {
  const target = socketEnvironment.pageEvents()
  if (!target || target === pageRestoreTarget) return
  pageRestoreTarget = target
  target.addEventListener('pageshow', (event) => {
    if (!(event as PageTransitionEvent).persisted) return
    closeSocket()
    connectSocket()
  })
}

/** The current socket, or null while none exists. */
const currentSocket = (): SocketLike | null => socketState.ws

/** Makes the current socket visible to every component as `$ws`. */
export function installSocketProperty(app: App): void {
  Object.defineProperty(app.config.globalProperties, '$ws', {
    get: currentSocket,
    configurable: true,
  })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The market-stream socket, or null while closed; send only while `readyState` is 1. */
    readonly $ws: SocketLike | null
  }
}
