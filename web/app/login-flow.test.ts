/*
 * Checks the steps that follow a login token by recording the socket calls and the user request in
 * one shared `calls` list, so that their order can be asserted. `beforeEach` empties the list and
 * resets the flow, because tokens such as 'a' recur between cases and a repeated token is not
 * applied twice. The store and `localStorage` show what became of the user record.
 */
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
  it('logs in, closes the socket, connects on the token and loads the user', async () => {
    const { store } = createTestApp()
    localStorage.setItem('manor_app_token', 'stored')
    applyLoginToken()
    await vi.waitFor(() => expect(calls).toEqual(['close', 'connect', 'userInfo']))
    expect(store.state.common.isLogin).toBe(true)
    expect(store.state.user.userInfo).toEqual({ id: 1 })
  })

  it('runs once for the same token and again for a new one', async () => {
    createTestApp()
    applyLoginToken('a')
    applyLoginToken('a')
    await vi.waitFor(() => expect(calls).toEqual(['close', 'connect', 'userInfo']))
    // Three entries per token make 6; a second run for 'a' would have added its own.
    applyLoginToken('b')
    await vi.waitFor(() => expect(calls).toHaveLength(6))
  })

  it('connects whether the user load fails or never answers, and keeps the stored record', async () => {
    const { store } = createTestApp()
    // The one-time rejection replaces the implementation that records 'userInfo', so the list
    // holds just the socket calls.
    api.fetchUserInfo.mockRejectedValueOnce(new Error('offline'))
    applyLoginToken('a')
    await vi.waitFor(() => expect(calls).toEqual(['close', 'connect']))
    api.fetchUserInfo.mockReturnValueOnce(new Promise(() => undefined))
    applyLoginToken('b')
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(calls).toEqual(['close', 'connect', 'close', 'connect'])
    expect(store.state.user.userInfo).toEqual({})
  })

  it.each([null, [], 'text', 7])('keeps the previous record when the reply data is %j', async (data) => {
    const { store } = createTestApp()
    store.state.user.userInfo = { id: 9, nickName: 'kept' }
    localStorage.setItem('userInfo', JSON.stringify({ id: 9, nickName: 'kept' }))
    api.fetchUserInfo.mockResolvedValueOnce({ code: 200, data })
    applyLoginToken('c')
    // The reply has code 200 but no user record, and the expected outcome is that nothing changes.
    // With no change to wait for, a fixed delay gives the reply time to be handled before the
    // comparison.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(store.state.user.userInfo).toEqual({ id: 9, nickName: 'kept' })
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toEqual({ id: 9, nickName: 'kept' })
  })

  it('does nothing without a token', () => {
    createTestApp()
    applyLoginToken('')
    expect(calls).toEqual([])
  })
})
