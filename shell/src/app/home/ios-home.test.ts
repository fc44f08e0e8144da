/*
 * Drives the shell page on a fake iOS web view and checks its script handlers, injected script,
 * platform flag and the return from customer service. A return stops the current load, raises the
 * overlay and loads the start page from file, and ends either when that page finishes or after
 * 8000 ms. Time is faked so both endings can be stepped through exactly. Messages carry the URL of
 * the frame that sent them and whether it is the main one, and the tests vary these to see who is
 * heard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { APP_FOLDER, CS_HOST, CS_URL, START_PAGE_URL, ShellHarness } from '../../../test-support/shell-harness'
import { openPageWindow, postWindowMessage, runInPage } from '../../../test-support/page-window'
import { openDownload } from '@/pages/markets/home/app-update'

const MAIN_LOCAL = { isMainFrame: true, url: START_PAGE_URL + '#/home' }
const MAIN_CS = { isMainFrame: true, url: CS_URL }
/**
 * Read access covers the whole web folder, not just index.html, because the page needs the scripts
 * and styles beside it.
 */
const RETURN_TARGET = { url: `file://${APP_FOLDER}/web/index.html#/home`, readAccessUrl: `file://${APP_FOLDER}/web/` }

/** The shell showing the customer-service page after the start page, as after a tap on the chat entry. */
const onCustomerService = () => {
  // Both loads start and finish, in this order. The shell must see the customer-service load start
  // before it acts on a close.
  const shell = new ShellHarness('ios')
  shell.fireLoaded()
  shell.load(START_PAGE_URL)
  shell.load(CS_URL)
  return shell
}
const content = (shell: ShellHarness) => shell.webView.ios!.userContentController

