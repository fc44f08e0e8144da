/**
 * The flat JSON text that request bodies are encrypted from: keys in ascending character-code
 * order, every value written as a JSON string of its text. The service reads values from these
 * texts, so their forms ("undefined", "null", "[object Object]", comma-joined lists) are the wire
 * contract and are kept as they are.
 */

/** A value's text: shortest round-trip form for numbers, true/false, "null", "undefined", lists comma-joined. */
export function valueText(value: unknown): string {
  return String(value)
}

export function toJSONString(record: Record<string, unknown>): string {
  const entries = Object.keys(record)
    .sort()
    .map((key) => `${JSON.stringify(key)}:${JSON.stringify(valueText(record[key]))}`)
  return `{${entries.join(',')}}`
}
