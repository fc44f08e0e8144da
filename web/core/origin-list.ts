/**
 * Lists of allowed origins, as the build settings give them: comma-separated origins, where the
 * word "self" stands for the page's own origin (the simulator build serves the app, its
 * configuration and its service from one origin whose port is only known when it runs).
 */

/** The word of an origin list that means "the page's own origin". */
export const SELF_ORIGIN = 'self'

/** Splits a comma-separated setting into its trimmed, non-empty entries. */
export function splitOriginSetting(text: string): string[] {
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
}

/** The origins a list allows, with "self" made the page origin; entries that are no http(s) origin are dropped. */
export function resolveOrigins(list: readonly string[], pageOrigin: string): string[] {
  const origins: string[] = []
  for (const entry of list) {
    const candidate = entry === SELF_ORIGIN ? pageOrigin : entry
    try {
      const url = new URL(candidate)
      if ((url.protocol === 'https:' || url.protocol === 'http:') && url.origin !== 'null') origins.push(url.origin)
    } catch {
      // a malformed entry allows nothing
    }
  }
  return [...new Set(origins)]
}

/** Whether `origin` is exactly one of the allowed origins. */
export function isListedOrigin(origin: string, list: readonly string[], pageOrigin: string): boolean {
  return origin !== '' && origin !== 'null' && resolveOrigins(list, pageOrigin).includes(origin)
}
