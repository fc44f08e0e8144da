/**
 * A second, foreign loopback origin for tests that play an attacker (a page that frames the app,
 * a host a hostile configuration names): plain HTTP on 127.0.0.1, addressed as "localhost" so
 * that its origin differs from the simulator's even in the host. It serves the pages it is given
 * and counts every request.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'

export interface ForeignOrigin {
  origin: string
  /** Paths requested so far. */
  requests: string[]
  setPage(path: string, html: string): void
  close(): Promise<void>
}

export async function startForeignOrigin(): Promise<ForeignOrigin> {
  const pages = new Map<string, string>()
  const requests: string[] = []
  const server: Server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0]
    requests.push(path)
    const html = pages.get(path)
    res.writeHead(html === undefined ? 404 : 200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' })
    res.end(html ?? 'not found')
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    origin: `http://localhost:${port}`,
    requests,
    setPage: (path, html) => void pages.set(path, html),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  }
}

/**
 * A page that frames `appUrl` and records every message the frame posts to it in
 * `window.received`; `window.tell(message)` posts a message to the frame.
 */
export function framingPage(appUrl: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"></head><body style="margin:0">
<script>
  window.received = []
  addEventListener('message', (event) => received.push({ origin: event.origin, data: event.data }))
  window.tell = (message) => document.getElementById('app').contentWindow.postMessage(message, '*')
</script>
<iframe id="app" src="${appUrl}" style="border:0;width:390px;height:844px"></iframe>
</body></html>`
}
