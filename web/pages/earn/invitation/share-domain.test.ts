import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import QRCode from 'qrcode'
import { mountWithApp } from '../../../../tests/helpers/mount'
import InvitationRewardPage from './InvitationRewardPage.vue'
import { fetchJsonWithTimeout, invitationLink, resolveShareDomain, shareOrigin } from './share-domain'
import { expectConsoleOutput } from '../../../../tests/helpers/console-output'

vi.mock('@/core/settings', async (load) => {
  const real = await load<typeof import('@/core/settings')>()
  return { settings: { ...real.settings, shareDomainsUrl: 'https://lists.example/share.json', shareOrigins: ['https://a.example', 'https://b.example'] } }
})
vi.mock('qrcode', () => ({ default: { toDataURL: vi.fn(async (text: string) => `data:image/png;base64,${btoa(text)}`) } }))

const HEALTHY = { code: 200, success: true, data: { status: 'UP' } }
const LIST = 'https://lists.example/share.json'

/** A fake fetchJson: the list at LIST, and each origin's health reply (an Error rejects). */
function peers(urls: unknown, health: Record<string, unknown>) {
  return vi.fn(async (address: string) => {
    if (address === LIST) return { urls }
    const reply = health[new URL(address).origin]
    if (reply instanceof Error || reply === undefined) throw reply ?? new Error('unreachable')
    return reply
  })
}

describe('share origin check', () => {
  it.each([
    ['http://a.example', null],
    ['  https://b.example:8443/path?x=1  ', 'https://b.example:8443'],
    ['https://user:pass@c.example', null],
    ['https://user@c.example', null],
    ['javascript:alert(1)', null],
    ['not a url', null],
    [42, null],
  ])('gives %j the origin %j', (candidate, origin) => {
    expect(shareOrigin(candidate)).toBe(origin)
  })
})

describe('resolveShareDomain', () => {
  it('probes only the valid origin of the list, in order, at the health path', async () => {
    const fetchJson = peers(['http://a.example', ' https://b.example/x ', 'https://u:p@c.example'], { 'https://b.example': HEALTHY })
    await expect(resolveShareDomain(LIST, fetchJson)).resolves.toBe('https://b.example')
    expect(fetchJson.mock.calls).toEqual([
      [LIST, 5000],
      ['https://b.example/dev-web/api/common/health', 3000],
    ])
  })

  it.each([
    ['the healthy second one', { 'https://a.example': { code: 200, success: true, data: { status: 'DOWN' } }, 'https://b.example': HEALTHY }, 'https://b.example'],
    ['the first healthy one without probing further', { 'https://a.example': HEALTHY, 'https://b.example': HEALTHY }, 'https://a.example'],
  ])('chooses %s', async (_, health, origin) => {
    const fetchJson = peers(['https://a.example', 'https://b.example'], health)
    await expect(resolveShareDomain(LIST, fetchJson)).resolves.toBe(origin)
  })

  it.each([
    ['a timeout and a text code', { 'https://a.example': new Error('timeout'), 'https://b.example': { ...HEALTHY, code: '200' } }],
    ['success as text', { 'https://a.example': { ...HEALTHY, success: 'true' }, 'https://b.example': { code: 500 } }],
  ])('offers no domain when none is healthy (%s)', async (_, health) => {
    await expect(resolveShareDomain(LIST, peers(['https://a.example', 'https://b.example'], health))).rejects.toThrow('No healthy share domain')
  })

  it('never probes or offers a domain the build does not name, healthy or not', async () => {
    const fetchJson = peers(['https://phish.example', 'https://b.example.phish.example', 'https://b.example:8443', 'https://b.example'], {
      'https://phish.example': HEALTHY,
      'https://b.example.phish.example': HEALTHY,
      'https://b.example:8443': HEALTHY,
      'https://b.example': HEALTHY,
    })
    await expect(resolveShareDomain(LIST, fetchJson)).resolves.toBe('https://b.example')
    expect(fetchJson.mock.calls.map(([address]) => new URL(address).origin)).toEqual(['https://lists.example', 'https://b.example'])
    await expect(resolveShareDomain(LIST, peers(['https://phish.example'], { 'https://phish.example': HEALTHY }))).rejects.toThrow('No valid share domain')
  })

  it.each([
    ['https://a.example,https://b.example', 'Invalid share domain configuration'],
    [['http://a.example', 7], 'No valid share domain'],
  ])('fails for the list %j', async (urls, message) => {
    await expect(resolveShareDomain(LIST, peers(urls, {}))).rejects.toThrow(message)
  })

  it('fails without a configured list, and offers nothing when the build names no share domain', async () => {
    await expect(resolveShareDomain('', peers([], {}))).rejects.toThrow()
    await expect(resolveShareDomain(LIST, peers(['https://a.example'], { 'https://a.example': HEALTHY }), [])).rejects.toThrow('No valid share domain')
  })
})

