/*
 * Checks the navigation functions against spies on `window.open` and the router, and against the
 * real browser history for `pushState`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '../../tests/helpers/mount'
import { goBack, goOutUrl, pushPath, pushState } from './navigation'
import { ROUTE_WAIT } from '../../tests/helpers/route-wait'

afterEach(() => {
  vi.restoreAllMocks()
  // A plain property is not undone by restoring mocks; left in place, it would send later
  // `goOutUrl` calls through the hybrid runtime.
  delete (window as { plus?: unknown }).plus
})

describe('goOutUrl', () => {
  it('opens a web address in a new window without handing it this page', () => {
    // The mock keeps a real window from opening; `noopener,noreferrer` in the expected call denies
    // the new page an opener and a referrer.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    goOutUrl('https://example.com/a?b=1')
    expect(open).toHaveBeenCalledWith('https://example.com/a?b=1', '_blank', 'noopener,noreferrer')
  })

  it.each(['javascript:alert(1)', 'data:text/html,<script>x</script>', '/relative', 'not a url'])(
    'opens nothing for %j',
    (url) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null)
      // `goOutUrl` warns about a refused address in development mode, which would clutter the test
      // output.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      goOutUrl(url)
      expect(open).not.toHaveBeenCalled()
    },
  )

  it('goes through the hybrid runtime when it is present', () => {
    const openURL = vi.fn()
    ;(window as { plus?: unknown }).plus = { runtime: { openURL } }
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    goOutUrl('https://example.com')
    expect(openURL).toHaveBeenCalledWith('https://example.com')
    expect(open).not.toHaveBeenCalled()
  })
})

describe('pushState', () => {
  // Replacing the entry resets the URL without adding to the history, so the marker of an earlier
  // run cannot hide the push.
  beforeEach(() => window.history.replaceState(null, '', '/#/notice'))

  it('appends the popup marker once, as a new history entry', () => {
    const before = window.history.length
    pushState('?noticePopup')
    pushState('?noticePopup')
    expect(window.location.href.endsWith('#/notice?noticePopup')).toBe(true)
    // The second call finds the marker in the URL and returns, so two calls add one entry.
    expect(window.history.length).toBe(before + 1)
  })
})

describe('goBack and pushPath', () => {
  it('pushes a path with its query and goes one step back by default', async () => {
    const { router } = createTestApp()
    await router.push('/home')
    pushPath('/market', { tab: '1' })
    // `pushPath` returns no promise to await, so the route is polled until the navigation has
    // ended.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/market?tab=1'), ROUTE_WAIT)
    const go = vi.spyOn(router, 'go')
    goBack()
    goBack(0)
    goBack(-2)
    // An absent count and 0 are both falsy and become -1; -2 passes unchanged.
    expect(go.mock.calls).toEqual([[-1], [-1], [-2]])
  })
})
