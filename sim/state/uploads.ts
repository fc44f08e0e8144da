/** Pictures and files stored by the upload endpoints, kept by name with their bytes and type. */
import type { RouteContext } from '../transport/routes'
import type { UploadedFile } from '../transport/routes'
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

export const uploadSlice = (ctx: RouteContext): UploadSlice =>
  ctx.state.slice('uploads', () => ({ files: new Map<string, StoredUpload>(), nextId: 1 }))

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
