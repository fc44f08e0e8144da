/** Making the poster's QR code, capturing the poster region and saving the picture. */
import { domToCanvas } from 'modern-screenshot'
import QRCode from 'qrcode'
import { uploadImg } from '@/api/image-uploader'
import { downloadFile } from '@/core/utils/download'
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

/**
 * The poster region as a picture: scale 2, one pixel less than its displayed size. The export asks
 * for "image/jpg", a type the canvas does not know, so the data is PNG. Null when the capture fails.
 */
export async function capturePoster(region: HTMLElement): Promise<string | null> {
  try {
    const canvas = await domToCanvas(region, { scale: 2, width: region.offsetWidth - 1, height: region.offsetHeight - 1 })
    return canvas.toDataURL('image/jpg')
  } catch {
    return null
  }
}

type ShowLoading = (shown: boolean) => unknown

/** Saves the picture: through the runtime's downloader into the gallery when present, else as a browser download. */
export async function savePoster(dataUrl: string, record: PosterRecord, showLoading: ShowLoading): Promise<void> {
  if (!hasHybridDownloader()) {
    showLoading(false)
    downloadFile(posterFileName(record), dataUrl)
    return
  }
  const url = await uploadImg(dataUrl, true, false)
  const { filename, status } = await downloadWithHybridRuntime(url)
  if (status !== 200) {
    showLoading(false)
    showToolkitToast('保存图片失败')
    return
  }
  const saved = await saveToHybridGallery(filename)
  showLoading(false)
  closeHybridWaiting()
  showToolkitToast(saved ? '保存图片成功' : '保存图片失败')
}
