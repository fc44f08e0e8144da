import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createTestApp, mountWithApp } from '../../../../tests/helpers/mount'
import { applyWithdraw, fetchUserMoney, getWithdrawConfig } from '@/api/endpoints/wallet'
import { sendAuthCode } from '@/api/endpoints/user'
import CoinWithdrawPage from './CoinWithdrawPage.vue'

vi.mock('@/api/endpoints/wallet', async (load) => ({
  ...(await load<typeof import('@/api/endpoints/wallet')>()),
  getWithdrawConfig: vi.fn(),
  fetchUserMoney: vi.fn(),
  applyWithdraw: vi.fn(),
}))
vi.mock('@/api/endpoints/user', async (load) => ({ ...(await load<typeof import('@/api/endpoints/user')>()), sendAuthCode: vi.fn() }))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('vant', async (load) => ({ ...(await load<typeof import('vant')>()), showToast: (text: string) => void toasts.push(text) }))

const TRON = 'TLa2f6VPqDgRE67v1736s7bJ8Ray5wYjU7'
const EVM = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed'
const reply = <T>(data: T) => ({ code: 200, msg: '', data })
const CHAINS = [
  { chainId: 1, chainName: 'TRC20', coin: 'TRX', currencyList: [{ currencyName: 'USDT', contractAddress: '', feeRate: '0.01' }] },
  {
    chainId: 3,
    chainName: 'BSC(BEP20)',
    coin: 'BNB',
    currencyList: [
      { currencyName: 'USDT', contractAddress: '', feeRate: '0.01' },
      { currencyName: 'BTC', contractAddress: '', feeRate: '0' },
    ],
  },
  { chainId: 4, chainName: 'XRP', coin: 'XRP', currencyList: [{ currencyName: 'XRP', contractAddress: '', feeRate: '0' }] },
  { chainId: 5, chainName: 'SOL', coin: 'SOL', currencyList: [{ currencyName: 'USDT', contractAddress: '', feeRate: '0' }] },
]

type Page = Awaited<ReturnType<typeof mountWithApp>>

async function mountWithdraw(user: Record<string, string> = { email: 'demo@quilmar.io', phoneNum: '13800138000' }) {
  const context = createTestApp()
  context.store.commit('user/USER_INFO', user)
  return mountWithApp(CoinWithdrawPage, { route: '/coinWithdraw', context })
}

