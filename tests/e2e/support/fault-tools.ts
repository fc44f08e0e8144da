/** Tools of the fault-injection browser tests: a socket log behind a pass-through route, a stepped page clock. */
import type { Page, WebSocketRoute } from 'playwright-core'
import { untilQuiet } from './settled'

/** Subscription frames the app sent on each socket, in order; the route passes everything through. */
export interface SocketLog {
  sockets: string[][]
  routes: WebSocketRoute[]
}

export async function logSockets(target: Page): Promise<SocketLog> {
  const log: SocketLog = { sockets: [], routes: [] }
  await target.routeWebSocket(/\/ws\//, (ws) => {
    const frames: string[] = []
    log.sockets.push(frames)
    log.routes.push(ws)
    const server = ws.connectToServer()
    ws.onMessage((message) => {
      if (typeof message === 'string' && message.startsWith('{')) frames.push(message)
      server.send(message)
    })
  })
  return log
}

export const subscribedNames = (frames: string[]): string[] =>
  frames
    .map((text) => JSON.parse(text) as { action: string; symbols: string })
    .filter((message) => message.action === 'SUBSCRIBE')
    .flatMap((message) => message.symbols.split(','))

/** Moves the page clock on in 500 ms steps, letting each step's requests answer in real time. */
export async function runClock(page: Page, ms: number): Promise<void> {
  for (let passed = 0; passed < ms; passed += 500) await untilQuiet(page, () => page.clock.runFor(500), { idleMs: 15 })
}

/** Texts that must never reach the screen. */
export const INVALID_TEXT = /NaN|undefined|Infinity|\[object Object\]|\bnull\b/
