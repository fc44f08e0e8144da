import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import QRCode from 'qrcode'
import { mountWithApp } from '../../../../tests/helpers/mount'
import { getRechargeAddress, getRechargeConfig } from '@/api/endpoints/wallet'
import CoinRechargePage from './CoinRechargePage.vue'

vi.mock('@/api/endpoints/wallet', async (load) => ({
  ...(await load<typeof import('@/api/endpoints/wallet')>()),
  getRechargeConfig: vi.fn(),
  getRechargeAddress: vi.fn(),
}))
vi.mock('qrcode', () => ({ default: { toDataURL: vi.fn(async (text: string) => `data:image/png;base64,${btoa(text)}`) } }))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('vant', async (load) => ({ ...(await load<typeof import('vant')>()), showToast: (text: string) => void toasts.push(text) }))

const reply = <T>(data: T) => ({ code: 200, msg: '', data })
const CHAINS = [
  { chainId: 5, chainName: 'SOL', coin: 'SOL', currencyList: [{ currencyName: 'USDT', contractAddress: '', feeRate: '0' }] },
  {
    chainId: 1,
    chainName: 'TRC20',
    coin: 'TRX',
    currencyList: [
      { currencyName: 'USDT', contractAddress: '', feeRate: '0' },
      { currencyName: 'TRX', contractAddress: '', feeRate: '0' },
    ],
  },
  { chainId: 4, chainName: 'XRP', coin: 'XRP', currencyList: [{ currencyName: 'XRP', contractAddress: '', feeRate: '0' }] },
]
const ADDRESSES: Record<number, { address: string; memo: string }> = {
  5: { address: 'SoLAddress0123456789', memo: '' },
  1: { address: 'TLa2f6VPqDgRE67v1736s7bJ8Ray5wYjU7', memo: '' },
  4: { address: 'rEb8TK3gBgk5auZkwc6sHnwrGVJH8DuaLh', memo: '108800521' },
}

type Page = Awaited<ReturnType<typeof mountWithApp>>

const chainNames = () => [...document.querySelectorAll('.chain-popup__chain')].map((node) => node.textContent?.trim())
async function chooseChain(page: Page, name: string) {
  await page.find('.coin-recharge__chain').trigger('click')
  ;([...document.querySelectorAll('.chain-popup__chain')].find((node) => node.textContent?.trim() === name) as HTMLElement).click()
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  toasts.length = 0
  vi.mocked(getRechargeConfig).mockResolvedValue(reply(CHAINS) as never)
  vi.mocked(getRechargeAddress).mockImplementation(async ({ chainId }) => reply(ADDRESSES[Number(chainId)]))
  vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue(undefined)
})

afterEach(() => {
  document.body.innerHTML = ''
})

describe('CoinRechargePage', () => {
  it('selects a SOL first entry at start but leaves it out of the chain popup', async () => {
    const page = await mountWithApp(CoinRechargePage, { route: '/coinRecharge' })
    expect(page.find('.coin-recharge__chain').text()).toContain('SOL')
    expect(getRechargeAddress).toHaveBeenCalledWith({ chainId: 5 })
    expect(page.find('.coin-recharge__address').text()).toBe('SoLAddress0123456789')
    await page.find('.coin-recharge__chain').trigger('click')
    expect(chainNames()).toEqual(['TRC20', 'XRP'])
    expect(page.store.state.common.selectedFooter).toBe(3)
  })

  it('draws the address as a QR code of level H and copies the whole address', async () => {
    const page = await mountWithApp(CoinRechargePage, { route: '/coinRecharge' })
    await chooseChain(page, 'TRC20')
    expect(QRCode.toDataURL).toHaveBeenLastCalledWith('TLa2f6VPqDgRE67v1736s7bJ8Ray5wYjU7', {
      errorCorrectionLevel: 'H',
      type: 'image/png',
      rendererOpts: { quality: 0.3 },
    })
    expect(page.find('.coin-recharge__qr img').attributes('src')).toBe(`data:image/png;base64,${btoa('TLa2f6VPqDgRE67v1736s7bJ8Ray5wYjU7')}`)
    await page.find('.coin-recharge__copy-address').trigger('click')
    await flushPromises()
    expect(navigator.clipboard.writeText).toHaveBeenCalledWith('TLa2f6VPqDgRE67v1736s7bJ8Ray5wYjU7')
    expect(toasts).toEqual(['複製成功！'])
  })

  it('shows the XRP tag with its copy button and opens the memo dialog', async () => {
    const page = await mountWithApp(CoinRechargePage, { route: '/coinRecharge' })
    expect(page.find('.coin-recharge__tag').exists()).toBe(false)
    await chooseChain(page, 'XRP')
    expect(page.find('.coin-recharge__memo').text()).toBe('108800521')
    expect(document.querySelector('.app-dialog__text')?.textContent).toContain('用户须输入备注/标签和地址')
    await page.find('.coin-recharge__copy-memo').trigger('click')
    await flushPromises()
    expect(navigator.clipboard.writeText).toHaveBeenCalledWith('108800521')
  })

  it('keeps the address and QR code when the currency changes within a chain', async () => {
    const page = await mountWithApp(CoinRechargePage, { route: '/coinRecharge' })
    await chooseChain(page, 'TRC20')
    const calls = vi.mocked(getRechargeAddress).mock.calls.length
    await page.find('.coin-recharge__currency').trigger('click')
    ;([...document.querySelectorAll('.van-action-sheet__item')].find((node) => node.textContent?.trim() === 'TRX') as HTMLElement).click()
    await flushPromises()
    expect(page.find('.coin-recharge__currency').text()).toContain('TRX')
    expect(getRechargeAddress).toHaveBeenCalledTimes(calls)
    expect(page.find('.coin-recharge__qr img').exists()).toBe(true)
  })

  it('shows only the address of the chain chosen last when replies cross', async () => {
    const page = await mountWithApp(CoinRechargePage, { route: '/coinRecharge' })
    let answerTron: (value: unknown) => void = () => {}
    vi.mocked(getRechargeAddress).mockImplementationOnce(() => new Promise((resolve) => (answerTron = resolve as never)))
    await chooseChain(page, 'TRC20')
    await chooseChain(page, 'XRP')
    answerTron(reply(ADDRESSES[1]))
    await flushPromises()
    expect(page.find('.coin-recharge__chain').text()).toContain('XRP')
    const xrp = ADDRESSES[4].address
    // the whole address, in the row and beside the QR code: a shortened one hides a look-alike
    expect(page.find('.coin-recharge__address').text()).toBe(xrp)
    expect(page.find('.coin-recharge__qr-address').text()).toBe(xrp)
    expect(QRCode.toDataURL).toHaveBeenCalledTimes(2)
  })

  it('closes the chain popup, not the page, on a history back', async () => {
    const page = await mountWithApp(CoinRechargePage, { route: '/coinRecharge' })
    await page.find('.coin-recharge__chain').trigger('click')
    expect(window.location.href).toContain('?chainPopup')
    window.history.back()
    await new Promise((resolve) => setTimeout(resolve, 50))
    await flushPromises()
    expect(page.find('.coin-recharge').exists()).toBe(true)
    expect((page.vm as unknown as { chainOpen: boolean }).chainOpen).toBe(false)
  })
})
