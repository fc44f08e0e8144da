import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import axios from 'axios'
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'
import { Agent } from 'node:https'
import { createStore } from 'vuex'
import type { Router } from 'vue-router'
import { setAppRouter, setAppStore } from '@/core/app-context'
import { common } from '@/store/modules/common'
import type { RootState } from '@/store/root-state'
import { startSimulator, SIM_ROOT, type Simulator } from '../../sim/server'
import { apiGet, apiPost } from './http'

const simKeys = vi.hoisted(async () => {
  const { ensureSimKeys } = await import('../../sim/keys')
  const { SIM_ROOT: root } = await import('../../sim/server')
  return ensureSimKeys(root)
})

vi.mock('@/core/settings', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/core/settings')>()
  const keys = await simKeys
  return { settings: { ...original.settings, requestPublicKey: keys.requestPublicKey, signConstant: keys.signConstant } }
})

vi.mock('vant', () => ({ showToast: vi.fn(), showFailToast: vi.fn(), showLoadingToast: vi.fn() }))

type Tamper = (config: InternalAxiosRequestConfig) => void

let sim: Simulator
let tamper: Tamper | null = null
const httpAdapter = axios.getAdapter('http')
// The simulator's certificate is self-signed; this agent trusts it for these loopback calls only.
const agent = new Agent({ rejectUnauthorized: false })

const url = (path: string): string => `${sim.origin}/dev-web/diagnostics/${path}`

function flipFirstChar(text: string): string {
  return (text[0] === 'A' ? 'B' : 'A') + text.slice(1)
}

beforeAll(async () => {
  sim = await startSimulator({ port: 0, root: SIM_ROOT, tickMs: 0 })
  axios.defaults.adapter = ((config) => {
    tamper?.(config)
    return httpAdapter({ ...config, httpsAgent: agent })
  }) as AxiosAdapter
})

afterAll(async () => {
  await sim?.close()
})

beforeEach(() => {
  tamper = null
  sim.control.reset()
  setAppStore(createStore<RootState>({ modules: { common } } as never))
  setAppRouter({ push: vi.fn() } as unknown as Router)
})

describe('the HTTP client against the simulator', () => {
  it('sends a POST body that the simulator decrypts to the key-sorted flat record', async () => {
    const reply = await apiPost<{ data: { body: Record<string, unknown>; headers: Record<string, unknown> } }>(url('echo'), {
      side: 'BUY',
      amount: 1.5,
      flag: true,
      note: 'a "quoted" word',
    })
    expect(reply.data.body).toEqual({ amount: '1.5', flag: 'true', note: 'a "quoted" word', side: 'BUY' })
    expect(Object.keys(reply.data.body)).toEqual(['amount', 'flag', 'note', 'side'])
    expect(reply.data.headers).toMatchObject({ key: true, auth: true, version: '1.2.11', locale: 'CN' })
  })

  it.each<[string, Tamper]>([
    ['a changed body', (config) => (config.data = flipFirstChar(String(config.data)))],
    ['a changed signature', (config) => config.headers.set('Auth', String(config.headers.get('Auth')).replace(/.$/, (c) => (c === '0' ? '1' : '0')))],
    ['a changed key header', (config) => config.headers.set('key', flipFirstChar(String(config.headers.get('key'))))],
  ])('refuses %s and keeps nothing of it', async (_case, change) => {
    tamper = change
    await expect(apiPost(url('records'), { amount: 2 })).rejects.toMatchObject({ response: { status: expect.any(Number) } })
    tamper = null
    const kept = await apiGet<{ data: unknown[] }>(url('records'))
    expect(kept.data).toEqual([])
    await apiPost(url('records'), { amount: 3 })
    expect((await apiGet<{ data: unknown[] }>(url('records'))).data).toEqual([{ amount: '3' }])
  })
})
