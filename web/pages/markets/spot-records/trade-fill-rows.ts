/**
 * The user's part in a spot fill: maker when the fill's maker is the user, else taker; from that
 * the side, the fee and the fee's currency (the quote currency for a sell, the coin for a buy).
 */

/** One spot fill, with the fields the records page reads. */
export interface SpotFill {
  id?: number | string
  makerUserId?: number | string
  takerUserId?: number | string
  makerOrderType?: number | string
  takerOrderType?: number | string
  makerOrderFee?: number | string
  takerOrderFee?: number | string
  baseCurrency?: string
  quoteCurrency?: string
  tradePrice?: number | string
  tradeAmount?: number | string
  createTime?: string
  [field: string]: unknown
}

const sameUser = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && b !== undefined && b !== null && b !== '' && String(a) === String(b)

export interface FillPart {
  maker: boolean
  side: number
  fee: unknown
  feeCurrency: string
  /** The side tags to show: one for each side of the fill the user stands on. */
  tags: number[]
}

/** The user's role, side, fee and fee currency in a fill; with no user id the user counts as taker. */
export function fillPart(fill: SpotFill, userId: unknown): FillPart {
  const maker = sameUser(fill.makerUserId, userId)
  const side = Number(maker ? fill.makerOrderType : fill.takerOrderType)
  const tags: number[] = []
  if (maker) tags.push(Number(fill.makerOrderType))
  if (sameUser(fill.takerUserId, userId)) tags.push(Number(fill.takerOrderType))
  return {
    maker,
    side,
    fee: maker ? fill.makerOrderFee : fill.takerOrderFee,
    feeCurrency: side === 2 ? fill.quoteCurrency || 'USDT' : String(fill.baseCurrency ?? ''),
    tags,
  }
}
