/*
 * Drives the hybrid hooks through a fake runtime and fake timers, checking the back key, network
 * watch, version check and resume. `installFakeRuntime` must run before `hookedAt`, because the
 * hooks look for the runtime once, at installation, and do nothing without it. Back presses go
 * through the captured `fake.back`, while network, pause and resume events are dispatched on the
 * document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '../../tests/helpers/mount'
import { installHybridHooks } from './hybrid-hooks'

const socket = vi.hoisted(() => ({ connectSocket: vi.fn() }))
vi.mock('@/api/socket', () => socket)
const api = vi.hoisted(() => ({ getLastVersion: vi.fn() }))
vi.mock('@/api/endpoints/common', () => api)

interface FakeRuntime {
  back: () => void
  toast: ReturnType<typeof vi.fn>
  quit: ReturnType<typeof vi.fn>
  restart: ReturnType<typeof vi.fn>
  network: { type: number }
}

/**
 * `plusReady` calls back at once, so the hooks are in place when `hookedAt` returns. `back` does
 * nothing until a key listener replaces it, and `getCurrentType` reads `network.type` on each
 * call, so a case can change the connection by assigning to it.
 */
function installFakeRuntime(): FakeRuntime {
  const fake: FakeRuntime = {
    back: () => undefined,
    toast: vi.fn(),
    quit: vi.fn(),
    restart: vi.fn(),
    network: { type: 3 },
  }
  ;(window as { plus?: unknown }).plus = {
    key: { addEventListener: (_name: string, listener: () => void) => (fake.back = listener) },
    nativeUI: { toast: fake.toast },
    runtime: { quit: fake.quit, restart: fake.restart },
    networkinfo: { getCurrentType: () => fake.network.type },
  }
  ;(window as { mui?: unknown }).mui = { plusReady: (callback: () => void) => callback(), os: { android: true } }
  return fake
}

async function hookedAt(path: string) {
  const context = createTestApp()
  await context.router.push(path)
  await context.router.isReady()
  installHybridHooks({ ...context, appVersion: '1.0' })
  return context
}

// the hooks listen on the document; each case removes what it added so that earlier apps stay quiet
const added: Array<[string, EventListenerOrEventListenerObject]> = []
/**
 * Taken before the spy goes in; calling `document.addEventListener` from the spy's own
 * implementation would recurse without end.
 */
const addListener = document.addEventListener.bind(document)

beforeEach(() => {
  vi.spyOn(document, 'addEventListener').mockImplementation(
    (type: string, listener: EventListenerOrEventListenerObject, options?: boolean | AddEventListenerOptions) => {
      added.push([type, listener])
      addListener(type, listener, options)
    },
  )
  vi.useFakeTimers()
  sessionStorage.clear()
  socket.connectSocket.mockReset()
  api.getLastVersion.mockReset().mockResolvedValue({ code: 200, data: { code: '1.1', versionUrl: '', note: '' } })
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // `splice(0)` empties the list while handing over its entries, so the next case starts with
  // none.
  for (const [type, listener] of added.splice(0)) document.removeEventListener(type, listener)
  delete (window as { plus?: unknown }).plus
  delete (window as { mui?: unknown }).mui
})

describe('hybrid hooks', () => {
  it('installs nothing without the runtime', async () => {
    await hookedAt('/home')
    expect(api.getLastVersion).not.toHaveBeenCalled()
  })

  it('on home: a press warns, a second within 1 s quits, a second after 1 s warns again', async () => {
    const fake = installFakeRuntime()
    await hookedAt('/home')
    fake.back()
    expect(fake.toast).toHaveBeenCalledWith('再按一次退出程序')
    vi.advanceTimersByTime(500)
    fake.back()
    expect(fake.quit).toHaveBeenCalledTimes(1)
    // This third press, at 500 ms, warns a second time and sets a 1000 ms timer. At 1500 ms the
    // mark is gone, so the fourth press gives the third toast and the quit count stays 1.
    fake.back()
    vi.advanceTimersByTime(1000)
    fake.back()
    expect(fake.toast).toHaveBeenCalledTimes(3)
    expect(fake.quit).toHaveBeenCalledTimes(1)
  })

  it('goes back in the history off the root routes and from a popup marker on one', async () => {
    const fake = installFakeRuntime()
    const context = await hookedAt('/pool')
    const back = vi.spyOn(context.router, 'back')
    fake.back()
    // `home` is a root route, yet `Popup` in the full path sends the press to `router.back()`
    // instead of the quit warning.
    await context.router.push('/home?noticePopup')
    fake.back()
    expect(back).toHaveBeenCalledTimes(2)
    expect(fake.toast).not.toHaveBeenCalled()
  })

  it('reports a lost network once the changes settle for 3 s', async () => {
    const fake = installFakeRuntime()
    await hookedAt('/home')
    fake.network.type = 1
    document.dispatchEvent(new Event('netchange'))
    vi.advanceTimersByTime(2000)
    // Restarts the wait: the first event alone would have reported at 3000 ms, the second moves
    // that to 5000 ms, so 4999 ms is still silent.
    document.dispatchEvent(new Event('netchange'))
    vi.advanceTimersByTime(2999)
    expect(fake.toast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fake.toast).toHaveBeenCalledWith('当前没有网络服务,请检查网络连接！')
    expect(sessionStorage.getItem('lastNt')).toBe('1')
  })

  it('checks the version at start and marks a newer one in the store', async () => {
    installFakeRuntime()
    const { store } = await hookedAt('/home')
    // Advancing by 0 ms lets the mocked reply's promises settle; its '1.1' against the app's '1.0'
    // then sets the flag.
    await vi.advanceTimersByTimeAsync(0)
    expect(api.getLastVersion).toHaveBeenCalledWith({ deviceType: 'android' })
    expect(store.state.common.isAppUpdate).toBe(true)
  })

  it.each([
    [600001, 'restart'],
    [60000, 'reconnect'],
  ])('after a pause of %i ms the resume does a %s', async (pausedFor, outcome) => {
    const fake = installFakeRuntime()
    await hookedAt('/home')
    document.dispatchEvent(new Event('pause'))
    // Moves the clock without firing timers. The pause must exceed 600000 ms for a restart, so
    // 600001 restarts the app while 60000 reconnects the socket.
    vi.setSystemTime(Date.now() + pausedFor)
    document.dispatchEvent(new Event('resume'))
    expect(fake.restart).toHaveBeenCalledTimes(outcome === 'restart' ? 1 : 0)
    expect(socket.connectSocket).toHaveBeenCalledTimes(outcome === 'reconnect' ? 1 : 0)
  })
})
