import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp } from '../../tests/helpers/mount'
import { applyLoginToken, resetLoginFlow } from './login-flow'

const calls = vi.hoisted(() => [] as string[])
vi.mock('@/api/socket', () => ({
  closeSocket: () => calls.push('close'),
  connectSocket: () => calls.push('connect'),
}))
const api = vi.hoisted(() => ({ fetchUserInfo: vi.fn() }))
vi.mock('@/api/endpoints/user', () => ({ fetchUserInfo: api.fetchUserInfo }))

beforeEach(() => {
  calls.length = 0
  localStorage.clear()
  resetLoginFlow()
  api.fetchUserInfo.mockReset().mockImplementation(async () => {
    calls.push('userInfo')
    return { code: 200, data: { id: 1 } }
  })
})

describe('applyLoginToken', () => {
  it('logs in, closes the socket, loads the user and only then connects', async () => {
    const { store } = createTestApp()
    localStorage.setItem('manor_app_token', 'stored')
    applyLoginToken()
    await vi.waitFor(() => expect(calls).toEqual(['close', 'userInfo', 'connect']))
    expect(store.state.common.isLogin).toBe(true)
    expect(store.state.user.userInfo).toEqual({ id: 1 })
  })

  it('runs once for the same token and again for a new one', async () => {
    createTestApp()
    applyLoginToken('a')
    applyLoginToken('a')
    await vi.waitFor(() => expect(calls).toEqual(['close', 'userInfo', 'connect']))
    applyLoginToken('b')
    await vi.waitFor(() => expect(calls).toHaveLength(6))
  })

  it('connects after a failed user load, and not while it stays pending', async () => {
    createTestApp()
    api.fetchUserInfo.mockRejectedValueOnce(new Error('offline'))
    applyLoginToken('a')
    await vi.waitFor(() => expect(calls).toEqual(['close', 'connect']))
    api.fetchUserInfo.mockReturnValueOnce(new Promise(() => undefined))
    applyLoginToken('b')
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(calls).toEqual(['close', 'connect', 'close'])
  })

  it('does nothing without a token', () => {
    createTestApp()
    applyLoginToken('')
    expect(calls).toEqual([])
  })
})
