/*
 * Runs one shared fill, in which user 7 is the maker with a buy and user 9 the taker with a sell,
 * through fillPart for different users, so that role, fee and currency can be compared.
 */
import { describe, expect, it } from 'vitest'
import { fillPart } from './trade-fill-rows'

const fill = { makerUserId: 7, takerUserId: 9, makerOrderType: 1, takerOrderType: 2, makerOrderFee: '0.1', takerOrderFee: '0.2', baseCurrency: 'BTC', quoteCurrency: 'USDT' }

describe('fillPart', () => {
  it('makes the taker of a sell pay the taker fee in the quote currency', () => {
    expect(fillPart(fill, 9)).toEqual({ maker: false, side: 2, fee: '0.2', feeCurrency: 'USDT', tags: [2] })
  })

  it('makes the maker of a buy pay the maker fee in the coin', () => {
    expect(fillPart(fill, 7)).toEqual({ maker: true, side: 1, fee: '0.1', feeCurrency: 'BTC', tags: [1] })
  })

  it('tags both sides when the user is maker and taker, and counts a user without id as taker without tags', () => {
    // User 7 now stands on both sides, and the maker's tag comes before the taker's.
    expect(fillPart({ ...fill, takerUserId: 7 }, 7).tags).toEqual([1, 2])
    expect(fillPart(fill, undefined)).toMatchObject({ maker: false, fee: '0.2', tags: [] })
  })

  it('charges a sell with an empty quote currency in USDT', () => {
    expect(fillPart({ ...fill, quoteCurrency: '' }, 9).feeCurrency).toBe('USDT')
  })
})
