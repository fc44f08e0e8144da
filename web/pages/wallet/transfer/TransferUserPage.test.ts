import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, mountWithApp, tapAndSettle } from '../../../../tests/helpers/mount'
import { fetchUserMoney, outerTransfer } from '@/api/endpoints/wallet'
import { sendAuthCode } from '@/api/endpoints/user'
import TransferUserPage from './TransferUserPage.vue'

vi.mock('@/api/endpoints/wallet', async (load) => ({
  ...(await load<typeof import('@/api/endpoints/wallet')>()),
  fetchUserMoney: vi.fn(),
  outerTransfer: vi.fn(),
}))
vi.mock('@/api/endpoints/user', async (load) => ({ ...(await load<typeof import('@/api/endpoints/user')>()), sendAuthCode: vi.fn() }))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('vant', async (load) => ({ ...(await load<typeof import('vant')>()), showToast: (text: string) => void toasts.push(text) }))

const reply = <T>(data: T) => ({ code: 200, msg: '', data })
type Page = Awaited<ReturnType<typeof mountWithApp>>

async function mountPage(query = '?type=capital', user: Record<string, string> = { email: 'abcdef@quilmar.test', phoneNum: '13800138000' }) {
  const context = createTestApp()
  context.store.commit('user/USER_INFO', user)
  return mountWithApp(TransferUserPage, { route: `/transferUser${query}`, context })
}
async function fill(page: Page, fields: { address?: string; amount?: string; code?: string }) {
  if (fields.address !== undefined) await page.find('.transfer-user__address').setValue(fields.address)
  if (fields.amount !== undefined) await page.find('.transfer-user__amount').setValue(fields.amount)
  if (fields.code !== undefined) await page.find('.transfer-user__code').setValue(fields.code)
}

beforeEach(() => {
  localStorage.setItem('manor_app_token', 'test-token')
  vi.clearAllMocks()
  toasts.length = 0
  vi.mocked(fetchUserMoney).mockImplementation(async (query) =>
    reply(query.currencyName ? { id: 2, assetId: 'USDT', accountNum: '100.5' } : [{ id: 1, assetId: 'BTC', accountNum: '1' }, { id: 2, assetId: 'USDT', accountNum: '99' }]) as never,
  )
  vi.mocked(sendAuthCode).mockResolvedValue(reply('code-id-1'))
  vi.mocked(outerTransfer).mockResolvedValue(reply(null))
})

afterEach(() => {
  vi.useRealTimers()
  localStorage.clear()
  document.body.innerHTML = ''
})

