/**
 * Take-profit/stop-loss routes over the contract engine: the set form stores the triggers on the
 * position, the edit form changes only the prices it carries; either way the account frame with the
 * updated position goes to the caller's sockets at once. Matched before `contract-order.ts`, whose
 * routes of the same paths they replace.
 */
import type { RouteContext, RouteDef } from '../transport/routes'
import { accountFrameFor } from '../stream/pushes/account'
import { requireSession } from '../state/demo-user'
import { optionalText, refuse, requireAmount, requireOneOf, requireText } from '../state/validation'
import { findPosition } from './contract'

const API = '/dev-web'
const PRICE_FIELDS = ['takeProfitPrice', 'entrustProfitPrice', 'stopLossPrice', 'entrustLossPrice'] as const
const PRICE = /^\d+(\.\d+)?$/

const post = (path: string, handle: (ctx: RouteContext, token: string) => unknown): RouteDef => ({
  method: 'POST',
  path: API + path,
  handle: (ctx) => handle(ctx, requireSession(ctx)),
})

const pushAccount = (ctx: RouteContext, token: string) => ctx.stream.sendToToken(token, accountFrameFor(ctx.stream, token))

export const routes: RouteDef[] = [
  post('/contract/profitLoss', (ctx, token) => {
    const position = findPosition(ctx, requireText(ctx.body, 'id'))
    const takeProfit = requireOneOf(ctx.body, 'takeProfit', ['enable', 'disable'])
    const stopLoss = requireOneOf(ctx.body, 'stopLoss', ['enable', 'disable'])
    const style = requireOneOf(ctx.body, 'style', ['market', 'limit'])
    const number = requireAmount(ctx.body, 'number')
    for (const field of PRICE_FIELDS) requireAmount(ctx.body, field, false)
    if (takeProfit === 'disable' && stopLoss === 'disable') refuse('neither take-profit nor stop-loss is enabled')
    Object.assign(position, { takeProfit, stopLoss, style, plNumber: number.toString() })
    for (const field of PRICE_FIELDS) position[field] = requireText(ctx.body, field)
    pushAccount(ctx, token)
    return ctx.ok(null)
  }),
  post('/contract/editProfitLoss', (ctx, token) => {
    const position = findPosition(ctx, requireText(ctx.body, 'id'))
    const edited = PRICE_FIELDS.filter((field) => optionalText(ctx.body, field) !== '')
    if (edited.length !== 1) refuse('exactly one price must be given')
    const value = optionalText(ctx.body, edited[0])
    if (!PRICE.test(value)) refuse(`${edited[0]} must be a price`)
    position[edited[0]] = value
    pushAccount(ctx, token)
    return ctx.ok(null)
  }),
]
