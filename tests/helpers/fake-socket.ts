/** A stand-in for the market-stream socket that records what the client sends. */
import { closeSocket, configureSocket } from '@/api/socket'
import type { SocketEnvironment, SocketLike } from '@/api/socket-environment'

export class FakeSocket implements SocketLike {
  readyState = 0
  readonly sent: string[] = []
  onopen: SocketLike['onopen'] = null
  onmessage: SocketLike['onmessage'] = null
  onclose: SocketLike['onclose'] = null
  onerror: SocketLike['onerror'] = null
  socketId?: number

  constructor(readonly url = '') {}

  send(data: string): void {
    this.sent.push(data)
  }

  close(): void {
    this.readyState = 3
  }

  /** Subscription messages sent so far, parsed. */
  subscriptions(): Array<{ action: string; symbols: string }> {
    return this.sent.filter((text) => text.startsWith('{')).map((text) => JSON.parse(text))
  }

  /** This socket as the subscription set's link, open while its ready state is 1. */
  link(): { isOpen(): boolean; send(text: string): void } {
    return { isOpen: () => this.readyState === 1, send: (text) => this.send(text) }
  }

  open(): void {
    this.readyState = 1
    this.onopen?.({})
  }

  receive(data: unknown): void {
    this.onmessage?.({ data: typeof data === 'string' ? data : JSON.stringify(data) })
  }

  drop(): void {
    this.readyState = 3
    this.onclose?.({})
  }
}

/**
 * Runs the app's socket client on fake sockets, without a token, on the route `routePath`, with
 * the store the app context links unless `overrides` say otherwise. `stop()` closes the client and
 * restores its defaults.
 */
export function fakeStream(routePath = '/home', overrides: Partial<SocketEnvironment> = {}) {
  const sockets: FakeSocket[] = []
  configureSocket({
    createSocket: (url) => {
      const socket = new FakeSocket(url)
      sockets.push(socket)
      return socket
    },
    getToken: () => null,
    getSocketUrl: () => 'wss://sim.test/ws',
    currentRoutePath: () => routePath,
    pageEvents: () => null,
    ...overrides,
  })
  const last = (): FakeSocket => sockets[sockets.length - 1]
  return {
    sockets,
    last,
    /** The messages the newest socket was sent, as "ACTION names". */
    messages: (): string[] => last().subscriptions().map((message) => `${message.action} ${message.symbols}`),
    stop(): void {
      closeSocket()
      configureSocket()
    },
  }
}
