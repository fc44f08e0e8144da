/**
 * The user's direct referrals with their contract totals (the customers tab of the position-service
 * page, sortable and paged by `pageNum`), and one referral's totals per symbol.
 */
import type { RouteDef } from '../transport/routes'
import { requireSession } from '../state/demo-user'
import { optionalText, pageOf, refuse, requireInt } from '../state/validation'

const API = '/dev-web/user-financial/direct-referrals/contract-users'
const SORT_FIELDS = ['positionAmount', 'closeAmount']

/**
 * Amounts are computed from the index, so they are the same on every start: for i = 1, 104729 %
 * 9000 = 5729 gives closeAmount "5729.25".
 */
const REFERRALS = Array.from({ length: 45 }, (_, i) => ({
  childUserId: 20001 + i,
  positionAmount: String(((i * 7919) % 12000) + 0.5),
  closeAmount: String(((i * 104729) % 9000) + 0.25),
}))

/**
 * Only the BTC long position varies by user, from 0.1 to 0.14: 20001 % 5 = 1 gives 0.11. The two
 * rows differ in shape, as the second names its coin in baseCurrencyName and has no
 * realizedPnlUsdt.
 */
function symbolsOf(childUserId: number) {
  const n = childUserId % 5
  return [
    {
      baseCurrency: 'BTC',
      longPositionAmount: 0.1 + n / 100,
      shortPositionAmount: 0.05,
      longCloseAmount: 1.25,
      shortCloseAmount: 0.5,
      unrealizedPnlUsdt: 12.345678912,
      realizedPnlUsdt: 80.5,
      spreadUsdt: 0.75,
    },
    { baseCurrencyName: 'XAU', longPositionAmount: 2, shortPositionAmount: 0, longCloseAmount: 3, shortCloseAmount: 1, unrealizedPnlUsdt: -4.5, spreadUsdt: 1 },
  ]
}

export const routes: RouteDef[] = [
  {
    method: 'GET',
    path: `${API}/summary`,
    handle: (ctx) => {
      requireSession(ctx)
      const field = optionalText(ctx.query, 'sortField') || 'positionAmount'
      // This check is what makes the cast in the sort below hold.
      if (!SORT_FIELDS.includes(field)) refuse('sortField is positionAmount or closeAmount')
      // Anything other than "asc", including a missing value, sorts descending.
      const sign = optionalText(ctx.query, 'sortOrder') === 'asc' ? 1 : -1
      // Sorting a copy keeps the shared list in its order, and Number is needed because as text
      // "9.5" would rank above "10.5".
      const sorted = [...REFERRALS].sort((a, b) => sign * (Number(a[field as 'closeAmount']) - Number(b[field as 'closeAmount'])))
      const page = pageOf(sorted, ctx.query, 20)
      return ctx.ok({ list: page.list, total: page.total })
    },
  },
  {
    method: 'GET',
    path: `${API}/symbols`,
    handle: (ctx) => {
      requireSession(ctx)
      const child = requireInt(ctx.query, 'childUserId')
      // symbolsOf would build rows for any number, so ids outside the list are stopped here.
      if (!REFERRALS.some((row) => row.childUserId === child)) refuse('unknown referral')
      return ctx.ok(symbolsOf(child))
    },
  },
]
