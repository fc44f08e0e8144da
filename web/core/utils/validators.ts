/** Input validators of the forms. Each answers whether the whole text fits; an empty text never does. */

type Input = string | number | null | undefined

const text = (value: Input): string => (value === null || value === undefined ? '' : String(value))

const matcher =
  (pattern: RegExp) =>
  (value: Input): boolean =>
    pattern.test(text(value))

/** A letter followed by 5 to 15 letters, digits or underscores. */
export const isUserName = matcher(/^[A-Za-z][A-Za-z0-9_]{5,15}$/)
/** A mainland mobile number: 1, a digit from 3 to 9, nine more digits. */
export const isPhone = matcher(/^1[3-9]\d{9}$/)
export const isEmail = matcher(/^[A-Za-z0-9_.-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z0-9]{2,6}$/)
export const isPhoneOrEmail = (value: Input): boolean => isPhone(value) || isEmail(value)
/** 6 to 20 letters and digits, neither all digits nor all letters. */
export const isPassword = matcher(/^(?![0-9]+$)(?![A-Za-z]+$)[A-Za-z0-9]{6,20}$/)
export const isPayPass = matcher(/^\d{6}$/)
export const isBankNo = matcher(/^\d{16,19}$/)
export const isPositiveNum = matcher(/^\+?\d+(\.\d{0,8})?$/)
export const isInt = matcher(/^\+?\d+$/)

const PRICE = /^\d{1,13}(\.\d{1,6})?$/
// Zero written with up to three zero decimals is no price; four zero decimals still pass.
const ZERO_PRICE = /^0+(\.0{1,3})?$/
export const isPrice = (value: Input): boolean => PRICE.test(text(value)) && !ZERO_PRICE.test(text(value))

/** The value is present, numeric and greater than zero. */
export function isCorrectFigure(value: Input): boolean {
  const raw = text(value).trim()
  if (raw === '') return false
  const number = Number(raw)
  return !Number.isNaN(number) && number > 0
}

const ID_15 = /^\d{6}(\d{2})(\d{2})(\d{2})\d{3}$/
const ID_18 = /^\d{6}(\d{4})(\d{2})(\d{2})\d{3}[\dXx]$/
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

function isCalendarDate(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day))
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
}

/** The check character of an 18-character resident identity number (MOD 11-2 over its first 17 digits). */
export function idCardCheckChar(first17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * ID_WEIGHTS[i]
  return ID_CHECK[sum % 11]
}

/** A resident identity number of 15 or 18 characters with a real birth date and, for 18, the right check character. */
export function isIdCard(value: Input): boolean {
  const id = text(value)
  const short = ID_15.exec(id)
  if (short) return isCalendarDate(1900 + Number(short[1]), Number(short[2]), Number(short[3]))
  const long = ID_18.exec(id)
  if (!long) return false
  if (!isCalendarDate(Number(long[1]), Number(long[2]), Number(long[3]))) return false
  return idCardCheckChar(id.slice(0, 17)) === id[17].toUpperCase()
}
