/*
 * Runs the same checks on both platforms for what the two halves share: the start page, the
 * loading overlay and the failure panel. Web view events go through the page's handlers into its
 * screen state, and the tests read the element tree that is redrawn from it. Starting and
 * finishing a load are separate steps where the state between them matters.
 */
import { describe, expect, it } from 'vitest'
import { ANDROID_START_URL, START_PAGE_URL, ShellHarness, allNodes } from '../../../test-support/shell-harness'

describe.each(['android', 'ios'] as const)('Home page on %s', (platform) => {
  const mounted = () => {
    const shell = new ShellHarness(platform)
    shell.fireLoaded()
    return shell
  }

  it('should load the start page from the app folder once the web view is handed over', () => {
    const shell = mounted()
    // Android serves the app folder's web folder at its in-app https origin
    expect(shell.webView.src).toBe(platform === 'android' ? ANDROID_START_URL : '~/web/index.html')
    // Found by kind, because its place in the tree is checked in the next test.
    const webView = allNodes(shell.view).find((n) => n.kind === 'webView')
    expect(webView).toMatchObject({ zoomDisabled: true, allowsInlineMediaPlayback: true })
  })

  it('should cover the web view with the black overlay, icon, busy indicator and brand until the first load ends', () => {
    const shell = mounted()
    shell.start(START_PAGE_URL)
    expect(shell.overlayShown).toBe(true)
    const kinds = allNodes(shell.view).map((n) => n.kind)
    // Parents come before their children, and the web view comes before the overlay's two stacks.
    // That order puts the overlay on top of the web view in the grid.
    expect(kinds).toEqual(['page', 'grid', 'webView', 'stack', 'stack', 'image', 'busyIndicator', 'label'])
    expect(allNodes(shell.view)).toContainEqual(expect.objectContaining({ kind: 'image', src: 'res://icon', width: 96, height: 96 }))
    expect(allNodes(shell.view)).toContainEqual(expect.objectContaining({ kind: 'label', text: 'VTN岚桥', color: '#ffffff' }))

    shell.finish(START_PAGE_URL)
    expect(shell.overlayShown).toBe(false)
  })

  it('should hide the overlay exactly once however many loads finish', () => {
    const shell = mounted()
    shell.load(START_PAGE_URL)
    shell.load(START_PAGE_URL + '#/market')
    shell.finish(START_PAGE_URL + '#/market')
    // The image occurs only in the overlay, so it marks the redraws that show it. A hide is a step
    // from shown to not shown: [true, true, false, false] would count as one.
    const shown = shell.renders.map((r) => allNodes(r).some((n) => n.kind === 'image'))
    const hides = shown.filter((on, i) => i > 0 && shown[i - 1] && !on)
    expect(hides).toHaveLength(1)
    expect(shell.overlayShown).toBe(false)
  })

  it('should show the failure panel when a load fails and retry with the overlay on reload', () => {
    const shell = mounted()
    // A failed load also ends the overlay; otherwise it would stay up with the panel.
    shell.load(START_PAGE_URL, 'net::ERR_FILE_NOT_FOUND')
    expect(shell.overlayShown).toBe(false)
    expect(shell.errorText).toBe('页面加载失败：net::ERR_FILE_NOT_FOUND')
    expect(allNodes(shell.view)).toContainEqual(expect.objectContaining({ kind: 'button', text: '重新加载' }))

    shell.tapReload()
    expect(shell.webView.reloadCount).toBe(1)
    expect(shell.errorText).toBe('')
    // Reload clears the error and raises the overlay before any load event arrives, so the page
    // that failed is covered at once.
    expect(shell.overlayShown).toBe(true)

    shell.load(START_PAGE_URL)
    expect(shell.overlayShown).toBe(false)
    expect(shell.errorText).toBe('')
  })

  it('should clear the failure panel when any load starts', () => {
    const shell = mounted()
    shell.load(START_PAGE_URL, 'timed out')
    // Only a start is sent, which shows that the panel goes without waiting for the load to
    // finish.
    shell.start(START_PAGE_URL + '#/home')
    expect(shell.errorText).toBe('')
  })
})