describe('fetchJsonWithTimeout', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  it('reads without caching and fails on a failure status', async () => {
    const fetchSpy = vi.fn(async (_address: string, _init?: RequestInit) => new Response('{"a":1}', { status: 200 }))
    vi.stubGlobal('fetch', fetchSpy)
    await expect(fetchJsonWithTimeout('https://x.example/a', 100)).resolves.toEqual({ a: 1 })
    expect(fetchSpy.mock.calls[0][1]).toMatchObject({ cache: 'no-store' })
    fetchSpy.mockResolvedValueOnce(new Response('', { status: 503 }))
    await expect(fetchJsonWithTimeout('https://x.example/a', 100)).rejects.toThrow('Request failed: 503')
  })

  it('aborts the request once the limit passes', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', (_: string, init: RequestInit) => new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))))
    const pending = expect(fetchJsonWithTimeout('https://x.example/a', 3000)).rejects.toThrow('aborted')
    await vi.advanceTimersByTimeAsync(3000)
    await pending
  })
})

describe('InvitationRewardPage', () => {
  beforeEach(() => {
    vi.clearAllMocks()
    localStorage.setItem('userInfo', JSON.stringify({ userId: 10001, userCode: 'QM 1/á' }))
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    localStorage.clear()
    document.body.innerHTML = ''
  })

  it('builds the link with the encoded code on the resolved origin and draws it as a QR code of level H', async () => {
    expect(invitationLink('https://b.example', 'QM 1/á')).toBe('https://b.example/#/register?code=QM%201%2F%C3%A1')
    vi.stubGlobal('fetch', async (address: string) =>
      new Response(JSON.stringify(address.endsWith('/health') ? HEALTHY : { urls: ['https://b.example'] }), { status: 200 }),
    )
    const page = await mountWithApp(InvitationRewardPage, { route: '/invitationReward' })
    await flushPromises()
    expect(page.find('.invitation__copy-link').attributes('aria-label')).toBe('https://b.example/#/register?code=QM%201%2F%C3%A1')
    expect(QRCode.toDataURL).toHaveBeenCalledWith('https://b.example/#/register?code=QM%201%2F%C3%A1', { errorCorrectionLevel: 'H', type: 'image/png' })
    // the code row copies the code registration accepts, not the user id
    expect(page.find('.invitation__copy-code').attributes('aria-label')).toBe('QM 1/á')
    expect(page.find('.invitation__code').text()).toBe('QM 1/á')
  })

  it('shows the retry text when the list fails, and loads again on a tap', async () => {
    const fetchSpy = vi.fn(async () => new Response('', { status: 500 }))
    vi.stubGlobal('fetch', fetchSpy)
    expectConsoleOutput('warn', /invitation link unavailable/)
    const page = await mountWithApp(InvitationRewardPage, { route: '/invitationReward' })
    await flushPromises()
    expect(page.find('.invitation__retry').text()).toBe('邀请链接暂不可用，点击重试')
    expect(page.find('.invitation__qr').exists()).toBe(false)
    await page.find('.invitation__retry').trigger('click')
    await flushPromises()
    expect(fetchSpy).toHaveBeenCalledTimes(2)
  })
})
