// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSimulator, type Simulator } from '../server'
import { authHeader, rawCall, simCall } from '../../tests/helpers/sim-client'
import type { RouteDef } from './routes'

/**
 * Filled by the POST echo handler alone and never cleared between tests, so the tests compare its
 * length before and after a call instead of expecting a fixed count.
 */
const seen: Array<{ body: unknown; query: unknown; token: string | null; files: number }> = []
const testRoutes: RouteDef[] = [
  {
    method: 'POST',
    path: '/dev-web/test/echo/:id',
    handle(ctx) {
      seen.push({ body: ctx.body, query: ctx.query, token: ctx.token, files: ctx.files.length })
      return ctx.ok({ id: ctx.params.id, body: ctx.body })
    },
  },
  { method: 'GET', path: '/dev-web/test/echo', handle: (ctx) => ctx.ok(ctx.query) },
  { method: 'POST', path: '/dev-web/assets/test/plain', handle: (ctx) => ctx.result(ctx.body) },
  { method: 'POST', path: '/position/test/plain', handle: (ctx) => ctx.ok(ctx.body) },
  { method: 'GET', path: '/dev-web/test/kline', keyless: true, handle: (ctx) => ctx.ok(ctx.query) },
  { method: 'POST', path: '/dev-web/file/uploadImg', handle: (ctx) => ctx.ok({ files: ctx.files.map((f) => f.name), token: ctx.token }) },
  { method: 'GET', path: '/dev-web/test/me', handle: (ctx) => ctx.ok(ctx.userToken()) },
]

let sim: Simulator
let root: string

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'sim-transport-'))
  // The test routes are passed in here, and the calls below go through sim or sim.origin, so no
  // port number is written into the tests.
  sim = await startSimulator({ port: 0, root, tickMs: 0, routes: testRoutes })
})

afterAll(async () => {
  // The simulator is closed before its root folder is removed, so the folder does not vanish while
  // it is still running.
  await sim.close()
  rmSync(root, { recursive: true, force: true })
})

