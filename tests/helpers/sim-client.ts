/**
 * Calls the simulator the way the app's HTTP client does (signed `Auth`, RSA-encrypted `key`,
 * AES-encrypted key-sorted flat body), so simulator routes can be tested without a browser.
 */
import { createHash, randomInt } from 'node:crypto'
import { request } from 'node:https'
import { rsaEncryptPkcs1 } from '../../sim/keys'
import { aesEcbEncrypt } from '../../sim/transport/crypto'
import type { Simulator } from '../../sim/server'

export interface SimReply {
  status: number
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the service's JSON reply: each simulator test reads the fields of its own route
  body: any
}

export interface SimCallOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** Query for GET, body record otherwise. */
  data?: Record<string, unknown>
  token?: string
  /** Send the body as plain JSON (assets URLs, position service). */
  plain?: boolean
  headers?: Record<string, string>
  /** Skip the `key` header (as the K-line client does). */
  noKey?: boolean
  /** A ready-made raw body (multipart uploads); sent as is. */
  rawBody?: Buffer
}

const KEY_ALPHABET = 'ABCDEFGHJKMNPQRSTWXYZ0123456789'

export function flatJson(record: Record<string, unknown>): string {
  const text = (value: unknown): string => (Array.isArray(value) ? value.map(text).join(',') : String(value))
  return '{' + Object.keys(record).sort().map((k) => `${JSON.stringify(k)}:${JSON.stringify(text(record[k]))}`).join(',') + '}'
}

export function authHeader(signConstant: string, nowMs = Date.now()): string {
  const timestamp = String(Math.floor(nowMs / 1000))
  const once = String(randomInt(1_000_000))
  const signature = createHash('md5').update('ruvo' + timestamp + once + signConstant).digest('hex').slice(-16)
  return `exchange appkey=ruvo,timestamp=${timestamp},once=${once},signature=${signature}`
}

function publicPem(spkiBase64: string): string {
  return `-----BEGIN PUBLIC KEY-----\n${spkiBase64.match(/.{1,64}/g)!.join('\n')}\n-----END PUBLIC KEY-----\n`
}

export function simCall(sim: Simulator, path: string, options: SimCallOptions = {}): Promise<SimReply> {
  const method = options.method ?? 'POST'
  const data = options.data ?? {}
  const bodyKey = Array.from({ length: 16 }, () => KEY_ALPHABET[randomInt(KEY_ALPHABET.length)]).join('')
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Auth: authHeader(sim.keys.signConstant),
    version: '1.2.11',
    locale: 'CN',
  }
  if (!options.noKey) headers.key = rsaEncryptPkcs1(publicPem(sim.keys.requestPublicKey), bodyKey)
  if (options.token) headers.Authorization = options.token
  Object.assign(headers, options.headers)
  let url = path
  let body: Buffer | string = ''
  if (options.rawBody) body = options.rawBody
  else if (method === 'GET') {
    const query = new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)])).toString()
    if (query) url += (url.includes('?') ? '&' : '?') + query
  } else if (Object.keys(data).length > 0) {
    body = options.plain || options.noKey ? JSON.stringify(data) : aesEcbEncrypt(flatJson(data), bodyKey)
  }
  return rawCall(sim.origin + url, method, headers, body)
}

export function rawCall(url: string, method: string, headers: Record<string, string>, body: Buffer | string = ''): Promise<SimReply> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers, rejectUnauthorized: false }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8')
        let parsed: unknown = text
        try {
          parsed = JSON.parse(text)
        } catch {
          // non-JSON replies (static files, config text) are returned as text
        }
        resolve({ status: res.statusCode ?? 0, body: parsed })
      })
    })
    req.on('error', reject)
    req.end(body)
  })
}
