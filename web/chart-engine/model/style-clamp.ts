/*
 * [STYLE_CLAMP]
 * Style values that cannot be drawn fall back to the default of their field, in the resolved tree
 * that drawers read (the stored tree keeps what the caller gave):
 * - a number field given a non-number, NaN or an infinite number;
 * - a negative size, length, padding, border, radius, or axis height or width (null: measured);
 * - a text or line size of 0 (a text size of 0 would also turn off the labels' spacing rules);
 * - an opacity outside 0 to 1;
 * - a colour field given a text the canvas cannot parse (the canvas would keep the colour it had,
 *   and the grid would come out black).
 * Lists given where the default is a number (line sizes by line) are left to their drawers.
 */
import { isDrawableColor } from '../common/color-check'

const NON_NEGATIVE = /^(size|textSize|lineSize|length|borderSize|activeBorderSize|borderRadius|activeSize|radius|activeRadius|textMargin|height|width|padding[A-Z]\w*)$/
const POSITIVE = /^(size|textSize)$/
/** Fields whose default null means "measured"; a number given there must be one the layout can use. */
const MEASURED = /^(height|width)$/

function isNumber(value: unknown): value is number {
  return typeof value === 'number'
}

/** Whether a value given for a field can be drawn, judged by the field's name and default. */
export function isDrawableStyleValue(key: string, value: unknown, fallback: unknown): boolean {
  if (fallback === null && MEASURED.test(key)) return value === null || (isNumber(value) && Number.isFinite(value) && value >= 0)
  if (isNumber(fallback)) {
    if (Array.isArray(value)) return true
    if (!isNumber(value) || !Number.isFinite(value)) return false
    if (POSITIVE.test(key)) return value > 0
    if (NON_NEGATIVE.test(key)) return value >= 0
    if (key === 'opacity') return value >= 0 && value <= 1
    return true
  }
  if (typeof fallback === 'string' && /color$/i.test(key)) return isDrawableColor(value)
  return true
}
