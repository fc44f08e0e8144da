import { describe, expect, it } from 'vitest'
import { buildPriceEdit } from './pl-price-edit'
import { buildProfitLoss, lookupMarkPrice, previewValue, proposeQuantity, sheetsOf, type PlOrder } from './profit-loss'

const long: PlOrder = { id: 5, type: 'buy', number: 7, unit: 0.01, price: 95, last_profit: 100, tradcoin: 'XAU', maincoin: 'USDT' }
const input = (over: Partial<Parameters<typeof buildProfitLoss>[0]>) =>
  buildProfitLoss({ order: long, unit: 'sheets', profitTrigger: '', lossTrigger: '', quantity: '7', mark: null, ...over })

describe('take-profit/stop-loss quantity', () => {
  it.each([
    ['sheets', long, 100, '7'],
    ['sheets', long, 50, '3'],
    ['trade', long, 100, 0.07],
    ['trade', { ...long, unit: 10 }, 50, 35],
    ['main', long, 100, 7],
  ])('proposes in %s units', (unit, order, slider, expected) => {
    expect(proposeQuantity(order, unit, slider)).toBe(expected)
  })

  it('leaves the quantity alone in trade units without a sheet size', () => {
    expect(proposeQuantity({ ...long, unit: undefined }, 'trade', 100)).toBeUndefined()
  })

  it.each([
    ['trade', 0.05, 5],
    ['main', 3, 3],
    ['sheets', '', 0],
  ])('counts %s quantity %s as %s sheets', (unit, quantity, sheets) => {
    expect(sheetsOf(long, unit, quantity)).toBe(sheets)
  })
})

describe('take-profit/stop-loss set form', () => {
  it('refuses without any trigger, whatever the quantity', () => {
    expect(input({})).toEqual({ message: '请设置止盈止损' })
    expect(input({ order: { ...long, type: 'hold' }, profitTrigger: '120' })).toEqual({ message: '请设置止盈止损' })
  })

  it('sends a take-profit alone with the other side disabled', () => {
    expect(input({ profitTrigger: '120' })).toEqual({
      id: 5, takeProfit: 'enable', takeProfitPrice: '120', entrustProfitPrice: '0',
      stopLoss: 'disable', stopLossPrice: '0', entrustLossPrice: '0', style: 'market', number: '7',
    })
  })

  it.each([
    ['buy', '100', '', '止盈触发价必须大于市价'],
    ['buy', '', '100', '止损触发价必须小于市价'],
    ['sell', '100', '', '止盈触发价必须小于市价'],
    ['sell', '', '100', '止损触发价必须大于市价'],
  ])('refuses a %s trigger pair (%s, %s) at the mark price', (type, profitTrigger, lossTrigger, message) => {
    expect(input({ order: { ...long, type }, profitTrigger, lossTrigger, mark: 100 })).toEqual({ message })
  })

  it('accepts triggers on the winning side of the mark price', () => {
    const body = input({ profitTrigger: '101', lossTrigger: '99', mark: 100 })
    expect(body).toMatchObject({ takeProfit: 'enable', stopLoss: 'enable', takeProfitPrice: '101', stopLossPrice: '99' })
  })

  it.each([
    [{ unit: 'trade', quantity: '0.05' }, { number: '5' }],
    [{ unit: 'trade', quantity: '25', order: { ...long, unit: 10 } }, { message: '请输入10的整数倍' }],
    [{ unit: 'trade', quantity: '0.08' }, { message: '止盈止损数量不能大于可平仓位' }],
    [{ unit: 'sheets', quantity: '' }, { message: '请填写止盈止损数量' }],
    [{ unit: 'sheets', quantity: '-1' }, { message: '请设置正确的止盈止损数量' }],
    [{ unit: 'trade', quantity: '0.005' }, { message: '请设置正确的止盈止损数量' }],
  ])('turns the quantity %j into %j', (over, expected) => {
    expect(input({ profitTrigger: '120', ...over })).toMatchObject(expected)
  })
})

describe('take-profit/stop-loss preview and mark price', () => {
  it('values the take-profit of a long above the mark price', () => {
    const order = { ...long, unit: 0.1 }
    expect(previewValue(order, 'profit', '110', 2, 100)).toBe('3.0000')
    expect(previewValue(order, 'profit', '90', 2, 100)).toBeNull()
    expect(previewValue(order, 'profit', '110', 2, null)).toBeNull()
    expect(previewValue({ ...order, type: 'sell' }, 'loss', '110', 2, 100)).toBe('-3.0000')
  })

  it('finds the mark price in the socket symbol list only', () => {
    expect(lookupMarkPrice({ consymbols: [{ tradcoin: 'BTC', price: 1 }, { tradcoin: 'XAU', price: '2400' }] }, 'XAU')).toBe(2400)
    expect(lookupMarkPrice({}, 'XAU')).toBeNull()
  })
})

describe('take-profit/stop-loss price edit', () => {
  const record = { id: 8, type: 'buy', entrustLossPrice: 95 }

  it.each([
    [record, 3, '96', { message: '止损触发价不能大于止损委托价' }],
    [{ ...record, stopLossPrice: 94 }, 4, '93', { message: '止损委托价不能小于止损触发价' }],
    [{ id: 8, type: 'sell', entrustProfitPrice: 80 }, 1, '81', { message: '止盈触发价不能大于止盈委托价' }],
    [record, 1, '', { message: '请填写止盈触发价' }],
  ])('refuses %j type %s price %s', (order, type, typed, expected) => {
    expect(buildPriceEdit(order, type, typed, null)).toEqual(expected)
  })

  it('checks against the mark price and sends only the edited price', () => {
    expect(buildPriceEdit({ id: 8, type: 'buy' }, '3', '100', 100)).toEqual({ message: '止损触发价必须小于市价' })
    expect(buildPriceEdit(record, 3, '94', 100)).toEqual({ id: 8, takeProfitPrice: '', entrustProfitPrice: '', stopLossPrice: '94', entrustLossPrice: '' })
    expect(buildPriceEdit({ id: 8, type: 'buy' }, 2, '120', null)).toEqual({ id: 8, takeProfitPrice: '', entrustProfitPrice: '120', stopLossPrice: '', entrustLossPrice: '' })
  })

  it('reads a stored "0", which the set form writes for unset prices, as no price', () => {
    expect(buildPriceEdit({ id: 8, type: 'buy', entrustLossPrice: '0' }, 3, '90', null)).toMatchObject({ stopLossPrice: '90' })
  })
})
