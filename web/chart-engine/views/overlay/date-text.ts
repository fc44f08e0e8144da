/** Date texts of the crosshair, remembered per formatter so a pointer moving within one bar formats once. */
import { formatDate } from '../../common/date-format'

const cache = new WeakMap<Intl.DateTimeFormat, Map<string, string>>()
const CACHE_LIMIT = 256

export function crosshairDateText(format: Intl.DateTimeFormat, timestamp: number, pattern: string): string {
  let texts = cache.get(format)
  if (texts === undefined) {
    texts = new Map()
    cache.set(format, texts)
  }
  const key = `${pattern}|${timestamp}`
  let text = texts.get(key)
  if (text === undefined) {
    if (texts.size >= CACHE_LIMIT) texts.clear()
    text = formatDate(format, timestamp, pattern)
    texts.set(key, text)
  }
  return text
}
