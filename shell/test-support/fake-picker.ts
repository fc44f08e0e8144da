/** Fake iOS pickers and image coding: files are text, an image is a file whose text starts with "IMG". */
import type {
  DocumentPickerDelegate,
  ImagePickerDelegate,
  ImagePickerSource,
  IosData,
  IosImage,
  IosPickerPlatform,
  IosViewController,
} from '../src/platform/ios-picker'

/**
 * The platform type shows only a length, so the content travels in `text`. The platform methods
 * below cast back to this shape, which holds only for data and images made by this fake.
 */
export interface FakeData extends IosData {
  text: string
}
export interface FakeImage extends IosImage {
  text: string
}
export interface FakeController extends IosViewController {
  presentedViewController: IosViewController | null
  label: string
  source?: ImagePickerSource
  delegate?: ImagePickerDelegate | DocumentPickerDelegate
}

export class FakePickerPlatform implements IosPickerPlatform {
  /**
   * Both sources are on offer at first; delete 'camera' to act as a device without one.
   */
  readonly availableSources = new Set<ImagePickerSource>(['camera', 'photoLibrary'])
  readonly files = new Map<string, string>()
  readonly presented: Array<{ presenter: IosViewController; controller: FakeController }> = []
  readonly dismissed: IosViewController[] = []
  /**
   * URLs whose access was started and not yet stopped, so an empty set after a pick means access
   * was given back. As a set it does not count: two starts and one stop on a URL leave it empty.
   */
  readonly scopedOpen = new Set<string>()
  readonly jpegQualities: number[] = []
  appRoot: IosViewController | null = null

  applicationRootViewController(): IosViewController | null {
    return this.appRoot
  }
  isSourceTypeAvailable(source: ImagePickerSource): boolean {
    return this.availableSources.has(source)
  }
  createImagePicker(source: ImagePickerSource, delegate: ImagePickerDelegate): IosViewController {
    // The delegate stays on the controller so that a test can answer as the user would, through
    // `top.delegate`.
    return { presentedViewController: null, label: 'imagePicker', source, delegate } as FakeController
  }
  createImageDocumentPicker(delegate: DocumentPickerDelegate): IosViewController {
    return { presentedViewController: null, label: 'documentPicker', delegate } as FakeController
  }
  present(presenter: IosViewController, controller: IosViewController): void {
    // The presenter's `presentedViewController` is left as it was; a test that needs a controller
    // already on screen sets that up itself.
    this.presented.push({ presenter, controller: controller as FakeController })
  }
  dismiss(controller: IosViewController): void {
    this.dismissed.push(controller)
  }
  startAccessingSecurityScopedResource(url: string): boolean {
    this.scopedOpen.add(url)
    return true
  }
  stopAccessingSecurityScopedResource(url: string): void {
    this.scopedOpen.delete(url)
  }
  readData(url: string): IosData | null {
    const text = this.files.get(url)
    // Compares with undefined because an empty file is still a file: '' gives data of length 0,
    // and only an unknown URL gives null.
    return text === undefined ? null : ({ length: text.length, text } as FakeData)
  }
  decodeImage(data: IosData): IosImage | null {
    const { text } = data as FakeData
    return text.startsWith('IMG') ? ({ kind: 'image', text } as FakeImage) : null
  }
  jpegData(image: IosImage, quality: number): IosData | null {
    this.jpegQualities.push(quality)
    // The prefix shows in the result that coding took place: 'IMG1' becomes 'JPEG:IMG1', length 9,
    // and `base64` then encodes that whole text.
    const text = 'JPEG:' + (image as FakeImage).text
    return { length: text.length, text } as FakeData
  }
  base64(data: IosData): string {
    return Buffer.from((data as FakeData).text).toString('base64')
  }

  /** The picker on screen last, with its delegate. */
  get top(): FakeController {
    // `dismiss` does not take entries out of `presented`, so this still returns the last picker
    // after it was dismissed.
    const last = this.presented.at(-1)
    if (!last) throw new Error('no picker was presented')
    return last.controller
  }
}

export const fakeImage = (text: string): IosImage => ({ kind: 'image', text }) as FakeImage
