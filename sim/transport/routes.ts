/**
 * Route table of the simulated service.
 *
 * Contract for route modules: every file `sim/routes/<area>.ts` (tests excluded) is loaded at start
 * and must export `routes: RouteDef[]`:
 *
 *   import type { RouteDef } from '../transport/routes'
 *   export const routes: RouteDef[] = [
 *     { method: 'POST', path: '/dev-web/user/withdraw/:coin', handle: (ctx) => ctx.ok({ id: ctx.params.coin }) },
 *   ]
 *
 * - `path` is the full URL path ("/dev-web/..." or "/position/..."); a segment ":name" matches one
 *   path segment and lands in `ctx.params.name` (URL-decoded). The first matching route wins.
 * - The transport has already checked the request before `handle` runs: the `Auth` signature
 *   (every request but uploads), the RSA `key` header and the body decryption. A request that fails
 *   those checks never reaches a handler, so handlers need not re-check and state stays untouched.
 * - `ctx.body` is the decoded body: the decrypted flat record (all values strings) for encrypted
 *   bodies, the parsed JSON for plain ones ("assets" URLs, position calls), `{}` when empty, and the
 *   text fields of a multipart upload. Uploaded files are in `ctx.files`. `ctx.query` holds the query.
 * - `ctx.token` is the `Authorization` header (the raw token) or null; `ctx.userToken()` gives the
 *   token or throws a not-logged-in reply (`errorCode` 1012) when there is none.
 * - `ctx.state` is the in-memory state shared by all routes and reset by the control surface;
 *   `ctx.market` is the synthetic market; `ctx.stream` pushes frames to socket clients.
 * - Reply with `ctx.ok(data)`, `ctx.fail(code, msg)` (ApiReply) or `ctx.result(result, status)`
 *   (ResultReply), or any JSON value; a thrown `RouteReply` is sent as its reply.
 * - `keyless: true` accepts a request without a `key` header (the K-line client sends plain JSON
 *   and no key); its `Auth` is still checked. Uploads (URLs containing "upload") never need one.
 */
import type { ApiReplyBody, ResultReplyBody } from './replies'
import type { SimState } from './shared-state'
import type { SyntheticMarket } from '../market/synthetic-market'
import type { StreamHub } from '../stream/hub'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface UploadedFile {
  field: string
  name: string
  type: string
  data: Buffer
}

export interface RouteContext {
  method: HttpMethod
  path: string
  params: Record<string, string>
  query: Record<string, string>
  body: Record<string, unknown>
  files: UploadedFile[]
  headers: Record<string, string | undefined>
  token: string | null
  /** The simulator's own origin, for absolute file and image addresses. */
  origin: string
  state: SimState
  market: SyntheticMarket
  stream: StreamHub
  userToken(): string
  ok<T>(data: T, extra?: Partial<ApiReplyBody<T>>): ApiReplyBody<T>
  fail(code: number, msg: string, extra?: Partial<ApiReplyBody<null>>): ApiReplyBody<null>
  result<T>(result: T, status?: number, msg?: string): ResultReplyBody<T>
}

export interface RouteDef {
  method: HttpMethod
  path: string
  keyless?: boolean
  handle(ctx: RouteContext): unknown | Promise<unknown>
}

/** A reply thrown from inside a handler (or a helper it calls); the transport sends `body`. */
export class RouteReply extends Error {
  constructor(readonly body: unknown, readonly status = 200) {
    super('route reply')
  }
}

interface CompiledRoute {
  def: RouteDef
  segments: string[]
}

export class RouteTable {
  private readonly compiled: CompiledRoute[] = []

  add(defs: readonly RouteDef[]): void {
    for (const def of defs) this.compiled.push({ def, segments: splitPath(def.path) })
  }

  match(method: string, path: string): { def: RouteDef; params: Record<string, string> } | null {
    const actual = splitPath(path)
    for (const { def, segments } of this.compiled) {
      if (def.method !== method || segments.length !== actual.length) continue
      const params: Record<string, string> = {}
      const matches = segments.every((segment, i) => {
        if (segment.startsWith(':')) {
          params[segment.slice(1)] = safeDecode(actual[i])
          return true
        }
        return segment === actual[i]
      })
      if (matches) return { def, params }
    }
    return null
  }
}

/**
 * The routes of `defs` (in table order) that can never match: an earlier route of the same method
 * takes every path they would, segment for segment (a ":name" segment takes any segment).
 */
export function unreachableRoutes(defs: readonly RouteDef[]): { route: RouteDef; shadowedBy: RouteDef }[] {
  const found: { route: RouteDef; shadowedBy: RouteDef }[] = []
  defs.forEach((route, index) => {
    const segments = splitPath(route.path)
    const shadowedBy = defs.slice(0, index).find((earlier) => {
      const covering = splitPath(earlier.path)
      return (
        earlier.method === route.method &&
        covering.length === segments.length &&
        covering.every((segment, i) => segment.startsWith(':') || (!segments[i].startsWith(':') && segment === segments[i]))
      )
    })
    if (shadowedBy) found.push({ route, shadowedBy })
  })
  return found
}

function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '')
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment)
  } catch {
    // a malformed escape is kept as sent; the handler sees the raw segment
    return segment
  }
}
