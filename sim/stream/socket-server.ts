/**
 * Accepts the market-stream sockets on "/ws/market" and "/ws/app/<token>" and feeds them to the
 * hub. An account socket opens only for the token of a live session: any other is refused at the
 * upgrade with 401, before a frame is sent.
 */
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer } from 'ws'
import type { StreamHub } from './hub'

const APP_PATH = /^\/ws\/app\/([^/]+)$/

/** The token of a socket path, null for the public stream, undefined for a path that is no stream. */
export function socketToken(pathname: string): string | null | undefined {
  if (pathname === '/ws/market') return null
  const match = APP_PATH.exec(pathname)
  if (!match) return undefined
  try {
    return decodeURIComponent(match[1])
  } catch {
    return undefined
  }
}

export function createSocketServer(hub: StreamHub, isSession: (token: string) => boolean) {
  const server = new WebSocketServer({ noServer: true })
  return {
    handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
      const pathname = new URL(req.url ?? '/', 'https://sim.invalid').pathname
      const token = socketToken(pathname)
      if (token === undefined) {
        socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n')
        return
      }
      if (token !== null && !isSession(token)) {
        socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\n\r\n')
        return
      }
      server.handleUpgrade(req, socket, head, (ws) => {
        const client = hub.add(ws, token)
        ws.on('message', (data, isBinary) => {
          if (!isBinary) hub.receive(client, data.toString())
        })
      })
    },
    close(): void {
      server.close()
    },
  }
}
