/** Image upload to the service's image endpoint, from a file or an image data URL. */
import Compressor from 'compressorjs'
import { uploadImage } from './endpoints/common'
import { showOverlay } from './endpoints/endpoint-call'

const DATA_URL_HEAD = /^data:([^;,]+);/

/** A file of the decoded bytes of an image data URL, with the data URL's media type. */
export function dataURLtoFile(dataUrl: string, fileName: string): File {
  const [head, payload] = dataUrl.split(',')
  const type = DATA_URL_HEAD.exec(head ?? '')?.[1]
  if (!type || payload === undefined) throw new TypeError('not an image data URL with a media type')
  const text = atob(payload)
  const bytes = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i)
  return new File([bytes], fileName, { type })
}

function compressPicture(file: Blob): Promise<Blob> {
  return new Promise((resolve, reject) => {
    new Compressor(file, { quality: 0.6, success: resolve, error: reject })
  })
}

/**
 * Stores a picture and resolves with its address. A refused or failed upload has already been
 * toasted by the HTTP client; the promise then stays pending, so the caller's follow-up (such as
 * saving the picture to the gallery) never runs on a failure.
 */
export async function uploadImg(picture: File | Blob | string, isDataUrl = false, compress = false): Promise<string> {
  let file: Blob =
    isDataUrl || typeof picture === 'string' ? dataURLtoFile(String(picture), 'IMG.jpg') : (picture as Blob)
  if (compress) file = await compressPicture(file)
  const form = new FormData()
  form.append('file', file, file instanceof File ? file.name : 'IMG.jpg')
  showOverlay()
  const reply = await uploadImage(form).catch(() => new Promise<never>(() => {}))
  return reply.data.url
}

export const imageUploader = { uploadImg, dataURLtoFile }
