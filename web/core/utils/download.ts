/** Saving a data URL (a poster, a QR code) as a file. */
import { showLoadingToast, showToast } from 'vant'
import { translate } from '../i18n'

/** File data from a data URL: the media type of its header, the bytes of its Base64 part. */
export function base64ToBlob(dataUrl: string): Blob {
  const [header, payload = ''] = dataUrl.split(',')
  const type = /^data:([^;,]*)/.exec(header)?.[1] ?? ''
  const binary = atob(payload)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return new Blob([bytes], { type })
}

// Revoking at once can cancel the download in some web views; a minute is ample.
const REVOKE_AFTER_MS = 60000

/** Starts the download of the data URL under `name`, with a blocking loading toast then the saved toast. */
export function downloadFile(name: string, dataUrl: string): void {
  showLoadingToast({ message: translate('Common.saving'), forbidClick: true })
  const address = URL.createObjectURL(base64ToBlob(dataUrl))
  const link = document.createElement('a')
  link.href = address
  link.download = name
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS)
  showToast(translate('Common.saved'))
}
