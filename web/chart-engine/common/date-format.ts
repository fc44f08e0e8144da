/** Date texts of the time axis and tooltips, written in the chart's time zone. */

/** Formatters by time zone: making one costs more than a chart's first paint of its axis, and they never change. */
const dateTimeFormats = new Map<string, Intl.DateTimeFormat>()

/** The formatter a time scale starts with: English, 24-hour clock, year to minute. */
export function createDateTimeFormat(timeZone?: string): Intl.DateTimeFormat {
  const key = timeZone ?? ''
  let format = dateTimeFormats.get(key)
  if (format === undefined) {
    format = new Intl.DateTimeFormat('en', {
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      timeZone,
    })
    dateTimeFormats.set(key, format)
  }
  return format
}

/** Whether the platform knows a time-zone name. */
export function isValidTimeZone(name: unknown): name is string {
  if (typeof name !== 'string' || name === '') return false
  try {
    new Intl.DateTimeFormat('en', { timeZone: name })
    return true
  } catch {
    // an unknown zone throws a RangeError: the name is simply not usable
    return false
  }
}

export interface DateParts {
  YYYY: string
  MM: string
  DD: string
  hh: string
  mm: string
  ss: string
}

/** Splits a timestamp into zero-padded calendar fields in the formatter's zone. */
export function dateParts(format: Intl.DateTimeFormat, timestamp: number): DateParts {
  const parts: Record<string, string> = {}
  for (const part of format.formatToParts(new Date(timestamp))) parts[part.type] = part.value
  const hour = parts.hour === '24' ? '00' : parts.hour
  return {
    YYYY: parts.year ?? '',
    MM: parts.month ?? '',
    DD: parts.day ?? '',
    hh: hour ?? '',
    mm: parts.minute ?? '',
    ss: parts.second ?? '00',
  }
}

/**
 * Writes a timestamp by a pattern of the tokens YYYY, MM, DD, hh, mm and ss.
 * @example formatDate(format, 0, 'YYYY-MM-DD hh:mm') // "1970-01-01 00:00" in UTC
 */
export function formatDate(format: Intl.DateTimeFormat, timestamp: number, pattern = 'YYYY-MM-DD hh:mm'): string {
  if (!Number.isFinite(timestamp)) return ''
  const p = dateParts(format, timestamp)
  return pattern.replace(/YYYY|MM|DD|hh|mm|ss/g, (token) => p[token as keyof DateParts])
}
