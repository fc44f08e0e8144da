/*
 * Checks the calculations behind the take-profit/stop-loss sheets by calling them directly, with
 * no component mounted. Cases derive from one long position: quantities convert between trade
 * units and sheets, then the set form and the price edit return either a request body or a
 * refusal. A refusal carries a translation key with parameters, so its text depends on the active
 * language at the moment it is read. That language is shared state: the Chinese expectations need
 * CN active, and the English block has to switch back when it ends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { setLocale, translate } from '@/core/i18n'
import { chineseIn } from '../../../../tests/helpers/cjk'
import { buildPriceEdit } from './pl-price-edit'
import { buildProfitLoss, lookupMarkPrice, previewValue, proposeQuantity, sheetsOf, type PlOrder, type PlRefusal } from './profit-loss'

/**
 * Seven sheets of 0.01 are 0.07 in trade units, the figure behind the quantity cases. Variants are
 * spread into new objects, so this shared one stays unchanged.
 */
const long: PlOrder = { id: 5, type: 'buy', number: 7, unit: 0.01, price: 95, last_profit: 100, tradcoin: 'XAU', maincoin: 'USDT' }
/**
 * Both triggers are empty by default, so a bare call is refused; a case must set one to reach the
 * later checks. The overrides are spread last and therefore win.
 */
const input = (over: Partial<Parameters<typeof buildProfitLoss>[0]>) =>
  buildProfitLoss({ order: long, unit: 'sheets', profitTrigger: '', lossTrigger: '', quantity: '7', mark: null, ...over })
/** The toast a refusal shows in the active language; a form to send as it is. */
const shown = (result: object) => ('key' in result ? translate((result as PlRefusal).key, (result as PlRefusal).params) : result)

describe('take-profit/stop-loss quantity', () => {
  // Half of 7 sheets is 3.5, cut to 3. In trade units the half is not cut to whole sheets: 7 × 10
  // × 50% gives 35, not 30.
  it.each([
    ['sheets', long, 100, '7'],
    ['sheets', long, 50, '3'],
    ['trade', long, 100, 0.07],
    ['trade', { ...long, unit: 10 }, 50, 35],
    ['main', long, 100, 7],
  ])('proposes in %s units', (unit, order, slider, expected) => {
    // Strict equality also pins the type: text for sheets, a number for the other units.
    expect(proposeQuantity(order, unit, slider)).toBe(expected)
  })

  it('leaves the quantity alone in trade units without a sheet size', () => {
    expect(proposeQuantity({ ...long, unit: undefined }, 'trade', 100)).toBeUndefined()
  })

  // Trade units are divided by the sheet size, 0.05 / 0.01 = 5, while a main quantity passes
  // through as it is.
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
    expect(shown(input({}))).toBe('请设置止盈止损')
    // A side other than buy or sell gets the same refusal even with a trigger typed.
    expect(shown(input({ order: { ...long, type: 'hold' }, profitTrigger: '120' }))).toBe('请设置止盈止损')
  })

  it('sends a take-profit alone with the other side disabled', () => {
    // Unset prices go out as "0", not as empty text; the price edit relies on this when it reads
    // stored prices.
    expect(input({ profitTrigger: '120' })).toEqual({
      id: 5, takeProfit: 'enable', takeProfitPrice: '120', entrustProfitPrice: '0',
      stopLoss: 'disable', stopLossPrice: '0', entrustLossPrice: '0', style: 'market', number: '7',
    })
  })

  // The typed price equals the mark price of 100, so these rows pin that equality is refused on
  // both sides.
  it.each([
    ['buy', '100', '', '止盈触发价必须大于市价'],
    ['buy', '', '100', '止损触发价必须小于市价'],
    ['sell', '100', '', '止盈触发价必须小于市价'],
    ['sell', '', '100', '止损触发价必须大于市价'],
  ])('refuses a %s trigger pair (%s, %s) at the mark price', (type, profitTrigger, lossTrigger, message) => {
    expect(shown(input({ order: { ...long, type }, profitTrigger, lossTrigger, mark: 100 }))).toBe(message)
  })

  it('accepts triggers on the winning side of the mark price', () => {
    const body = input({ profitTrigger: '101', lossTrigger: '99', mark: 100 })
    expect(body).toMatchObject({ takeProfit: 'enable', stopLoss: 'enable', takeProfitPrice: '101', stopLossPrice: '99' })
  })

  // With 0.01 per sheet, 0.08 makes 8 sheets against the 7 held, and 0.005 makes half a sheet,
  // refused as an incorrect quantity. With 10 per sheet, 25 is no whole multiple.
  it.each([
    [{ unit: 'trade', quantity: '0.05' }, { number: '5' }],
    [{ unit: 'trade', quantity: '25', order: { ...long, unit: 10 } }, '请输入10的整数倍'],
    [{ unit: 'trade', quantity: '0.08' }, '止盈止损数量不能大于可平仓位'],
    [{ unit: 'sheets', quantity: '' }, '请填写止盈止损数量'],
    [{ unit: 'sheets', quantity: '-1' }, '请设置正确的止盈止损数量'],
    [{ unit: 'trade', quantity: '0.005' }, '请设置正确的止盈止损数量'],
  ])('turns the quantity %j into %j', (over, expected) => {
    const result = shown(input({ profitTrigger: '120', ...over }))
    if (typeof expected === 'string') expect(result).toBe(expected)
    else expect(result).toMatchObject(expected)
  })
})

