import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { installPageRefresh, REFRESH_SETTLE_MS } from './page-refresh'

let visible: boolean
let reconnects: number
let windowTarget: EventTarget
let documentTarget: EventTarget

beforeEach(() => {
  vi.useFakeTimers()
  visible = true
  reconnects = 0
  windowTarget = new EventTarget()
  documentTarget = new EventTarget()
})

afterEach(() => vi.useRealTimers())

function mountPage(refreshPage: () => unknown) {
  const Page = defineComponent({ methods: { refreshPage }, render: () => h('div') })
  const app = createApp(Page)
  installPageRefresh(app, { reconnect: () => reconnects++, isVisible: () => visible, windowTarget, documentTarget })
  app.mount(document.createElement('div'))
  return app
}

describe('page refresh', () => {
  it('reconnects and reloads the shown page once when it comes back online and visible together', async () => {
    const refresh = vi.fn()
    const app = mountPage(refresh)
    windowTarget.dispatchEvent(new Event('online'))
    documentTarget.dispatchEvent(new Event('visibilitychange'))
    await vi.advanceTimersByTimeAsync(REFRESH_SETTLE_MS)
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(reconnects).toBe(1)
    app.unmount()
    documentTarget.dispatchEvent(new Event('visibilitychange'))
    await vi.advanceTimersByTimeAsync(REFRESH_SETTLE_MS)
    expect(refresh).toHaveBeenCalledTimes(1)
  })

  it('does nothing when the page turns hidden, and survives a reload that fails', async () => {
    const refresh = vi.fn().mockRejectedValue(new Error('offline'))
    const app = mountPage(refresh)
    visible = false
    documentTarget.dispatchEvent(new Event('visibilitychange'))
    await vi.advanceTimersByTimeAsync(REFRESH_SETTLE_MS)
    expect(refresh).not.toHaveBeenCalled()
    visible = true
    documentTarget.dispatchEvent(new Event('visibilitychange'))
    await vi.advanceTimersByTimeAsync(REFRESH_SETTLE_MS)
    expect(refresh).toHaveBeenCalledTimes(1)
    app.unmount()
  })
})
