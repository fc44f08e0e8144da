/*
 * Drives the installed identity-photo picker from both ends against fakes of the web view and the
 * picker platform. A test posts a request body as a page would, and where a controller opens,
 * plays the native side by calling a delegate method on it. Outcomes are read from what the
 * platform presented or dismissed and from the window events that the evaluated scripts raise in a
 * page window. Each test calls `setUp` for fresh fakes, so no state passes between them.
 */
import { describe, expect, it } from 'vitest'
import type { IosFrameInfo } from '../../platform/ios'
import { FakeIosWebView } from '../../../test-support/fake-ios'
import { FakePickerPlatform, fakeImage, type FakeController } from '../../../test-support/fake-picker'
import { openPageWindow, runInPage } from '../../../test-support/page-window'
import type { DocumentPickerDelegate, ImagePickerDelegate } from '../../platform/ios-picker'
import { installIdentityPhotoPicker } from './identity-photo-picker'

/**
 * Serves as both the web view's URL and the frame's URL, which the picker checks at different
 * times: the frame's on a request, the web view's before running a script.
 */
const LOCAL_URL = 'file:///var/app/web/index.html#/idAuth'
const MAIN_LOCAL: IosFrameInfo = { isMainFrame: true, url: LOCAL_URL }

interface PageEvent {
  type: string
  detail?: unknown
}

const setUp = () => {
  const webView = new FakeIosWebView()
  webView.url = LOCAL_URL
  const platform = new FakePickerPlatform()
  const uninstall = installIdentityPhotoPicker(webView, platform)
  // Passes on what `post` returns; the uninstall test relies on false when no handler is
  // registered.
  const request = (body: unknown, frameInfo: IosFrameInfo = MAIN_LOCAL) =>
    webView.userContentController.post('QuilmarIdentityPhoto', body, frameInfo)
  /** The window events the page has received, from the scripts the picker ran in it. */
  const events = (): PageEvent[] => {
    // Every call replays all scripts so far in a newly opened page, so the list is the whole
    // history since `setUp`, not just the news since the last call.
    const page = openPageWindow('https://app.local/')
    const seen: PageEvent[] = []
    page.addEventListener('quilmar-identity-photo', (e) => seen.push({ type: e.type, detail: (e as unknown as { detail: unknown }).detail }))
    page.addEventListener('quilmar-identity-photo-error', (e) => seen.push({ type: e.type }))
    for (const script of webView.evaluated) runInPage(page, script)
    return seen
  }
  // The picker hands itself to both kinds of controller as delegate, so the cast only selects
  // which callbacks a test can call.
  const imagePicker = () => platform.top.delegate as ImagePickerDelegate
  const documentPicker = () => platform.top.delegate as DocumentPickerDelegate
  return { webView, platform, uninstall, request, events, imagePicker, documentPicker }
}

/**
 * `uploadType` is unknown so that tests can also send values the parser must refuse.
 */
const ask = (source: string, uploadType: unknown) => JSON.stringify({ source, uploadType })
const ERROR = { type: 'quilmar-identity-photo-error' }