describe('simulator transport', () => {
  it('decrypts the key header and the flat body and hands both to the route', async () => {
    // The keys are given out of order and with a number and a boolean on purpose. decryptFlatBody
    // refuses unsorted keys and non-string values, so a 200 also shows that the client helper
    // sorts and stringifies them. The path segment "a%20b" reaches the handler decoded as "a b".
    const reply = await simCall(sim, '/dev-web/test/echo/a%20b', { data: { b: 2, a: 'x"y', flag: true }, token: 'T1' })
    expect(reply.status).toBe(200)
    expect(reply.body).toMatchObject({ code: 200, data: { id: 'a b', body: { a: 'x"y', b: '2', flag: 'true' } } })
    expect(seen.at(-1)?.token).toBe('T1')
  })

  // Values from a query string arrive as text, so pageIndex 1 comes back as "1", while plain JSON
  // bodies keep their numbers, since the all-strings rule applies to decrypted bodies.
  it.each([
    ['GET query in clear', '/dev-web/test/echo', { method: 'GET' as const, data: { pageIndex: 1 } }, { pageIndex: '1' }],
    ['assets URL with plain JSON', '/dev-web/assets/test/plain', { plain: true, data: { n: 3 } }, { n: 3 }],
    ['position service with plain JSON', '/position/test/plain', { plain: true, data: { ratio: 0.5 } }, { ratio: 0.5 }],
    ['keyless K-line route', '/dev-web/test/kline', { method: 'GET' as const, noKey: true, data: { limit: 5 } }, { limit: '5' }],
    ['empty body', '/dev-web/test/echo/e', {}, { id: 'e', body: {} }],
  ])('accepts %s', async (_name, path, options, expected) => {
    const reply = await simCall(sim, path, options)
    expect(reply.status).toBe(200)
    // The assets route answers through ctx.result, which puts the value in result; the other
    // routes here use data.
    expect(reply.body.data ?? reply.body.result).toEqual(expected)
  })

  it('accepts a signed multipart upload without key, and refuses one without Auth', async () => {
    const form = new FormData()
    form.append('file', new Blob([Buffer.from('png-bytes')], { type: 'image/png' }), 'id.png')
    const request = new Request('https://x.invalid/', { method: 'POST', body: form })
    // The Request serialises the form and chooses the multipart boundary. Content-Type must be
    // read from this same object, because a different boundary would not fit these bytes.
    const raw = Buffer.from(await request.arrayBuffer())
    const headers = { 'Content-Type': request.headers.get('content-type')!, Authorization: 'T9' }
    const unsigned = await rawCall(sim.origin + '/dev-web/file/uploadImg', 'POST', headers, raw)
    expect(unsigned).toMatchObject({ status: 401, body: { message: 'missing Auth header' } })
    const reply = await rawCall(sim.origin + '/dev-web/file/uploadImg', 'POST', { ...headers, Auth: authHeader(sim.keys.signConstant) }, raw)
    expect(reply.body).toMatchObject({ code: 200, data: { files: ['id.png'], token: 'T9' } })
  })

  // The message is matched as a part of the reply, so the last case accepts either refusal of a
  // key that is present: one that does not decrypt, or one that decrypts to something other than a
  // body key.
  it.each<[string, { noKey?: boolean; headers?: Record<string, string> }, number, string]>([
    ['missing Auth', { headers: { Auth: '' } }, 401, 'missing Auth header'],
    ['bad signature', { headers: { Auth: authHeader('wrong-constant-17') } }, 401, 'bad Auth signature'],
    ['stale timestamp', { headers: { Auth: '' } }, 401, 'outside the allowed window'],
    ['missing key', { noKey: true }, 400, 'missing key header'],
    ['undecryptable key', { headers: { key: Buffer.alloc(128, 7).toString('base64') } }, 400, 'key header'],
  ])('refuses a request with %s and runs no route', async (name, options, status, message) => {
    const before = seen.length
    // A copy is taken so that setting Auth below does not alter the table row.
    const headers = { ...options.headers }
    // The header is signed with the right constant but dated an hour back, which leaves the time
    // as the reason for refusal.
    if (name === 'stale timestamp') headers.Auth = authHeader(sim.keys.signConstant, Date.now() - 3600_000)
    const reply = await simCall(sim, '/dev-web/test/echo/x', { ...options, headers, data: { a: 1 } })
    expect(reply.status).toBe(status)
    expect(reply.body.message).toContain(message)
    expect(reply.body.code).toBe(status)
    // The echo route records each run in seen, so an unchanged length shows that the request was
    // stopped before the handler.
    expect(seen.length).toBe(before)
  })

  it('refuses a replayed Auth header, also when bytes are added to it, and runs the route once', async () => {
    const auth = authHeader(sim.keys.signConstant)
    const before = seen.length
    expect((await simCall(sim, '/dev-web/test/echo/r', { headers: { Auth: auth } })).status).toBe(200)
    const replies = []
    // The first entry repeats the header unchanged. The no-break spaces fall outside the range
    // checkHeaderText allows, whereas a trailing space or tab lies within it and is left to the
    // Auth check; hence both 400 and 401 are accepted below.
    for (const dressed of [auth, auth + '\u00a0', auth + '\u00a0\u00a0\u00a0', auth + ' ', auth + '\t'])
      replies.push((await simCall(sim, '/dev-web/test/echo/r', { headers: { Auth: dressed } })).status)
    expect(replies.every((status) => status === 400 || status === 401)).toBe(true)
    expect(seen.length).toBe(before + 1)
  })

  it('refuses a request whose header values are not plain ASCII', async () => {
    // Header text is checked before the Auth value is verified, so the reply names the offending
    // header.
    const reply = await simCall(sim, '/dev-web/test/echo', { method: 'GET', headers: { locale: 'CN\u00e9' } })
    expect(reply).toMatchObject({ status: 400, body: { message: 'header locale is not plain ASCII' } })
  })

  // Buffer.from skips characters that are not Base64 instead of throwing, so the refusal comes
  // from the decipher: the first text leaves 14 usable characters, or 10 bytes, which is not a
  // whole 16-byte AES block.
  it.each([
    ['a body that is not ciphertext', 'not base64 at all!!'],
    ['a plain JSON body where ciphertext is due', '{"a":"1"}'],
  ])('refuses %s', async (_name, raw) => {
    const before = seen.length
    const reply = await simCall(sim, '/dev-web/test/echo/x', { rawBody: Buffer.from(raw) })
    expect(reply.status).toBe(400)
    expect(seen.length).toBe(before)
  })

  it('answers unknown endpoints with 404 and a missing token with errorCode 1012', async () => {
    expect((await simCall(sim, '/dev-web/nothing/here')).status).toBe(404)
    // userToken throws while the argument of ctx.ok is being evaluated, so the thrown reply is
    // sent instead of a success.
    expect((await simCall(sim, '/dev-web/test/me', { method: 'GET' })).body).toMatchObject({ errorCode: 1012 })
  })

  it('answers CORS preflights for the app headers', async () => {
    // The preflight carries neither Auth nor key, as a browser sends it without the app's headers,
    // so it must be answered ahead of those checks. Browsers send the origin "null" for pages
    // without a regular origin, such as local files.
    const reply = await rawCall(sim.origin + '/dev-web/test/echo', 'OPTIONS', { Origin: 'null' })
    expect(reply.status).toBe(204)
  })
})
