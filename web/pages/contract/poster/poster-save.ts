/** Making the poster's QR code, capturing the poster region and saving the picture. */
import { domToCanvas } from 'modern-screenshot'
import QRCode from 'qrcode'
import { uploadImage } from '@/api/endpoints/common'
import { dataURLtoFile } from '@/api/image-uploader'
import { showToast } from 'vant'
import { downloadFile } from '@/core/utils/download'
import { translate } from '@/core/i18n'
import { closeHybridWaiting, downloadWithHybridRuntime, hasHybridDownloader, saveToHybridGallery, showToolkitToast } from '@/core/hybrid'
import { posterFileName, type PosterRecord } from './poster-figures'

/**
 * The referral link as a PNG QR code (level H); empty when there is no link or it cannot be drawn.
 * A quality setting would only apply to JPEG and WebP, so a PNG takes none.
 */
export async function createPosterQr(link: unknown): Promise<string> {
  if (typeof link !== 'string' || link === '') return ''
  try {
    return await QRCode.toDataURL(link, { errorCorrectionLevel: 'H', type: 'image/png' })
  } catch {
    // no picture: the poster shows no QR code
    return ''
  }
}

/** The media type of the poster picture; the file name carries its extension. */
export const POSTER_TYPE = 'image/png'

const saveFailed = (): string => translate('poster.saveFailed')

/** The poster region as a PNG picture: scale 2, one pixel less than its displayed size. Null when the capture fails. */
export async function capturePoster(region: HTMLElement): Promise<string | null> {
  try {
    const canvas = await domToCanvas(region, { scale: 2, width: region.offsetWidth - 1, height: region.offsetHeight - 1 })
    return canvas.toDataURL(POSTER_TYPE)
  } catch {
    return null
  }
}

/** The address of the uploaded picture, or null when the upload is refused or fails. */
async function uploadPoster(dataUrl: string, name: string): Promise<string | null> {
  const form = new FormData()
  const file = dataURLtoFile(dataUrl, name)
  form.append('file', file, file.name)
  try {
    const reply = await uploadImage(form)
    return typeof reply.data?.url === 'string' && reply.data.url !== '' ? reply.data.url : null
  } catch {
    return null
  }
}

type ShowLoading = (shown: boolean) => unknown

/** Lifts the overlay and says that the picture was not saved. */
export function reportSaveFailure(showLoading: ShowLoading): void {
  showLoading(false)
  closeHybridWaiting()
  showToast(saveFailed())
}

/**
 * Saves the picture: through the runtime's downloader into the gallery when present, else as a
 * browser download. Every way it can fail lifts the overlay and says so.
 */
export async function savePoster(dataUrl: string, record: PosterRecord, showLoading: ShowLoading): Promise<void> {
  if (!hasHybridDownloader()) {
    showLoading(false)
    downloadFile(posterFileName(record), dataUrl)
    return
  }
  const url = await uploadPoster(dataUrl, posterFileName(record))
  if (url === null) return reportSaveFailure(showLoading)
  const { filename, status } = await downloadWithHybridRuntime(url)
  if (status !== 200) {
    showLoading(false)
    closeHybridWaiting()
    showToolkitToast(saveFailed())
    return
  }
  const saved = await saveToHybridGallery(filename)
  showLoading(false)
  closeHybridWaiting()
  showToolkitToast(saved ? translate('poster.saveDone') : saveFailed())
}
