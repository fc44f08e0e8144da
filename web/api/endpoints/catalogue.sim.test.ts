import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { Store } from 'vuex'
import type { RootState } from '@/store/root-state'
import type { Simulator } from '../../../sim/server'
import { DEMO_TOKEN } from '../../../sim/state/demo-user'
import { download, seen, startRecordingSimulator, type Modules } from '../../../tests/helpers/endpoint-catalogue/recording-simulator'
import { A, CATALOGUE, OVERLAY, P, type Expect, type Prior } from '../../../tests/helpers/endpoint-catalogue/catalogue-rows'

const simKeys = vi.hoisted(async () => {
  const { ensureSimKeys } = await import('../../../sim/keys')
  const { SIM_ROOT: root } = await import('../../../sim/server')
  return ensureSimKeys(root)
})

vi.mock('@/core/settings', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/core/settings')>()
  const keys = await simKeys
  return { settings: { ...original.settings, requestPublicKey: keys.requestPublicKey, signConstant: keys.signConstant } }
})

vi.mock('vant', () => ({ showToast: vi.fn(), showFailToast: vi.fn(), showLoadingToast: vi.fn() }))

let sim: Simulator
let m: Modules
let store: Store<RootState>

beforeAll(async () => {
  ;({ sim, store, m } = await startRecordingSimulator())
})

afterAll(async () => {
  await sim?.close()
})

const read = <T>(value: Expect<T>, prior: Prior): T => (typeof value === 'function' ? (value as (p: Prior) => T)(prior) : value)

/** A GET the client refuses stays pending; name the row instead of timing the whole test out. */
function settled<T>(promise: Promise<T>, name: string): Promise<T> {
  return Promise.race([promise, new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`${name}: no reply`)), 3000))])
}

const overlayShown = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.some(([type, payload]) => type === 'common/showLoading' && payload === true)

describe('the endpoint catalogue against the simulator', () => {
  it('sends every wrapper with its method, path, record and overlay, and resolves with the reply as the service sent it', async () => {
    const dispatch = vi.spyOn(store, 'dispatch')
    for (const [name, call, method, path, sent, steps = {}] of CATALOGUE) {
      // rows send codes to the same address back to back: each starts past the minute between codes
      sim.control.auth.expireCodes()
      const prior = steps.before ? await settled(steps.before(m), `${name} (before)`) : undefined
      seen.length = 0
      dispatch.mockClear()
      const outcome = call(m, prior)
      const reply = await settled(steps.refused ? outcome.then(() => { throw new Error(`${name} resolved`) }, (response: { data: unknown }) => response.data) : outcome, name)
      const request = seen.at(-1)
      expect(request, name).toBeDefined()
      expect({ name, method: request!.method, path: request!.path }).toEqual({ name, method, path: read(path, prior) })
      if (sent) expect(method === 'GET' ? request!.query : request!.body, name).toEqual(read(sent, prior))
      expect({ name, overlay: overlayShown(dispatch) }).toEqual({ name, overlay: OVERLAY.has(name.split(' ')[0]) })
      expect(reply, name).toEqual(JSON.parse(JSON.stringify(request!.reply)))
      const { code, status } = reply as { code?: number; status?: number }
      expect({ name, success: code === 200 || status === 1 }).toEqual({ name, success: !steps.refused })
    }
  })

  it('keeps the base each module read when it was loaded, whatever the service domain says later', async () => {
    window.__MANOR_SERVICE_DOMAIN__ = 'https://127.0.0.1:9'
    try {
      seen.length = 0
      await settled(m.common.getSystemTime(), 'getSystemTime')
      await settled(m.position.getPositionStatistics(), 'getPositionStatistics')
      expect(seen.map((request) => request.path)).toEqual([`${A}/home/systemTime`, `${P}/getPositionStatistics`])
    } finally {
      window.__MANOR_SERVICE_DOMAIN__ = sim.origin
    }
  })

  it('has a row for every exported wrapper, and each area object holds exactly its module\'s wrappers', () => {
    const rowNames = new Set(CATALOGUE.map(([name]) => name.split(' ')[0]))
    for (const [area, exports] of Object.entries(m)) {
      const entries = Object.entries(exports as Record<string, unknown>)
      const wrappers = entries.filter(([, value]) => typeof value === 'function').map(([key]) => key)
      const [[, areaObject]] = entries.filter(([key, value]) => key.endsWith('Api') && typeof value === 'object')
      expect({ area, missing: wrappers.filter((key) => !rowNames.has(key)) }).toEqual({ area, missing: [] })
      expect(Object.keys(areaObject as object).sort(), area).toEqual([...wrappers].sort())
    }
  })
})

