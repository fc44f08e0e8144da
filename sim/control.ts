/**
 * The test control surface. Programmatic through `SimControl`, and over HTTP on the same server:
 *
 *   POST /__control/config        {"mode":"ok"|"unreachable"|"slow"|"error", "slowMs"?: number, "serviceUrl"?: text | null}
 *   POST /__control/stream/drop   cut every market-stream socket
 *   POST /__control/stream/pings  {"answer": boolean}   stop or resume answering "ping"
 *   POST /__control/stream/tick   one market step with frames to every subscriber
 *   POST /__control/price         {"market":"cash"|"contract", "symbol":"BTC", "price": number}
 *                                 (crossed limit orders fill and positions past liquidation close at once)
 *   POST /__control/hold-fees     charge every open contract position its hold fee now
 *   POST /__control/reset         configuration ok, pings answered, market and route state reset
 *   POST /__control/kyc           {"status": -1|0|1|2}  the demo user's identity-verification status
 *   POST /__control/auth/captcha  {"token"?: string}  the answer of a login captcha (default: the latest)
 *   POST /__control/auth/codes    {"to"?: string}     the verification codes sent, oldest first
 *   POST /__control/auth/expire   let every code and pending second-factor login expire
 *
 * Only loopback peers are served; anything else gets 403. Every call is a POST with
 * `Content-Type: application/json` (the body may be empty), and a call whose `Origin` is not the
 * simulator's own is refused with 403: another page on this machine cannot reach it with a form or
 * a no-cors request, which can send neither that type nor this origin.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { CONFIG_MODES, type ConfigControl, type ConfigMode } from './config'
import type { SyntheticMarket } from './market/synthetic-market'
import type { MarketWord } from './market/symbols'
import type { StreamHub } from './stream/hub'
import type { SimState } from './transport/shared-state'
import { createAuthControl, type AuthControl } from './engines/sign-in'
import { sendJson } from './transport/api-handler'
import { setKycStatus } from './state/account-security'
import { isLiveSession } from './state/demo-user'
import { marketMoved } from './engines/market-moves'
import { chargeHoldFeesNow } from './engines/hold-fees'

export const CONTROL_PREFIX = '/__control/'

export interface SimControl {
  /** `serviceUrl` replaces the simulator's own origin as the listed service URL (null: back to it). */
  setConfigMode(mode: ConfigMode, slowMs?: number, serviceUrl?: string | null): void
  /** How many times the configuration was requested since the last reset. */
  configRequests(): number
  dropSockets(): number
  answerPings(answer: boolean): void
  tick(): void
  setPrice(market: MarketWord, symbol: string, price: number): boolean
  /** Charges every open contract position its hold fee now; the number of positions charged. */
  chargeHoldFees(): number
  reset(): void
  /** Moves the demo user's identity verification on (−1 none, 0 under review, 1 verified, 2 rejected). */
  setKycStatus(status: number): boolean
  /** Sign-in: captcha answers, the codes "sent", expiry. */
  auth: AuthControl
}

export function createControl(parts: { config: ConfigControl; market: SyntheticMarket; hub: StreamHub; state: SimState }): SimControl {
  return {
    setConfigMode: (mode, slowMs, serviceUrl) => parts.config.set(mode, slowMs, serviceUrl),
    configRequests: () => parts.config.requests,
    dropSockets: () => parts.hub.dropAll(),
    answerPings: (answer) => {
      parts.hub.answerPings = answer
    },
    tick: () => parts.hub.tick(),
    setPrice: (market, symbol, price) => {
      const done = parts.market.setPrice(market, symbol, price)
      if (done) marketMoved(parts.state, parts.market)
      return done
    },
    chargeHoldFees: () => chargeHoldFeesNow(parts.state, parts.market),
    reset: () => {
      parts.config.reset()
      parts.hub.reset()
      parts.market.reset()
      parts.state.reset()
      parts.hub.closeEndedSessions((token) => isLiveSession(parts.state, token))
    },
    setKycStatus: (status) => setKycStatus(parts.state, status),
    auth: createAuthControl(parts.state),
  }
}

