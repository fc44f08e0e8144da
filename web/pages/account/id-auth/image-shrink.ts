/**
 * [SHRINK_LADDER]
 * Identity photos go up at most 2 MiB. A photo is drawn at most 2400 px on its longest side and
 * encoded as JPEG, first at quality 0.85; each failed attempt lowers the quality by 0.1 down to
 * 0.6, and from then on shrinks the drawing by 0.8 instead, for at most 12 attempts. Only a file
 * whose bytes are a picture and that decodes is taken, and what goes up is always the canvas's
 * encoding, never the picked file itself (`NotAPictureError` otherwise).
 *
 * Loading and drawing go through a `PictureCodec`, so tests can run the ladder on a real canvas in
 * Node or on a fake encoder that records every attempt.
 */
import { checkPictureBytes, NotAPictureError } from '@/core/utils/picture-file'

export const SHRINK_LIMIT_BYTES = 2097152
export const MAX_SIDE_PX = 2400
const FIRST_QUALITY = 0.85
const LOWEST_QUALITY = 0.6
const QUALITY_STEP = 0.1
const SCALE_STEP = 0.8
const MAX_ATTEMPTS = 12

export interface LoadedPicture {
  width: number
  height: number
  /** Releases what loading took (the object URL). */
  release(): void
}

export interface PictureCodec {
  load(file: Blob): Promise<LoadedPicture>
  /** Draws the picture at this size and encodes it as JPEG; null when the encoder gave nothing. */
  encodeJpeg(picture: LoadedPicture, width: number, height: number, quality: number): Promise<Blob | null>
}

/** The input's name with its last extension replaced by ".jpg" (or ".jpg" added when it has none). */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.')
  return (dot < 0 ? name : name.slice(0, dot)) + '.jpg'
}

/** Shrinks a photo to at most `limit` bytes by the ladder above; fails when it cannot. */
export async function compressImageToLimit(
  file: File | null | undefined,
  limit = SHRINK_LIMIT_BYTES,
  codec: PictureCodec = browserCodec,
): Promise<File | null | undefined> {
  if (!file) return file
  await checkPictureBytes(file)
  let picture: LoadedPicture
  try {
    picture = await codec.load(file)
  } catch {
    throw new NotAPictureError('the picture does not decode')
  }
  try {
    const longest = Math.max(picture.width, picture.height)
    if (!(longest > 0)) throw new NotAPictureError('the picture has no size')
    let scale = Math.min(1, MAX_SIDE_PX / longest)
    let quality = FIRST_QUALITY
    for (let attempt = 0; attempt < MAX_ATTEMPTS; attempt++) {
      const width = Math.max(1, Math.round(picture.width * scale))
      const height = Math.max(1, Math.round(picture.height * scale))
      const encoded = await codec.encodeJpeg(picture, width, height, quality)
      if (encoded && encoded.size > 0 && encoded.size <= limit) return new File([encoded], jpegName(file.name), { type: 'image/jpeg' })
      if (quality > LOWEST_QUALITY) quality = Math.max(LOWEST_QUALITY, Math.round((quality - QUALITY_STEP) * 100) / 100)
      else scale *= SCALE_STEP
    }
    throw new Error('the picture cannot be brought under the size limit')
  } finally {
    picture.release()
  }
}

type BrowserPicture = LoadedPicture & { element: HTMLImageElement }

/** The web view's codec: a picture element over an object URL, and a 2D canvas's JPEG encoder. */
export const browserCodec: PictureCodec = {
  load(file) {
    const url = URL.createObjectURL(file)
    return new Promise<LoadedPicture>((resolve, reject) => {
      const element = new Image()
      element.onload = () => {
        const picture: BrowserPicture = {
          element,
          width: element.naturalWidth,
          height: element.naturalHeight,
          release: () => URL.revokeObjectURL(url),
        }
        resolve(picture)
      }
      element.onerror = () => {
        URL.revokeObjectURL(url)
        reject(new Error('the file is not a picture'))
      }
      element.src = url
    })
  },
  encodeJpeg(picture, width, height, quality) {
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const context = canvas.getContext('2d')
    if (!context) return Promise.resolve(null)
    // JPEG has no transparency: clear parts are drawn on white, not black
    context.fillStyle = '#fff'
    context.fillRect(0, 0, width, height)
    context.drawImage((picture as BrowserPicture).element, 0, 0, width, height)
    return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
  },
}
