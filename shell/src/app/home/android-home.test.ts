/*
 * Drives the whole shell page on a fake Android host and checks what reaches the native side:
 * settings, bridges, loaded URLs, clean-ups and the back key. Each test hands over the web view
 * first, which attaches the bridges, and then loads pages, since the shell notes its home URL and
 * runs the close listener only when a load finishes. Messages are posted with a chosen origin and
 * frame, so the refusals can be told from the accepted cases.
 */
import { describe, expect, it } from 'vitest'
import { ANDROID_START_URL, APP_FOLDER, APP_ORIGIN, CS_HOST, CS_URL, ShellHarness } from '../../../test-support/shell-harness'
import { FAKE_ACTIVITY } from '../../../test-support/fake-android'
import { openPageWindow, postWindowMessage, runInPage } from '../../../test-support/page-window'

/**
 * Scheme and host without a path, the form in which the shell compares a message's `sourceOrigin`.
 */
const CS_ORIGIN = `https://${CS_HOST}`

/**
 * The web view is attached but no load has finished yet, so the shell has no home URL to return
 * to.
 */
const mounted = () => {
  const shell = new ShellHarness('android')
  shell.fireLoaded()
  return shell
}

/** The shell with the web application shown (its home noted), then the customer-service site. */
function onCustomerService(): ShellHarness {
  const shell = mounted()
  // The query and the market route are there to be dropped: the return expected below goes to the
  // start URL with "#/home" alone.
  shell.load(ANDROID_START_URL + '?from=push#/market?symbol=btc')
  shell.load(CS_URL)
  return shell
}

