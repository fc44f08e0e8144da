import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import axios, { AxiosError, AxiosHeaders } from 'axios'
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { createDecipheriv } from 'node:crypto'
import forge from 'node-forge'
import type { Router } from 'vue-router'
import type { Store } from 'vuex'
import { showFailToast, showToast } from 'vant'
import { setAppRouter, setAppStore } from '@/core/app-context'
import { setSocketStore } from '@/api/socket-environment'
import { i18n, loadLanguage } from '@/core/i18n'
import type { RootState } from '@/store/root-state'
import { createAppStore } from '@/store'
import { apiGet, apiPost, isApiError, isHandledFailure, pendingCount } from './http'

const keys = await vi.hoisted(async () => {
  const { generateKeyPairSync } = await import('node:crypto')
  const pair = generateKeyPairSync('rsa', { modulusLength: 1024 })
  return {
    publicKey: pair.publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
    privatePem: pair.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
  }
})

vi.mock('@/core/settings', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/core/settings')>()
  return { settings: { ...original.settings, requestPublicKey: keys.publicKey, signConstant: 'TestSigningConst1' } }
})

vi.mock('vant', () => ({ showToast: vi.fn(), showFailToast: vi.fn(), showLoadingToast: vi.fn() }))

type Answer = (config: InternalAxiosRequestConfig) => Promise<AxiosResponse>

let answer: Answer
const sent: InternalAxiosRequestConfig[] = []
let store: Store<RootState>
let hides: number[]
const push = vi.fn()

function reply(config: InternalAxiosRequestConfig, data: unknown, status = 200): AxiosResponse {
  return { data, status, statusText: '', headers: {}, config }
}

function httpError(config: InternalAxiosRequestConfig, data: unknown, status = 500): AxiosError {
  return new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, {}, reply(config, data, status))
}

/** An adapter answering `data` at once, honouring cancellation like the real ones. */
function answering(data: unknown): Answer {
  return (config) => Promise.resolve(reply(config, data))
}

function decryptKey(header: string): string {
  const key = forge.pki.privateKeyFromPem(keys.privatePem)
  return key.decrypt(forge.util.decode64(header), 'RSAES-PKCS1-V1_5')
}

function decryptBody(base64: string, key: string): string {
  const decipher = createDecipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null)
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8')
}

async function settledState(promise: Promise<unknown>): Promise<['resolved' | 'rejected' | 'pending', unknown]> {
  let state: ['resolved' | 'rejected' | 'pending', unknown] = ['pending', undefined]
  promise.then(
    (value) => (state = ['resolved', value]),
    (error) => (state = ['rejected', error]),
  )
  for (let i = 0; i < 20; i++) await Promise.resolve()
  await new Promise((resolve) => setTimeout(resolve, 0))
  return state
}

beforeEach(() => {
  sent.length = 0
  hides = []
  vi.mocked(showToast).mockClear()
  vi.mocked(showFailToast).mockClear()
  push.mockClear()
  // the app's own modules: a forced logout empties every one of them
  store = createAppStore()
  store.subscribeAction((action) => {
    if (action.type === 'common/showLoading' && action.payload === false) hides.push(Date.now())
  })
  setAppStore(store)
  setSocketStore(store)
  setAppRouter({ push } as unknown as Router)
  localStorage.setItem('manor_app_token', 'token-1')
  localStorage.removeItem('locale')
  i18n.global.locale.value = 'CN'
  answer = answering({ code: 200, msg: 'ok', data: null })
  axios.defaults.adapter = (config) => {
    sent.push(config)
    return new Promise((resolve, reject) => {
      config.cancelToken?.promise.then(reject)
      answer(config).then(resolve, reject)
    })
  }
})

afterEach(() => {
  vi.useRealTimers()
  localStorage.clear()
})

