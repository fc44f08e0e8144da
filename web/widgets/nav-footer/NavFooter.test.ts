import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { mountWithApp } from '../../../tests/helpers/mount'
import NavFooter from './NavFooter.vue'
import { ROUTE_WAIT } from '../../../tests/helpers/route-wait'

const verify = vi.hoisted(() => ({ reply: vi.fn() }))
vi.mock('@/api/endpoints/user', () => ({ getManualVerifyResult: verify.reply }))

const kit = vi.hoisted(() => ({ confirm: vi.fn(), failToast: vi.fn() }))
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showConfirmDialog: kit.confirm,
  showFailToast: kit.failToast,
}))

enableAutoUnmount(afterEach)

const TOKEN_KEY = 'manor_app_token'

async function footerAt(route: string) {
  const wrapper = await mountWithApp(NavFooter, { route })
  const c2cTab = () => wrapper.findAll('.van-tabbar-item')[1]
  return { wrapper, c2cTab }
}

const FAILED = '实名状态查询失败，请重试'

beforeEach(() => {
  localStorage.clear()
  verify.reply.mockReset()
  kit.confirm.mockReset()
  kit.failToast.mockReset()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('navFooter visibility', () => {
  it.each([
    ['/home', true, false],
    ['/market', true, false],
    ['/contract', true, true],
    ['/c2cBuy', true, true],
    ['/coinRecharge', true, true],
    ['/transaction-record', true, true],
    ['/account', true, true],
    ['/setting', false, true],
    ['/market/kline', false, false],
    ['/login', false, false],
    ['/walletHistory/1', false, true],
  ])('sets showFooter for %s to %s', async (route, shown, loggedIn) => {
    if (loggedIn) localStorage.setItem(TOKEN_KEY, 'token-1')
    const { wrapper } = await footerAt(route)
    expect(wrapper.store.state.common.showFooter).toBe(shown)
  })

  it('follows every later route change', async () => {
    const { wrapper } = await footerAt('/home')
    await wrapper.router.push('/market/details')
    await flushPromises()
    expect(wrapper.store.state.common.showFooter).toBe(false)
  })

  it.each(['/market', '/stock', '/financial'])('highlights no tab on %s', async (route) => {
    localStorage.setItem(TOKEN_KEY, 'token-1')
    const { wrapper } = await footerAt(route)
    expect(wrapper.findAll('.van-tabbar-item--active')).toHaveLength(0)
  })

  it('highlights the tab the store names elsewhere, and a tap does not change it', async () => {
    const { wrapper } = await footerAt('/home')
    await wrapper.store.dispatch('common/updateSelectedFooter', 0)
    await wrapper.findAll('.van-tabbar-item')[4].trigger('click')
    await flushPromises()
    const active = wrapper.findAll('.van-tabbar-item').map((tab) => tab.classes('van-tabbar-item--active'))
    expect(active).toEqual([true, false, false, false, false])
  })

  it('does nothing when the contract tab is tapped on "/contract"', async () => {
    localStorage.setItem(TOKEN_KEY, 'token-1')
    const { wrapper } = await footerAt('/contract')
    const replace = vi.spyOn(wrapper.router, 'replace')
    await wrapper.findAll('.van-tabbar-item')[2].trigger('click')
    expect(replace).not.toHaveBeenCalled()
  })
})

describe('navFooter C2C gate', () => {
  it('opens the login dialog and stays put when logged out', async () => {
    const { wrapper, c2cTab } = await footerAt('/home')
    await c2cTab().trigger('click')
    await flushPromises()
    expect(wrapper.router.currentRoute.value.path).toBe('/home')
    expect(wrapper.store.state.common.loginDialog).toBe(true)
    expect(verify.reply).not.toHaveBeenCalled()
  })

  it.each([1, '1'])('opens "/c2cBuy" for verification status %j', async (status) => {
    localStorage.setItem(TOKEN_KEY, 'token-1')
    verify.reply.mockResolvedValue({ code: 200, data: { status, userName: 'A' } })
    const { wrapper, c2cTab } = await footerAt('/home')
    await c2cTab().trigger('click')
    // the gate and the C2C page load lazily: wait for the navigation to land
    await vi.waitFor(() => expect(wrapper.router.currentRoute.value.path).toBe('/c2cBuy'), ROUTE_WAIT)
  })

  it.each([
    ['status 0', { code: 200, data: { status: 0 } }],
    ['status 2', { code: 200, data: { status: 2 } }],
    ['no verification record', { code: 200, data: null }],
  ])('asks to verify first for %s, and cancel stays put', async (_case, reply) => {
    localStorage.setItem(TOKEN_KEY, 'token-1')
    verify.reply.mockResolvedValue(reply)
    kit.confirm.mockRejectedValue('cancel')
    const { wrapper, c2cTab } = await footerAt('/home')
    await c2cTab().trigger('click')
    await flushPromises()
    expect(kit.confirm).toHaveBeenCalledWith({
      className: 'c2c-verify-dialog',
      title: '请先实名',
      message: '完成实名认证后，即可使用 C2C 交易。',
      confirmButtonText: '去实名',
      cancelButtonText: '取消',
    })
    expect(wrapper.router.currentRoute.value.path).toBe('/home')
  })

  it('leads to "/idAuth" when the verify dialog is confirmed', async () => {
    localStorage.setItem(TOKEN_KEY, 'token-1')
    verify.reply.mockResolvedValue({ code: 200, data: { status: -1 } })
    kit.confirm.mockResolvedValue('confirm')
    const { wrapper, c2cTab } = await footerAt('/home')
    await c2cTab().trigger('click')
    // the identity page loads lazily: wait for the navigation to land
    await vi.waitFor(() => expect(wrapper.router.currentRoute.value.path).toBe('/idAuth'), ROUTE_WAIT)
  })

  it.each([
    ['a reply without status', () => Promise.resolve({ code: 500, data: {} })],
    ['a failed request', () => Promise.reject(new Error('refused'))],
  ])('shows the failure toast for %s', async (_case, answer) => {
    localStorage.setItem(TOKEN_KEY, 'token-1')
    verify.reply.mockImplementation(answer)
    const { wrapper, c2cTab } = await footerAt('/home')
    await c2cTab().trigger('click')
    await flushPromises()
    expect(kit.failToast).toHaveBeenCalledWith(FAILED)
    expect(wrapper.router.currentRoute.value.path).toBe('/home')
  })

  it('gives up after 12 s and ignores taps while the check runs', async () => {
    localStorage.setItem(TOKEN_KEY, 'token-1')
    verify.reply.mockReturnValue(new Promise(() => undefined))
    const { wrapper, c2cTab } = await footerAt('/home')
    vi.useFakeTimers()
    await c2cTab().trigger('click')
    await c2cTab().trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(verify.reply).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(11999)
    expect(kit.failToast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.failToast).toHaveBeenCalledWith(FAILED)
    expect(wrapper.router.currentRoute.value.path).toBe('/home')
    verify.reply.mockResolvedValue({ code: 200, data: { status: 1 } })
    await c2cTab().trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(verify.reply).toHaveBeenCalledTimes(2)
  })

  it('ignores the tab on "/c2cBuy"', async () => {
    localStorage.setItem(TOKEN_KEY, 'token-1')
    const { c2cTab } = await footerAt('/c2cBuy')
    await c2cTab().trigger('click')
    expect(verify.reply).not.toHaveBeenCalled()
  })
})
