import { describe, expect, it } from 'vitest'
import { CS_HOST, CS_URL, START_PAGE_URL, ShellHarness } from '../../../test-support/shell-harness'
import { FAKE_ACTIVITY } from '../../../test-support/fake-android'
import { openPageWindow, postWindowMessage, runInPage } from '../../../test-support/page-window'

const mounted = () => {
  const shell = new ShellHarness('android')
  shell.fireLoaded()
  return shell
}

describe('Home page on Android', () => {
  it('should add the close bridge as QuilmarBridge, the file-chooser client and the web view settings', () => {
    const shell = mounted()
    const native = shell.webView.android!
    expect(native.interfaces.get('QuilmarBridge')).toBe(shell.androidHost!.bridge)
    expect(native.chromeClient).toEqual({ kind: 'uploadFileChooserClient' })
    expect(shell.androidHost!.chooserActivities).toEqual([FAKE_ACTIVITY])
    expect(native.settings).toEqual({
      domStorage: true,
      fileAccess: true,
      universalAccessFromFileURLs: true,
      builtInZoomControls: false,
      displayZoomControls: false,
    })
  })

  it('should pass every activity result to the file chooser until the page is unmounted', () => {
    const shell = mounted()
    const result = { requestCode: 7, resultCode: -1, intent: { kind: 'intent' as const } }
    shell.androidHost!.emitActivityResult(result)
    expect(shell.androidHost!.handledResults).toEqual([result])

    shell.page.unmount()
    shell.androidHost!.emitActivityResult(result)
    expect(shell.androidHost!.handledResults).toHaveLength(1)
    expect(shell.androidHost!.listenerCount).toBe(0)
  })

  it('should hand the start page with the home route to setHomeUrl after a local load with route and query', () => {
    const shell = mounted()
    shell.load(START_PAGE_URL + '?from=push#/market?symbol=btc')
    shell.load(CS_URL)
    expect(shell.androidHost!.bridge!.homeUrls).toEqual([START_PAGE_URL + '#/home'])
  })

  it.each([
    [CS_URL, 1],
    [`https://${CS_HOST.toUpperCase()}?x=1`, 1],
    [`http://${CS_HOST}/chat`, 0],
    [`https://${CS_HOST}.evil.example/`, 0],
    [START_PAGE_URL, 0],
  ])('should run the close listener after a load of %s: %i times', (url, count) => {
    const shell = mounted()
    shell.load(url)
    expect(shell.webView.android!.evaluated).toHaveLength(count)
  })

  it('should return to the start page at #/home when the customer-service page posts its close message', () => {
    const shell = mounted()
    shell.load(START_PAGE_URL + '#/home')
    shell.load(CS_URL)
    const page = openPageWindow(CS_URL)
    page.QuilmarBridge = { close: () => shell.androidHost!.bridge!.close() }
    for (const script of shell.webView.android!.evaluated) runInPage(page, script)

    postWindowMessage(page, 'https://evil.example', { messageType: 'core_close_window' })
    expect(shell.webView.android!.loadedUrls).toEqual([])

    postWindowMessage(page, `https://${CS_HOST}`, { messageType: 'core_close_window' })
    expect(shell.webView.android!.loadedUrls).toEqual([START_PAGE_URL + '#/home'])
  })

  it('should go back in the web view on the back key while it has history, else leave the key alone', () => {
    const shell = mounted()
    shell.webView.historyBehind = 1
    expect(shell.androidHost!.pressBack()).toBe(true)
    expect(shell.webView.historyBehind).toBe(0)
    expect(shell.androidHost!.pressBack()).toBe(false)
    expect(shell.webView.historyBehind).toBe(0)
  })
})