describe('request hook', () => {
  it('encrypts a key-sorted flat body and signs the request', async () => {
    await apiPost('/dev-web/contract/plate/order', { q: 'say "hi"', b: 2, a: true })
    const [config] = sent
    const headers = AxiosHeaders.from(config.headers)
    const key = decryptKey(String(headers.get('key')))
    expect(key).toMatch(/^[ABCDEFGHJKMNPQRSTWXYZ0-9]{16}$/)
    expect(decryptBody(String(config.data), key)).toBe('{"a":"true","b":"2","q":"say \\"hi\\""}')
    expect(headers.get('Content-Type')).toBe('application/json')
    expect(headers.get('Authorization')).toBe('token-1')
    expect(headers.get('version')).toBe('1.2.11')
    expect(headers.get('locale')).toBe('CN')
    expect(String(headers.get('Auth'))).toMatch(/^exchange appkey=ruvo,timestamp=\d{10},once=\d{1,6},signature=[0-9a-f]{16}$/)
  })

  it('sends no body for an empty record, plain JSON for "assets" and isSign false, yet always a key', async () => {
    await apiPost('/dev-web/x/empty', {})
    await apiPost('/dev-web/assets/plan/stopPlan', { plan_id: 3 })
    await apiPost('/position/close', { assetId: 'BTC' }, { isSign: false })
    expect(sent[0].data).toBeUndefined()
    expect(JSON.parse(String(sent[1].data))).toEqual({ plan_id: 3 })
    expect(JSON.parse(String(sent[2].data))).toEqual({ assetId: 'BTC' })
    for (const config of sent) expect(AxiosHeaders.from(config.headers).get('key')).toBeTruthy()
  })

  it('draws a fresh key and Auth for every request and sends "CN" to areaCode URLs', async () => {
    i18n.global.locale.value = 'En'
    await apiGet('/dev-web/user/areaCode/list')
    await apiGet('/dev-web/user/areaCode/list')
    const [first, second] = sent.map((config) => AxiosHeaders.from(config.headers))
    expect(first.get('key')).not.toBe(second.get('key'))
    expect(first.get('Auth')).not.toBe(second.get('Auth'))
    expect(first.get('locale')).toBe('CN')
    await apiGet('/dev-web/home/articles')
    expect(AxiosHeaders.from(sent[2].headers).get('locale')).toBe('En')
  })

  it('sends an upload with only its content type, token and signature, uncounted', async () => {
    const form = new FormData()
    await apiPost('/dev-web/file/uploadImg', form)
    const headers = AxiosHeaders.from(sent[0].headers).toJSON()
    expect(headers).toEqual({ 'Content-Type': 'multipart/form-data', Authorization: 'token-1', Auth: expect.stringMatching(/^exchange appkey=ruvo,timestamp=\d{10},once=\d{1,6},signature=[0-9a-f]{16}$/) })
    expect(pendingCount()).toBe(0)
    expect(hides.length).toBeGreaterThan(0)
  })
})

describe('duplicate cancel', () => {
  it('cancels the earlier of two identical GETs silently, with a typed cancellation, and completes the later', async () => {
    const releases: (() => void)[] = []
    answer = (config) => new Promise((resolve) => releases.push(() => resolve(reply(config, { code: 200, data: 1 }))))
    const first = apiGet('/dev-web/contract/list', { page: 1 })
    const second = apiGet('/dev-web/contract/list', { page: 1 })
    const [firstOutcome, firstError] = await settledState(first)
    expect(firstOutcome).toBe('rejected')
    expect(isApiError(firstError, 'cancelled')).toBe(true)
    expect(isHandledFailure(firstError)).toBe(true)
    releases.forEach((release) => release())
    expect((await settledState(second))[0]).toBe('resolved')
    expect(showToast).not.toHaveBeenCalled()
    expect(pendingCount()).toBe(0)
  })

  it('never cancels a POST: ten identical ones sent in a burst all reach the service and settle with their own replies', async () => {
    const releases: (() => void)[] = []
    let served = 0
    answer = (config) =>
      new Promise((resolve) => releases.push(() => resolve(reply(config, { code: 200, data: ++served }))))
    const calls = Array.from({ length: 10 }, () => apiPost('/dev-web/contract/plate/order', { amount: 0.1 }))
    await settledState(calls[0])
    expect(sent).toHaveLength(10)
    releases.forEach((release) => release())
    const outcomes = await Promise.all(calls.map((call) => settledState(call)))
    expect(outcomes.map(([outcome]) => outcome)).toEqual(Array(10).fill('resolved'))
    expect(outcomes.map(([, value]) => (value as { data: number }).data).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(showToast).not.toHaveBeenCalled()
    expect(pendingCount()).toBe(0)
  })

  it('keeps requests with different bodies apart', async () => {
    const results = await Promise.all([apiPost('/dev-web/a', { n: 1 }), apiPost('/dev-web/a', { n: 2 })])
    expect(results).toHaveLength(2)
  })
})

describe('loading overlay', () => {
  it('hides at once per reply and once more 500 ms after the last one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
    const releases: (() => void)[] = []
    answer = (config) => new Promise((resolve) => releases.push(() => resolve(reply(config, { code: 200 }))))
    const calls = [apiGet('/dev-web/a'), apiGet('/dev-web/b'), apiGet('/dev-web/c')]
    await vi.advanceTimersByTimeAsync(0)
    expect(pendingCount()).toBe(3)
    releases[0]()
    await vi.advanceTimersByTimeAsync(0)
    expect(hides).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(hides).toHaveLength(1)
    releases[1]()
    releases[2]()
    await vi.advanceTimersByTimeAsync(0)
    expect(hides).toHaveLength(3)
    expect(pendingCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(499)
    expect(hides).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1)
    expect(hides).toHaveLength(4)
    await Promise.all(calls)
  })
})

