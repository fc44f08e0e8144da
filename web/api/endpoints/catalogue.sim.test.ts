import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import axios from 'axios'
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios'
import { Agent } from 'node:https'
import { createStore } from 'vuex'
import type { Router } from 'vue-router'
import { setAppRouter, setAppStore } from '@/core/app-context'
import type { RootState } from '@/store/root-state'
import { startSimulator, SIM_ROOT, type Simulator } from '../../../sim/server'
import { loadPluginArrays } from '../../../sim/module-loader'
import type { RouteDef } from '../../../sim/transport/routes'
import { DEMO_TOKEN } from '../../../sim/state/demo-user'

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

interface Seen {
  headers: Record<string, string | undefined>
  method: string
  path: string
  query: Record<string, string>
  body: Record<string, unknown>
}

let sim: Simulator

/**
 * Node's request adapter cannot send the test DOM's FormData, which a browser sends itself: write
 * the same multipart body by hand, boundary in the content type.
 */
async function encodeMultipart(config: InternalAxiosRequestConfig): Promise<void> {
  const boundary = '----sim' + Date.now().toString(16)
  const parts: Buffer[] = []
  for (const [field, value] of (config.data as FormData).entries()) {
    const file = value as File
    const head = typeof value === 'string' ? `Content-Disposition: form-data; name="${field}"\r\n\r\n` : `Content-Disposition: form-data; name="${field}"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`
    parts.push(Buffer.from(`--${boundary}\r\n${head}`), typeof value === 'string' ? Buffer.from(value) : Buffer.from(await file.arrayBuffer()), Buffer.from('\r\n'))
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`))
  config.data = Buffer.concat(parts)
  config.headers.set('Content-Type', `multipart/form-data; boundary=${boundary}`)
}
const seen: Seen[] = []
const httpAdapter = axios.getAdapter('http')
// The simulator's certificate is self-signed; this agent trusts it for these loopback calls only.
const agent = new Agent({ rejectUnauthorized: false })
async function loadModules() {
  return {
    user: await import('./user'),
    follow: await import('./follow'),
    wallet: await import('./wallet'),
    common: await import('./common'),
    spot: await import('./spot'),
    c2c: await import('./c2c'),
    contract: await import('./contract'),
    order: await import('./contract-order'),
    pool: await import('./pool'),
    quant: await import('./quant'),
    position: await import('./position'),
  }
}
type Modules = Awaited<ReturnType<typeof loadModules>>
let m: Modules

type Row = [name: string, call: (m: Modules) => Promise<unknown>, method: string, path: string, sent?: Record<string, unknown>]

const A = '/dev-web'
const T = (n: number) => ({ pageIndex: String(n), pageSize: '10' })
const CATALOGUE: Row[] = [
  ['fetchUserInfo', (m) => m.user.fetchUserInfo(), 'GET', `${A}/userinfo/getUserInfo`, {}],
  ['getReferralContractSummary', (m) => m.user.getReferralContractSummary({ pageNum: 1, pageSize: 10, sortField: 'positionAmount', sortOrder: 'desc' }), 'GET', `${A}/user-financial/direct-referrals/contract-users/summary`, { pageNum: '1', pageSize: '10', sortField: 'positionAmount', sortOrder: 'desc' }],
  ['sendAuthCode', (m) => m.user.sendAuthCode({ bizType: 7, account: 'demo@quilmar.example', validateType: 2 }), 'POST', `${A}/api/app/send/msgAuthCode`, { account: 'demo@quilmar.example', bizType: '7', validateType: '2' }],
  ['sendLoginSecondaryCode', (m) => m.user.sendLoginSecondaryCode('vt-1'), 'POST', `${A}/api/app/login/secondary/send`, { verificationToken: 'vt-1' }],
  ['parseDocumentOcr', (m) => m.user.parseDocumentOcr({ documentType: 'ID', imageUrl: 'https://x/a.jpg', extra: 'no' } as never), 'POST', `${A}/api/documentOcr/parse`, { documentType: 'ID', imageUrl: 'https://x/a.jpg' }],
  ['getManualVerifyResult', (m) => m.user.getManualVerifyResult(), 'POST', `${A}/api/metaDetailVerify/getManualVerifyResult`, {}],
  ['getAgreementArticles', (m) => m.user.getAgreementArticles({ type: 'protocol' }), 'GET', `${A}/home/articles`, { type: 'protocol' }],
  ['getFollowUserInfo', (m) => m.follow.getFollowUserInfo(), 'GET', `${A}/follow/user/getUserInfo`, {}],
  ['fetchUserMoney', (m) => m.wallet.fetchUserMoney({ coinType: 1 }), 'GET', `${A}/usermoney/getUserMoney`, { coinType: '1' }],
  ['innerTransfer (coins)', (m) => m.wallet.innerTransfer(), 'POST', `${A}/usermoney/inner/transfer`, {}],
  ['innerTransfer', (m) => m.wallet.innerTransfer({ currencyName: 'USDT', amount: 12.5, type: 1 }), 'POST', `${A}/usermoney/inner/transfer`, { amount: '12.5', currencyName: 'USDT', type: '1' }],
  ['contractAccountTransfer', (m) => m.wallet.contractAccountTransfer({ coin: 'USDT', number: 100, fromType: 'capital', toType: 'contract' }), 'POST', `${A}/large/manor/hyTransfer`, { coin: 'USDT', fromType: 'capital', number: '100', toType: 'contract' }],
  ['getTransferRecords', (m) => m.wallet.getTransferRecords({ pageIndex: 1, pageSize: 10 }), 'GET', `${A}/usermoney/transfer/list`, T(1)],
  ['redeemDemandDeposit (after a deposit)', async (m) => (await m.wallet.createDemandDeposit({ amount: 50 }), m.wallet.redeemDemandDeposit()), 'POST', `${A}/user/deposit/demand/redeem`, {}],
  ['getLastVersion', (m) => m.common.getLastVersion({ deviceType: 'ios' }), 'GET', `${A}/api/common/getLastVersion`, { deviceType: 'ios' }],
  ['getBannerList', (m) => m.common.getBannerList({ type: 'app' }), 'GET', `${A}/api/common/getBannerList`, { type: '0' }],
  ['fetchHotCurrencies', (m) => m.common.fetchHotCurrencies(), 'GET', `${A}/api/common/hotCurrencies`, {}],
  ['fetchUsdCnyRate', (m) => m.common.fetchUsdCnyRate(), 'GET', `${A}/api/common/getUsdCnyRate`, {}],
  ['listExchangeSymbols', (m) => m.spot.listExchangeSymbols('Cash'), 'GET', `${A}/api/market/home/listExchangeSymbols`, { name: 'Cash' }],
  ['placeSpotOrder', (m) => m.spot.placeSpotOrder({ baseCurrencyName: 'BTC', quoteCurrencyName: 'USDT', amount: 0.01, amountType: 1, priceType: 1, entrustPrice: 60000, sideType: 1 }), 'POST', `${A}/spot/plate/order`, { amount: '0.01', amountType: '1', baseCurrencyName: 'BTC', entrustPrice: '60000', priceType: '1', quoteCurrencyName: 'USDT', sideType: '1' }],
  ['getSpotEntrustHistory', (m) => m.spot.getSpotEntrustHistory({ pageIndex: 1, pageSize: 40 }), 'GET', `${A}/spot/history/entrust`, { pageIndex: '1', pageSize: '40' }],
  ['getC2cExchangeRate', (m) => m.c2c.getC2cExchangeRate(), 'GET', `${A}/user/c2c/pay/exchange-rate`, {}],
  ['createC2cOrder', (m) => m.c2c.createC2cOrder({ currency: 'USDT', fiatCurrency: 'CNY', payType: 'ALIPAY', side: 'BUY', fiatAmount: 720 }), 'POST', `${A}/user/c2c/pay/order`, { currency: 'USDT', fiatAmount: '720', fiatCurrency: 'CNY', payType: 'ALIPAY', side: 'BUY' }],
  ['getC2cOrder (encoded path value)', (m) => m.c2c.getC2cOrder('C2C/1').catch(() => ({ code: 200 })), 'GET', `${A}/user/c2c/pay/order/C2C%2F1`],
  ['updatePaymentMethod (PUT)', (m) => m.c2c.updatePaymentMethod(1, { accountName: 'Demo Two' }), 'PUT', `${A}/user/c2c/payment-method/1`, { accountName: 'Demo Two' }],
  ['setDefaultPaymentMethod', (m) => m.c2c.setDefaultPaymentMethod(1), 'POST', `${A}/user/c2c/payment-method/1/default`, {}],
  ['deletePaymentMethod (DELETE)', (m) => m.c2c.deletePaymentMethod(1), 'DELETE', `${A}/user/c2c/payment-method/1`, {}],
  ['getContractBalance', (m) => m.contract.getContractBalance(), 'POST', `${A}/api/user/balance`, {}],
  ['placeContractOrder', (m) => m.contract.placeContractOrder({ baseCurrencyName: 'XAU', quoteCurrencyName: 'USDT', amount: 1, amountType: 1, priceType: 2, entrustPrice: '', sideType: 1, directionType: 1 }), 'POST', `${A}/contract/plate/order`, { amount: '1', amountType: '1', baseCurrencyName: 'XAU', directionType: '1', entrustPrice: '', priceType: '2', quoteCurrencyName: 'USDT', sideType: '1' }],
  ['cancelEntrustsByCoin', (m) => m.order.cancelEntrustsByCoin({ coin: '' }), 'POST', `${A}/contract/closeEntrustByCoin`, { coin: '' }],
  ['setContractLever', (m) => m.order.setContractLever({ baseCurrency: 'XAU', quoteCurrency: 'USDT', lever: 20 }), 'POST', `${A}/contract/set/lever`, { baseCurrency: 'XAU', lever: '20', quoteCurrency: 'USDT' }],
  ['fetchLaunchPoolList', (m) => m.pool.fetchLaunchPoolList({ lastId: '' }), 'GET', `${A}/api/launchPool/launchPoolList`, { lastId: '' }],
  ['submitVote', (m) => m.pool.submitVote({ id: 2 }), 'GET', `${A}/api/vote/submitVote`, { id: '2' }],
  ['claimAllRewards', (m) => m.pool.claimAllRewards({}), 'POST', `${A}/api/launchPool/rewards/claimAll`, {}],
  ['activatePlan', (m) => m.quant.activatePlan({ plan_id: 1 }), 'POST', `${A}/assets/plan/activtatePlan`, { plan_id: 1 }],
  ['addApiKey', (m) => m.quant.addApiKey({ exchange_id: 1, api_key: 'k1', api_secret: 's1' }), 'POST', `${A}/assets/exchangeaccount/addApiKey`, { exchange_id: 1, api_key: 'k1', api_secret: 's1' }],
  ['getSwapPlanOrders', (m) => m.quant.getSwapPlanOrders({ symbol: 'all', userPlanId: -1, pangeNum: 1, pangeSize: 5 }), 'GET', `${A}/order/place/getorders/all/-1/1/5`, {}],
  ['getSpotPlanTrades', (m) => m.quant.getSpotPlanTrades({ symbol: 'all', offsett: 'open', userPlanId: -1, pangeNum: 1, pangeSize: 5 }), 'GET', `${A}/spotorder/spotplace/gettrades/all/open/-1/1/5`, {}],
  ['getExchangeSymbols', (m) => m.quant.getExchangeSymbols(2), 'GET', `${A}/enchange/exchangeinfo/getexchangesymbols/2`, {}],
  ['listUserPositions', (m) => m.position.listUserPositions({}), 'GET', '/position/getUserPosition', {}],
  ['getPositionChangeLog', (m) => m.position.getPositionChangeLog({ startTime: '2026-11-01 00:00:00', endTime: '2026-12-31 23:59:59', pageNum: 1, pageSize: 20 }), 'GET', '/position/changeLog/list', { startTime: '2026-11-01 00:00:00', endTime: '2026-12-31 23:59:59', pageNum: '1', pageSize: '20' }],
  ['updatePositionRatio', (m) => m.position.updatePositionRatio({ assetId: 'BTC', type: 2, positionRatio: 0.25 }), 'POST', '/position/updatePositionRatio', { assetId: 'BTC', type: 2, positionRatio: 0.25 }],
]

beforeAll(async () => {
  const real = await loadPluginArrays<RouteDef>(`${SIM_ROOT}/sim/routes`, 'routes')
  const recording = real.map((def) => ({
    ...def,
    handle: (ctx: Parameters<RouteDef['handle']>[0]) => {
      seen.push({ headers: ctx.headers, method: ctx.method, path: ctx.path, query: ctx.query, body: ctx.body })
      return def.handle(ctx)
    },
  }))
  sim = await startSimulator({ port: 0, root: SIM_ROOT, tickMs: 0, routes: recording })
  axios.defaults.adapter = (async (config) => {
    if (config.data instanceof FormData) await encodeMultipart(config)
    return httpAdapter({ ...config, httpsAgent: agent })
  }) as AxiosAdapter
  window.__MANOR_SERVICE_DOMAIN__ = sim.origin
  localStorage.setItem('manor_app_token', DEMO_TOKEN)
  // the store module imports wrappers, which read their base once: load it after the domain is set
  const { common } = await import('@/store/modules/common')
  setAppStore(createStore<RootState>({ modules: { common } } as never))
  setAppRouter({ push: vi.fn() } as unknown as Router)
  m = await loadModules()
})

afterAll(async () => {
  await sim?.close()
})

describe('the endpoint catalogue against the simulator', () => {
  it('sends every wrapper with its method, path and record, and resolves with the whole reply', async () => {
    for (const [name, call, method, path, sent] of CATALOGUE) {
      seen.length = 0
      const reply = (await call(m)) as { code?: number; status?: number }
      const request = seen.at(-1)
      expect(request, name).toBeDefined()
      expect({ name, method: request!.method, path: request!.path }).toEqual({ name, method, path })
      if (sent) expect(method === 'GET' ? request!.query : request!.body, name).toEqual(sent)
      expect(reply.code === 200 || reply.status === 1, name).toBe(true)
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
  })

  it('refuses a data URL without a media type before any request', async () => {
    const { uploadImg } = await import('../image-uploader')
    seen.length = 0
    await expect(uploadImg('data:;base64,AAAA', true)).rejects.toThrow(TypeError)
    expect(seen).toHaveLength(0)
  })
})
