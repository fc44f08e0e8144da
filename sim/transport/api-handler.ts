/**
 * Runs one API request through the transport checks and its route, and writes the JSON reply.
 * Transport failures answer with an HTTP error status and a body that carries both `message`
 * (read by the app's HTTP client on error statuses) and the `ApiReply` fields.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { AuthVerifier } from './auth'
import { failReply, okReply, resultReply } from './replies'
import { checkAuth, decodeRequest, TransportError } from './request'
import { RouteReply, type HttpMethod, type RouteContext, type RouteTable } from './routes'
import type { SimState } from './shared-state'
import type { SyntheticMarket } from '../market/synthetic-market'
import type { StreamHub } from '../stream/hub'

/**
 * `verifier` has to be the same instance for all requests, because it remembers the (timestamp,
 * once) pairs already used. `origin` is a function, so it is read anew for each request.
 */
export interface ApiDeps {
  routes: RouteTable
  verifier: AuthVerifier
  requestPrivateKeyPem: string
  state: SimState
  market: SyntheticMarket
  stream: StreamHub
  origin: () => string
}

const MAX_BODY_BYTES = 12 * 1024 * 1024

/**
 * Compares whole path segments: "/position" and "/position/getUserPosition" match, "/positions"
 * does not.
 */
export function isApiPath(pathname: string): boolean {
  return pathname === '/dev-web' || pathname.startsWith('/dev-web/') || pathname === '/position' || pathname.startsWith('/position/')
}

/**
 * The steps report failure by throwing, and the catch turns each error into a reply. Auth is
 * checked before the route lookup, so a request refused there never learns whether its endpoint
 * exists. Decoding comes after the lookup because it needs the matched route's definition.
 */
export async function handleApiRequest(req: IncomingMessage, res: ServerResponse, url: URL, deps: ApiDeps): Promise<void> {
  try {
    const rawBody = await readBody(req)
    const method = (req.method ?? 'GET').toUpperCase()
    checkAuth({ path: url.pathname, headers: req.headers }, deps.verifier)
    const matched = deps.routes.match(method, url.pathname)
    if (!matched) throw new TransportError(404, `no endpoint ${method} ${url.pathname}`)
    const decoded = await decodeRequest(
      { method, path: url.pathname, search: url.searchParams, headers: req.headers, rawBody, route: matched.def },
      deps.requestPrivateKeyPem,
    )
    const ctx: RouteContext = {
      method: method as HttpMethod,
      path: url.pathname,
      params: matched.params,
      query: decoded.query,
      body: decoded.body,
      files: decoded.files,
      headers: req.headers as Record<string, string | undefined>,
      token: decoded.token,
      origin: deps.origin(),
      state: deps.state,
      market: deps.market,
      stream: deps.stream,
      // Throws instead of returning null, so a handler that needs a login stops here and the catch
      // below sends the reply.
      userToken() {
        if (!decoded.token) throw new RouteReply(failReply(401, 'not logged in', { errorCode: 1012 }))
        return decoded.token
      },
      ok: okReply,
      fail: failReply,
      result: resultReply,
    }
    // The await inside the try matters: without it a handler's rejected promise would not reach
    // the catch.
    sendJson(res, 200, await matched.def.handle(ctx))
  } catch (error) {
    // A thrown `RouteReply` is a finished answer, not a fault, so it is sent as it stands and not
    // logged.
    if (error instanceof RouteReply) return sendJson(res, error.status, error.body)
    if (error instanceof TransportError) return sendJson(res, error.status, { ...failReply(error.status, error.message), message: error.message })
    console.error('[sim] route failed:', error)
    const message = 'simulator route failed'
    sendJson(res, 500, { ...failReply(500, message), message })
  }
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > MAX_BODY_BYTES) {
        // Rejecting before `destroy` settles the promise with the 413 error; a later `error` event
        // calls `reject` again without effect. A body of exactly 12 MiB still passes.
        reject(new TransportError(413, 'body too large'))
        req.destroy()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  // `JSON.stringify(undefined)` gives undefined rather than text, so a missing body is sent as
  // "null".
  const text = JSON.stringify(body ?? null)
  // The length is counted in bytes, not characters: "é" is one character but two bytes in UTF-8.
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) })
  res.end(text)
}
