/*
 * Mounts the account page with a stored user while its user requests fail or come back empty, and
 * checks that the stored name and id stay visible and no promise rejection escapes.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTestApp, mountWithApp } from '../../../../tests/helpers/mount'

/**
 * Hoisted because `vi.mock` runs before the imports and its factory needs these mocks to exist.
 */
const api = vi.hoisted(() => ({ fetchUserInfo: vi.fn(), getManualVerifyResult: vi.fn() }))
vi.mock('@/api/endpoints/user', async (original) => ({ ...(await original<object>()), ...api }))

const { default: CenterPage } = await import('./CenterPage.vue')

describe('CenterPage', () => {
  it.each([
    ['a user record reply without data', () => Promise.resolve({ code: 200, data: null })],
    ['a refused user record', () => Promise.reject(new Error('refused'))],
  ])('should keep the stored user on screen after %s, with no unhandled failure', async (_case, reply) => {
    localStorage.setItem('manor_app_token', 'token-1')
    localStorage.setItem('userInfo', JSON.stringify({ id: 1, userId: 'U77', nickName: 'Kept' }))
    api.fetchUserInfo.mockImplementation(reply)
    api.getManualVerifyResult.mockRejectedValue(new Error('offline'))
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    const context = createTestApp()
    context.store.state.common.isLogin = true
    const wrapper = await mountWithApp(CenterPage, { context })
    // Real time must pass here: Node reports an unhandled rejection only after the pending promise
    // callbacks have run, so checking at once could miss one.
    await new Promise((resolve) => setTimeout(resolve, 10))
    process.off('unhandledRejection', unhandled)
    expect(wrapper.find('.center-page__nickname').text()).toBe('Kept')
    expect(wrapper.find('.center-page__uid').text()).toContain('U77')
    expect(wrapper.text()).not.toMatch(/undefined|null|NaN/)
    expect(unhandled).not.toHaveBeenCalled()
    wrapper.unmount()
    localStorage.clear()
  })
})
