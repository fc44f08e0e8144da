/** Date texts in the device's local time, and the age read from an identity number. */

type DateInput = Date | number | string | null | undefined

const two = (value: number): string => String(value).padStart(2, '0')

/** "ymd" gives year-month-day; any other kind adds hours:minutes:seconds. No date gives the empty text. */
export function dateFormat(date: DateInput, kind?: string): string {
  if (date === null || date === undefined || date === '') return ''
  const value = date instanceof Date ? date : new Date(date)
  if (Number.isNaN(value.getTime())) return ''
  const day = `${value.getFullYear()}-${two(value.getMonth() + 1)}-${two(value.getDate())}`
  if (kind === 'ymd') return day
  return `${day} ${two(value.getHours())}:${two(value.getMinutes())}:${two(value.getSeconds())}`
}

/** Reads "2024-03-05 09:07:03" (or with slashes) as a local date and time, in ms since the epoch. */
export function dateTransfer(text: string | null | undefined): number | undefined {
  if (!text) return undefined
  return new Date(text.replace(/-/g, '/')).getTime()
}

/** Whole years of age from an 18-character identity number, counted in local time. */
export function getCardAge(idNumber: string): number {
  const now = new Date()
  const birthYear = Number(idNumber.slice(6, 10))
  const birthday = idNumber.slice(10, 14)
  const today = two(now.getMonth() + 1) + two(now.getDate())
  return now.getFullYear() - birthYear - 1 + (birthday <= today ? 1 : 0)
}
