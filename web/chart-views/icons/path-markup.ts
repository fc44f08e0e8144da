/**
 * Reads the outline data out of vector path markup. `Svgi` draws only `path` elements it builds
 * itself from these outlines, so markup handed to it can never add other elements, attributes or
 * scripts to the page.
 */

const PATH_ELEMENT = /<path\b[^>]*?\sd\s*=\s*(?:"([^"]*)"|'([^']*)')[^>]*>/gi
/** Path data holds commands, numbers, signs, separators and exponents only. */
const PATH_DATA = /^[\sMmLlHhVvCcSsQqTtAaZz0-9.,eE+-]*$/

/** The `d` outlines of the path elements of the markup, in order; any other content is dropped. */
export function pathOutlines(markup: string): string[] {
  const outlines: string[] = []
  for (const match of markup.matchAll(PATH_ELEMENT)) {
    const d = (match[1] ?? match[2] ?? '').trim()
    if (d !== '' && PATH_DATA.test(d)) outlines.push(d)
  }
  return outlines
}
