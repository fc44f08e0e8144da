/**
 * A deep copy of plain records and lists that also reads through reactive proxies and keeps
 * functions (the style tree's tooltip values), where `structuredClone` throws on both.
 */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item) => deepCopy(item)) as T
  if (typeof value === 'object' && value !== null) {
    const copy: Record<string, unknown> = {}
    for (const [key, item] of Object.entries(value)) copy[key] = deepCopy(item)
    return copy as T
  }
  return value
}
