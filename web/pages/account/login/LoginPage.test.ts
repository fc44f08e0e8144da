import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '../../../../tests/helpers/mount'
import LoginPage from './LoginPage.vue'
import { SETTLE_LIMIT_MS } from './settle-within'
import { fetchUserInfo, getLoginCaptcha, loginWithPassword } from '@/api/endpoints/user'
import { connectSocket } from '@/api/socket'
import { ROUTE_WAIT } from '../../../../tests/helpers/route-wait'

vi.mock('@/api/endpoints/user', async (load) => ({
  ...(await load<typeof import('@/api/endpoints/user')>()),
  getLoginCaptcha: vi.fn(),
  loginWithPassword: vi.fn(),
  fetchUserInfo: vi.fn(),
}))
vi.mock('@/api/socket', async (load) => ({ ...(await load<typeof import('@/api/socket')>()), connectSocket: vi.fn(), closeSocket: vi.fn() }))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('vant', async (load) => ({ ...(await load<typeof import('vant')>()), showFailToast: (text: string) => void toasts.push(text) }))

const CAPTCHA = { code: 200, data: { imageBase64: 'data:image/png;base64,AAAA', token: 'captcha-1' } }
const never = () => new Promise<never>(() => {})

type Page = Awaited<ReturnType<typeof mountWithApp>>

const mountLogin = () => mountWithApp(LoginPage, { route: '/login' })

async function fill(page: Page, form: { tab?: 'tel'; account?: string; password?: string; captcha?: string }) {
  if (form.tab === 'tel') await page.findAll('.login-page__tab')[1].trigger('click')
  const field = form.tab === 'tel' ? '.login-page__input--phone' : '.login-page__input--email'
  if (form.account !== undefined) await page.find(field).setValue(form.account)
  if (form.password !== undefined) await page.find('.login-page__input--password').setValue(form.password)
  if (form.captcha !== undefined) await page.find('.login-page__input--captcha').setValue(form.captcha)
}

const submitEnabled = (page: Page) => !page.find<HTMLButtonElement>('.login-page__submit').element.disabled
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null')

beforeEach(() => {
  localStorage.clear()
  toasts.length = 0
  vi.mocked(getLoginCaptcha).mockReset().mockResolvedValue(CAPTCHA as never)
  vi.mocked(loginWithPassword).mockReset()
  vi.mocked(fetchUserInfo).mockReset().mockResolvedValue({ code: 200, data: { id: 1 } } as never)
  vi.mocked(connectSocket).mockReset()
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('LoginPage submit button', () => {
  const filled = { account: 'demo@quilmar.test', password: 'Demo1234', captcha: '1234' }

  it.each([
    ['a complete e-mail form', filled, true],
    ['an address whose last label is 7 letters', { ...filled, account: 'demo@quilmar.example' }, false],
    ['no password', { ...filled, password: '' }, false],
    ['no captcha code', { ...filled, captcha: '' }, false],
    ['a phone number on the phone tab', { ...filled, tab: 'tel' as const, account: '13800138000' }, true],
    ['an empty phone on the phone tab', { ...filled, tab: 'tel' as const, account: '' }, false],
  ])('is enabled for %s: %j -> %s', async (_, form, enabled) => {
    const page = await mountLogin()
    await fill(page, form)
    expect(submitEnabled(page)).toBe(enabled)
  })

  it('stays disabled without a captcha token, after the failure toast', async () => {
    vi.mocked(getLoginCaptcha).mockResolvedValue({ code: 200, data: { imageBase64: 'data:image/png;base64,AAAA', token: '' } } as never)
    const page = await mountLogin()
    await fill(page, filled)
    expect(toasts).toEqual(['验证码加载失败，请点击重试'])
    expect(submitEnabled(page)).toBe(false)
  })
})

describe('LoginPage remembered account', () => {
  const loginAs = async (account: string, remember: boolean) => {
    vi.mocked(loginWithPassword).mockResolvedValue({ code: 200, data: { token: 'tok-1' } } as never)
    const page = await mountLogin()
    await fill(page, { account, password: 'Demo1234', captcha: '1234' })
    const box = page.find('.login-page__remember')
    if ((box.attributes('aria-checked') === 'true') !== remember) await box.trigger('click')
    await page.find('.login-page__submit').trigger('click')
    await flushPromises()
    return page
  }

  it('writes lastAccount and the remembered entry while "remember" is on', async () => {
    const page = await loginAs('Demo@Quilmar.test', true)
    expect(stored('lastAccount')).toEqual({ type: 'email', account: 'Demo@Quilmar.test', areaCode: '86' })
    expect(stored('rememberedAccounts')).toEqual({ 'email:demo@quilmar.test': { type: 'email', account: 'Demo@Quilmar.test', areaCode: '86' } })
    expect(localStorage.getItem('manor_app_token')).toBe('tok-1')
    expect(connectSocket).toHaveBeenCalled()
    await vi.waitFor(() => expect(page.router.currentRoute.value.path).toBe('/home'), ROUTE_WAIT)
  })

  it('drops lastAccount and the remembered entry when "remember" is off', async () => {
    const saved = { type: 'email', account: 'demo@quilmar.test', areaCode: '86' }
    localStorage.setItem('lastAccount', JSON.stringify(saved))
    localStorage.setItem('rememberedAccounts', JSON.stringify({ 'email:demo@quilmar.test': saved }))
    await loginAs('demo@quilmar.test', false)
    expect(localStorage.getItem('lastAccount')).toBeNull()
    expect(stored('rememberedAccounts')).toEqual({})
    expect(localStorage.getItem('manor_app_token')).toBe('tok-1')
  })
})

describe('LoginPage buttons after a call', () => {
  it.each([
    ['is refused', () => Promise.reject({ code: 1006 })],
    ['never settles', never],
  ])('are enabled again when the login %s, with a new captcha and the password kept', async (_, reply) => {
    vi.useFakeTimers()
    vi.mocked(loginWithPassword).mockImplementation(reply as never)
    const page = await mountLogin()
    await fill(page, { account: 'demo@quilmar.test', password: 'Demo1234', captcha: '1234' })
    await page.find('.login-page__submit').trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(SETTLE_LIMIT_MS)
    await flushPromises()

    expect(getLoginCaptcha).toHaveBeenCalledTimes(2)
    expect(page.find<HTMLInputElement>('.login-page__input--password').element.value).toBe('Demo1234')
    expect(page.find<HTMLInputElement>('.login-page__input--captcha').element.value).toBe('')
    expect(page.find('.login-page__captcha-image').attributes('disabled')).toBeUndefined()
    await fill(page, { captcha: '5678' })
    expect(submitEnabled(page)).toBe(true)
    expect(localStorage.getItem('manor_app_token')).toBeNull()
  })

  it('enables the captcha button again when the captcha request never settles', async () => {
    vi.useFakeTimers()
    vi.mocked(getLoginCaptcha).mockImplementationOnce(never)
    const page = await mountLogin()
    const refresh = page.find('.login-page__captcha-image')
    expect(refresh.attributes('disabled')).toBeDefined()
    expect(refresh.text()).toBe('加载中')

    await vi.advanceTimersByTimeAsync(SETTLE_LIMIT_MS - 1)
    expect(refresh.attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(refresh.attributes('disabled')).toBeUndefined()
    expect(refresh.text()).toBe('点击刷新验证码')

    await refresh.trigger('click')
    await flushPromises()
    expect(page.find('.login-page__captcha-image img').attributes('src')).toBe(CAPTCHA.data.imageBase64)
  })
})
