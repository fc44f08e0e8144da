import { onBeforeUnmount, type ComponentPublicInstance } from 'vue'

/**
 * [DEADLINE_COUNTDOWN]
 * The seconds left are always recomputed from a fixed deadline, never counted down tick by tick:
 * a web view in the background throttles or pauses its timers, so a tick counter would show a
 * stale value when the page comes back. The four wake events below refresh the counter as soon as
 * the page is visible again.
 */
const DURATION_MS = 60000
const TICK_MS = 1000
const DOCUMENT_EVENTS = ['visibilitychange', 'resume'] as const
const WINDOW_EVENTS = ['pageshow', 'focus'] as const

interface RunningCountdown {
  update: () => void
  timer: ReturnType<typeof setInterval>
}

type PageFields = Record<string, unknown>

/** Running countdowns per page, by counter field; pages are held weakly. */
const registry = new WeakMap<ComponentPublicInstance, Map<string, RunningCountdown>>()

function entryOf(page: ComponentPublicInstance): Map<string, RunningCountdown> {
  let entry = registry.get(page)
  if (!entry) {
    const created = new Map<string, RunningCountdown>()
    registry.set(page, created)
    onBeforeUnmount(() => {
      for (const field of [...created.keys()]) stopCodeCountdown(page, field)
      registry.delete(page)
    }, page.$)
    entry = created
  }
  return entry
}

/**
 * Blocks a code button for 60 s, writing the seconds left into `counterField` of the page.
 * @param busyField optional flag field, true while the countdown runs
 * @param endValue the value written into the counter when the countdown ends
 */
export function startCodeCountdown(
  page: ComponentPublicInstance,
  counterField: string,
  busyField?: string | null,
  endValue = 60,
): void {
  const entry = entryOf(page)
  stopCodeCountdown(page, counterField)
  const fields = page as unknown as PageFields
  const deadline = Date.now() + DURATION_MS
  if (busyField) fields[busyField] = true
  fields[counterField] = 60

  const update = (): void => {
    const remaining = Math.max(0, Math.ceil((deadline - Date.now()) / 1000))
    fields[counterField] = remaining
    if (remaining === 0) {
      fields[counterField] = endValue
      if (busyField) fields[busyField] = false
      stopCodeCountdown(page, counterField)
    }
  }
  const timer = setInterval(update, TICK_MS)
  for (const name of DOCUMENT_EVENTS) document.addEventListener(name, update)
  for (const name of WINDOW_EVENTS) window.addEventListener(name, update)
  entry.set(counterField, { update, timer })
}

/** Stops the countdown of `counterField`, leaving the page's fields as they are. */
export function stopCodeCountdown(page: ComponentPublicInstance, counterField: string): void {
  const entry = registry.get(page)
  const running = entry?.get(counterField)
  if (!entry || !running) return
  clearInterval(running.timer)
  for (const name of DOCUMENT_EVENTS) document.removeEventListener(name, running.update)
  for (const name of WINDOW_EVENTS) window.removeEventListener(name, running.update)
  entry.delete(counterField)
}
