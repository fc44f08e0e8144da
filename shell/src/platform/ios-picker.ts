/**
 * iOS pickers and image coding, as the identity-photo picker uses them. The shell reads what a
 * picker hands over and keeps the JPEG in memory; this layer has no call that writes a file.
 */
export interface IosViewController {
  readonly presentedViewController: IosViewController | null
}

/** Opaque decoded image and byte buffer of the platform. */
export interface IosImage {
  readonly kind: 'image'
}
export interface IosData {
  readonly length: number
}

export type ImagePickerSource = 'camera' | 'photoLibrary'

export interface ImagePickerDelegate {
  /** The user took or chose a picture; `originalImage` is the unedited one, if any. */
  imagePickerDidFinish(picker: IosViewController, originalImage: IosImage | null): void
  imagePickerDidCancel(picker: IosViewController): void
}

export interface DocumentPickerDelegate {
  /** `urls` are "file://" URLs of copies the system placed in the app's temporary folder. */
  documentPickerDidPick(picker: IosViewController, urls: string[]): void
  documentPickerWasCancelled(picker: IosViewController): void
}

export interface IosPickerPlatform {
  applicationRootViewController(): IosViewController | null
  isSourceTypeAvailable(source: ImagePickerSource): boolean
  createImagePicker(source: ImagePickerSource, delegate: ImagePickerDelegate): IosViewController
  /** A document picker for image content that opens the chosen document as a copy. */
  createImageDocumentPicker(delegate: DocumentPickerDelegate): IosViewController
  present(presenter: IosViewController, controller: IosViewController, animated: boolean): void
  dismiss(controller: IosViewController, animated: boolean): void
  startAccessingSecurityScopedResource(url: string): boolean
  stopAccessingSecurityScopedResource(url: string): void
  readData(url: string): IosData | null
  decodeImage(data: IosData): IosImage | null
  jpegData(image: IosImage, quality: number): IosData | null
  /** Standard Base64 without line breaks. */
  base64(data: IosData): string
}