describe('take-profit/stop-loss preview and mark price', () => {
  it('values the take-profit of a long above the mark price', () => {
    const order = { ...long, unit: 0.1 }
    // (110 − 95) × 2 sheets × 0.1 = 3.0000, measured from the position's price of 95. The mark
    // price only decides whether a value is shown: 90 lies below 100, so there is none.
    expect(previewValue(order, 'profit', '110', 2, 100)).toBe('3.0000')
    expect(previewValue(order, 'profit', '90', 2, 100)).toBeNull()
    expect(previewValue(order, 'profit', '110', 2, null)).toBeNull()
    expect(previewValue({ ...order, type: 'sell' }, 'loss', '110', 2, 100)).toBe('-3.0000')
  })

  it('finds the mark price in the socket symbol list only', () => {
    // The match is by coin, not by place in the list, and a price held as text comes back as a
    // number.
    expect(lookupMarkPrice({ consymbols: [{ tradcoin: 'BTC', price: 1 }, { tradcoin: 'XAU', price: '2400' }] }, 'XAU')).toBe(2400)
    expect(lookupMarkPrice({}, 'XAU')).toBeNull()
  })
})

describe('take-profit/stop-loss price edit', () => {
  const record = { id: 8, type: 'buy', entrustLossPrice: 95 }

  // The mark price is null here, so only the empty check and the comparison with the stored
  // counterpart can refuse. The type may be a number or text, since it is turned into a text key.
  it.each([
    [record, 3, '96', '止损触发价不能大于止损委托价'],
    [{ ...record, stopLossPrice: 94 }, 4, '93', '止损委托价不能小于止损触发价'],
    [{ id: 8, type: 'sell', entrustProfitPrice: 80 }, 1, '81', '止盈触发价不能大于止盈委托价'],
    [record, 1, '', '请填写止盈触发价'],
  ])('refuses %j type %s price %s', (order, type, typed, expected) => {
    expect(shown(buildPriceEdit(order, type, typed, null))).toBe(expected)
  })

  it('checks against the mark price and sends only the edited price', () => {
    expect(shown(buildPriceEdit({ id: 8, type: 'buy' }, '3', '100', 100))).toBe('止损触发价必须小于市价')
    // 94 passes both checks: below the mark price of 100 and not above the stored 95.
    expect(buildPriceEdit(record, 3, '94', 100)).toEqual({ id: 8, takeProfitPrice: '', entrustProfitPrice: '', stopLossPrice: '94', entrustLossPrice: '' })
    expect(buildPriceEdit({ id: 8, type: 'buy' }, 2, '120', null)).toEqual({ id: 8, takeProfitPrice: '', entrustProfitPrice: '120', stopLossPrice: '', entrustLossPrice: '' })
  })

  it('reads a stored "0", which the set form writes for unset prices, as no price', () => {
    // Read as a price, the "0" would refuse 90 for lying above it.
    expect(buildPriceEdit({ id: 8, type: 'buy', entrustLossPrice: '0' }, 3, '90', null)).toMatchObject({ stopLossPrice: '90' })
  })
})