describe('identity-photo picker', () => {
  it('should hand the photo from the album back as a JPEG event carrying the accepted uploadType', () => {
    const t = setUp()
    t.request(ask('album', 2))
    expect(t.platform.top).toMatchObject({ label: 'imagePicker', source: 'photoLibrary' })
    t.imagePicker().imagePickerDidFinish(t.platform.top, fakeImage('IMG-passport'))

    expect(t.platform.jpegQualities).toEqual([0.85])
    expect(t.platform.dismissed).toHaveLength(1)
    // The base64 text goes out bare, without a "data:" prefix; the type travels separately in
    // `mimeType`.
    expect(t.events()).toEqual([
      {
        type: 'quilmar-identity-photo',
        detail: { uploadType: 2, name: 'identity-photo.jpg', mimeType: 'image/jpeg', base64: Buffer.from('JPEG:IMG-passport').toString('base64') },
      },
    ])
  })

  it('should turn a picked image document into a JPEG event and end the scoped access', () => {
    const t = setUp()
    t.platform.files.set('file:///tmp/Inbox/id.heic', 'IMG-heic')
    t.request(ask('files', 1))
    t.documentPicker().documentPickerDidPick(t.platform.top, ['file:///tmp/Inbox/id.heic'])
    expect(t.events()).toEqual([expect.objectContaining({ type: 'quilmar-identity-photo', detail: expect.objectContaining({ uploadType: 1 }) })])
    // Access begun for the picked URL must end on every path, which the picker does in a `finally`
    // block.
    expect(t.platform.scopedOpen.size).toBe(0)
  })

  it.each([
    ['a document that is not an image', 'PDF-1.7'],
    ['a document that cannot be read', undefined],
  ])('should raise the error event for %s', (_, content) => {
    const t = setUp()
    // With undefined the path stays unregistered in the fake, which makes this the unreadable
    // case.
    if (content !== undefined) t.platform.files.set('file:///tmp/Inbox/doc', content)
    t.request(ask('files', 1))
    t.documentPicker().documentPickerDidPick(t.platform.top, ['file:///tmp/Inbox/doc'])
    expect(t.events()).toEqual([ERROR])
    expect(t.platform.dismissed).toHaveLength(1)
    expect(t.platform.scopedOpen.size).toBe(0)
  })

  it('should raise the error event when the image picker hands over no image', () => {
    const t = setUp()
    t.request(ask('camera', 1))
    t.imagePicker().imagePickerDidFinish(t.platform.top, null)
    expect(t.events()).toEqual([ERROR])
  })

  it.each([
    ['image', 'camera'],
    ['document', 'files'],
  ])('should dismiss a cancelled %s picker without an event and accept the next request', (_, source) => {
    const t = setUp()
    t.request(ask(source, 1))
    const picker = t.platform.top
    const delegate = picker.delegate as ImagePickerDelegate & DocumentPickerDelegate
    if (source === 'files') delegate.documentPickerWasCancelled(picker)
    else delegate.imagePickerDidCancel(picker)
    expect(t.platform.dismissed).toEqual([picker])
    expect(t.events()).toEqual([])
    // A cancel has to clear `activeController`; if it stayed set, this request would raise the
    // error event and `presented` would stay at one.
    t.request(ask('album', 1))
    expect(t.platform.presented).toHaveLength(2)
  })

  // The rows fail at different checks: "[1]" parses and counts as an object, so it falls only at
  // the missing `source`, while the record body is refused before any parsing.
  it.each([
    ['uploadType as text', ask('album', '1')],
    ['no uploadType', JSON.stringify({ source: 'album' })],
    ['uploadType 3', ask('album', 3)],
    ['an unknown source', ask('video', 1)],
    ['a body that is not JSON', 'camera'],
    ['a JSON body that is not a record', '[1]'],
    ['a record body instead of text', { source: 'album', uploadType: 1 }],
  ])('should refuse a request with %s', (_, body) => {
    const t = setUp()
    t.request(body)
    expect(t.platform.presented).toEqual([])
    expect(t.events()).toEqual([ERROR])
  })

  it('should refuse the camera on a device without one', () => {
    const t = setUp()
    t.platform.availableSources.delete('camera')
    t.request(ask('camera', 2))
    expect(t.platform.presented).toEqual([])
    expect(t.events()).toEqual([ERROR])
  })

  it('should refuse a second request while the camera is open and leave the open picker alone', () => {
    const t = setUp()
    t.request(ask('camera', 2))
    t.request(ask('album', 1))
    expect(t.platform.presented).toHaveLength(1)
    expect(t.platform.dismissed).toEqual([])
    expect(t.events()).toEqual([ERROR])
    t.imagePicker().imagePickerDidFinish(t.platform.top, fakeImage('IMG'))
    // Entry 0 is the refusal, entry 1 the photo. It still carries 2 because the busy check comes
    // before `uploadType` is stored, so the refused request's 1 never replaces it.
    expect(t.events()[1]).toMatchObject({ detail: { uploadType: 2 } })
  })

  it('should present over the top-most controller of the web view window', () => {
    const t = setUp()
    // The presenter search follows `presentedViewController` until it is null: window root, then
    // this sheet.
    const sheet: FakeController = { presentedViewController: null, label: 'sheet' }
    t.webView.windowRootViewController = { presentedViewController: sheet }
    t.request(ask('album', 1))
    expect(t.platform.presented[0].presenter).toBe(sheet)
  })

  it('should refuse when there is no controller to present from', () => {
    const t = setUp()
    // A null window root makes the picker fall back to the application's root controller, so the
    // refusal needs that one to be absent as well.
    t.webView.windowRootViewController = null
    t.request(ask('album', 1))
    expect(t.events()).toEqual([ERROR])
  })

  // Unlike a refusal, an ignored request must not even raise the error event, hence the check that
  // no script ran.
  it.each([
    ['a sub frame', { isMainFrame: false, url: LOCAL_URL }],
    ['an outside site', { isMainFrame: true, url: 'https://chat.quilmar.example/chat' }],
  ])('should ignore a request from %s', (_, frameInfo) => {
    const t = setUp()
    t.request(ask('album', 1), frameInfo)
    expect(t.platform.presented).toEqual([])
    expect(t.webView.evaluated).toEqual([])
  })

  it('should drop the photo when the web view has left the local page meanwhile', () => {
    const t = setUp()
    t.request(ask('album', 1))
    // Delivery depends on the web view's URL when the photo arrives, not on the frame that asked
    // for it.
    t.webView.url = 'https://chat.quilmar.example/chat'
    t.imagePicker().imagePickerDidFinish(t.platform.top, fakeImage('IMG'))
    expect(t.webView.evaluated).toEqual([])
  })

  it('should reach no handler and send nothing after uninstall', () => {
    const t = setUp()
    t.request(ask('album', 1))
    t.uninstall()
    expect(t.request(ask('album', 1))).toBe(false)
    // The controller opened earlier can still call its delegate; the result is dropped because
    // uninstalling set the picker's `webView` to null.
    t.imagePicker().imagePickerDidFinish(t.platform.top, fakeImage('IMG'))
    expect(t.webView.evaluated).toEqual([])
  })
})
