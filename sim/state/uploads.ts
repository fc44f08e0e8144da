/**
 * Pictures and files stored by the upload endpoints, kept by name with their bytes and type, and
 * served back under "/uploads/<name>" of the file base.
 */
import type { ServerResponse } from 'node:http'
import type { RouteContext } from '../transport/routes'
import type { UploadedFile } from '../transport/routes'
import type { SimState } from '../transport/shared-state'
import { refuse } from './validation'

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
const STORED_NAME = /^f\d{6}\.(jpg|png|gif|webp|bin)$/

const seedUploads = (): UploadSlice => ({ files: new Map<string, StoredUpload>(), nextId: 1 })

export const uploadSlice = (ctx: RouteContext): UploadSlice => ctx.state.slice('uploads', seedUploads)

/** Keeps the form's "file" part and answers its path under the file base ("/uploads/<name>"). */
export function storeUpload(ctx: RouteContext, imagesOnly: boolean): string {
  const file: UploadedFile | undefined = ctx.files.find((part) => part.field === 'file')
  if (!file || file.data.length === 0) refuse('file is required')
  const extension = IMAGE_TYPES[file.type]
  if (imagesOnly && !extension) refuse('file must be a JPEG, PNG, GIF or WebP picture')
  const slice = uploadSlice(ctx)
  const name = `f${String(slice.nextId++).padStart(6, '0')}.${extension ?? 'bin'}`
  slice.files.set(name, { name, type: file.type || 'application/octet-stream', data: file.data })
  return UPLOAD_PATH + name
}

/**
 * Answers a GET of "/uploads/<name>" with the stored bytes. Only names the store made are looked
 * up, so no path, encoded separator or dot segment can reach anything else; files that are not
 * pictures go out as downloads so a stored document never runs as a page of this origin.
 */
export function serveUpload(state: SimState, pathname: string, res: ServerResponse): void {
  const name = pathname.slice(UPLOAD_PATH.length)
  const file = STORED_NAME.test(name) ? state.slice('uploads', seedUploads).files.get(name) : undefined
  if (!file) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
    res.end('not found')
    return
  }
  const picture = Object.hasOwn(IMAGE_TYPES, file.type)
  res.writeHead(200, {
    'Content-Type': picture ? file.type : 'application/octet-stream',
    'Content-Length': file.data.length,
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
    ...(picture ? {} : { 'Content-Disposition': 'attachment' }),
  })
  res.end(file.data)
}
