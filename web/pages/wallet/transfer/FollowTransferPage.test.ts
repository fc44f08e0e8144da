import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWithApp, tapAndSettle } from '../../../../tests/helpers/mount'
import { followAccountTransfer, getAssetBalance, innerTransfer } from '@/api/endpoints/wallet'
import { getFollowUserInfo } from '@/api/endpoints/follow'
import FollowTransferPage from './FollowTransferPage.vue'
import { setLocale } from '@/core/i18n'

vi.mock('@/api/endpoints/wallet', async (load) => ({
  ...(await load<typeof import('@/api/endpoints/wallet')>()),
  innerTransfer: vi.fn(),
  getAssetBalance: vi.fn(),
  followAccountTransfer: vi.fn(),
}))
vi.mock('@/api/endpoints/follow', async (load) => ({ ...(await load<typeof import('@/api/endpoints/follow')>()), getFollowUserInfo: vi.fn() }))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('vant', async (load) => ({ ...(await load<typeof import('vant')>()), showToast: (text: string) => void toasts.push(text) }))

const reply = <T>(data: T) => ({ code: 200, msg: '', data })
type Page = Awaited<ReturnType<typeof mountWithApp>>

const names = (page: Page) => [page.find('.account-transfer__from').text(), page.find('.account-transfer__to').text()]
const usable = (page: Page) => page.find('.account-transfer__usable').text()

beforeEach(() => {
  localStorage.setItem('manor_app_token', 'test-token')
  vi.clearAllMocks()
  toasts.length = 0
  vi.mocked(innerTransfer).mockResolvedValue(reply({ list: [{ name: 'QOLT' }] }))
  vi.mocked(getAssetBalance).mockResolvedValue(reply({ usable: '40' }))
  vi.mocked(getFollowUserInfo).mockResolvedValue(reply({ info: { balance: '7.5' } }))
  vi.mocked(followAccountTransfer).mockResolvedValue(reply(null))
})

afterEach(() => {
  localStorage.clear()
  document.body.innerHTML = ''
})

describe('FollowTransferPage', () => {
  it('asks the fund usable once the coin is known, and the follow balance after a swap', async () => {
    const page = await mountWithApp(FollowTransferPage, { route: '/followTransfer' })
    expect(names(page)).toEqual(['资金账户', '跟单账户'])
    expect(getAssetBalance).toHaveBeenCalledWith({ type: 'capital', coin: 'QOLT' })
    expect(usable(page)).toBe('可用资产：40')
    await tapAndSettle(page, '.account-transfer__swap')
    expect(names(page)).toEqual(['跟单账户', '资金账户'])
    expect(usable(page)).toBe('可用资产：7.5')
  })

  it('names the accounts in English on an English screen', async () => {
    await setLocale('En')
    try {
      const page = await mountWithApp(FollowTransferPage, { route: '/followTransfer' })
      expect(names(page)).toEqual(['Fund', 'Copy Trading'])
    } finally {
      await setLocale('CN')
    }
  })

  it('stops an amount above the usable with "余额不足" and sends a fitting one', async () => {
    const page = await mountWithApp(FollowTransferPage, { route: '/followTransfer' })
    await page.find('.account-transfer__amount').setValue('40.01')
    await tapAndSettle(page, '.account-transfer__submit')
    expect(toasts).toEqual(['余额不足'])
    await page.find('.account-transfer__amount').setValue('40')
    await tapAndSettle(page, '.account-transfer__submit')
    expect(followAccountTransfer).toHaveBeenCalledWith({ coin: 'QOLT', number: '40', fromType: 'capital', toType: 'f' })
    expect(toasts).toEqual(['余额不足', '劃轉成功'])
    expect(getAssetBalance).toHaveBeenCalledTimes(2)
  })
})
