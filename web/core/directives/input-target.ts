/** The input a field directive works on: the element itself, or the first input inside it. */
export function inputOf(el: HTMLElement): HTMLInputElement | null {
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return el as HTMLInputElement
  return el.querySelector('input, textarea')
}

/** Writes a value into a data path such as "form.amount" of a component instance. */
export function writeDataPath(target: unknown, path: string, value: unknown): void {
  const parts = path.split('.')
  const last = parts.pop()
  let node = target as Record<string, unknown> | null
  for (const part of parts) {
    node = (node?.[part] ?? null) as Record<string, unknown> | null
  }
  if (node && last) node[last] = value
}
