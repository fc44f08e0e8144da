import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithApp } from '../../../../../tests/helpers/mount'
import { addApiKey, deleteApiKey, getApiKeys, updateApiKey } from '@/api/endpoints/quant'
import KeyPage from './KeyPage.vue'
import { ROUTE_WAIT } from '../../../../../tests/helpers/route-wait'

vi.mock('@/api/endpoints/quant', async (load) => ({
  ...(await load<typeof import('@/api/endpoints/quant')>()),
  getApiKeys: vi.fn(),
  addApiKey: vi.fn(),
  updateApiKey: vi.fn(),
  deleteApiKey: vi.fn(),
}))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('vant', async (load) => ({ ...(await load<typeof import('vant')>()), showToast: (text: string) => void toasts.push(text) }))

const SECRET = 'stored-secret-9f2c'
const PASS = 'stored-pass-77'
const okxKey = { id: 31, exchange_id: 1, api_key: 'okx-key', api_secret: SECRET, passphrase: PASS, status: 1, exchange: { code: 'OKEX' } }
const keys = (list: unknown[]) => vi.mocked(getApiKeys).mockResolvedValue({ code: 200, msg: '', data: list } as never)
const success = { code: 200, msg: '', data: null }

type Page = Awaited<ReturnType<typeof mountWithApp>>
const open = () => mountWithApp(KeyPage, { route: '/key' })
const chooseBinance = async (page: Page) => {
  await page.findAll('.key-page__tile')[1].trigger('click')
  await flushPromises()
}
const storageText = () => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage })

beforeEach(() => {
  vi.clearAllMocks()
  toasts.length = 0
  localStorage.clear()
  sessionStorage.clear()
  localStorage.setItem('manor_app_token', 'test-token')
  vi.mocked(addApiKey).mockResolvedValue(success as never)
  vi.mocked(updateApiKey).mockResolvedValue(success as never)
  vi.mocked(deleteApiKey).mockResolvedValue(success as never)
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('KeyPage checks', () => {
  it.each([
    ['the key', {}, '请输入API Key'],
    ['the secret', { '.key-page__api-key': 'k' }, '请输入Secret Key'],
    ['the OKX passphrase', { '.key-page__api-key': 'k', '.key-page__secret': 's' }, '请输入密码'],
  ])('refuses a missing %s on the OKX tile and sends nothing', async (_, typed, message) => {
    keys([])
    const page = await open()
    for (const [selector, text] of Object.entries(typed)) await page.find(selector).setValue(text)
    await page.find('.key-page__approve').trigger('click')
    expect(toasts).toEqual([message])
    expect(addApiKey).not.toHaveBeenCalled()
  })

  it('adds a Binance key with an empty passphrase, takes spaces as typed, and goes back', async () => {
    keys([])
    const page = await open()
    await chooseBinance(page)
    expect(page.find('.key-page__passphrase').exists()).toBe(false)
    await page.find('.key-page__api-key').setValue(' ')
    await page.find('.key-page__secret').setValue('sec')
    const back = vi.spyOn(page.router, 'go')
    await page.find('.key-page__approve').trigger('click')
    await flushPromises()
    expect(addApiKey).toHaveBeenCalledWith({ id: 0, exchange_id: 2, api_key: ' ', api_secret: 'sec', passphrase: '' })
    expect(back).toHaveBeenCalledWith(-1)
  })

  it('stays on the page with the form when the service refuses', async () => {
    keys([])
    vi.mocked(addApiKey).mockRejectedValue({ data: { code: 500 } })
    const page = await open()
    await page.find('.key-page__api-key').setValue('k')
    await page.find('.key-page__secret').setValue('s')
    await page.find('.key-page__passphrase').setValue('p')
    const back = vi.spyOn(page.router, 'go')
    await page.find('.key-page__approve').trigger('click')
    await flushPromises()
    expect(back).not.toHaveBeenCalled()
    expect(page.find<HTMLInputElement>('.key-page__api-key').element.value).toBe('k')
  })
})

describe('KeyPage stored key', () => {
  it('never puts a stored secret or passphrase into a field, shows them masked, and keeps them out of storage', async () => {
    keys([okxKey])
    const page = await open()
    const secret = page.find<HTMLInputElement>('.key-page__secret')
    const passphrase = page.find<HTMLInputElement>('.key-page__passphrase')
    expect([secret.attributes('type'), passphrase.attributes('type')]).toEqual(['password', 'password'])
    expect([secret.element.value, passphrase.element.value]).toEqual(['', ''])
    expect(secret.attributes('placeholder')).toBe('••••••••')
    expect(page.html()).not.toContain(SECRET)
    expect(page.html()).not.toContain(PASS)
    expect(page.find('.key-page__update').exists()).toBe(true)
    expect(storageText()).not.toContain(SECRET)
  })

  it('updates a shown key without retyping: the stored values are sent again; a typed secret replaces them', async () => {
    keys([{ ...okxKey, status: 2, id: 30 }, okxKey])
    const page = await open()
    await page.find('.key-page__update').trigger('click')
    await flushPromises()
    expect(updateApiKey).toHaveBeenLastCalledWith({ id: 31, exchange_id: 1, api_key: 'okx-key', api_secret: SECRET, passphrase: PASS })
    await page.find('.key-page__secret').setValue('typed-secret')
    await page.find('.key-page__update').trigger('click')
    await flushPromises()
    expect(updateApiKey).toHaveBeenLastCalledWith(expect.objectContaining({ api_secret: 'typed-secret', passphrase: PASS }))
    expect(storageText()).not.toContain('typed-secret')
  })

  it('asks for the secret on update when the service keeps it to itself', async () => {
    const { api_secret: _s, passphrase: _p, ...withheld } = okxKey
    keys([withheld])
    const page = await open()
    await page.find('.key-page__update').trigger('click')
    expect(toasts).toEqual(['请输入Secret Key'])
    expect(updateApiKey).not.toHaveBeenCalled()
  })

  it('offers a new key on the other tile, drops typed values on a tile change, and unbinds at once', async () => {
    keys([okxKey])
    const page = await open()
    await page.find('.key-page__secret').setValue('half typed')
    await chooseBinance(page)
    expect(page.find('.key-page__approve').exists()).toBe(true)
    expect(page.find<HTMLInputElement>('.key-page__api-key').element.value).toBe('')
    await page.findAll('.key-page__tile')[0].trigger('click')
    await flushPromises()
    expect(page.find<HTMLInputElement>('.key-page__secret').element.value).toBe('')
    await page.find('.key-page__unbind').trigger('click')
    await flushPromises()
    expect(deleteApiKey).toHaveBeenCalledWith({ id: 31 })
  })

  it('opens the tutorial of the chosen tile', async () => {
    keys([])
    const page = await open()
    await page.find('.key-page__banner').trigger('click')
    await vi.waitFor(() => expect(page.router.currentRoute.value.path).toBe('/tutorial/OKX'), ROUTE_WAIT)
  })
})
