/*
 * Boots the app through `startApp()` in a test page and checks what it leaves behind: socket
 * calls, stored settings, listeners and markup. `start()` seeds localStorage, loads the modules
 * anew and returns once the first navigation has settled, so the cases can assert at once. The
 * hoisted spies live outside the reloaded modules and keep counting across reloads, so
 * `beforeEach` resets them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// the shell's own behaviour is under test here, not the home page's requests
vi.mock('@/pages/markets/home/HomePage.vue', async () => {
  // vi.mock factories are hoisted above the imports, so this one loads vue itself.
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ name: 'home', render: () => h('div', { class: 'home-stub' }) }) }
})

const socket = vi.hoisted(() => ({ connectSocket: vi.fn(), closeSocket: vi.fn() }))
vi.mock('@/api/socket', () => ({ ...socket, installSocketProperty: vi.fn() }))
const api = vi.hoisted(() => ({ fetchUserInfo: vi.fn(), getAllCurrencies: vi.fn() }))
vi.mock('@/api/endpoints/user', () => ({ fetchUserInfo: api.fetchUserInfo, getManualVerifyResult: vi.fn() }))
vi.mock('@/api/endpoints/common', () => ({ getAllCurrencies: api.getAllCurrencies }))

// app main runs once per page load, so every case loads a fresh copy of the modules
async function start(storage: Record<string, string> = {}) {
  // Without the reset `lastHandledToken` would survive from an earlier case, and a token used
  // there would be skipped here.
  vi.resetModules()
  // Storage is filled before the import because `startApp()` reads the token, the locale and
  // `wxType` during its run.
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value)
  const { startApp } = await import('./main')
  startApp()
  await flushPromises()
  // Imported after the start so that it comes from the same module copies; an import at the top
  // would yield a context in which this start set no router.
  const { getAppRouter } = await import('@/core/app-context')
  await getAppRouter().isReady()
  await flushPromises()
}

// each start adds window listeners; remove them so that one case's app does not answer the next one's events
const added: Array<[string, EventListenerOrEventListenerObject]> = []
/**
 * Taken before the spy is installed; calling `window.addEventListener` inside the mock would call
 * the mock again without end.
 */
const addListener = window.addEventListener.bind(window)

beforeEach(() => {
  vi.spyOn(window, 'addEventListener').mockImplementation(
    (type: string, listener: EventListenerOrEventListenerObject, options?: boolean | AddEventListenerOptions) => {
      added.push([type, listener])
      addListener(type, listener, options)
    },
  )
  localStorage.clear()
  document.body.innerHTML = '<div id="app"></div><div id="app-loading">加载中...</div>'
  socket.connectSocket.mockReset()
  socket.closeSocket.mockReset()
  // The reset also drops the resolved value, so each answer has to be set again after it.
  api.fetchUserInfo.mockReset().mockResolvedValue({ code: 200, data: { id: 1 } })
  api.getAllCurrencies.mockReset().mockResolvedValue({ code: 200, data: [] })
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // `splice(0)` hands over the recorded pairs and empties the list in one step, so the next case
  // starts with none.
  for (const [type, listener] of added.splice(0)) window.removeEventListener(type, listener)
})

describe('startApp', () => {
  it('connects the public socket without a token and fetches no user record', async () => {
    await start()
    expect(socket.connectSocket).toHaveBeenCalledTimes(1)
    expect(socket.closeSocket).not.toHaveBeenCalled()
    expect(api.fetchUserInfo).not.toHaveBeenCalled()
  })

  it('runs one login flow for a stored token, also when a parent frame hands over the same one', async () => {
    await start({ manor_app_token: 'stored' })
    window.dispatchEvent(new CustomEvent('manor-app-token-sync', { detail: { token: 'stored' } }))
    await flushPromises()
    expect(api.fetchUserInfo).toHaveBeenCalledTimes(1)
    expect(socket.closeSocket).toHaveBeenCalledTimes(1)
    expect(socket.connectSocket).toHaveBeenCalledTimes(1)
    // A token differing from the last handled one runs the flow again, so both counts go from 1 to
    // 2.
    window.dispatchEvent(new CustomEvent('manor-app-token-sync', { detail: { token: 'handed-over' } }))
    await flushPromises()
    expect(api.fetchUserInfo).toHaveBeenCalledTimes(2)
    expect(socket.connectSocket).toHaveBeenCalledTimes(2)
  })

  // The check is case-sensitive: "EN" is no language code and falls back to "CN", while "En" is
  // one and stays.
  it.each([
    ['EN', 'CN'],
    ['', 'CN'],
    ['TW', 'TW'],
    ['En', 'En'],
  ])('turns the stored language %j into %j', async (stored, used) => {
    await start({ locale: stored })
    const { i18n } = await import('@/core/i18n')
    expect([localStorage.getItem('locale'), i18n.global.locale.value]).toEqual([used, used])
  })

  it('writes wxType "home" only when it is absent', async () => {
    await start()
    expect(localStorage.getItem('wxType')).toBe('home')
    localStorage.clear()
    // The second start in this case needs a fresh mount point; without a loading element the
    // fade-out step simply returns.
    document.body.innerHTML = '<div id="app"></div>'
    await start({ wxType: 'contract' })
    expect(localStorage.getItem('wxType')).toBe('contract')
  })

  it('mounts the root view and fades out the loading element, removing it 200 ms later', async () => {
    // Set before the start, because the removal timer is created during it.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await start()
    const loading = document.getElementById('app-loading')
    expect(loading?.classList.contains('is-hidden')).toBe(true)
    expect(document.querySelector('#app .app')).not.toBeNull()
    // The delay is 200 ms: at 199 the element is still there, and one more millisecond removes it.
    vi.advanceTimersByTime(199)
    expect(document.getElementById('app-loading')).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(document.getElementById('app-loading')).toBeNull()
  })

  it('gives every view the navigation functions and window.goOutUrl', async () => {
    await start()
    expect(typeof window.goOutUrl).toBe('function')
    expect(document.body.style.getPropertyValue('--barHeight')).toBe('0px')
  })
})
