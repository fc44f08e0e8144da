/**
 * The outside peers of the invitation page, played by the simulator: the share-domain list (a JSON
 * document {urls} at SHARE_DOMAINS_PATH, naming the simulator's own https origin) and the health
 * probe of a share domain. Both are plain, unsigned requests, as an outside store and a bare
 * health check answer them, so the server serves them ahead of the signed API.
 */
import type { ServerResponse } from 'node:http'
import type { RouteDef } from '../transport/routes'

/** Path of the share-domain list; the sim build names it in VITE_SHARE_DOMAINS_URL. */
export const SHARE_DOMAINS_PATH = '/remote/share-domains.json'
export const HEALTH_PATH = '/dev-web/api/common/health'

function sendJson(res: ServerResponse, body: unknown): void {
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(JSON.stringify(body))
}

/** Answers the two peer paths; false for any other path. */
export function serveSharePeer(pathname: string, res: ServerResponse, origin: string): boolean {
  if (pathname === SHARE_DOMAINS_PATH) {
    sendJson(res, { urls: [origin] })
    return true
  }
  if (pathname === HEALTH_PATH) {
    sendJson(res, { code: 200, success: true, data: { status: 'UP' } })
    return true
  }
  return false
}

export const routes: RouteDef[] = []
