/**
 * Readies a picked receiving-QR picture for upload: only a file whose bytes are a picture and that
 * decodes is taken (`NotAPictureError` otherwise), and it is always re-encoded as JPEG on a white
 * background, lowering the quality first and then the size until it fits the upload limit, for at
 * most 12 encodings.
 */
import { checkPictureBytes, NotAPictureError } from '@/core/utils/picture-file'

export const QR_UPLOAD_LIMIT = 2097152
const MAX_EDGE = 2400
const MAX_ATTEMPTS = 12
const FIRST_QUALITY = 0.85
const LOWEST_QUALITY = 0.6
const QUALITY_STEP = 0.1
const SCALE_STEP = 0.8

/** The picture could not be brought under the limit. */
export class QrCompressionError extends Error {}

export interface EncodeAttempt {
  scale: number
  quality: number
}

/** The scale and quality of each encoding, in order, for a picture whose longest edge is `longEdge`. */
export function compressionAttempts(longEdge: number): EncodeAttempt[] {
  let scale = Math.min(1, MAX_EDGE / longEdge)
  let quality = FIRST_QUALITY
  const attempts: EncodeAttempt[] = []
  for (let i = 0; i < MAX_ATTEMPTS; i++) {
    attempts.push({ scale, quality })
    // hundredths keep 0.85 − 0.1 at 0.75 rather than a binary neighbour of it
    if (quality > LOWEST_QUALITY) quality = Math.max(LOWEST_QUALITY, Math.round((quality - QUALITY_STEP) * 100) / 100)
    else scale *= SCALE_STEP
  }
  return attempts
}

/** A pixel size: the nearest whole number (halves up), at least 1. */
export const pixelSize = (length: number, scale: number): number => Math.max(1, Math.round(length * scale))

/** The picked file's name with its last extension replaced by ".jpg". */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.')
  return (dot > 0 ? name.slice(0, dot) : name) + '.jpg'
}

function decodeImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new NotAPictureError('the picture does not decode'))
    image.src = url
  })
}

function encodeJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
}

export async function compressQrImage(file: File, limit = QR_UPLOAD_LIMIT): Promise<File> {
  await checkPictureBytes(file)
  const url = URL.createObjectURL(file)
  try {
    const image = await decodeImage(url)
    const longEdge = Math.max(image.naturalWidth, image.naturalHeight)
    if (longEdge === 0) throw new NotAPictureError('the picture has no size')
    for (const { scale, quality } of compressionAttempts(longEdge)) {
      const canvas = document.createElement('canvas')
      canvas.width = pixelSize(image.naturalWidth, scale)
      canvas.height = pixelSize(image.naturalHeight, scale)
      const context = canvas.getContext('2d')
      if (!context) throw new QrCompressionError('no drawing surface')
      context.fillStyle = '#fff'
      context.fillRect(0, 0, canvas.width, canvas.height)
      context.drawImage(image, 0, 0, canvas.width, canvas.height)
      const blob = await encodeJpeg(canvas, quality)
      if (blob && blob.size > 0 && blob.size <= limit) return new File([blob], jpegName(file.name), { type: 'image/jpeg' })
    }
    throw new QrCompressionError('the picture stays above the limit')
  } catch (error) {
    throw error instanceof QrCompressionError || error instanceof NotAPictureError ? error : new QrCompressionError(String(error))
  } finally {
    URL.revokeObjectURL(url)
  }
}