export function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1'
}

const isJsonType = (type: string | undefined): boolean => /^application\/json\s*(;|$)/i.test(type ?? '')

export async function handleControlRequest(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  control: SimControl,
  ownOrigin: string,
): Promise<void> {
  if (!isLoopback(req.socket.remoteAddress)) return sendJson(res, 403, { ok: false, error: 'control is loopback only' })
  if (req.headers.origin !== undefined && req.headers.origin !== ownOrigin) return sendJson(res, 403, { ok: false, error: 'control refuses other origins' })
  if (req.method !== 'POST') return sendJson(res, 405, { ok: false, error: 'POST only' })
  if (!isJsonType(req.headers['content-type'])) return sendJson(res, 415, { ok: false, error: 'Content-Type must be application/json' })
  let body: Record<string, unknown>
  try {
    body = await readJson(req)
  } catch {
    return sendJson(res, 400, { ok: false, error: 'body is not a JSON object' })
  }
  switch (pathname.slice(CONTROL_PREFIX.length)) {
    case 'config': {
      const mode = body.mode as ConfigMode
      if (!CONFIG_MODES.includes(mode)) return sendJson(res, 400, { ok: false, error: `mode must be one of ${CONFIG_MODES.join(', ')}` })
      const serviceUrl = typeof body.serviceUrl === 'string' || body.serviceUrl === null ? body.serviceUrl : undefined
      control.setConfigMode(mode, typeof body.slowMs === 'number' ? body.slowMs : undefined, serviceUrl)
      return sendJson(res, 200, { ok: true })
    }
    case 'stream/drop':
      return sendJson(res, 200, { ok: true, dropped: control.dropSockets() })
    case 'stream/pings':
      control.answerPings(body.answer !== false)
      return sendJson(res, 200, { ok: true })
    case 'stream/tick':
      control.tick()
      return sendJson(res, 200, { ok: true })
    case 'price': {
      const market = body.market === 'contract' ? 'contract' : 'cash'
      const done = typeof body.symbol === 'string' && control.setPrice(market, body.symbol, Number(body.price))
      return sendJson(res, done ? 200 : 400, done ? { ok: true } : { ok: false, error: 'unknown symbol or bad price' })
    }
    case 'kyc': {
      const done = typeof body.status === 'number' && control.setKycStatus(body.status)
      return sendJson(res, done ? 200 : 400, done ? { ok: true } : { ok: false, error: 'status must be -1, 0, 1 or 2' })
    }
    case 'hold-fees':
      return sendJson(res, 200, { ok: true, charged: control.chargeHoldFees() })
    case 'reset':
      control.reset()
      return sendJson(res, 200, { ok: true })
    case 'auth/captcha': {
      const captcha = control.auth.captchaAnswer(typeof body.token === 'string' ? body.token : undefined)
      return sendJson(res, captcha ? 200 : 404, captcha ? { ok: true, ...captcha } : { ok: false, error: 'no such captcha' })
    }
    case 'auth/codes':
      return sendJson(res, 200, { ok: true, codes: control.auth.sentCodes(typeof body.to === 'string' ? body.to : undefined) })
    case 'auth/expire':
      return sendJson(res, 200, { ok: true, expired: control.auth.expireCodes() })
    default:
      return sendJson(res, 404, { ok: false, error: 'unknown control' })
  }
}

function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    let text = ''
    req.setEncoding('utf8')
    req.on('data', (chunk: string) => {
      text += chunk
      if (text.length > 64 * 1024) req.destroy()
    })
    req.on('end', () => {
      try {
        const value: unknown = text.trim() === '' ? {} : JSON.parse(text)
        if (value === null || typeof value !== 'object' || Array.isArray(value)) reject(new Error('not an object'))
        else resolve(value as Record<string, unknown>)
      } catch (error) {
        reject(error)
      }
    })
    req.on('error', reject)
  })
}