describe('the K-line instance', () => {
  it('sends plain queries with Authorization and Auth, no key header, and the stream symbol for platform types', async () => {
    const { klineApi, contractKlineApi } = await import('../kline-api')
    const query = { interval: '5m', symbol: 'XAUUSDT', limit: 3, type: 'Gold', name: 'Cash', from: 0, to: Date.now() }
    const reply = await klineApi.getSymbolsHistory(query, 'cash', { type: 'kline', val: 5, name: '5m' })
    const request = seen.at(-1)!
    expect(query).toMatchObject({ symbol: 'xauusdt@ticker@cash@5', klineType: 5 })
    expect(request.query).toMatchObject({ symbol: 'xauusdt@ticker@cash@5', klineType: '5', name: 'Cash' })
    expect(request.headers).toMatchObject({ authorization: DEMO_TOKEN, locale: 'CN', auth: expect.stringMatching(/^exchange appkey=ruvo,/) })
    expect(request.headers.key).toBeUndefined()
    expect(reply).toMatchObject({ code: 200, data: expect.arrayContaining([expect.objectContaining({ closes: expect.any(Number) })]) })

    const outside = { interval: '1h', symbol: 'BTCUSDT', limit: 2, type: 'binance', name: 'Cash', from: 0, to: Date.now() }
    const perpetual = await contractKlineApi.getSymbolsHistory(outside, 'contract', { type: 'kline', val: 60, name: '1h' })
    expect(seen.at(-1)!.path).toBe('/dev-web/api/market/kline/binance/perpetual/history')
    expect(outside.symbol).toBe('BTCUSDT')
    expect(JSON.parse(perpetual.data as string)).toHaveLength(2)
  })

  it('posts chart settings as plain JSON and reads them back', async () => {
    const { klineApi } = await import('../kline-api')
    const content = JSON.stringify({ versions: '2022.10.20.1' })
    await klineApi.saveChartConfig({ key: 'kline_prefix_appconfig', content })
    expect(seen.at(-1)!.body).toEqual({ key: 'kline_prefix_appconfig', content })
    expect(await klineApi.getChartConfig({ key: 'kline_prefix_appconfig' })).toMatchObject({ code: 200, data: { content } })
  })
})

describe('imageUploader', () => {
  it('uploads a data URL as the file IMG.jpg and resolves with the stored address', async () => {
    const { uploadImg } = await import('../image-uploader')
    const pixel = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='
    const url = await uploadImg(pixel, true, false)
    expect(url).toMatch(new RegExp(`^${sim.origin}/uploads/f\\d+\\.png$`))
    const served = await download(url)
    expect({ status: served.status, type: served.type, nosniff: served.nosniff }).toEqual({ status: 200, type: 'image/png', nosniff: 'nosniff' })
    expect(served.body.equals(Buffer.from(pixel.split(',')[1], 'base64'))).toBe(true)
  })

  it('stores pictures only and serves stored files by their stored names only, nothing outside the store', async () => {
    const { uploadCommonFile } = await import('./c2c')
    // a page under a picture's type and name is still no picture
    await expect(uploadCommonFile(new Blob(['<script>alert(1)</script>'], { type: 'image/png' }), 'a.png')).rejects.toMatchObject({ code: 400, msg: 'file must be a JPEG, PNG, GIF or WebP picture' })
    for (const path of ['/uploads/..%2Fpackage.json', '/uploads/../package.json', '/uploads/%2e%2e/package.json', '/uploads/f999999.png', '/uploads/']) {
      expect({ path, status: (await download(sim.origin + path)).status }).toEqual({ path, status: 404 })
    }
  })

  it('refuses a data URL without a media type before any request', async () => {
    const { uploadImg } = await import('../image-uploader')
    seen.length = 0
    await expect(uploadImg('data:;base64,AAAA', true)).rejects.toThrow(TypeError)
    expect(seen).toHaveLength(0)
  })
})