type Outcome = 'resolved' | 'rejected' | 'pending'
interface Row {
  situation: string
  method: 'get' | 'post'
  answer: Answer
  toast?: string
  failToast?: string
  outcome: Outcome
  logout?: boolean
  storedLocale?: string
  /** The `ApiError` kind of the rejection, for the outcomes the service's rules used to leave pending. */
  kind?: string
}

const body = (data: Record<string, unknown>): Answer => answering(data)
const failing =
  (data: unknown): Answer =>
  (config) =>
    Promise.reject(httpError(config, data))
const network: Answer = (config) => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK', config))
const timeout: Answer = (config) => Promise.reject(new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED', config))
const EN_NETWORK = 'There is no network service at present, please check the network connection!'
const EN_FAILED = 'Request failed! Please check your network connection.'

describe('apiGet and apiPost outcomes', () => {
  const rows: Row[] = [
    { situation: 'errorCode 1012 with code 200', method: 'get', answer: body({ code: 200, errorCode: 1012 }), outcome: 'rejected', kind: 'logout', logout: true },
    { situation: 'code 1005', method: 'post', answer: body({ code: 1005, msg: 'elsewhere' }), outcome: 'rejected', kind: 'logout', logout: true },
    { situation: 'code "1005" as text', method: 'get', answer: body({ code: '1005' }), outcome: 'rejected', kind: 'logout', logout: true },
    { situation: 'marked failure 1301 on GET', method: 'get', answer: body({ code: 1301, msg: 'm1301' }), failToast: 'm1301', outcome: 'rejected' },
    { situation: 'marked failure 400 on POST', method: 'post', answer: body({ code: 400, msg: 'm400' }), failToast: 'm400', outcome: 'rejected' },
    { situation: 'GET, other code', method: 'get', answer: body({ code: 1006, msg: 'refused' }), toast: 'refused', outcome: 'rejected', kind: 'refused' },
    { situation: 'GET, code "200" as text', method: 'get', answer: body({ code: '200', msg: 'text code' }), toast: 'text code', outcome: 'rejected', kind: 'refused' },
    { situation: 'GET, refused without a message (En)', method: 'get', storedLocale: 'En', answer: body({ code: 1999 }), toast: EN_FAILED, outcome: 'rejected', kind: 'refused' },
    { situation: 'GET, empty reply', method: 'get', answer: answering(''), toast: '请求失败！请检查网络连接', outcome: 'rejected', kind: 'empty' },
    { situation: 'marked failure 400, Chinese user gets cn_msg', method: 'post', answer: body({ code: 400, msg: 'm400', cn_msg: '中400' }), failToast: '中400', outcome: 'rejected' },
    { situation: 'marked failure 400, English user gets msg', method: 'post', storedLocale: 'En', answer: body({ code: 400, msg: 'm400', cn_msg: '中400' }), failToast: 'm400', outcome: 'rejected' },
    { situation: 'GET, other code, Chinese user gets cn_msg', method: 'get', answer: body({ code: 1006, msg: 'refused', cn_msg: '拒绝' }), toast: '拒绝', outcome: 'rejected', kind: 'refused' },
    { situation: 'GET, status "1"', method: 'get', answer: body({ status: '1', result: [] }), outcome: 'resolved' },
    { situation: 'POST, code 200', method: 'post', answer: body({ code: 200, msg: 'fine' }), outcome: 'resolved' },
    { situation: 'POST, status 1', method: 'post', answer: body({ status: 1, msg: 'started' }), toast: 'started', outcome: 'resolved' },
    { situation: 'POST, code 401', method: 'post', answer: body({ code: 401, msg: 'unauthorised' }), toast: 'unauthorised', outcome: 'rejected' },
    { situation: 'POST, code with a pack text (En)', method: 'post', storedLocale: 'En', answer: body({ code: 1006, cn_msg: '中', msg: 'm' }), toast: 'Incorrect account password', outcome: 'rejected' },
    { situation: 'POST, code without pack text, cn_msg', method: 'post', answer: body({ code: 1999, cn_msg: '中文', msg: 'm' }), toast: '中文', outcome: 'rejected' },
    { situation: 'POST, code without pack text, English user gets msg', method: 'post', storedLocale: 'En', answer: body({ code: 1999, cn_msg: '中文', msg: 'English' }), toast: 'English', outcome: 'rejected' },
    { situation: 'POST, English user, only cn_msg', method: 'post', storedLocale: 'En', answer: body({ code: 1999, cn_msg: '中文' }), toast: '中文', outcome: 'rejected' },
    { situation: 'POST, ResultReply failure, msg', method: 'post', answer: body({ status: 0, msg: 'plan failed' }), toast: 'plan failed', outcome: 'rejected' },
    { situation: 'GET, HTTP error with message', method: 'get', answer: failing({ message: 'boom' }), toast: 'boom', outcome: 'rejected' },
    { situation: 'GET, HTTP error without message', method: 'get', answer: failing({}), toast: '请求失败！请检查网络连接', outcome: 'rejected' },
    { situation: 'POST, HTTP error without message (TW)', method: 'post', storedLocale: 'TW', answer: failing(''), toast: '請求失敗！ 請檢查網絡連接', outcome: 'rejected' },
    { situation: 'POST, HTTP error without message (En)', method: 'post', storedLocale: 'En', answer: failing(''), toast: EN_FAILED, outcome: 'rejected' },
    { situation: 'GET, HTTP error without message (En)', method: 'get', storedLocale: 'En', answer: failing({}), toast: EN_FAILED, outcome: 'rejected' },
    { situation: 'POST, HTTP error without message (CN)', method: 'post', storedLocale: 'CN', answer: failing({}), toast: '請求失敗！ 請檢查網絡連接', outcome: 'rejected' },
    { situation: 'GET, HTTP error without message (TW)', method: 'get', storedLocale: 'TW', answer: failing({}), toast: '請求失敗！請檢查網絡連接', outcome: 'rejected' },
    { situation: 'POST, empty reply (En)', method: 'post', storedLocale: 'En', answer: answering(''), toast: EN_FAILED, outcome: 'rejected', kind: 'empty' },
    { situation: 'GET, network failure', method: 'get', answer: network, toast: '当前没有网络服务,请检查网络连接！', outcome: 'rejected' },
    { situation: 'POST, timeout (En)', method: 'post', storedLocale: 'En', answer: timeout, toast: EN_NETWORK, outcome: 'rejected' },
  ]

  it.each(rows)('$situation', async (row) => {
    answer = row.answer
    if (row.storedLocale) {
      // a stored language's pack is in, as the app start and every switch make sure
      localStorage.setItem('locale', row.storedLocale)
      await loadLanguage(row.storedLocale as 'En')
    }
    store.commit('user/USER_INFO', { uid: 'u-1' })
    const call = row.method === 'get' ? apiGet('/dev-web/t') : apiPost('/dev-web/t', { a: 1 })
    const [outcome, value] = await settledState(call)
    expect(outcome).toBe(row.outcome)
    if (row.kind) expect(isApiError(value, row.kind as never)).toBe(true)
    // every failure is shown (or silent on purpose) by the client, so no caller needs a toast of its own
    if (outcome === 'rejected') expect(isHandledFailure(value)).toBe(true)
    expect(vi.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(row.toast ? [row.toast] : [])
    expect(vi.mocked(showFailToast).mock.calls.map(([text]) => text)).toEqual(row.failToast ? [row.failToast] : [])
    expect(hides.length).toBeGreaterThan(0)
    expect(store.state.common.showLoading).toBe(false)
    expect(pendingCount()).toBe(0)
    expect(localStorage.getItem('manor_app_token') === null).toBe(Boolean(row.logout))
    expect(push.mock.calls).toEqual(row.logout ? [[{ name: 'login' }]] : [])
    expect(store.state.user.userInfo).toEqual(row.logout ? {} : { uid: 'u-1' })
  })
})
