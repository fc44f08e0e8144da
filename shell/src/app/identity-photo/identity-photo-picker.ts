/**
 * iOS identity-photo picker: a page asks, through the script-message handler
 * `QuilmarIdentityPhoto`, for one photo from the camera, the photo library or the documents; the
 * chosen image goes back to the page as a JPEG in Base64 in the window event
 * "quilmar-identity-photo". Every refusal and failed conversion raises
 * "quilmar-identity-photo-error" once; a cancelled pick raises nothing.
 *
 * Identity photos are personal data, so only the web application may ask for them and receive
 * them: requests are taken from the main frame of a local page only (others are ignored), and a
 * result is delivered only while the web view still shows a local page. The image stays in
 * memory; nothing is written to disk beyond the copy the document picker itself makes in the
 * app's temporary folder.
 */
import type { IosScriptMessage, IosScriptMessageHandler, IosWebView } from '../../platform/ios'
import type {
  DocumentPickerDelegate,
  ImagePickerDelegate,
  IosData,
  IosImage,
  IosPickerPlatform,
  IosViewController,
} from '../../platform/ios-picker'
import { isLocalPageUrl } from '../local-page'
import { identityPhotoErrorScript, identityPhotoEventScript } from '../bridges/page-scripts'
import { parseIdentityPhotoRequest, type UploadType } from './identity-photo-request'

export const IDENTITY_PHOTO_HANDLER_NAME = 'QuilmarIdentityPhoto'
export const IDENTITY_PHOTO_FILE_NAME = 'identity-photo.jpg'
export const JPEG_QUALITY = 0.85

export class IdentityPhotoPicker implements IosScriptMessageHandler, ImagePickerDelegate, DocumentPickerDelegate {
  uploadType: UploadType = 1
  webView: IosWebView | null
  activeController: IosViewController | null = null

  constructor(
    webView: IosWebView,
    private readonly platform: IosPickerPlatform,
  ) {
    this.webView = webView
  }

  didReceiveScriptMessage(message: IosScriptMessage): void {
    if (message.name !== IDENTITY_PHOTO_HANDLER_NAME) return
    if (!message.frameInfo.isMainFrame || !isLocalPageUrl(message.frameInfo.url)) return
    if (!this.webView || this.activeController) return this.sendError()
    const request = parseIdentityPhotoRequest(message.body)
    if (!request) return this.sendError()
    this.uploadType = request.uploadType
    const presenter = this.findPresenter()
    if (!presenter) return this.sendError()
    if (request.source === 'files') {
      this.show(presenter, this.platform.createImageDocumentPicker(this))
      return
    }
    const source = request.source === 'camera' ? 'camera' : 'photoLibrary'
    if (!this.platform.isSourceTypeAvailable(source)) return this.sendError()
    this.show(presenter, this.platform.createImagePicker(source, this))
  }

  imagePickerDidFinish(picker: IosViewController, originalImage: IosImage | null): void {
    const jpeg = originalImage ? this.platform.jpegData(originalImage, JPEG_QUALITY) : null
    this.close(picker)
    this.sendResult(jpeg)
  }

  imagePickerDidCancel(picker: IosViewController): void {
    this.close(picker)
  }

  documentPickerDidPick(picker: IosViewController, urls: string[]): void {
    const url = urls[0]
    let jpeg: IosData | null = null
    const scoped = url !== undefined && this.platform.startAccessingSecurityScopedResource(url)
    try {
      const data = url !== undefined ? this.platform.readData(url) : null
      const image = data ? this.platform.decodeImage(data) : null
      jpeg = image ? this.platform.jpegData(image, JPEG_QUALITY) : null
    } finally {
      if (scoped) this.platform.stopAccessingSecurityScopedResource(url)
    }
    this.close(picker)
    this.sendResult(jpeg)
  }

  documentPickerWasCancelled(picker: IosViewController): void {
    this.close(picker)
  }

  /** The top-most controller over the web view's window, else over the application's root. */
  private findPresenter(): IosViewController | null {
    let top = this.webView?.windowRootViewController ?? this.platform.applicationRootViewController()
    while (top?.presentedViewController) top = top.presentedViewController
    return top ?? null
  }

  private show(presenter: IosViewController, controller: IosViewController): void {
    this.activeController = controller
    this.platform.present(presenter, controller, true)
  }

  private close(picker: IosViewController): void {
    this.platform.dismiss(picker, true)
    this.activeController = null
  }

  private sendResult(jpeg: IosData | null): void {
    if (!jpeg || jpeg.length === 0) return this.sendError()
    this.evaluate(
      identityPhotoEventScript({
        uploadType: this.uploadType,
        name: IDENTITY_PHOTO_FILE_NAME,
        mimeType: 'image/jpeg',
        base64: this.platform.base64(jpeg),
      }),
    )
  }

  private sendError(): void {
    this.evaluate(identityPhotoErrorScript())
  }

  private evaluate(script: string): void {
    const webView = this.webView
    if (!webView || !isLocalPageUrl(webView.url)) return
    webView.evaluateJavaScript(script)
  }
}

/** Registers the picker for the web view; the returned function removes it and forgets the view. */
export function installIdentityPhotoPicker(webView: IosWebView, platform: IosPickerPlatform): () => void {
  const picker = new IdentityPhotoPicker(webView, platform)
  webView.userContentController.addScriptMessageHandler(picker, IDENTITY_PHOTO_HANDLER_NAME)
  return () => {
    webView.userContentController.removeScriptMessageHandler(IDENTITY_PHOTO_HANDLER_NAME)
    picker.webView = null
  }
}
