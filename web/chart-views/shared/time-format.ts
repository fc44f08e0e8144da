/**
 * Date texts in the device's local time. Pattern letters: Y year, m month, d day, H hour, i minute,
 * s second, each zero-padded; every other character is copied as it stands ("Y-m-d H:i").
 */

const pad = (n: number): string => String(n).padStart(2, '0')

/** `time` is milliseconds or a date; an unreadable time gives the empty text. */
export function timeFormat(pattern: string, time: number | string | Date): string {
  const date = time instanceof Date ? new Date(time.getTime()) : new Date(Number(time))
  if (Number.isNaN(date.getTime())) return ''
  const fields: Record<string, string> = {
    Y: String(date.getFullYear()),
    m: pad(date.getMonth() + 1),
    d: pad(date.getDate()),
    H: pad(date.getHours()),
    i: pad(date.getMinutes()),
    s: pad(date.getSeconds()),
  }
  return pattern.replace(/[YmdHis]/g, (letter) => fields[letter])
}
