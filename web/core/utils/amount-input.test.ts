/*
 * Checks the amount text functions with tables of fixed cases and with generated inputs compared
 * with decimal.js. `typeKeys` replays keystrokes through `editAmountField`, passing each returned
 * field into the next call, because a refusal depends on what the earlier keys left behind.
 */
import Decimal from 'decimal.js'
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { amountText, cleanAmountInput, editAmountField, fixedAmountText, writtenDecimals, type AmountField } from './amount-input'

/**
 * A fixed seed generates the same inputs on each run, so a failure can be repeated.
 */
const SEED = 18_0107
const RUNS = 100_000

/** What a run of keystrokes leaves in the field, one at a time as a text input reports them ("⌫" deletes the last character). */
function typeKeys(keys: string, decimals: number): AmountField {
  let field: AmountField = { text: '', refused: false }
  // Each key acts on the text the field shows, not on all that was typed. With "100.5" at 0
  // decimals, "100." leaves "100" refusing, and "1005" is then longer than "100" and refused too.
  for (const key of keys) field = editAmountField(key === '⌫' ? field.text.slice(0, -1) : field.text + key, field, decimals)
  return field
}

describe('cleanAmountInput', () => {
  // The second column matters only when the text is refused: "1,234.5" reads as "1.234.5", has two
  // separators, and so gives back "1,234" with its comma untouched.
  it.each([
    ['0.0000001', '', 8, '0.0000001'],
    ['1,5', '1', 2, '1.5'],
    ['-5', '', 2, ''],
    ['-5', '3', 2, '3'],
    ['1e-7', '1', 8, '1'],
    ['1.2.3', '1.2', 4, '1.2'],
    ['1,234.5', '1,234', 4, '1,234'],
    ['12a', '12', 2, '12'],
    ['1 2', '1', 2, '1'],
    ['+5', '', 2, ''],
    ['1.239', '1.23', 2, '1.23'],
    ['0.999999999', '', 8, '0.99999999'],
    ['12.', '12', 2, '12.'],
    ['12.', '12', 0, '12'],
    ['12.5', '', 0, '12'],
    ['.', '', 2, '0.'],
    ['007', '00', 2, '7'],
    ['00.50', '', 4, '0.50'],
    [' 3.5 ', '', 2, '3.5'],
    ['', '5', 2, ''],
    ['Infinity', '', 2, ''],
    ['0x1f', '0', 2, '0'],
  ])('%j after %j at %i decimals holds %j', (typed, previous, decimals, held) => {
    expect(cleanAmountInput(typed, previous, decimals)).toBe(held)
  })

  it('keeps what was held, or holds the typed amount cut toward zero as decimal.js cuts it', () => {
    // The doubled 0 and 9 make leading zeros and cuts that rounding would change more frequent.
    // The last character is a digit that `\d` does not match, so it must be refused.
    const key = fc.constantFrom('0', '1', '2', '5', '9', '9', '0', '.', ',', '-', '+', 'e', 'E', 'a', ' ', '٣')
    fc.assert(
      fc.property(
        fc.string({ unit: key, maxLength: 24 }),
        fc.string({ maxLength: 6 }),
        fc.integer({ min: 0, max: 12 }),
        (typed, previous, decimals) => {
          const held = cleanAmountInput(typed, previous, decimals)
          const plain = typed.trim().replace(/,/g, '.')
          if (!/^\d*\.?\d*$/.test(plain)) return held === previous
          if (plain === '') return held === ''
          const shape = decimals === 0 ? /^(0|[1-9]\d*)$/ : new RegExp(`^(0|[1-9]\\d*)(\\.\\d{0,${decimals}})?$`)
          // Rewrites the loose forms as ordinary number text: "12." becomes "12", ".5" becomes
          // "0.5", and a lone "." ends up empty and counts as "0".
          const expected = new Decimal(plain.replace(/\.$/, '').replace(/^\./, '0.') || '0').toDecimalPlaces(
            decimals,
            Decimal.ROUND_DOWN,
          )
          const keepsDot = decimals > 0 && plain.endsWith('.')
          // The last condition cleans the result again: it must come back unchanged, and the
          // previous text "x" would show if it were refused.
          return (
            shape.test(held) &&
            new Decimal(held.replace(/\.$/, '')).equals(expected) &&
            held.endsWith('.') === keepsDot &&
            cleanAmountInput(held, 'x', decimals) === held
          )
        },
      ),
      { seed: SEED, numRuns: RUNS },
    )
  })
})

