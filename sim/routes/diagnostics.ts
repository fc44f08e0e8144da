/**
 * Test-only endpoints that answer each reply form the app's HTTP client must handle, so its rules
 * (toasts, settling, forced logout, the overlay) can be driven end to end. The form is picked by
 * the URL; nothing here touches the other areas' state.
 *
 *   /dev-web/diagnostics/reply/<form>   GET or POST, one of REPLY_FORMS
 *   /dev-web/diagnostics/http-error     GET or POST, HTTP 500 with a `message`
 *   /dev-web/diagnostics/slow?ms=<n>    GET or POST, success after n ms (at most SLOW_LIMIT_MS)
 *   /dev-web/diagnostics/echo           POST, the decrypted body and the signing headers seen
 *   /dev-web/diagnostics/records        POST appends the decrypted body; GET lists what was kept
 */
import { RouteReply, type HttpMethod, type RouteContext, type RouteDef } from '../transport/routes'

const BASE = '/dev-web/diagnostics'
export const SLOW_LIMIT_MS = 5000
export const HTTP_ERROR_MESSAGE = 'diagnostic failure'

type ReplyForm = (ctx: RouteContext) => unknown

export const REPLY_FORMS: Record<string, ReplyForm> = {
  success: (ctx) => ctx.ok({ form: 'success' }),
  'text-200': () => ({ code: '200', msg: 'code sent as text', cn_msg: '', data: null }),
  result: (ctx) => ctx.result({ list: [] }, 1, 'done'),
  'marked-1301': (ctx) => ctx.fail(1301, 'marked failure 1301'),
  'marked-1302': (ctx) => ctx.fail(1302, 'marked failure 1302'),
  'marked-400': (ctx) => ctx.fail(400, 'marked failure 400'),
  'logout-1005': (ctx) => ctx.fail(1005, 'logged in elsewhere'),
  'logout-1012': (ctx) => ctx.ok(null, { errorCode: 1012, msg: 'not logged in' }),
  'code-401': (ctx) => ctx.fail(401, 'no answer'),
  refused: (ctx) => ctx.fail(1006, 'Incorrect account password', { cn_msg: '账号密码错误' }),
  'unknown-code': (ctx) => ctx.fail(1999, 'reply text', { cn_msg: '回复文本' }),
}

function replyForm(ctx: RouteContext): unknown {
  const form = REPLY_FORMS[ctx.params.form]
  if (!form) return ctx.fail(404, `no reply form ${ctx.params.form}`)
  return form(ctx)
}

function httpError(): never {
  throw new RouteReply({ message: HTTP_ERROR_MESSAGE }, 500)
}

async function slow(ctx: RouteContext): Promise<unknown> {
  const wait = Math.min(Math.max(Number(ctx.query.ms) || 0, 0), SLOW_LIMIT_MS)
  await new Promise((resolve) => setTimeout(resolve, wait))
  return ctx.ok({ waited: wait })
}

function echo(ctx: RouteContext): unknown {
  return ctx.ok({
    body: ctx.body,
    headers: {
      key: Boolean(ctx.headers.key),
      auth: Boolean(ctx.headers.auth),
      version: ctx.headers.version ?? null,
      locale: ctx.headers.locale ?? null,
      authorization: ctx.token,
    },
  })
}

const records = (ctx: RouteContext): Record<string, unknown>[] => ctx.state.slice('diagnostics', () => [] as Record<string, unknown>[])

const both = (path: string, handle: RouteDef['handle']): RouteDef[] =>
  (['GET', 'POST'] as HttpMethod[]).map((method) => ({ method, path, handle }))

export const routes: RouteDef[] = [
  ...both(`${BASE}/reply/:form`, replyForm),
  ...both(`${BASE}/http-error`, httpError),
  ...both(`${BASE}/slow`, slow),
  { method: 'POST', path: `${BASE}/echo`, handle: echo },
  {
    method: 'POST',
    path: `${BASE}/records`,
    handle: (ctx) => {
      records(ctx).push(ctx.body)
      return ctx.ok({ count: records(ctx).length })
    },
  },
  { method: 'GET', path: `${BASE}/records`, handle: (ctx) => ctx.ok(records(ctx)) },
]
