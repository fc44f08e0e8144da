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
import { openSignedIn, openWithStorage, SIGNED_IN, usePhoneApp } from './support/phone-app'
import { SHARE_DOMAINS_PATH } from '../../sim/peers/share-domains'
import { E2E_DIST_ENV, type Simulator } from './support/simulator'
import { untilQuiet } from './support/settled'

let sim: Simulator
let page: Page
/**
 * One foreign origin serves the whole file, so its pages and its list of requests carry over from
 * test to test. A new test should use a path of its own.
 */
let foreign: ForeignOrigin
const app = usePhoneApp((opened) => ({ sim, page } = opened))

beforeAll(async () => {
  foreign = await startForeignOrigin()
})

afterAll(async () => {
  // The variable stays undefined when the origin failed to start, and the optional call keeps that
  // first error from being joined by a second one here.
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
    // Only the host and port of the foreign origin are kept and https is put in front, so the
    // configured name differs from a listed one by its host and not by a plain http scheme.
    sim.control.setConfigMode('ok', undefined, `https://${new URL(foreign.origin).host}`)
    await page.goto(sim.origin + '/')
    await expect.poll(() => page.locator('#app-loading .app-loading__text').textContent(), { timeout: 8000 }).toBe('正在连接服务...')
    // The loading text alone could be a slow start. The unset domain and the empty app element
    // show that the app was not mounted on the refused host.
    expect(await page.evaluate(() => window.__MANOR_SERVICE_DOMAIN__)).toBeUndefined()
    expect(await page.evaluate(() => document.getElementById('app')!.childElementCount)).toBe(0)
    // Without this the test would also pass if the configuration had never been asked for, since
    // the page would then show the same waiting text.
    expect(sim.control.configRequests()).toBeGreaterThan(0)
  })
})

