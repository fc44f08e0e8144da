/** Figures of the quant home, written with decimal.js so that rates and balances stay exact. */
import Decimal from 'decimal.js'

const decimalOf = (value: unknown): Decimal => {
  try {
    return new Decimal(value === null || value === undefined || value === '' ? 0 : (value as Decimal.Value))
  } catch {
    // a figure that is no number shows as 0
    return new Decimal(0)
  }
}

/** A rate given as a fraction, as a percentage with 3 decimals (0.0125 → "1.250"). */
export const ratePercent = (rate: unknown): string => decimalOf(rate).times(100).toFixed(3, Decimal.ROUND_HALF_UP)

/** An available balance rounded to 4 decimals, as text. */
export const balanceText = (amount: unknown): string => decimalOf(amount).toFixed(4, Decimal.ROUND_HALF_UP)
