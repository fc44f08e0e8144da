/**
 * The socket clients of the market stream and their subscriptions. On every tick the market takes
 * one step and each client gets a frame for each stream it subscribed.
 */
import type { WebSocket } from 'ws'
import type { SyntheticMarket } from '../market/synthetic-market'
import type { FrameKind } from './frame-kind'
import type { SimState } from '../transport/shared-state'
import { STREAM_PUSHES } from './pushes'
import { marketMoved } from '../engines/market-moves'

export interface StreamClient {
  socket: WebSocket
  /** The token of "/ws/app/<token>", or null on "/ws/market". */
  token: string | null
  streams: Set<string>
}

/** Close code of an account socket whose session ended (logout, or a reset of the sessions). */
export const SESSION_ENDED_CLOSE = 4001

export class StreamHub {
  readonly clients = new Set<StreamClient>()
  /** When false, "ping" gets no "pong" (lets tests exercise the client's heartbeat timeout). */
  answerPings = true
  private sequence = 0
  private timer: NodeJS.Timeout | undefined

  constructor(
    readonly market: SyntheticMarket,
    private readonly kinds: FrameKind[],
    /** The service state, so that account pushes follow the balances the routes change. */
    readonly state: SimState | null = null,
  ) {}

  start(tickMs: number): void {
    this.stop()
    if (tickMs > 0) this.timer = setInterval(() => this.tick(), tickMs)
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer)
    this.timer = undefined
  }

  add(socket: WebSocket, token: string | null): StreamClient {
    const client: StreamClient = { socket, token, streams: new Set() }
    this.clients.add(client)
    socket.on('close', () => this.clients.delete(client))
    for (const push of STREAM_PUSHES) push.onConnect?.(client, this)
    return client
  }

  /** Handles one text frame from a client: the heartbeat or a subscription change. */
  receive(client: StreamClient, text: string): void {
    if (text === 'ping') {
      if (this.answerPings) this.send(client, 'pong')
      return
    }
    let message: { action?: unknown; symbols?: unknown }
    try {
      message = JSON.parse(text)
    } catch {
      return // the service ignores frames it cannot read
    }
    if (typeof message?.symbols !== 'string') return
    const names = message.symbols.split(',').map((name) => name.trim()).filter(Boolean)
    if (message.action === 'SUBSCRIBE') {
      for (const name of names) {
        client.streams.add(name)
        this.sendStream(client, name)
      }
    } else if (message.action === 'DELSUBSCRIBE') {
      for (const name of names) client.streams.delete(name)
    }
  }

  tick(): void {
    this.market.step()
    if (this.state) marketMoved(this.state, this.market)
    this.sequence++
    for (const client of this.clients) for (const name of client.streams) this.sendStream(client, name)
    for (const push of STREAM_PUSHES) push.onTick?.(this, this.sequence)
  }

  /** Pushes a frame to every socket opened with this token (account pushes). */
  sendToToken(token: string, frame: object): number {
    let sent = 0
    for (const client of this.clients) {
      if (client.token === token) {
        this.send(client, JSON.stringify(frame))
        sent++
      }
    }
    return sent
  }

  broadcast(frame: object): void {
    for (const client of this.clients) this.send(client, JSON.stringify(frame))
  }

  /** Closes the account sockets of the tokens that are no longer a session; returns how many. */
  closeEndedSessions(isSession: (token: string) => boolean): number {
    let closed = 0
    for (const client of this.clients) {
      if (client.token === null || isSession(client.token)) continue
      client.socket.close(SESSION_ENDED_CLOSE, 'session ended')
      this.clients.delete(client)
      closed++
    }
    return closed
  }

  /** Cuts every socket without a closing handshake, as a lost network would. */
  dropAll(): number {
    const count = this.clients.size
    for (const client of this.clients) client.socket.terminate()
    this.clients.clear()
    return count
  }

  reset(): void {
    this.answerPings = true
    this.sequence = 0
  }

  private sendStream(client: StreamClient, name: string): void {
    for (const kind of this.kinds) {
      const frame = kind.build(name, { market: this.market, sequence: this.sequence })
      if (frame) {
        this.send(client, JSON.stringify(frame))
        return
      }
    }
  }

  private send(client: StreamClient, text: string): void {
    if (client.socket.readyState === client.socket.OPEN) client.socket.send(text)
  }
}