describe('the release bundle', () => {
  it('carries no debug-console hook, no remote font, no log calls and no chunk with the whole environment', () => {
    // The build folder comes from the environment. If the variable is unset, join throws on
    // undefined and the test fails at once instead of checking nothing.
    const dist = process.env[E2E_DIST_ENV]!
    const assets = readdirSync(join(dist, 'assets'))
    const text = (name: string) => readFileSync(join(dist, 'assets', name), 'utf8')
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).not.toMatch(/DebugConsole|data-dev-only/)
    // The pattern catches http, https and protocol-relative addresses: url("//host/a.woff2")
    // matches, while url(./a.woff2) and data: addresses do not. Filtering names rather than
    // testing a boolean makes a failure list the files concerned.
    expect(assets.filter((name) => name.endsWith('.css') && /url\(\s*["']?(https?:)?\/\//.test(text(name)))).toEqual([])
    const scripts = assets.filter((name) => name.endsWith('.js'))
    // Only log and debug calls are refused; console.warn and console.error may stay in the bundle.
    expect(scripts.filter((name) => /console\.(log|debug)\(/.test(text(name)))).toEqual([])
    // a whole-environment object names the settings the app never reads
    expect(scripts.filter((name) => /VITE_CONFIG_PRIVATE_KEY|BASE_URL:/.test(text(name)))).toEqual([])
  })
})

describe('the content security policy', () => {
  it('is carried by the start page and meets no violation across the pages', { timeout: 240_000 }, async () => {
    // An init script runs in a new document before the page's own scripts, so violations during
    // loading are heard too. Each full page load starts an empty list.
    await page.addInitScript(() => {
      const seen: string[] = []
      ;(window as unknown as { violations: string[] }).violations = seen
      document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.effectiveDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}`))
    })
    await openSignedIn(app)
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
    // nothing is allowed that the policy does not name
    expect(policy).toMatch(/^default-src 'none'; /)
    // The hash entries are cut off after the sha256 prefix because the digest changes with the
    // inline content. The check is that a hash is listed, not which one.
    for (const directive of ["script-src 'self' 'sha256-", "style-src 'self' 'sha256-", "object-src 'none'", "form-action 'none'", "manifest-src 'none'", "frame-src 'self'"]) {
      expect(policy).toContain(directive)
    }
    for (const route of ROUTES) {
      // Routes change by the hash alone, which keeps the document and its list of violations alive
      // through the walk. Waiting for quiet lets a route finish its requests before the next one
      // replaces it.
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
      // An inline script added this way would run at the moment it is appended, so a flag that is
      // still unset afterwards means the policy refused it.
      document.body.appendChild(script)
      // The violation event is dispatched in a later task, not during appendChild, so the listener
      // needs this pause before the list is read.
      await new Promise((resolve) => setTimeout(resolve, 100))
      return { ran: w.ran === true, seen }
    })
    // The browser reports the more specific script-src-elem although the policy names script-src,
    // which it falls back to for script elements.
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
      // A fixed wait, because nothing further happens when the frame is refused. It also gives a
      // frame that was wrongly let through the time to send its request.
      await new Promise((resolve) => setTimeout(resolve, 500))
      return seen
    }, `${foreign.origin}/inner.html`)
    expect(report).toEqual(['frame-src'])
    // The page was registered above, so a request for it would have been answered and recorded.
    // Its absence shows that the browser refused the frame before anything was sent.
    expect(foreign.requests).not.toContain('/inner.html')
  })
})

describe('the invitation page', () => {
  const UNAVAILABLE = '邀请链接暂不可用，点击重试'
  // The table below is built while tests are collected, before any hook has assigned sim. That is
  // why the origin, the lists and the expected links are functions, called only inside the test.
  const own = () => sim.origin

  it.each<[string, () => string[], boolean, () => string | null]>([
    ['names only a foreign domain', () => ['https://phish.example'], false, () => null],
    ['names a foreign domain before its own, whose probe fails', () => ['https://phish.example', own()], true, () => null],
    ['names a foreign domain before its own, which is healthy', () => ['https://phish.example', own()], false, () => `${own()}/#/register?code=QM10001`],
  ])('offers a link only on a listed domain whose probe passed when the list %s', async (_name, urls, ownUnhealthy, link) => {
    const requested: string[] = []
    page.on('request', (request) => requested.push(request.url()))
    // The list and the health answer are replaced in the browser before the page opens, so its
    // first requests already get them. The leading wildcard matches whatever origin serves the
    // path.
    await page.route(`**${SHARE_DOMAINS_PATH}`, (route) => route.fulfill({ json: { urls: urls() } }))
    if (ownUnhealthy) await page.route('**/dev-web/api/common/health', (route) => route.fulfill({ status: 503, body: '' }))
    // The stored user code is what the expected link carries as code=QM10001, so the two must be
    // changed together.
    await openWithStorage(app, { local: { ...SIGNED_IN.local, userInfo: JSON.stringify({ userId: 10001, userCode: 'QM10001' }) } }, '/invitationReward')
    const expected = link()
    if (expected === null) {
      await expect.poll(() => page.locator('.invitation__retry').textContent(), { timeout: 15_000 }).toBe(UNAVAILABLE)
      expect(await page.locator('.invitation__copy-link, .invitation__qr').count()).toBe(0)
    } else {
      await expect.poll(() => page.locator('.invitation__copy-link').getAttribute('aria-label'), { timeout: 15_000 }).toBe(expected)
      await page.locator('.invitation__qr').waitFor()
    }
    // The foreign domain must not even be probed. The listener was attached before the page
    // opened, so an attempt that failed to connect would be in the list as well.
    expect(requested.filter((url) => url.includes('phish.example'))).toEqual([])
  })
})

describe('uploaded pictures', () => {
  const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
  // The first three declare a type that is no picture. The last claims image/png by name and type
  // but holds nothing except the byte 0x41, so only a look at the content can refuse it.
  const HOSTILE = [
    { name: 'id.html', mimeType: 'text/html', buffer: Buffer.from('<!DOCTYPE html><script>parent.ran = true</script>') },
    { name: 'id.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="9" height="9" onload="alert(1)"><rect width="9" height="9"/></svg>') },
    { name: 'id.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%\u00e2\u00e3\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF') },
    { name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(2_200_000, 0x41) },
  ]
  const MESSAGE = { CN: '请选择 JPEG、PNG、WebP 或 HEIC 格式的图片', En: 'Please choose a JPEG, PNG, WebP or HEIC picture' }
  // Reads the simulator's store of received files. The fallback gives an empty map when nothing
  // has been uploaded yet, so the length is 0 rather than an error.
  const stored = () => [...(sim.state.slice('uploads', () => ({ files: new Map() })) as { files: Map<string, { type: string; data: Buffer }> }).files.values()]

  // Opens the page in the wanted language and returns the selector of its file input. The payment
  // page shows that input after a payment type is chosen, so the steps there wait for the name to
  // be filled in and pick the type first.
  async function openPicker(hashPath: string, locale: 'CN' | 'En'): Promise<string> {
    await openWithStorage(app, { local: { ...SIGNED_IN.local, locale } }, hashPath)
    if (hashPath === '/idAuth') return '.id-auth__tile--front input'
    await expect.poll(() => page.locator('.c2c-add__name').inputValue()).not.toBe('')
    await page.locator('.c2c-add__selector').click()
    await page.locator('.c2c-add__option', { hasText: /微信|WeChat/ }).click()
    return '.c2c-add__qr-input'
  }

  it.each<[string, 'CN' | 'En']>([
    ['/idAuth', 'CN'],
    ['/idAuth', 'En'],
    ['/c2cPaymentAdd', 'CN'],
    ['/c2cPaymentAdd', 'En'],
  ])('on %s refuse in %s every file that is no picture, and send a picture only as a fresh JPEG', { timeout: 60_000 }, async (hashPath, locale) => {
    sim.control.setKycStatus(hashPath === '/idAuth' ? -1 : 1)
    const uploads: string[] = []
    page.on('request', (request) => void (request.url().includes('upload') && uploads.push(request.url())))
    const input = await openPicker(hashPath, locale)
    for (const file of HOSTILE) {
      await page.locator(input).setInputFiles(file)
      await page.locator('.van-toast', { hasText: MESSAGE[locale] }).last().waitFor({ timeout: 10_000 })
      // Every refusal shows the same text, so the toast must be gone before the next file is
      // tried; otherwise the old toast would count as the answer to the new file.
      await page.locator('.van-toast', { hasText: MESSAGE[locale] }).last().waitFor({ state: 'hidden', timeout: 10_000 })
    }
    // Checked before the real picture is sent, since that one is expected to add an upload
    // request.
    expect(uploads).toEqual([])
    await page.locator(input).setInputFiles({ name: 'pay.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(() => stored().length, { timeout: 10_000 }).toBe(1)
    const [picture] = stored()
    expect(picture.type).toBe('image/jpeg')
    // A changed type label alone would not do: the stored bytes must differ from the PNG that was
    // chosen, so the file was not passed on as it was.
    expect(picture.data.equals(PNG)).toBe(false)
    // The script in id.html sets this flag on its parent window, so it would be true had the file
    // been rendered in a frame of the page.
    expect(await page.evaluate(() => (window as unknown as { ran?: boolean }).ran)).toBeUndefined()
  })
})