describe('take-profit/stop-loss refusals by language', () => {
  // Without stored prices or a mark price those checks are skipped, so a case switches on just the
  // one it is about.
  const edit = (type: string, side: string, typed: string, stored: Record<string, number> = {}, mark: number | null = null) =>
    buildPriceEdit({ id: 8, type: side, ...stored }, type, typed, mark)
  // every refusal of both sheets, with its Chinese text
  const refusals: [string, () => object][] = [
    ['请设置止盈止损', () => input({})],
    ['止盈触发价必须大于市价', () => input({ profitTrigger: '100', mark: 100 })],
    ['止盈触发价必须小于市价', () => input({ order: { ...long, type: 'sell' }, profitTrigger: '100', mark: 100 })],
    ['止损触发价必须小于市价', () => input({ lossTrigger: '100', mark: 100 })],
    ['止损触发价必须大于市价', () => input({ order: { ...long, type: 'sell' }, lossTrigger: '100', mark: 100 })],
    ['请填写止盈止损数量', () => input({ profitTrigger: '120', quantity: '' })],
    ['请设置正确的止盈止损数量', () => input({ profitTrigger: '120', quantity: '-1' })],
    ['请输入10的整数倍', () => input({ profitTrigger: '120', unit: 'trade', quantity: '25', order: { ...long, unit: 10 } })],
    ['止盈止损数量不能大于可平仓位', () => input({ profitTrigger: '120', quantity: '8' })],
    ['请填写止盈触发价', () => edit('1', 'buy', '')],
    ['请填写止盈委托价', () => edit('2', 'sell', '')],
    ['请填写止损触发价', () => edit('3', 'buy', '')],
    ['请填写止损委托价', () => edit('4', 'sell', '')],
    ['止盈委托价必须大于市价', () => edit('2', 'buy', '100', {}, 100)],
    ['止盈委托价必须小于市价', () => edit('2', 'sell', '100', {}, 100)],
    ['止损委托价必须小于市价', () => edit('4', 'buy', '100', {}, 100)],
    ['止损委托价必须大于市价', () => edit('4', 'sell', '100', {}, 100)],
    ['止盈触发价不能小于止盈委托价', () => edit('1', 'buy', '110', { entrustProfitPrice: 120 })],
    ['止盈委托价不能大于止盈触发价', () => edit('2', 'buy', '130', { takeProfitPrice: 120 })],
    ['止损触发价不能大于止损委托价', () => edit('3', 'buy', '96', { entrustLossPrice: 95 })],
    ['止损委托价不能小于止损触发价', () => edit('4', 'buy', '93', { stopLossPrice: 94 })],
    ['止盈触发价不能大于止盈委托价', () => edit('1', 'sell', '81', { entrustProfitPrice: 80 })],
    ['止盈委托价不能小于止盈触发价', () => edit('2', 'sell', '70', { takeProfitPrice: 80 })],
    ['止损触发价不能小于止损委托价', () => edit('3', 'sell', '104', { entrustLossPrice: 105 })],
    ['止损委托价不能大于止损触发价', () => edit('4', 'sell', '106', { stopLossPrice: 105 })],
  ]

  // The builders run inside the test, not when the table is made, so one table serves both
  // languages.
  it.each(refusals)('shows "%s" unchanged on the Chinese screen', (text, refuse) => {
    expect(shown(refuse())).toBe(text)
  })

  describe('on the English screen', () => {
    // Returning the result of setLocale lets the runner wait for the switch before the cases
    // start.
    beforeAll(() => setLocale('En'))
    afterAll(() => setLocale('CN'))

    it.each(refusals)('shows "%s" in English', (text, refuse) => {
      const english = shown(refuse())
      // An accepted form would come back as an object, so this also proves that the case was
      // refused.
      expect(typeof english).toBe('string')
      expect(chineseIn(english as string)).toEqual([])
      // Text starting this way would be the bare key instead of a translation.
      expect(english).not.toMatch(/^plSheet\./)
      // the figures the Chinese text names are named in English too
      for (const figure of text.match(/\d+/g) ?? []) expect(english).toContain(figure)
    })
  })
})
