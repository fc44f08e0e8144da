// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Simulator } from '../server'
import { useSimulator } from '../../tests/helpers/sim-lifecycle'
import { authHeader, rawCall } from '../../tests/helpers/sim-client'
import { DEMO_TOKEN } from './demo-user'

let sim: Simulator
useSimulator((started) => (sim = started))

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
/**
 * `pictureType` compares only the first three of these bytes.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46])
/**
 * The signature sits in two places, 'RIFF' at byte 0 and 'WEBP' at byte 8; the four length bytes
 * between them are not compared.
 */
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([4, 0, 0, 0]), Buffer.from('WEBPVP8 ')])

/**
 * Sends the bytes as the form part `file`, the field `storeUpload` looks for. An omitted `token`
 * means the demo session, while null does not trigger the default and leaves the Authorization
 * header out.
 */
async function upload(path: string, bytes: Buffer, declaredType: string, token: string | null = DEMO_TOKEN) {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array(bytes)], { type: declaredType }), 'picture')
  // This request is never sent: it only encodes the form, so that the body and the boundary named
  // in its content type match.
  const request = new Request('https://x.invalid/', { method: 'POST', body: form })
  const headers: Record<string, string> = { 'Content-Type': request.headers.get('content-type')!, Auth: authHeader(sim.keys.signConstant) }
  if (token) headers.Authorization = token
  return rawCall(sim.origin + '/dev-web' + path, 'POST', headers, Buffer.from(await request.arrayBuffer()))
}

describe.each(['/file/uploadImg', '/api/common/upload'])('the upload %s', (path) => {
  it.each([
    ['a PNG', PNG, 'image/png'],
    ['a JPEG sent as a document', JPEG, 'application/octet-stream'],
    ['a WebP', WEBP, 'image/webp'],
  ])('stores %s under the type its bytes show', async (_name, bytes, declared) => {
    const reply = await upload(path, bytes, declared)
    expect(reply.body.code).toBe(200)
    // The path comes back under `url` or `fileName`; the text after '/uploads/' is the key in the
    // store's map, such as f000001.png.
    const name = String(reply.body.data.url ?? reply.body.data.fileName).split('/uploads/')[1]
    const stored = (sim.state.slice('uploads', () => ({ files: new Map() })) as { files: Map<string, { type: string; data: Buffer }> }).files.get(name)
    expect(stored?.data.equals(bytes)).toBe(true)
  })

  // The declared type does not decide: the HTML page claims image/png, but its first bytes match
  // no signature, so `pictureType` gives null.
  it.each([
    ['an HTML page', '<!DOCTYPE html><script>alert(1)</script>', 'image/png'],
    ['an SVG picture', '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>', 'image/svg+xml'],
    ['a PDF', '%PDF-1.4 receipt', 'application/pdf'],
  ])('refuses %s with a message in both languages', async (_name, text, declared) => {
    const reply = await upload(path, Buffer.from(text), declared)
    expect(reply.body).toMatchObject({ code: 400, msg: 'file must be a JPEG, PNG, GIF or WebP picture', cn_msg: '文件须为 JPEG、PNG、GIF 或 WebP 图片' })
  })

  // The bytes are an accepted PNG, which leaves the session as the reason to refuse;
  // `requireSession` runs before the file is looked at.
  it.each([
    ['no token', null],
    ['a token of no session', 'not-a-session'],
  ])('refuses a picture with %s as not logged in', async (_name, token) => {
    expect((await upload(path, PNG, 'image/png', token)).body).toMatchObject({ code: 401, errorCode: 1012 })
  })
})
