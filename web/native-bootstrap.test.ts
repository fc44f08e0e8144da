/*
 * Drives the start-page bootstrap through the hooks it puts on `window` and through DOM events, on
 * a fake clock, so delays are checked to the millisecond. In the domain suite a fake lookup
 * records its time and answers synchronously through the error or ready hook, so one reported
 * failure sets off the chain of retries as the clock advances. In the keyboard suite a fake
 * viewport is resized by hand, and the root element's inline height tells whether a keyboard was
 * recognised. Both suites share one `window` and `document`, so the markup is rebuilt before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CONNECTING_TEXT, FAILED_TEXT, installDomainRetry, installKeyboardAvoidance, isTextInput } from './native-bootstrap'

function loadingScreen(): void {
  document.body.innerHTML = `<div id="app"></div>
    <div id="app-loading" role="status" aria-live="polite"><div class="app-loading__spinner"></div><div class="app-loading__text">加载中...</div></div>`
}

const text = () => document.querySelector('.app-loading__text')!.textContent
const spinnerShown = () => (document.querySelector('.app-loading__spinner') as HTMLElement).style.display !== 'none'
const button = () => document.getElementById('native-domain-retry') as HTMLButtonElement | null

describe('domain wait and retry', () => {
  let lookups: number[]
  // Read at each lookup, so a test can flip it while a retry is waiting and let that retry
  // succeed.
  let failNext: boolean
  let uninstall: () => void

  beforeEach(() => {
    vi.useFakeTimers()
    loadingScreen()
    lookups = []
    failNext = true
    uninstall = installDomainRetry(window)
    // a lookup that ends in exactly one of the two calls, as the entry module's does
    window.__NATIVE_RETRY_DOMAIN__ = () => {
      lookups.push(Date.now())
      if (failNext) window.__NATIVE_DOMAIN_ERROR__!()
      else window.__NATIVE_DOMAIN_READY__!()
    }
  })

  afterEach(() => {
    // Cancels a waiting retry and removes the `online` listener. Otherwise a test that ends with a
    // retry waiting would leave a listener that adds a lookup when a later test dispatches
    // `online`.
    uninstall()
    vi.useRealTimers()
    delete window.__NATIVE_RETRY_DOMAIN__
  })

  it('spaces the retries 1000, 2000, 4000 and 8000 ms and then shows one retry button', () => {
    const start = Date.now()
    window.__NATIVE_DOMAIN_ERROR__!()
    expect(text()).toBe(CONNECTING_TEXT)
    vi.advanceTimersByTime(20_000)
    // Each delay counts from the previous failure: 1000, then 1000 + 2000 = 3000, 3000 + 4000 =
    // 7000 and 7000 + 8000 = 15000. The fourth lookup's failure finds no delay left and schedules
    // nothing.
    expect(lookups.map((t) => t - start)).toEqual([1000, 3000, 7000, 15000])
    expect(text()).toBe(FAILED_TEXT)
    expect(spinnerShown()).toBe(false)
    window.__NATIVE_DOMAIN_ERROR__!()
    expect(document.querySelectorAll('#native-domain-retry')).toHaveLength(1)
    expect(button()!.textContent).toBe('重试')
  })

  it('runs a waiting retry at once when the device comes online, keeping the used delay', () => {
    window.__NATIVE_DOMAIN_ERROR__!()
    vi.advanceTimersByTime(1000 + 2000)
    expect(lookups).toHaveLength(2)
    const onlineAt = Date.now() + 500
    vi.advanceTimersByTime(500)
    // Lookups at 1000 and 3000 ms have failed, so the 4000 ms delay is waiting and already counted
    // as used. The event replaces it with a lookup at 3500 ms, whose failure takes the last delay
    // and leads to 11500 ms.
    window.dispatchEvent(new Event('online'))
    expect(lookups).toHaveLength(3)
    vi.advanceTimersByTime(7999)
    expect(lookups).toHaveLength(3)
    vi.advanceTimersByTime(1)
    expect(lookups.at(-1)! - onlineAt).toBe(8000)
    expect(button()).not.toBeNull()
  })

  it('ignores coming online while the failure screen is shown; the button restarts the round', () => {
    window.__NATIVE_DOMAIN_ERROR__!()
    vi.advanceTimersByTime(15_000)
    expect(lookups).toHaveLength(4)
    window.dispatchEvent(new Event('online'))
    expect(lookups).toHaveLength(4)
    // The click resets the count before it looks up, and that lookup fails within the click, so
    // the next one is due after the first delay again.
    button()!.click()
    expect(lookups).toHaveLength(5)
    expect(button()).toBeNull()
    expect(text()).toBe(CONNECTING_TEXT)
    expect(spinnerShown()).toBe(true)
    vi.advanceTimersByTime(999)
    expect(lookups).toHaveLength(5)
    vi.advanceTimersByTime(1)
    expect(lookups).toHaveLength(6)
  })

  it('stops for good once the domain is ready, keeping the connecting text', () => {
    window.__NATIVE_DOMAIN_ERROR__!()
    vi.advanceTimersByTime(1000 + 2000)
    failNext = false
    vi.advanceTimersByTime(4000)
    expect(lookups).toHaveLength(3)
    window.__NATIVE_DOMAIN_ERROR__!()
    window.dispatchEvent(new Event('online'))
    vi.advanceTimersByTime(60_000)
    expect(lookups).toHaveLength(3)
    expect(text()).toBe(CONNECTING_TEXT)
  })

  it('does nothing without a loading element or a retry routine', () => {
    document.getElementById('app-loading')!.remove()
    window.__NATIVE_DOMAIN_ERROR__!()
    vi.advanceTimersByTime(60_000)
    expect(lookups).toHaveLength(0)
    loadingScreen()
    // Now the retry does get scheduled; the missing routine matters only when the timer fires,
    // hence the check around the clock advance.
    delete window.__NATIVE_RETRY_DOMAIN__
    window.__NATIVE_DOMAIN_ERROR__!()
    expect(() => vi.advanceTimersByTime(1000)).not.toThrow()
  })
})

describe('keyboard avoidance', () => {
  class FakeViewport extends EventTarget {
    height = 800
    offsetTop = 0
  }
  let viewport: FakeViewport

  beforeEach(() => {
    vi.useFakeTimers()
    document.body.innerHTML = '<div id="app"><input id="name"><input id="agree" type="checkbox"><input id="ro" readonly><textarea id="note"></textarea></div>'
    viewport = new FakeViewport()
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800)
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport })
    // Installation returns early unless this handler entry exists; it is only tested for presence,
    // so an empty object will do.
    window.webkit = { messageHandlers: { QuilmarIdentityPhoto: {} } }
    installKeyboardAvoidance(window)
  })

  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    delete window.webkit
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: undefined })
  })

  const app = () => document.getElementById('app')!

  it.each([
    ['a text field', '<input>', true],
    ['a checkbox', '<input type="CheckBox">', false],
    ['a read-only input', '<input readonly>', false],
    ['a disabled textarea', '<textarea disabled></textarea>', false],
    ['a textarea', '<textarea></textarea>', true],
    ['a search field', '<input type="search">', true],
  ])('treats %s as text input: %s', (_name, html, expected) => {
    const holder = document.createElement('div')
    holder.innerHTML = html
    expect(isTextInput(holder.firstElementChild)).toBe(expected)
  })

  it('sizes the root to the visible height under a 300 px keyboard, centres the field, and restores on leaving', () => {
    const field = document.getElementById('name') as HTMLInputElement
    const scroll = vi.fn()
    field.scrollIntoView = scroll
    field.focus()
    viewport.height = 500
    viewport.dispatchEvent(new Event('resize'))
    expect(app().style.height).toBe('500px')
    vi.advanceTimersByTime(400)
    expect(scroll).toHaveBeenCalledWith({ block: 'center', inline: 'nearest', behavior: 'auto' })
    field.blur()
    // No resize event follows, so the new height is read only by the update that leaving the field
    // schedules 250 ms later.
    viewport.height = 800
    vi.advanceTimersByTime(249)
    expect(app().style.height).toBe('500px')
    vi.advanceTimersByTime(1)
    expect(app().style.height).toBe('')
  })

  it('does not count an 80 px shorter viewport as a keyboard, and ignores checkboxes', () => {
    ;(document.getElementById('agree') as HTMLInputElement).focus()
    viewport.height = 500
    viewport.dispatchEvent(new Event('resize'))
    expect(app().style.height).toBe('')
    ;(document.getElementById('note') as HTMLTextAreaElement).focus()
    // Focusing the textarea at height 500 left 800 - 500 = 300 px hidden and set the root's
    // height; at 720 only 80 px are hidden, not over 100, so the resize clears it.
    viewport.height = 720
    viewport.dispatchEvent(new Event('resize'))
    expect(app().style.height).toBe('')
  })
})
