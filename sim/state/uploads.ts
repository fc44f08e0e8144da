/**
 * Pictures and files stored by the upload endpoints, kept by name with their bytes and type, and
 * served back under "/uploads/<name>" of the file base.
 */
import type { ServerResponse } from 'node:http'
import type { RouteContext } from '../transport/routes'
import type { UploadedFile } from '../transport/routes'
import type { SimState } from '../transport/shared-state'
import { refuse } from './validation'
import { requireSession } from './demo-user'

export interface StoredUpload {
  name: string
  type: string
  data: Buffer
}

export interface UploadSlice {
  files: Map<string, StoredUpload>
  nextId: number
}

export const UPLOAD_PATH = '/uploads/'
const IMAGE_TYPES: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' }

/** Names the store hands out: "f" + six digits + a known extension; nothing else is ever served. */
const STORED_NAME = /^f\d{6}\.(jpg|png|gif|webp)$/

const seedUploads = (): UploadSlice => ({ files: new Map<string, StoredUpload>(), nextId: 1 })

export const uploadSlice = (ctx: RouteContext): UploadSlice => ctx.state.slice('uploads', seedUploads)

const startsWith = (data: Buffer, offset: number, bytes: readonly number[]): boolean =>
  data.length >= offset + bytes.length && bytes.every((byte, i) => data[offset + i] === byte)

/**
 * The picture type the bytes themselves show (their signature), whatever type the form declared;
 * null for anything else (HTML, SVG, PDF, a renamed document).
 */
export function pictureType(data: Buffer): string | null {
  if (startsWith(data, 0, [0xff, 0xd8, 0xff])) return 'image/jpeg'
  if (startsWith(data, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png'
  if (startsWith(data, 0, [0x47, 0x49, 0x46, 0x38])) return 'image/gif'
  if (startsWith(data, 0, [0x52, 0x49, 0x46, 0x46]) && startsWith(data, 8, [0x57, 0x45, 0x42, 0x50])) return 'image/webp'
  return null
}

/**
 * Keeps the form's "file" part of a signed-in user's upload and answers its path under the file
 * base ("/uploads/<name>"). Only picture bytes are taken, and they are kept under the type the
 * bytes show.
 */
export function storeUpload(ctx: RouteContext): string {
  requireSession(ctx)
  const file: UploadedFile | undefined = ctx.files.find((part) => part.field === 'file')
  if (!file || file.data.length === 0) refuse('file is required')
  const type = pictureType(file.data)
  if (type === null) refuse('file must be a JPEG, PNG, GIF or WebP picture')
  const slice = uploadSlice(ctx)
  const name = `f${String(slice.nextId++).padStart(6, '0')}.${IMAGE_TYPES[type]}`
  slice.files.set(name, { name, type, data: file.data })
  return UPLOAD_PATH + name
}

/**
 * Answers a GET of "/uploads/<name>" with the stored bytes. Only names the store made are looked
 * up, so no path, encoded separator or dot segment can reach anything else; every stored file is a
 * picture, sent under the type its bytes show and never sniffed as anything else.
 */
export function serveUpload(state: SimState, pathname: string, res: ServerResponse): void {
  const name = pathname.slice(UPLOAD_PATH.length)
  const file = STORED_NAME.test(name) ? state.slice('uploads', seedUploads).files.get(name) : undefined
  if (!file) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
    res.end('not found')
    return
  }
  res.writeHead(200, {
    'Content-Type': file.type,
    'Content-Length': file.data.length,
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  })
  res.end(file.data)
}
