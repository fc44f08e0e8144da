/**
 * [AMOUNT_TEXT] Every field that holds money or a quantity keeps its value as decimal text.
 * A number input hands numbers around, and `String(0.0000001)` is "1e-7": such a text reaches
 * the service as it is, and cutters working on it cut the wrong digits. So fields are text
 * fields, and what the user types goes through `cleanAmountInput`:
 * - a "," is read as "." (phones in many locales offer only the comma);
 * - digits with at most one separator are kept, cut (never rounded) to the decimals the field
 *   allows; leading zeros go ("007" is 7), a trailing "." stays while the user is typing;
 * - anything else (a minus, letters, an exponent, a second separator, a space inside, a separator
 *   in a whole-number field, digits past the allowed decimals) is refused and the field keeps what
 *   it held: a typed amount is never silently turned into another one;
 * - a refusal holds (`editAmountField`): the keys typed after a refused one are refused too, until
 *   the user deletes something. Otherwise "100.5" in a whole-number field would become 1005 (the
 *   "." refused, the "5" appended), and "1e-7" typed key by key would become 17.
 * Amounts shown or sent are written by `amountText`: plain decimal text, cut, never exponent form.
 * All arithmetic is done by decimal.js on these texts, never on binary floats.
 */
import Decimal from 'decimal.js'

const PLAIN_AMOUNT = /^(\d*)(?:\.(\d*))?$/
/** Decimal number text as a service or a calculation writes it (no hex, binary or "Infinity"). */
const DECIMAL_NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i

/** The decimals a field allows, as a whole number of at least 0 (a bad setting allows none). */
export function allowedDecimals(decimals: number): number {
  return Number.isFinite(decimals) && decimals > 0 ? Math.trunc(decimals) : 0
}

/**
 * The text the field holds after the user's edit produced `typed` (see [AMOUNT_TEXT]).
 * @example cleanAmountInput('1,239', '1,23', 2) // '1.23'
 * @example cleanAmountInput('-5', '', 2) // '' (refused: the field keeps what it held)
 */
export function cleanAmountInput(typed: string, previous: string, decimals: number): string {
  const match = PLAIN_AMOUNT.exec(String(typed ?? '').trim().replace(/,/g, '.'))
  if (!match) return previous
  const places = allowedDecimals(decimals)
  const [, whole, fraction] = match
  if (!whole && fraction === undefined) return ''
  const wholeDigits = whole.replace(/^0+(?=\d)/, '') || '0'
  if (fraction === undefined || places === 0) return wholeDigits
  return `${wholeDigits}.${fraction.slice(0, places)}`
}

/** What an amount field holds: its text, and whether it is refusing what the user types. */
export interface AmountField {
  text: string
  refused: boolean
}

/** How an edit came: keys typed one by one, or a whole text at once (a paste, a drop, a page's own fill). */
export type AmountEditKind = 'keys' | 'whole'

/**
 * The field after the user's edit produced `typed` (see [AMOUNT_TEXT]). While the field refuses,
 * keys that add characters are refused too; a deletion, or a whole text pasted, is read afresh.
 * @example editAmountField('100.', { text: '100', refused: false }, 0) // { text: '100', refused: true }
 * @example editAmountField('1005', { text: '100', refused: true }, 0) // { text: '100', refused: true }
 * @example editAmountField('10', { text: '100', refused: true }, 0) // { text: '10', refused: false }
 */
export function editAmountField(typed: string, field: AmountField, decimals: number, kind: AmountEditKind = 'keys'): AmountField {
  const text = String(typed ?? '')
  if (field.refused && kind === 'keys' && text.length > field.text.length) return field
  const held = cleanAmountInput(text, field.text, decimals)
  const plain = text.trim().replace(/,/g, '.')
  const refused = held !== plain && held !== plain.replace(/^0+(?=\d)/, '').replace(/^\./, '0.')
  return { text: held, refused }
}

/** The value as an exact decimal: texts are taken as written, numbers by their shortest form; null when it is no finite number. */
export function amountDecimal(value: string | number | Decimal | null | undefined): Decimal | null {
  if (value === null || value === undefined) return null
  if (typeof value === 'string' && !DECIMAL_NUMBER.test(value.trim())) return null
  try {
    const amount = new Decimal(typeof value === 'string' ? value.trim() : value)
    return amount.isFinite() ? amount : null
  } catch {
    return null
  }
}

/**
 * Plain decimal text of the value cut (toward zero) to `decimals`, without trailing zeros and
 * never in exponent form; "" when the value is no finite number.
 * @example amountText(1e-7, 8) // '0.0000001'
 * @example amountText('0.123', 2) // '0.12'
 */
export function amountText(value: string | number | Decimal, decimals: number): string {
  const amount = amountDecimal(value)
  if (amount === null) return ''
  const cut = amount.toDecimalPlaces(allowedDecimals(decimals), Decimal.ROUND_DOWN)
  return cut.isZero() ? '0' : cut.toFixed()
}

/** The same cut written with exactly `decimals` places ("0.10"), for figures shown in columns; "" when no number. */
export function fixedAmountText(value: string | number | Decimal, decimals: number): string {
  const amount = amountDecimal(value)
  if (amount === null) return ''
  const places = allowedDecimals(decimals)
  const cut = amount.toDecimalPlaces(places, Decimal.ROUND_DOWN)
  return (cut.isZero() ? new Decimal(0) : cut).toFixed(places)
}

/** The decimals written in a plain amount text ("1.230" has 3); null when the text is not plain decimal digits. */
export function writtenDecimals(text: string): number | null {
  const match = /^\d+(?:\.(\d+))?$/.exec(text)
  return match ? (match[1]?.length ?? 0) : null
}
