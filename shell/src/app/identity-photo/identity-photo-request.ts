/** The request a page posts to the identity-photo handler: JSON text {source, uploadType}. */
export type IdentityPhotoSource = 'camera' | 'album' | 'files'
export type UploadType = 1 | 2

export interface IdentityPhotoRequest {
  source: IdentityPhotoSource
  uploadType: UploadType
}

const SOURCES: readonly string[] = ['camera', 'album', 'files']

/** The request of a message body, or null when it is not JSON text of a valid request. */
export function parseIdentityPhotoRequest(body: unknown): IdentityPhotoRequest | null {
  if (typeof body !== 'string') return null
  let value: unknown
  try {
    value = JSON.parse(body)
  } catch {
    return null
  }
  if (value === null || typeof value !== 'object') return null
  const { source, uploadType } = value as Record<string, unknown>
  if (typeof source !== 'string' || !SOURCES.includes(source)) return null
  if (uploadType !== 1 && uploadType !== 2) return null
  return { source: source as IdentityPhotoSource, uploadType }
}
