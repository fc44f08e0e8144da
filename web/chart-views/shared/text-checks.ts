/** Text helpers of the chart views: empty checks and white-space removal. */

/** True for the empty text and for a missing value (undefined or null); false for any other text. */
export function isEmpty(value: unknown): value is '' | null | undefined {
  return value === '' || value === null || value === undefined
}

/** The text without leading and trailing white space; a missing value gives the empty text. */
export function trim(text: unknown): string {
  return isEmpty(text) ? '' : String(text).trim()
}

/** The text with every white-space character removed. */
export function trimAll(text: unknown): string {
  return isEmpty(text) ? '' : String(text).replace(/\s+/g, '')
}