const typeAmount = (page: Page, text: string) => page.find('.coin-withdraw__amount').setValue(text)
const submit = async (page: Page) => {
  await page.find('.coin-withdraw__submit').trigger('click')
  await flushPromises()
}
const requestCode = async (page: Page) => {
  await page.find('.coin-withdraw__send').trigger('click')
  await flushPromises()
}
const chooseChain = async (page: Page, name: string) => {
  await page.find('.coin-withdraw__chain').trigger('click')
  const chain = [...document.querySelectorAll('.chain-popup__chain')].find((node) => node.textContent?.trim() === name) as HTMLElement
  chain.click()
  await flushPromises()
}
/** Calls the submit handler directly: the disabled button keeps taps from it. */
const forceSubmit = async (page: Page) => {
  await (page.vm as unknown as { submit(): Promise<void> }).submit()
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  toasts.length = 0
  vi.mocked(getWithdrawConfig).mockResolvedValue(reply(CHAINS) as never)
  vi.mocked(fetchUserMoney).mockResolvedValue(reply({ id: 1, assetId: 'USDT', accountNum: '500.129' }))
  vi.mocked(sendAuthCode).mockResolvedValue(reply('code-7'))
  vi.mocked(applyWithdraw).mockResolvedValue(reply(null))
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('CoinWithdrawPage', () => {
  it('starts on the first chain and currency with its fee rate and usable balance', async () => {
    const page = await mountWithdraw()
    expect(page.find('.coin-withdraw__chain').text()).toContain('TRC20')
    expect(fetchUserMoney).toHaveBeenCalledWith({ coinType: 2, currencyName: 'USDT' })
    expect(page.find('.coin-withdraw__usable').text()).toBe('可提币数量：500.129 USDT')
    expect(page.find('.coin-withdraw__fee-rate').text()).toBe('手续费:1 %')
  })

  it('keeps the keyboard from changing the address: no capitals, corrections or spelling marks', async () => {
    const field = (await mountWithdraw()).find('.coin-withdraw__address').element
    expect(['autocapitalize', 'autocorrect', 'spellcheck'].map((name) => field.getAttribute(name))).toEqual(['off', 'off', 'false'])
  })

  it('cuts USDT amounts to two decimals while typing and shows the fee and received amount', async () => {
    const page = await mountWithdraw()
    await typeAmount(page, '100.129')
    expect((page.find('.coin-withdraw__amount').element as HTMLInputElement).value).toBe('100.12')
    await typeAmount(page, '-5')
    expect((page.find('.coin-withdraw__amount').element as HTMLInputElement).value).toBe('100.12')
    await typeAmount(page, '1e-7')
    expect((page.find('.coin-withdraw__amount').element as HTMLInputElement).value).toBe('100.12')
    await typeAmount(page, '100')
    expect(page.find('.coin-withdraw__fee').text()).toBe('手续费金额:0.99 USDT')
    expect(page.find('.coin-withdraw__received').text()).toBe('实际到账:99.00 USDT')
  })

  it('fills the whole usable balance cut to two decimals in USDT mode', async () => {
    const page = await mountWithdraw()
    await page.find('.coin-withdraw__all').trigger('click')
    expect((page.find('.coin-withdraw__amount').element as HTMLInputElement).value).toBe('500.12')
  })

  it.each([
    ['0', '请输入大于 0 的有效提币数量'],
    ['600', '余额不足'],
  ])('shows the rule message for %j and keeps the button disabled', async (amount, message) => {
    const page = await mountWithdraw()
    await page.find('.coin-withdraw__address').setValue(TRON)
    await typeAmount(page, amount)
    expect(page.find('.coin-withdraw__message').text()).toBe(message)
    expect(page.find('.coin-withdraw__submit').attributes('disabled')).toBeDefined()
  })

  it('checks the submission in order: amount, e-mail, code, then the chain address', async () => {
    const page = await mountWithdraw()
    await forceSubmit(page)
    expect(toasts.at(-1)).toBe('请输入大于 0 的有效提币数量')
    await typeAmount(page, '0.01')
    await forceSubmit(page)
    // 0.01 at a 1 % fee receives nothing
    expect(toasts.at(-1)).toBe('请输入大于 0 的有效提币数量')
    await typeAmount(page, '100')
    await forceSubmit(page)
    expect(toasts.at(-1)).toBe('请输入验证码')
    await requestCode(page)
    await page.find('.coin-withdraw__code').setValue('123456')
    await page.find('.coin-withdraw__address').setValue(EVM)
    await forceSubmit(page)
    expect(toasts.at(-1)).toBe('请输入与所选网络一致的有效提币地址')
    expect(applyWithdraw).not.toHaveBeenCalled()
  })

  it.each([
    ['an address of another chain', EVM],
    ['a TRON address with a wrong check sum', 'TLa2f6VPqDgRE67v1736s7bJ8Ray5wYjU8'],
  ])('keeps the button disabled and says why for %s', async (_name, address) => {
    const page = await mountWithdraw()
    await typeAmount(page, '100')
    await requestCode(page)
    await page.find('.coin-withdraw__code').setValue('123456')
    await page.find('.coin-withdraw__address').setValue(address)
    expect(page.find('.coin-withdraw__submit').attributes('disabled')).toBeDefined()
    expect(page.find('.coin-withdraw__address-message').text()).toBe('请输入与所选网络一致的有效提币地址')
    await page.find('.coin-withdraw__address').setValue(TRON)
    expect(page.find('.coin-withdraw__submit').attributes('disabled')).toBeUndefined()
    expect(page.find('.coin-withdraw__address-message').exists()).toBe(false)
  })

  it('asks a user without an e-mail address to bind one before a code or a withdrawal', async () => {
    const page = await mountWithdraw({ email: '', phoneNum: '13800138000' })
    await requestCode(page)
    expect(sendAuthCode).not.toHaveBeenCalled()
    expect(toasts).toEqual(['请先绑定邮箱'])
    await typeAmount(page, '100')
    await forceSubmit(page)
    expect(toasts.at(-1)).toBe('请先绑定邮箱')
  })

  it('sends the code to an e-mail address held in the phone field and counts down', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const page = await mountWithdraw({ email: '', phoneNum: 'Other.Mail@quilmar.io' })
    await requestCode(page)
    expect(sendAuthCode).toHaveBeenCalledWith({ bizType: 6, account: 'Other.Mail@quilmar.io', validateType: 2 })
    expect(page.find('.coin-withdraw__send').text()).toBe('60S')
    await requestCode(page)
    expect(sendAuthCode).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(60_000)
    await flushPromises()
    expect(page.find('.coin-withdraw__send').text()).toBe('获取验证码')
  })

  it('sends the received amount and clears the form after a withdrawal', async () => {
    const page = await mountWithdraw()
    await page.find('.coin-withdraw__address').setValue(` ${TRON} `)
    await typeAmount(page, '100')
    await requestCode(page)
    await page.find('.coin-withdraw__code').setValue('123456')
    vi.mocked(fetchUserMoney).mockResolvedValue(reply({ id: 1, assetId: 'USDT', accountNum: '400.129' }))
    await submit(page)
    expect(applyWithdraw).toHaveBeenCalledWith({
      currencyName: 'USDT',
      address: TRON,
      changeBalance: '99.00',
      chainId: 1,
      memo: '',
      account: 'demo@quilmar.io',
      uuid: 'code-7',
      code: '123456',
    })
    expect(toasts.at(-1)).toBe('操作成功')
    expect((page.find('.coin-withdraw__address').element as HTMLInputElement).value).toBe('')
    expect((page.find('.coin-withdraw__amount').element as HTMLInputElement).value).toBe('')
    expect(page.find('.coin-withdraw__usable').text()).toBe('可提币数量：400.129 USDT')
  })

  it('keeps the form when the service refuses the withdrawal', async () => {
    vi.mocked(applyWithdraw).mockRejectedValue(new Error('refused'))
    const page = await mountWithdraw()
    await page.find('.coin-withdraw__address').setValue(TRON)
    await typeAmount(page, '100')
    await requestCode(page)
    await page.find('.coin-withdraw__code').setValue('123456')
    await submit(page)
    expect((page.find('.coin-withdraw__address').element as HTMLInputElement).value).toBe(TRON)
    expect(page.find('.coin-withdraw__submit').attributes('disabled')).toBeUndefined()
  })

  it('offers no SOL chain, takes the new chain rules and shows the tag field only on XRP', async () => {
    const page = await mountWithdraw()
    await page.find('.coin-withdraw__chain').trigger('click')
    expect([...document.querySelectorAll('.chain-popup__chain')].map((node) => node.textContent?.trim())).toEqual(['TRC20', 'BSC(BEP20)', 'XRP'])
    await chooseChain(page, 'BSC(BEP20)')
    expect(fetchUserMoney).toHaveBeenLastCalledWith({ coinType: 2, currencyName: 'USDT' })
    expect(page.find('.coin-withdraw__tag').exists()).toBe(false)
    await chooseChain(page, 'XRP')
    expect(page.find('.coin-withdraw__tag').exists()).toBe(true)
    expect(fetchUserMoney).toHaveBeenLastCalledWith({ coinType: 2, currencyName: 'XRP' })
  })

  it('sends a tag typed on XRP only while XRP is chosen', async () => {
    const page = await mountWithdraw()
    await chooseChain(page, 'XRP')
    const tag = page.find('.coin-withdraw__tag')
    // digits only, up to the largest tag: a sign, a separator or an exponent leaves the field as it was
    for (const [typed, kept] of [['108800521', '108800521'], ['-5', '108800521'], ['1,5', '108800521'], ['1e5', '108800521'], ['4294967296', '108800521'], ['0042', '0042']]) {
      await tag.setValue(typed)
      expect((tag.element as HTMLInputElement).value, typed).toBe(kept)
    }
    await tag.setValue('108800521')
    await chooseChain(page, 'TRC20')
    await page.find('.coin-withdraw__address').setValue(TRON)
    await typeAmount(page, '100')
    await requestCode(page)
    await page.find('.coin-withdraw__code').setValue('123456')
    await submit(page)
    expect(applyWithdraw).toHaveBeenCalledWith(expect.objectContaining({ chainId: 1, memo: '' }))
  })

  it("clears the old currency's usable at once when the currency changes, and keeps it cleared when the reply fails", async () => {
    const page = await mountWithdraw()
    await chooseChain(page, 'BSC(BEP20)')
    expect(page.find('.coin-withdraw__usable').text()).toBe('可提币数量：500.129 USDT')
    vi.mocked(fetchUserMoney).mockRejectedValueOnce(new Error('offline'))
    ;(page.vm as unknown as { chooseCurrency(a: { name: string }): void }).chooseCurrency({ name: 'BTC' })
    await page.vm.$nextTick()
    expect(page.find('.coin-withdraw__usable').text()).toBe('可提币数量：0 BTC')
    await flushPromises()
    expect(page.find('.coin-withdraw__usable').text()).toBe('可提币数量：0 BTC')
    expect(page.find('.coin-withdraw__submit').attributes('disabled')).toBeDefined()
  })

  it('keeps only the balance of the currency chosen last when replies cross', async () => {
    const page = await mountWithdraw()
    await chooseChain(page, 'BSC(BEP20)')
    let answerUsdt: (value: unknown) => void = () => {}
    vi.mocked(fetchUserMoney).mockImplementationOnce(() => new Promise((resolve) => (answerUsdt = resolve as never)))
    vi.mocked(fetchUserMoney).mockResolvedValueOnce(reply({ id: 2, assetId: 'BTC', accountNum: '0.5' }))
    ;(page.vm as unknown as { chooseCurrency(a: { name: string }): void }).chooseCurrency({ name: 'USDT' })
    ;(page.vm as unknown as { chooseCurrency(a: { name: string }): void }).chooseCurrency({ name: 'BTC' })
    await flushPromises()
    answerUsdt(reply({ id: 1, assetId: 'USDT', accountNum: '999' }))
    await flushPromises()
    expect(page.find('.coin-withdraw__usable').text()).toBe('可提币数量：0.5 BTC')
    await typeAmount(page, '0.1234567')
    expect((page.find('.coin-withdraw__amount').element as HTMLInputElement).value).toBe('0.123456')
  })
})
