/**
 * Joins the first screen's texts with the rest of a pack: a section that both hold gets the keys
 * of both (the two parts never hold the same key).
 */
export function mergePacks<A extends object, B extends object>(first: A, rest: B): A & B {
  const merged: Record<string, unknown> = { ...(rest as Record<string, unknown>) }
  for (const [name, value] of Object.entries(first)) {
    const other = merged[name]
    merged[name] = typeof value === 'object' && typeof other === 'object' && other !== null ? { ...other, ...value } : value
  }
  return merged as A & B
}
