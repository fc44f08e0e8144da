/**
 * The page's own defences in the built app: the service domain must be one the build lists (a
 * configuration that names a foreign host takes the error road), and the content security policy
 * of the start page holds across the pages without a violation from our own code.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { framingPage, startForeignOrigin, type ForeignOrigin } from './support/foreign-origin'
import { openSignedIn, usePhoneApp } from './support/phone-app'
import { E2E_DIST_ENV, type Simulator } from './support/simulator'
import { untilQuiet } from './support/settled'

let sim: Simulator
let page: Page
let foreign: ForeignOrigin
const app = usePhoneApp((opened) => ({ sim, page } = opened))

beforeAll(async () => {
  foreign = await startForeignOrigin()
})

afterAll(async () => {
  await foreign?.close()
})

/** Every route a person can open, with a made-up order number where one is needed. */
const ROUTES = [
  '/home', '/first', '/market', '/market/details', '/market/kline', '/market/contractKline', '/stock', '/stockRecord',
  '/contract', '/futuresRecord', '/contractHoldFeeRecords', '/rules', '/notice', '/transaction-record', '/orderRecord',
  '/balance', '/account', '/coinRecharge', '/coinWithdraw', '/coinTransfer', '/contractcoinTransfer', '/transferUser',
  '/followTransfer', '/fundBill', '/followFundBill', '/walletHistory/capital', '/walletHistoryDetails', '/exchangeRecord',
  '/c2cBuy', '/c2cOrderRecords', '/c2cOrderDetail/SIM-NO-ORDER', '/c2cPayment', '/c2cPaymentAdd', '/c2cPaymentManage',
  '/financial', '/pledgeRecord', '/pool', '/poolDetail', '/vote', '/voteRecord', '/airdrop', '/quantify', '/quantifySet',
  '/quantifyDetail', '/quantifyRecords', '/key', '/tutorial/OKX', '/tutorial/binance', '/invitationReward',
  '/directUserAssets', '/center', '/setting', '/googleAuth', '/idAuth', '/modifyEmail', '/modifyLoginPass',
  '/modifyPayPass', '/changeContact', '/downloadApp', '/login', '/register', '/resetPass',
]

describe('the service domain', () => {
  it('takes the error road when the configuration names a host the build does not list', async () => {
    sim.control.setConfigMode('ok', undefined, `https://${new URL(foreign.origin).host}`)
    await page.goto(sim.origin + '/')
    await expect.poll(() => page.locator('#app-loading .app-loading__text').textContent(), { timeout: 8000 }).toBe('正在连接服务...')
    expect(await page.evaluate(() => window.__MANOR_SERVICE_DOMAIN__)).toBeUndefined()
    expect(await page.evaluate(() => document.getElementById('app')!.childElementCount)).toBe(0)
    expect(sim.control.configRequests()).toBeGreaterThan(0)
  })
})

describe('the release bundle', () => {
  it('carries no debug-console hook, no remote font, no log calls and no chunk with the whole environment', () => {
    const dist = process.env[E2E_DIST_ENV]!
    const assets = readdirSync(join(dist, 'assets'))
    const text = (name: string) => readFileSync(join(dist, 'assets', name), 'utf8')
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).not.toMatch(/DebugConsole|data-dev-only/)
    expect(assets.filter((name) => name.endsWith('.css') && /url\(\s*["']?(https?:)?\/\//.test(text(name)))).toEqual([])
    const scripts = assets.filter((name) => name.endsWith('.js'))
    expect(scripts.filter((name) => /console\.(log|debug)\(/.test(text(name)))).toEqual([])
    // a whole-environment object names the settings the app never reads
    expect(scripts.filter((name) => /VITE_CONFIG_PRIVATE_KEY|BASE_URL:/.test(text(name)))).toEqual([])
  })
})

describe('the content security policy', () => {
  it('is carried by the start page and meets no violation across the pages', { timeout: 240_000 }, async () => {
    await page.addInitScript(() => {
      const seen: string[] = []
      ;(window as unknown as { violations: string[] }).violations = seen
      document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.effectiveDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}`))
    })
    await openSignedIn(app)
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
    expect(policy).toContain("script-src 'self' 'sha256-")
    expect(policy).toContain("object-src 'none'")
    for (const route of ROUTES) {
      await untilQuiet(page, () => page.evaluate((hash) => (location.hash = hash), '#' + route))
    }
    expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual([])
  })

  it('stops a script that a service text smuggles in, and reports it', async () => {
    await openSignedIn(app)
    const report = await page.evaluate(async () => {
      const seen: string[] = []
      document.addEventListener('securitypolicyviolation', (event) => seen.push(event.effectiveDirective))
      const w = window as unknown as { ran?: boolean }
      const script = document.createElement('script')
      script.textContent = 'window.ran = true'
      document.body.appendChild(script)
      await new Promise((resolve) => setTimeout(resolve, 100))
      return { ran: w.ran === true, seen }
    })
    expect(report).toEqual({ ran: false, seen: ['script-src-elem'] })
  })

  it('keeps a foreign page from the frame even where its frame-ancestors policy is gone', async () => {
    // frame-src of the app governs what the app frames; here the app frames a foreign page
    foreign.setPage('/inner.html', framingPage('about:blank'))
    await openSignedIn(app)
    const report = await page.evaluate(async (url) => {
      const seen: string[] = []
      document.addEventListener('securitypolicyviolation', (event) => seen.push(event.effectiveDirective))
      const frame = document.createElement('iframe')
      frame.src = url
      document.body.appendChild(frame)
      await new Promise((resolve) => setTimeout(resolve, 500))
      return seen
    }, `${foreign.origin}/inner.html`)
    expect(report).toEqual(['frame-src'])
    expect(foreign.requests).not.toContain('/inner.html')
  })
})