describe('Home page on iOS', () => {
  // The return timeout runs on a timer, so with real time these tests would wait eight seconds,
  // and pending timers could not be counted.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('should install the close, open and identity-photo handlers and the close listener at document start', () => {
    const shell = new ShellHarness('ios')
    shell.fireLoaded()
    // Sorted so that the order of registration does not matter.
    expect([...content(shell).handlers.keys()].sort()).toEqual(['QuilmarBridge', 'QuilmarIdentityPhoto', 'QuilmarOpenUrl'])
    expect(content(shell).userScripts).toEqual([
      expect.objectContaining({ injectionTime: 'atDocumentStart', forMainFrameOnly: true }),
    ])
  })

  it('should set the platform flag in the page after every local load', () => {
    const shell = new ShellHarness('ios')
    shell.fireLoaded()
    shell.load(START_PAGE_URL)
    shell.load(CS_URL)
    // Two loads finished but one script ran: the customer-service page does not get the flag.
    expect(shell.webView.ios!.evaluated).toHaveLength(1)
    const page = openPageWindow('https://app.local/')
    runInPage(page, shell.webView.ios!.evaluated[0])
    expect(page.__QUILMAR_NATIVE_PLATFORM__).toBe('ios')
  })

  it('should return to the start page at #/home when the customer-service page asks to be closed', () => {
    const shell = onCustomerService()
    const page = openPageWindow(CS_URL)
    // Stands in for the object WebKit gives a page, and passes what the page posts to the shell's
    // handler as a message from the customer-service main frame.
    page.webkit = { messageHandlers: { QuilmarBridge: { postMessage: (body: unknown) => content(shell).post('QuilmarBridge', body, MAIN_CS) } } }
    // The injected script adds its listener only on the customer-service host, so the window must
    // be opened at that URL.
    runInPage(page, content(shell).userScripts[0].source)
    postWindowMessage(page, `https://${CS_HOST}`, { messageType: 'core_close_window' })

    const ios = shell.webView.ios!
    expect(shell.overlayShown).toBe(true)
    expect(ios.stopCount).toBe(1)
    expect(ios.fileLoads).toEqual([RETURN_TARGET])

    // A late finish of the page being left must not lift the overlay, or that page would show
    // again before the start page is ready.
    shell.finish(CS_URL)
    expect(shell.overlayShown).toBe(true)
    shell.load(RETURN_TARGET.url)
    expect(shell.overlayShown).toBe(false)
    // Passes the whole timeout after the return has ended; an empty error shows that its timer no
    // longer fires.
    vi.advanceTimersByTime(8000)
    expect(shell.errorText).toBe('')
  })

  it('should show the return timeout panel when the start page has not finished after 8000 ms', () => {
    const shell = onCustomerService()
    // Puts up an older failure so that the next check can show the return clearing it.
    shell.page.screen.showError('stale')
    content(shell).post('QuilmarBridge', 'close', MAIN_CS)
    expect(shell.errorText).toBe('')
    // One millisecond short of the limit the return is still running; the next one makes 8000 and
    // swaps the overlay for the panel.
    vi.advanceTimersByTime(7999)
    expect(shell.overlayShown).toBe(true)
    vi.advanceTimersByTime(1)
    expect(shell.overlayShown).toBe(false)
    expect(shell.errorText).toBe('返回首页超时，请点击重新加载')

    // The timeout ended the first return, so this close is not taken for a repeat and starts a
    // second file load.
    content(shell).post('QuilmarBridge', 'close', MAIN_CS)
    expect(shell.webView.ios!.fileLoads).toHaveLength(2)
  })

  // A repeat must not stop the start page that is already loading, nor load it twice.
  it('should do nothing on a second close during a return', () => {
    const shell = onCustomerService()
    content(shell).post('QuilmarBridge', 'close', MAIN_CS)
    content(shell).post('QuilmarBridge', 'close', MAIN_CS)
    expect(shell.webView.ios!.fileLoads).toHaveLength(1)
    expect(shell.webView.ios!.stopCount).toBe(1)
  })

  it('should do nothing on a close while a local page shows and no customer-service load was seen', () => {
    const shell = new ShellHarness('ios')
    shell.fireLoaded()
    shell.load(START_PAGE_URL)
    // Hidden beforehand, so that the last check would notice a close that raised it.
    shell.page.screen.hideOverlay()
    const handler = content(shell).handlers.get('QuilmarBridge')!
    // The frame claims to be the customer-service page, yet the close is ignored because the shell
    // has seen no such load.
    handler.didReceiveScriptMessage({ name: 'QuilmarBridge', body: 'close', frameInfo: MAIN_CS })
    expect(shell.webView.ios!.fileLoads).toEqual([])
    expect(shell.overlayShown).toBe(false)
  })

  it('should leave the overlay as it is when a customer-service load finishes whose start was not seen', () => {
    const shell = new ShellHarness('ios')
    shell.fireLoaded()
    // The page drops this finish before touching its screen state, so the overlay stays and the
    // "offline" error is not shown either.
    shell.finish(CS_URL, 'offline')
    expect(shell.overlayShown).toBe(true)
    expect(shell.errorText).toBe('')
  })

  it.each([
    ['a sub frame of the customer-service page', { isMainFrame: false, url: CS_URL }],
    ['the local page', MAIN_LOCAL],
    ['another site', { isMainFrame: true, url: 'https://evil.example/' }],
  ])('should ignore a close message from %s', (_, frameInfo) => {
    const shell = onCustomerService()
    content(shell).post('QuilmarBridge', 'close', frameInfo)
    expect(shell.webView.ios!.fileLoads).toEqual([])
  })

  it('should open an http(s) link of the web application outside the app', () => {
    const shell = onCustomerService()
    // The customer-service page was loaded last, but the frame named in the message is the local
    // page, and that is what counts here.
    content(shell).post('QuilmarOpenUrl', 'https://dl.quilmar.example/app.ipa', MAIN_LOCAL)
    expect(shell.opened).toEqual(['https://dl.quilmar.example/app.ipa'])
  })

  it("should open the web application's app-update download through QuilmarOpenUrl", () => {
    const shell = onCustomerService()
    const page = openPageWindow('https://app.local/')
    page.__NATIVE_SHELL_APP__ = true
    page.webkit = { messageHandlers: { QuilmarOpenUrl: { postMessage: (body: unknown) => content(shell).post('QuilmarOpenUrl', body, MAIN_LOCAL) } } }
    // Calls the web application's own download function, so the handler name and message body it
    // uses are checked against what the shell accepts. The last argument lists the download's
    // origin.
    expect(openDownload('https://dl.quilmar.example/app.ipa', page as unknown as Window, ['https://dl.quilmar.example'])).toBe('ios')
    expect(shell.opened).toEqual(['https://dl.quilmar.example/app.ipa'])
  })

  // The first three rows have the right sender and an unfit body; the last two have an acceptable
  // address and the wrong sender.
  it.each([
    ['a record body', { url: 'https://dl.example/' }, MAIN_LOCAL],
    ['a javascript: URL', 'javascript:alert(1)', MAIN_LOCAL],
    ['a tel: URL', 'tel:123', MAIN_LOCAL],
    ['the customer-service site', 'https://evil.example/', MAIN_CS],
    ['a frame in the local page', 'https://evil.example/', { isMainFrame: false, url: 'https://evil.example/' }],
  ])('should not open %s outside the app', (_, body, frameInfo) => {
    const shell = onCustomerService()
    content(shell).post('QuilmarOpenUrl', body, frameInfo)
    expect(shell.opened).toEqual([])
  })

  it('should clear the website data after the web application logs out, and on a logout from anywhere else never', () => {
    const shell = onCustomerService()
    content(shell).post('QuilmarBridge', 'logout', MAIN_CS)
    // The local page's URL is not enough: a sub frame with that URL is refused too.
    content(shell).post('QuilmarBridge', 'logout', { isMainFrame: false, url: START_PAGE_URL })
    expect(shell.webView.ios!.websiteDataClears).toBe(0)
    content(shell).post('QuilmarBridge', 'logout', MAIN_LOCAL)
    expect(shell.webView.ios!.websiteDataClears).toBe(1)
  })

  it('should leave no handler and no timer behind after unmount', () => {
    const shell = onCustomerService()
    // Starts a return so that its timeout is pending at the unmount; the timer count of 0 at the
    // end shows it was cancelled.
    content(shell).post('QuilmarBridge', 'close', MAIN_CS)
    // Kept from before the unmount, which empties the map, so that a handler can still be called
    // directly.
    const handlers = [...content(shell).handlers.values()]
    shell.page.unmount()
    expect(content(shell).handlers.size).toBe(0)
    for (const name of ['QuilmarBridge', 'QuilmarOpenUrl']) expect(content(shell).post(name, 'https://x.example/', MAIN_LOCAL)).toBe(false)
    // Bypasses the removed registration, as a message already on its way would, and still nothing
    // opens.
    handlers[0].didReceiveScriptMessage({ name: 'QuilmarOpenUrl', body: 'https://x.example/', frameInfo: MAIN_LOCAL })
    expect(shell.opened).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})
