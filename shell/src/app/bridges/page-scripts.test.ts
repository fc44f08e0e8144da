/*
 * Runs the scripts that the shell puts into its pages inside a simulated page window and watches
 * what comes out. For the close listeners a window message goes in and a call on the mocked native
 * bridge is the result; for the identity-photo scripts the result is an event on the window. The
 * two platforms expose the bridge differently, so each has its own page helper.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPageWindow, postWindowMessage, runInPage } from '../../../test-support/page-window'
import { androidCloseListenerScript, identityPhotoErrorScript, identityPhotoEventScript, iosCloseListenerScript } from './page-scripts'

const HOST = 'chat.quilmar.example'
const CS_ORIGIN = `https://${HOST}`
const CLOSE = { messageType: 'core_close_window' }

/**
 * Leaves running the script to the test, unlike iosPage, because one test has to run it twice on
 * the same page.
 */
const androidPage = () => {
  const page = openPageWindow(`${CS_ORIGIN}/chat`)
  // the web message listener's object: "close" is posted to it
  const postMessage = vi.fn()
  page.QuilmarBridge = { postMessage }
  return { page, close: postMessage }
}

const iosPage = (url: string) => {
  const page = openPageWindow(url)
  const postMessage = vi.fn()
  page.webkit = { messageHandlers: { QuilmarBridge: { postMessage } } }
  runInPage(page, iosCloseListenerScript(HOST))
  return { page, postMessage }
}

describe('close-listener scripts', () => {
  // Each row departs from the accepted message, CLOSE sent from CS_ORIGIN, in one respect. The
  // look-alike host begins with the real one, so a prefix comparison would wrongly accept it, and
  // the null body would throw if its messageType were read unguarded.
  it.each([
    ['another origin', 'https://evil.example', CLOSE],
    ['a frame of a look-alike host', `https://${HOST}.evil.example`, CLOSE],
    ['no messageType', CS_ORIGIN, { type: 'core_close_window' }],
    ['another messageType', CS_ORIGIN, { messageType: 'core_open_window' }],
    ['a text body', CS_ORIGIN, 'core_close_window'],
    ['a null body', CS_ORIGIN, null],
  ])('should ignore a message with %s on both platforms', (_, origin, data) => {
    const android = androidPage()
    runInPage(android.page, androidCloseListenerScript())
    postWindowMessage(android.page, origin, data)
    expect(android.close).not.toHaveBeenCalled()

    const ios = iosPage(`${CS_ORIGIN}/chat`)
    postWindowMessage(ios.page, origin, data)
    expect(ios.postMessage).not.toHaveBeenCalled()
  })

  it('should post "close" to QuilmarBridge once on Android even when the listener script runs twice', () => {
    const { page, close } = androidPage()
    runInPage(page, androidCloseListenerScript())
    runInPage(page, androidCloseListenerScript())
    expect(page.__quilMarCloseListener).toBe(true)
    postWindowMessage(page, CS_ORIGIN, CLOSE)
    // Comparing the full call list catches a second listener, which would add another entry.
    expect(close.mock.calls).toEqual([['close']])
  })

  it('should tolerate a page without the Android interface', () => {
    const page = openPageWindow(`${CS_ORIGIN}/chat`)
    runInPage(page, androidCloseListenerScript())
    expect(() => postWindowMessage(page, CS_ORIGIN, CLOSE)).not.toThrow()
  })

  it('should post "close" to QuilmarBridge on iOS only in a page on the customer-service host', () => {
    const onHost = iosPage(`${CS_ORIGIN}/chat?group=1`)
    postWindowMessage(onHost.page, CS_ORIGIN, CLOSE)
    expect(onHost.postMessage).toHaveBeenCalledWith('close')

    // Page and sender share an origin here, so a listener that merely compared those two would
    // post. Silence shows that the configured host decides.
    const elsewhere = iosPage('https://evil.example/')
    postWindowMessage(elsewhere.page, 'https://evil.example', CLOSE)
    expect(elsewhere.postMessage).not.toHaveBeenCalled()
  })

  it('should not throw on iOS once the handler has been removed', () => {
    const { page } = iosPage(`${CS_ORIGIN}/chat`)
    // Removing the bridge takes the handlers away but leaves the start script in place, so a
    // listener can outlive its handler and must cope with finding none.
    page.webkit = { messageHandlers: {} }
    expect(() => postWindowMessage(page, CS_ORIGIN, CLOSE)).not.toThrow()
  })
})

describe('identity-photo event scripts', () => {
  it('should dispatch the result event with its detail fields in order', () => {
    const page = openPageWindow('https://app.local/')
    const details: unknown[] = []
    page.addEventListener('quilmar-identity-photo', (event) => details.push((event as unknown as { detail: unknown }).detail))
    // The fields are passed in a different order from the one expected below, so the order has to
    // come from the script. toEqual ignores key order, which is why the keys are compared
    // separately.
    runInPage(page, identityPhotoEventScript({ base64: 'QUJD', mimeType: 'image/jpeg', name: 'identity-photo.jpg', uploadType: 2 }))
    expect(details).toEqual([{ uploadType: 2, name: 'identity-photo.jpg', mimeType: 'image/jpeg', base64: 'QUJD' }])
    expect(Object.keys(details[0] as object)).toEqual(['uploadType', 'name', 'mimeType', 'base64'])
  })

  it('should dispatch the error event without detail', () => {
    const page = openPageWindow('https://app.local/')
    const events: Event[] = []
    page.addEventListener('quilmar-identity-photo-error', (event) => events.push(event as unknown as Event))
    runInPage(page, identityPhotoErrorScript())
    // Events are dispatched synchronously, so the array is already filled and nothing needs
    // awaiting.
    expect(events).toHaveLength(1)
  })
})
