/*
 * Mounts the app shell on a route, navigates, and checks its transition name, CSS classes, loading
 * overlay, login dialog and currency remarks. Seven pages are replaced by small stubs and the
 * endpoint functions by mocks. `mountApp` and `go` wait for pending promises before returning, so
 * cases can assert straight after them. A case starts with a token in `localStorage`; the login
 * dialog cases clear it first. The currency reply must be set before mounting, because the shell
 * requests the list on creation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { mountWithApp } from '../../tests/helpers/mount'
import App from './App.vue'
import { ROUTE_WAIT } from '../../tests/helpers/route-wait'
import { expectConsoleOutput } from '../../tests/helpers/console-output'

// the shell's own behaviour is under test here, not the requests of the pages it shows
const stubPage = vi.hoisted(() => (name: string) => async () => {
  // Vue is imported inside the factory because hoisted code runs ahead of the module's own
  // imports. A name such as 'pool' gives a component whose only element has the class `pool-stub`.
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ name, render: () => h('div', { class: `${name}-stub` }) }) }
})
vi.mock('@/pages/markets/home/HomePage.vue', stubPage('home'))
vi.mock('@/pages/contract/ContractPage.vue', stubPage('contract'))
vi.mock('@/pages/earn/pool/PoolPage.vue', stubPage('pool'))
vi.mock('@/pages/earn/vote/VotePage.vue', stubPage('vote'))
vi.mock('@/pages/markets/details/MarketDetailsPage.vue', stubPage('marketDetails'))
vi.mock('@/pages/markets/kline/KlinePage.vue', stubPage('kline'))
vi.mock('@/pages/contract/kline/ContractKlinePage.vue', stubPage('contractKline'))

/**
 * Hoisted, since `vi.mock` calls are moved above ordinary declarations and their factories need
 * this object when the mocked module is first imported.
 */
const api = vi.hoisted(() => ({ getAllCurrencies: vi.fn() }))
vi.mock('@/api/endpoints/common', () => ({ getAllCurrencies: api.getAllCurrencies }))
vi.mock('@/api/endpoints/user', () => ({
  getManualVerifyResult: vi.fn(),
  fetchUserInfo: vi.fn(),
  // the login page loads its captcha when it opens
  getLoginCaptcha: vi.fn(async () => ({ code: 200, data: { imageBase64: 'data:image/png;base64,', token: 'captcha' } })),
}))

// Unmounts the wrappers after each case, so that an earlier shell does not react during a later
// one.
enableAutoUnmount(afterEach)

async function mountApp(route = '/home') {
  const wrapper = await mountWithApp(App, { route })
  await flushPromises()
  return wrapper
}

type AppWrapper = Awaited<ReturnType<typeof mountApp>>
const transition = (wrapper: AppWrapper) => (wrapper.vm as unknown as { transitionName: string }).transitionName

async function go(wrapper: AppWrapper, to: string) {
  await wrapper.router.push(to)
  await flushPromises()
}

beforeEach(() => {
  localStorage.clear()
  // Must follow the clearing, which would otherwise wipe the token that makes a case start signed
  // in.
  localStorage.setItem('manor_app_token', 'token-1')
  api.getAllCurrencies.mockReset().mockResolvedValue({ code: 200, data: [{ currencyName: 'usdt', remark: '泰达币' }] })
})

describe('App', () => {
  it('slides deeper pages in from the right and shallower ones from the left', async () => {
    const wrapper = await mountApp('/home')
    await go(wrapper, '/contract')
    expect(transition(wrapper)).toBe('slide-left')
    await go(wrapper, '/home')
    expect(transition(wrapper)).toBe('slide-right')
    await go(wrapper, '/pool')
    expect(transition(wrapper)).toBe('slide-right')
    await go(wrapper, '/vote')
    expect(transition(wrapper)).toBe('slide-left')
  })

  // The two chart routes drop the theme although `/market/details` keeps it, so the shared
  // `/market/` prefix does not decide it.
  it.each([
    ['/home', true],
    ['/market/details', true],
    ['/market/kline', false],
    ['/market/contractKline', false],
  ])('on %s carries the light theme: %s', async (route, light) => {
    const wrapper = await mountApp(route)
    expect(wrapper.classes('app-light-theme')).toBe(light)
  })

  it('shows the overlay while loading and the tab bar with its footer class', async () => {
    const wrapper = await mountApp('/home')
    await wrapper.store.dispatch('common/showLoading', true)
    expect(wrapper.find('.app__loading').exists()).toBe(true)
    expect(wrapper.classes('has-footer')).toBe(true)
    // Loading is still switched on here, so the lost footer class comes from the change of route.
    await go(wrapper, '/setting')
    expect(wrapper.classes('has-footer')).toBe(false)
  })

  it('leads from the login dialog to "/login" and closes it', async () => {
    // Removes the token set by `beforeEach`; going to `/balance` then opens the dialog instead of
    // the page.
    localStorage.clear()
    const wrapper = await mountApp('/home')
    await go(wrapper, '/balance')
    expect(wrapper.store.state.common.loginDialog).toBe(true)
    expect(document.body.textContent).toContain('你还没有登录,请先登录！')
    await wrapper.find('.app-dialog__confirm').trigger('click')
    // the login page loads lazily: wait for the navigation itself, not only for pending promises
    await vi.waitFor(() => expect(wrapper.router.currentRoute.value.path).toBe('/login'), ROUTE_WAIT)
    expect(wrapper.store.state.common.loginDialog).toBe(false)
  })

  it('closes the login dialog on cancel, writing the store field', async () => {
    localStorage.clear()
    const wrapper = await mountApp('/home')
    await go(wrapper, '/balance')
    await wrapper.find('.app-dialog__cancel').trigger('click')
    expect(wrapper.store.state.common.loginDialog).toBe(false)
    // The navigation to `/balance` never completed, so cancelling leaves the user on the page they
    // came from.
    expect(wrapper.router.currentRoute.value.path).toBe('/home')
  })

  it('stores the currency remarks and announces them when created', async () => {
    const announced = vi.fn()
    // Registered before mounting, because the event is fired while the shell is being created.
    window.addEventListener('allCurrenciesUpdated', announced)
    await mountApp('/home')
    expect(JSON.parse(localStorage.getItem('allCurrencies') ?? '[]')).toEqual([{ currencyName: 'usdt', remark: '泰达币' }])
    expect(announced).toHaveBeenCalledTimes(1)
    window.removeEventListener('allCurrenciesUpdated', announced)
  })

  it('keeps the previous remarks and announces nothing when the list fails', async () => {
    // The seeded row uses `name` where the mocked reply uses `currencyName`, and the comparison
    // below is on the raw text, so a rewrite in another shape would show too.
    localStorage.setItem('allCurrencies', '[{"name":"BTC","remark":"比特币"}]')
    api.getAllCurrencies.mockRejectedValue(new Error('offline'))
    expectConsoleOutput('warn', /currency remarks not loaded/)
    const announced = vi.fn()
    window.addEventListener('allCurrenciesUpdated', announced)
    await mountApp('/home')
    expect(localStorage.getItem('allCurrencies')).toBe('[{"name":"BTC","remark":"比特币"}]')
    expect(announced).not.toHaveBeenCalled()
    window.removeEventListener('allCurrenciesUpdated', announced)
  })
})
