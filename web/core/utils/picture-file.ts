/**
 * The pictures a user may upload: a file goes up only when its own bytes open as a JPEG, PNG, WebP
 * or HEIC picture (whatever name or type it carries), and the upload is always a fresh encoding of
 * what a canvas drew from it, so no byte of the picked file itself leaves the phone. HTML, SVG, PDF
 * and every other file are refused with `NotAPictureError`.
 */

/** The picked file is not a picture the app accepts, or it does not decode as one. */
export class NotAPictureError extends Error {}

const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'hevm', 'hevs', 'mif1', 'msf1'])

const startsWith = (bytes: Uint8Array, offset: number, expected: readonly number[]): boolean =>
  bytes.length >= offset + expected.length && expected.every((byte, i) => bytes[offset + i] === byte)

const ascii = (bytes: Uint8Array, from: number, to: number): string => String.fromCharCode(...bytes.subarray(from, to))

/** The picture kind the leading bytes show, or null for anything else. */
export function pictureKind(bytes: Uint8Array): 'jpeg' | 'png' | 'webp' | 'heic' | null {
  if (startsWith(bytes, 0, [0xff, 0xd8, 0xff])) return 'jpeg'
  if (startsWith(bytes, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png'
  if (bytes.length >= 12 && ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') return 'webp'
  if (bytes.length >= 12 && ascii(bytes, 4, 8) === 'ftyp' && HEIF_BRANDS.has(ascii(bytes, 8, 12))) return 'heic'
  return null
}

/** Refuses a file whose bytes are no accepted picture; the decode itself is the caller's next step. */
export async function checkPictureBytes(file: Blob): Promise<void> {
  const head = new Uint8Array(await file.slice(0, 16).arrayBuffer())
  if (pictureKind(head) === null) throw new NotAPictureError('the file is not a JPEG, PNG, WebP or HEIC picture')
}
