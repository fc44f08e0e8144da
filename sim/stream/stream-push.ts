/**
 * Contract of the stream's pushes that follow no subscription (account data, the rate event,
 * symbol-list updates). Each push in `pushes/index.ts` is told when a socket connects and when the
 * market ticks, and sends what it wants through the hub.
 */
import type { StreamClient, StreamHub } from './hub'

export interface StreamPush {
  name: string
  onConnect?(client: StreamClient, hub: StreamHub): void
  /** `sequence` counts the ticks since the last reset. */
  onTick?(hub: StreamHub, sequence: number): void
}

/** Sends one JSON frame to one client while its socket is open. */
export function sendFrame(client: StreamClient, frame: object): void {
  if (client.socket.readyState === client.socket.OPEN) client.socket.send(JSON.stringify(frame))
}
