import Decimal from 'decimal.js'
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { divideFloor, mathFloor } from './floor'

// A reference that cannot round: 200 significant digits hold every quotient of these inputs well
// past the places kept, and the floor is taken toward minus infinity.
const Reference = Decimal.clone({ precision: 200, rounding: Decimal.ROUND_FLOOR })

/** Amounts as the service writes them: up to 17 significant digits, up to 12 decimals. */
const amountText = fc
  .tuple(fc.bigInt({ min: 0n, max: 10n ** 17n - 1n }), fc.integer({ min: 0, max: 12 }), fc.boolean())
  .map(([digits, scale, negative]) => {
    const text = digits.toString().padStart(scale + 1, '0')
    const whole = scale === 0 ? text : `${text.slice(0, -scale)}.${text.slice(-scale)}`
    return negative && digits !== 0n ? `-${whole}` : whole
  })

/** Amounts as numbers: a JSON number the service sent, or any finite double. */
const amount = fc.oneof(
  amountText,
  amountText.map((text) => JSON.parse(text) as number),
  fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e15, max: 1e15 }),
)

const places = fc.integer({ min: 0, max: 10 })
// 100,000 cases take seconds (more on a busy machine): the two properties have a minute each
const RUNS = { numRuns: 100_000, seed: 19 }

/** The value as its exact decimal text (a number by its shortest round-trip text). */
const exact = (value: string | number): Decimal => new Reference(typeof value === 'number' ? String(value) : value)

describe('floor to precision over seeded amounts', () => {
  it('never gives a floor above its input, nor one unit or more below it', { timeout: 60_000 }, () => {
    fc.assert(
      fc.property(amount, places, (value, n) => {
        const floored = new Reference(String(mathFloor(value, n)))
        const input = exact(value)
        return floored.lte(input) && input.minus(floored).lt(new Reference(10).pow(-n))
      }),
      RUNS,
    )
  })

  it('never gives a quotient floor above the exact quotient, nor one unit or more below it', { timeout: 60_000 }, () => {
    const divisor = amountText.filter((text) => !new Decimal(text).isZero())
    fc.assert(
      fc.property(amountText, divisor, places, (dividend, by, n) => {
        const result = divideFloor(dividend, by, n)
        if (result === null) return false
        const quotient = new Reference(dividend).div(by)
        const floored = new Reference(result.toString())
        return floored.lte(quotient) && quotient.minus(floored).lt(new Reference(10).pow(-n))
      }),
      RUNS,
    )
  })

  it('divides a quotient that default precision rounds up to the next unit without rounding it', () => {
    // 20 significant digits round 0.99999999999999999999 9... up to 1
    expect(new Decimal('0.999999999999999999999').div(1).toDecimalPlaces(8, Decimal.ROUND_FLOOR).toString()).toBe('1')
    expect(divideFloor('0.999999999999999999999', '1', 8)?.toString()).toBe('0.99999999')
    expect(divideFloor('12110337.82235176', '3', 8)?.toString()).toBe('4036779.27411725')
    expect(divideFloor('1', '0', 2)).toBeNull()
  })
})