describe('editAmountField', () => {
  // A deletion works on the shown text, so "100.5⌫" gives "10": the field held "100" when the key
  // came.
  it.each([
    ['12.9', 2, '12.9', false],
    ['1,5', 2, '1.5', false],
    ['007', 2, '7', false],
    ['.5', 2, '0.5', false],
    // a refused key holds: what follows it is refused too
    ['100.5', 0, '100', true],
    ['100,5', 0, '100', true],
    ['1e-7', 8, '1', true],
    ['-5', 2, '', true],
    ['1.2.3', 4, '1.2', true],
    ['3.14159', 3, '3.141', true],
    ['12a34', 2, '12', true],
    // deleting ends the refusal, and typing goes on from what the field shows
    ['100.5⌫', 0, '10', false],
    ['100.5⌫0', 0, '100', false],
    ['1e⌫.5', 8, '0.5', false],
    ['1e-7⌫1.5', 8, '1.5', false],
    ['-⌫5', 2, '5', false],
  ])('typing %j key by key at %i decimals holds %j (refusing: %s)', (keys, decimals, text, refused) => {
    expect(typeKeys(keys, decimals)).toEqual({ text, refused })
  })

  it('reads a replaced selection or a pasted text afresh once the field refuses', () => {
    const refusing = { text: '100', refused: true }
    expect(editAmountField('25', refusing, 0)).toEqual({ text: '25', refused: false })
    // "2.5" is as long as "100", and only longer text is blocked, so it is read afresh and refuses
    // again at its separator.
    expect(editAmountField('2.5', refusing, 0)).toEqual({ text: '2', refused: true })
    expect(editAmountField('2500', refusing, 0)).toEqual(refusing)
    expect(editAmountField('2500', refusing, 0, 'whole')).toEqual({ text: '2500', refused: false })
  })
})

describe('amountText', () => {
  it.each([
    [1e-7, 8, '0.0000001'],
    ['1e-7', 8, '0.0000001'],
    [0.0000001, 6, '0'],
    ['0.123', 2, '0.12'],
    ['0.123', 0, '0'],
    [12.999, 0, '12'],
    [1e21, 2, '1000000000000000000000'],
    [0.1 + 0.2, 8, '0.3'],
    ['-1.239', 2, '-1.23'],
    ['-0.001', 2, '0'],
    [new Decimal('12110337.82235176'), 8, '12110337.82235176'],
    [Number.NaN, 2, ''],
    [Number.POSITIVE_INFINITY, 2, ''],
    ['abc', 2, ''],
    ['0x1f', 2, ''],
    ['', 2, ''],
  ])('%j at %i decimals is %j', (value, decimals, text) => {
    expect(amountText(value, decimals)).toBe(text)
  })

  it('writes plain decimal text equal to the value cut by decimal.js, never above it', () => {
    const decimalValue = fc
      .tuple(fc.bigInt({ min: -(10n ** 30n), max: 10n ** 30n }), fc.integer({ min: -40, max: 30 }))
      .map(([digits, exponent]) => new Decimal(`${digits}e${exponent}`))
    // `toString` writes very small and very large values in exponent form, so the text branch
    // covers that notation as well.
    const value = fc.oneof(
      decimalValue,
      decimalValue.map((d) => d.toString()),
      fc.double({ noNaN: true, noDefaultInfinity: true }),
    )
    fc.assert(
      fc.property(value, fc.integer({ min: 0, max: 18 }), (input, decimals) => {
        const text = amountText(input, decimals)
        const exact = new Decimal(input)
        const cut = exact.toDecimalPlaces(decimals, Decimal.ROUND_DOWN)
        // `writtenDecimals` takes no sign, so the minus is stripped, and the fallback 99 exceeds
        // the largest tested limit of 18, which makes a null fail.
        return (
          /^-?\d+(\.\d+)?$/.test(text) &&
          !/\.\d*0$/.test(text) &&
          new Decimal(text).equals(cut) &&
          new Decimal(text).abs().lte(exact.abs()) &&
          (writtenDecimals(text.replace(/^-/, '')) ?? 99) <= decimals
        )
      }),
      { seed: SEED, numRuns: RUNS },
    )
  })

  it('fixedAmountText writes exactly the allowed places', () => {
    expect(fixedAmountText('0.1', 4)).toBe('0.1000')
    // The value is cut to zero but still gets its four places.
    expect(fixedAmountText(1e-9, 4)).toBe('0.0000')
    expect(fixedAmountText('12.999', 0)).toBe('12')
    expect(fixedAmountText('x', 2)).toBe('')
  })
})
