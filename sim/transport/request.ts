/**
 * Decodes and checks one API request the way the service does, before any route runs:
 *
 * 1. Header values must be plain ASCII, and every request, uploads included, must carry a valid
 *    `Auth` header.
 * 2. Uploads (URLs containing "upload") carry `Content-Type`, `Authorization` and `Auth`: the
 *    multipart form is parsed and no body key is required.
 * 3. The `key` header is the RSA-encrypted 16-character body key; it is required unless the route
 *    is keyless (the K-line client).
 * 4. Body: none for GET (the query is in clear); an empty body is `{}`; "assets" URLs and the
 *    position service send plain JSON; all others send bare Base64 of AES-ECB over the key-sorted
 *    flat JSON record whose values are all strings.
 */
import type { IncomingHttpHeaders } from 'node:http'
import { aesEcbDecrypt, rsaDecryptPkcs1 } from './crypto'
import type { AuthVerifier } from './auth'
import type { RouteDef, UploadedFile } from './routes'

export interface DecodedRequest {
  query: Record<string, string>
  body: Record<string, unknown>
  files: UploadedFile[]
  token: string | null
}

export class TransportError extends Error {
  constructor(readonly status: number, message: string) {
    super(message)
  }
}

export interface DecodeInput {
  method: string
  path: string
  search: URLSearchParams
  headers: IncomingHttpHeaders
  rawBody: Buffer
  route: RouteDef
}

export function isUploadPath(path: string): boolean {
  return path.includes('upload')
}

export function sendsPlainJson(path: string): boolean {
  return path.includes('assets') || path.startsWith('/position/')
}

function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name]
  return Array.isArray(value) ? value[0] : value
}

/** Header values are ASCII; anything else (a no-break space after a captured `Auth`) is refused whole. */
function checkHeaderText(headers: IncomingHttpHeaders): void {
  for (const [name, value] of Object.entries(headers)) {
    for (const text of Array.isArray(value) ? value : [value ?? '']) {
      if (!/^[\t\x20-\x7e]*$/.test(text)) throw new TransportError(400, `header ${name} is not plain ASCII`)
    }
  }
}

export function checkAuth(input: Pick<DecodeInput, 'path' | 'headers'>, verifier: AuthVerifier): void {
  checkHeaderText(input.headers)
  const check = verifier.verify(header(input.headers, 'auth'))
  if (!check.ok) throw new TransportError(401, check.reason)
}

export async function decodeRequest(input: DecodeInput, requestPrivateKeyPem: string): Promise<DecodedRequest> {
  const query = Object.fromEntries(input.search)
  const token = header(input.headers, 'authorization') || null
  if (isUploadPath(input.path)) return { query, token, ...(await decodeUpload(input)) }

  const bodyKey = decodeKeyHeader(header(input.headers, 'key'), requestPrivateKeyPem, input.route.keyless === true)
  const text = input.rawBody.toString('utf8')
  if (input.method === 'GET' || text.trim() === '') return { query, token, body: {}, files: [] }
  if (sendsPlainJson(input.path) || bodyKey === null) return { query, token, body: parsePlainBody(text), files: [] }
  return { query, token, body: decryptFlatBody(text, bodyKey), files: [] }
}

function decodeKeyHeader(value: string | undefined, privateKeyPem: string, keyless: boolean): string | null {
  if (!value) {
    if (keyless) return null
    throw new TransportError(400, 'missing key header')
  }
  let key: string
  try {
    key = rsaDecryptPkcs1(privateKeyPem, value)
  } catch {
    throw new TransportError(400, 'key header does not decrypt')
  }
  if (!/^[A-Z0-9]{16}$/.test(key)) throw new TransportError(400, 'key header holds no 16-character body key')
  return key
}

function parsePlainBody(text: string): Record<string, unknown> {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    throw new TransportError(400, 'body is not JSON')
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new TransportError(400, 'body is not a JSON object')
  return value as Record<string, unknown>
}

function decryptFlatBody(text: string, key: string): Record<string, unknown> {
  let plain: string
  try {
    plain = aesEcbDecrypt(text, key)
  } catch {
    throw new TransportError(400, 'body does not decrypt under the body key')
  }
  const record = parsePlainBody(plain)
  const keys = Object.keys(record)
  if (keys.some((k) => typeof record[k] !== 'string')) throw new TransportError(400, 'body values must all be strings')
  const sorted = [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
  if (sorted.some((k, i) => k !== keys[i])) throw new TransportError(400, 'body keys are not sorted')
  return record
}

async function decodeUpload(input: DecodeInput): Promise<Pick<DecodedRequest, 'body' | 'files'>> {
  const contentType = header(input.headers, 'content-type') ?? ''
  if (!contentType.toLowerCase().startsWith('multipart/form-data')) throw new TransportError(400, 'upload is not multipart/form-data')
  let form: FormData
  try {
    form = await new Request('https://sim.invalid/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(input.rawBody),
    }).formData()
  } catch {
    throw new TransportError(400, 'multipart body does not parse')
  }
  const body: Record<string, unknown> = {}
  const files: UploadedFile[] = []
  for (const [field, value] of form) {
    if (typeof value === 'string') body[field] = value
    else files.push({ field, name: value.name, type: value.type, data: Buffer.from(await value.arrayBuffer()) })
  }
  return { body, files }
}
