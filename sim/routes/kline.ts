/**
 * The K-line client's endpoints (plain JSON, no `key` header): symbol lists by coin type, history
 * from the market's walks, coin introductions and per-user chart settings.
 */
import type { RouteContext, RouteDef } from '../transport/routes'
import type { MarketWord } from '../market/symbols'
import { requireSession } from '../state/demo-user'
import { binanceText, historyBars, platformRows } from '../state/kline-history'
import { searchSymbolRows } from '../engines/symbol-search'
import { refuse, requireInt, requireText } from '../state/validation'
import { CURRENCY_REMARKS } from './common'

const API = '/dev-web'
/**
 * Four spellings of the path word map onto two market words, so "spot" and "cash" list the same
 * symbols, as do "contract" and "ucontract".
 */
const COIN_TYPES: Record<string, MarketWord> = { cash: 'cash', spot: 'cash', contract: 'contract', ucontract: 'contract' }
/**
 * Settings can be stored under these two names and no others; the refusal text is built from this
 * list, so a name added here shows up there too.
 */
const SETTINGS_KEYS = ['kline_prefix_appconfig', 'kline_prefix_universal']
/** "btcusdt@ticker@cash@5": base coin, market word, minutes. */
const STREAM_SYMBOL = /^([a-z0-9]+)usdt@ticker@(cash|contract)@(\d+)$/

/**
 * One map holds the settings of all users, which is why settingsKey puts the session's user in
 * front of the setting name.
 */
const settingsSlice = (ctx: RouteContext) => ctx.state.slice('chartSettings', () => new Map<string, string>())

/**
 * Checks the body's `key` and builds the map key from it. The three settings routes are keyless
 * but still need a session, because this function asks for one.
 */
function settingsKey(ctx: RouteContext): string {
  const key = requireText(ctx.body, 'key')
  if (!SETTINGS_KEYS.includes(key)) refuse(`key must be one of ${SETTINGS_KEYS.join(', ')}`)
  return `${requireSession(ctx)}:${key}`
}

/**
 * Reads the bar count: 100 when the query has no `limit`, otherwise a whole number of at least 1.
 * No upper bound is set here.
 */
function limitOf(ctx: RouteContext): number {
  const limit = ctx.query.limit === undefined ? 100 : requireInt(ctx.query, 'limit')
  if (limit < 1) refuse('limit must be at least 1')
  return limit
}

/** Outside-feed history: `symbol` is "BTCUSDT" and `interval` the period text ("5m", "1h", "1d"). */
function binanceHistory(ctx: RouteContext, word: MarketWord) {
  const symbol = requireText(ctx.query, 'symbol').toUpperCase()
  const interval = requireText(ctx.query, 'interval')
  // Letter case matters in the unit: "m" is minutes and "M" is months.
  const match = /^(\d+)([mhdM])$/.exec(interval)
  if (!match || !symbol.endsWith('USDT')) refuse('symbol and interval are required')
  // Converts the period to minutes, a month counting as 30 days: "4h" gives 4 * 60 = 240 and "1M"
  // gives 43200.
  const minutes = Number(match[1]) * { m: 1, h: 60, d: 1440, M: 43200 }[match[2] as 'm' | 'h' | 'd' | 'M']
  // Cutting the last four characters turns "BTCUSDT" into "BTC", which relies on the USDT ending
  // checked above. A missing, zero or non-numeric `to` becomes undefined.
  const bars = historyBars(ctx.market, word, symbol.slice(0, -4), minutes, limitOf(ctx), Number(ctx.query.to) || undefined)
  if (!bars) refuse(`unknown symbol ${symbol}`)
  return ctx.ok(binanceText(bars))
}

/**
 * Marks a route as needing no `key` header and adds the common path prefix.
 */
const keyless = (method: 'GET' | 'POST', path: string, handle: (ctx: RouteContext) => unknown): RouteDef => ({ method, path: API + path, keyless: true, handle })

export const routes: RouteDef[] = [
  keyless('GET', '/api/market/kline/binance/history', (ctx) => binanceHistory(ctx, 'cash')),
  keyless('GET', '/api/market/kline/binance/perpetual/history', (ctx) => binanceHistory(ctx, 'contract')),
  keyless('GET', '/api/market/kline/history', (ctx) => {
    // For "btcusdt@ticker@cash@5" the groups are "btc", "cash" and "5". Upper-case text does not
    // match the pattern and is refused.
    const match = STREAM_SYMBOL.exec(requireText(ctx.query, 'symbol'))
    if (!match) refuse('symbol must be <coin>usdt@ticker@<cash|contract>@<minutes>')
    const minutes = Number(match[3])
    // The period arrives twice, in `symbol` and in `klineType`; a request whose two values differ
    // is refused instead of one being preferred.
    if (requireInt(ctx.query, 'klineType') !== minutes) refuse('klineType must match the period of symbol')
    const bars = historyBars(ctx.market, match[2] as MarketWord, match[1], minutes, limitOf(ctx), Number(ctx.query.to) || undefined)
    if (!bars) refuse(`unknown symbol ${match[1].toUpperCase()}`)
    return ctx.ok(platformRows(bars))
  }),
  keyless('GET', '/contract/currencyIntroduction', (ctx) => {
    const coin = requireText(ctx.query, 'coin').toUpperCase()
    const remark = CURRENCY_REMARKS.find((row) => row.currencyName === coin)
    if (!remark) refuse(`unknown coin ${coin}`)
    return ctx.ok({ coin, name: remark.name, remark: remark.remark, issueTime: '2009-01-03', totalSupply: '21000000', introduction: `${remark.name} (${coin}).` })
  }),
  keyless('POST', '/kline/demand', (ctx) => ctx.ok({ key: ctx.body.key, content: settingsSlice(ctx).get(settingsKey(ctx)) ?? '' })),
  keyless('POST', '/kline/augment', (ctx) => {
    const key = settingsKey(ctx)
    const content = requireText(ctx.body, 'content')
    // Parsing is just a check, and its result is dropped. The text is stored as it was sent, so
    // /kline/demand returns the same characters.
    try {
      JSON.parse(content)
    } catch {
      refuse('content must be JSON text')
    }
    settingsSlice(ctx).set(key, content)
    return ctx.ok(null)
  }),
  keyless('POST', '/kline/del', (ctx) => {
    // Deleting a setting that was never saved also succeeds, and a later /kline/demand answers
    // with empty content.
    settingsSlice(ctx).delete(settingsKey(ctx))
    return ctx.ok(null)
  }),
  keyless('GET', '/:coinType/symbols', (ctx) => {
    const word = COIN_TYPES[ctx.params.coinType.toLowerCase()]
    if (!word) refuse('unknown coin type')
    return ctx.ok({ list: searchSymbolRows(ctx.market, word) })
  }),
]