describe('TransferUserPage', () => {
  it('loads the fund USDT and then its own row, and masks the code address', async () => {
    const page = await mountPage()
    expect(fetchUserMoney).toHaveBeenNthCalledWith(1, { coinType: 2 })
    expect(fetchUserMoney).toHaveBeenNthCalledWith(2, { coinType: 2, currencyName: 'USDT' })
    expect(page.find('.transfer-user__usable').text()).toBe('可转账数量：100.5 USDT')
    expect(page.find('.transfer-user__code-target').text()).toBe('发送验证码到 ab**ef@quilmar.test')
  })

  it('asks for the recipient and for the amount in their own placeholders', async () => {
    const page = await mountPage()
    const placeholder = (field: string) => page.find(`.transfer-user__${field}`).attributes('placeholder')
    expect([placeholder('address'), placeholder('amount')]).toEqual(['同平台可输入对方邮箱、ID，手机号', '请输入转账数量'])
  })

  it('shows the fund USDT without a query type too, and lets an amount within it past the balance check', async () => {
    const page = await mountPage('')
    expect(page.find('.transfer-user__coin').text()).toBe('USDT')
    expect(page.find('.transfer-user__usable').text()).toBe('可转账数量：100.5 USDT')
    await fill(page, { address: 'friend@quilmar.test', amount: '1' })
    await tapAndSettle(page, '.transfer-user__submit')
    expect(toasts).toEqual(['请输入验证码'])
  })

  it.each([
    [{ email: '', phoneNum: '' }, {}, '请先绑定邮箱'],
    [undefined, { address: '', amount: '1' }, '同平台可输入对方邮箱、ID，手机号'],
    [undefined, { address: 'x', amount: '0' }, '请输入正确的转账数量'],
    [undefined, { address: 'x', amount: '100.51' }, '余额不足'],
    [undefined, { address: 'x', amount: '100.5' }, '请输入验证码'],
    [undefined, { address: 'x', amount: '100.5', code: '123456' }, '请输入验证码'],
  ])('checks the form in order: user %o with %o toasts "%s"', async (user, fields, toast) => {
    const page = await mountPage('?type=capital', user)
    await fill(page, { amount: '1', ...fields })
    await tapAndSettle(page, '.transfer-user__submit')
    expect(toasts).toEqual([toast])
    expect(outerTransfer).not.toHaveBeenCalled()
  })

  it('refuses a minus and cuts the amount to USDT\'s two decimals while typing', async () => {
    const page = await mountPage()
    const field = page.find('.transfer-user__amount')
    await field.setValue('-2')
    expect((field.element as HTMLInputElement).value).toBe('')
    await field.setValue('1,239')
    expect((field.element as HTMLInputElement).value).toBe('1.23')
  })

  it('sends the code to an e-mail held in phoneNum and counts down from 60 s', async () => {
    vi.useFakeTimers()
    const page = await mountPage('?type=capital', { email: '', phoneNum: 'me@quilmar.test' })
    await tapAndSettle(page, '.transfer-user__send')
    expect(sendAuthCode).toHaveBeenCalledWith({ bizType: 7, account: 'me@quilmar.test', validateType: 2 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.find('.transfer-user__send').text()).toBe('59S')
    expect(page.find('.transfer-user__send').attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(59_000)
    expect(page.find('.transfer-user__send').text()).toBe('获取验证码')
    expect(page.find('.transfer-user__send').attributes('disabled')).toBeUndefined()
  })

  it('leaves the code button free after a refused code request', async () => {
    vi.mocked(sendAuthCode).mockRejectedValue(new Error('refused'))
    const page = await mountPage()
    await tapAndSettle(page, '.transfer-user__send')
    expect(page.find('.transfer-user__send').attributes('disabled')).toBeUndefined()
  })

  it('transfers the whole usable with the code, then needs a new code for the next one', async () => {
    const page = await mountPage()
    await tapAndSettle(page, '.transfer-user__send')
    await fill(page, { address: ' friend@quilmar.test', code: ' 654321 ' })
    await tapAndSettle(page, '.transfer-user__all')
    await tapAndSettle(page, '.transfer-user__submit')
    expect(outerTransfer).toHaveBeenCalledWith({
      target: ' friend@quilmar.test',
      amount: '100.5',
      currencyName: 'USDT',
      account: 'abcdef@quilmar.test',
      uuid: 'code-id-1',
      code: '654321',
    })
    expect(toasts).toEqual(['操作成功'])
    expect(fetchUserMoney).toHaveBeenLastCalledWith({ coinType: 2, currencyName: 'USDT' })
    await fill(page, { amount: '1', code: '654321' })
    await tapAndSettle(page, '.transfer-user__submit')
    expect(toasts).toEqual(['操作成功', '请输入验证码'])
    expect(page.find('.transfer-user__send').text()).toMatch(/^\d+S$/)
  })

  it('keeps the code and its id after a refused transfer', async () => {
    vi.mocked(outerTransfer).mockRejectedValue(new Error('refused'))
    const page = await mountPage()
    await tapAndSettle(page, '.transfer-user__send')
    await fill(page, { address: 'friend', amount: '1', code: '111111' })
    await tapAndSettle(page, '.transfer-user__submit')
    vi.mocked(outerTransfer).mockResolvedValue(reply(null))
    await tapAndSettle(page, '.transfer-user__submit')
    expect(outerTransfer).toHaveBeenLastCalledWith(expect.objectContaining({ uuid: 'code-id-1', code: '111111' }))
  })
})
