/** The order of app versions, for the update offers: an offer is made only for a later version. */

/** The parts of a dotted version ("1.2.11" -> [1, 2, 11]); null for anything else. */
function versionParts(version: unknown): number[] | null {
  const text = String(version ?? '').trim()
  if (!/^\d+(\.\d+)*$/.test(text)) return null
  return text.split('.').map(Number)
}

/**
 * Whether `offered` is a later version than `running`, comparing part by part as numbers
 * ("1.2.10" is older than "1.2.11", "1.10" newer than "1.9"; missing parts count as 0). A version
 * that is no dotted number is never later: no update is offered on a text that cannot be ordered.
 */
export function isLaterVersion(offered: unknown, running: unknown): boolean {
  const next = versionParts(offered)
  const now = versionParts(running)
  if (!next || !now) return false
  for (let i = 0; i < Math.max(next.length, now.length); i++) {
    const difference = (next[i] ?? 0) - (now[i] ?? 0)
    if (difference !== 0) return difference > 0
  }
  return false
}
