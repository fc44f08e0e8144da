/**
 * Refusals that the app shows to the user: each carries the Chinese text in `cn_msg` and the
 * English one in `msg`, so that the app can show the user's language.
 */
import { failReply } from '../transport/replies'
import { RouteReply } from '../transport/routes'
import { INVALID_INPUT } from './validation'

export function refuseWith(cnMsg: string, msg: string, code = INVALID_INPUT): never {
  throw new RouteReply(failReply(code, msg, { cn_msg: cnMsg }))
}

/** Decimals a wallet amount of the coin may carry: 2 for USDT, 6 for every other coin. */
export const coinDecimals = (coin: string): number => (coin.toUpperCase() === 'USDT' ? 2 : 6)

/** Refuses an amount written with more decimals than the coin allows. */
export function requireCoinPrecision(amount: { decimalPlaces(): number }, coin: string): void {
  const places = coinDecimals(coin)
  if (amount.decimalPlaces() > places) refuseWith(`${coin} 数量最多支持 ${places} 位小数`, `${coin} amounts take at most ${places} decimals`)
}