describe('Home page on Android', () => {
  it('should serve the web folder at the in-app https origin with file access off, and add the bridges and the file chooser', () => {
    const shell = mounted()
    const native = shell.webView.android!
    expect(shell.webView.src).toBe(ANDROID_START_URL)
    expect(native.servedFolders).toEqual([{ pathPrefix: '/web/', folderPath: `${APP_FOLDER}/web` }])
    expect(native.settings).toEqual({
      domStorage: true,
      fileAccess: false,
      contentAccess: false,
      fileAccessFromFileURLs: false,
      universalAccessFromFileURLs: false,
      builtInZoomControls: false,
      displayZoomControls: false,
    })
    expect(native.listeners.get('QuilmarBridge')?.allowedOriginRules).toEqual([APP_ORIGIN, CS_ORIGIN])
    expect(native.listeners.get('QuilmarOpenUrl')?.allowedOriginRules).toEqual([APP_ORIGIN])
    // The chooser client is created only when there is a foreground activity, here the fake one.
    expect(native.chromeClient).toEqual({ kind: 'uploadFileChooserClient' })
    expect(shell.androidHost!.chooserActivities).toEqual([FAKE_ACTIVITY])
  })

  it('should pass every activity result to the file chooser until the page is unmounted, and then drop the bridges', () => {
    const shell = mounted()
    const result = { requestCode: 7, resultCode: -1, intent: { kind: 'intent' as const } }
    shell.androidHost!.emitActivityResult(result)
    expect(shell.androidHost!.handledResults).toEqual([result])

    shell.page.unmount()
    // The same result is sent again after the unmount; the count staying at 1 shows that the
    // subscription has ended.
    shell.androidHost!.emitActivityResult(result)
    expect(shell.androidHost!.handledResults).toHaveLength(1)
    expect(shell.androidHost!.listenerCount).toBe(0)
    expect(shell.webView.android!.listeners.size).toBe(0)
  })

  it.each([
    [CS_URL, 1],
    [`https://${CS_HOST.toUpperCase()}?x=1`, 1],
    [`http://${CS_HOST}/chat`, 0],
    [`https://${CS_HOST}.evil.example/`, 0],
    [ANDROID_START_URL, 0],
  ])('should run the close listener after a load of %s: %i times', (url, count) => {
    const shell = mounted()
    shell.load(url)
    // The close listener is the one script the Android half evaluates, so the count tells whether
    // the finished URL passed the host test. The upper-case host passes because the test ignores
    // case.
    expect(shell.webView.android!.evaluated).toHaveLength(count)
  })

  it('should return to the start page at #/home when the customer-service page posts its close message', () => {
    const shell = onCustomerService()
    const native = shell.webView.android!
    const page = openPageWindow(CS_URL)
    page.QuilmarBridge = native.pageObject('QuilmarBridge', { origin: CS_ORIGIN })
    // Runs the script the shell really evaluated, so the path from window message through page
    // listener and bridge to the return is tested in one piece.
    for (const script of native.evaluated) runInPage(page, script)

    // The page's own listener drops this message, because its origin differs from the page's, and
    // the bridge is never called.
    postWindowMessage(page, 'https://evil.example', { messageType: 'core_close_window' })
    expect(native.loadedUrls).toEqual([])

    postWindowMessage(page, CS_ORIGIN, { messageType: 'core_close_window' })
    expect(native.loadedUrls).toEqual([ANDROID_START_URL + '#/home'])
  })

  it.each([
    ['an inner frame of the customer-service page', () => ({ origin: CS_ORIGIN, isMainFrame: false }), CS_URL],
    ['the web application', () => ({ origin: APP_ORIGIN }), CS_URL],
    ['the customer-service origin while the web view shows another page', () => ({ origin: CS_ORIGIN }), 'https://elsewhere.example/'],
    ['a frame of another origin', () => ({ origin: 'https://evil.example' }), CS_URL],
  ])('should not go home on a close from %s', (_name, frame, shown) => {
    const shell = onCustomerService()
    const native = shell.webView.android!
    // Changes the shown page without a finished load. The home URL noted by `onCustomerService`
    // stays, so an empty `loadedUrls` means the sender was refused, not that there was nowhere to
    // go.
    native.url = shown
    native.post('QuilmarBridge', 'close', frame())
    expect(native.loadedUrls).toEqual([])
  })

  it('should open an http(s) address outside the app only for the main frame of the web application', () => {
    const shell = mounted()
    shell.load(ANDROID_START_URL + '#/home')
    const native = shell.webView.android!
    // The origin is on the listener's list, so the message is delivered and the result is true;
    // the handler then drops it for its inner frame. The next message comes from an origin that is
    // not on the list and is not delivered at all.
    expect(native.post('QuilmarOpenUrl', 'https://dl.example/app.apk', { origin: APP_ORIGIN, isMainFrame: false })).toBe(true)
    expect(native.post('QuilmarOpenUrl', 'https://dl.example/app.apk', { origin: CS_ORIGIN })).toBe(false)
    native.post('QuilmarOpenUrl', 'javascript:alert(1)', { origin: APP_ORIGIN })
    // Here dl.example:x is only a user name and password, and the host is evil.example.
    native.post('QuilmarOpenUrl', 'https://dl.example:x@evil.example/', { origin: APP_ORIGIN })
    expect(shell.opened).toEqual([])

    // The address refused above for its frame now opens, so the frame alone made the difference.
    native.post('QuilmarOpenUrl', 'https://dl.example/app.apk', { origin: APP_ORIGIN })
    expect(shell.opened).toEqual(['https://dl.example/app.apk'])
  })

  it('should clear the cache and every outside site\'s data after the web application logs out, and on nothing else', () => {
    const shell = mounted()
    shell.load(ANDROID_START_URL + '#/setting')
    // A logout counts only while the web view shows a page of the web application, so one is
    // loaded before each attempt meant to test the frame or to succeed.
    const native = shell.webView.android!
    native.post('QuilmarBridge', 'logout', { origin: APP_ORIGIN, isMainFrame: false })
    shell.load(CS_URL)
    native.post('QuilmarBridge', 'logout', { origin: CS_ORIGIN })
    expect([native.cacheClears, shell.androidHost!.webDataClears]).toEqual([[], []])

    shell.load(ANDROID_START_URL + '#/login')
    native.post('QuilmarBridge', 'logout', { origin: APP_ORIGIN })
    // Each list holds the argument of one call: `true` for the cache clear, and the application's
    // origin for the web data clear.
    expect([native.cacheClears, shell.androidHost!.webDataClears]).toEqual([[true], [APP_ORIGIN]])
  })

  it('should go back in the web view on the back key while it has history, else leave the key alone', () => {
    const shell = mounted()
    shell.webView.historyBehind = 1
    // The result is true when the handler cancelled the event. On the second press there is no
    // history, the event is left uncancelled and the key keeps its normal effect.
    expect(shell.androidHost!.pressBack()).toBe(true)
    expect(shell.webView.historyBehind).toBe(0)
    expect(shell.androidHost!.pressBack()).toBe(false)
    expect(shell.webView.historyBehind).toBe(0)
  })
})
