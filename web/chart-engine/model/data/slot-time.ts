/*
 * [FUTURE_SLOTS]
 * Slots right of the newest bar carry the times bars would have there. Fixed intervals step by the
 * interval; monthly, quarterly and yearly bars step by the calendar in the device's zone, keeping
 * the day of the month and the time of day, and a day the target month lacks runs over into the next
 * month (31 January + 1 month = 3 March, 2 March in a leap year). A jump of several slots walks the
 * calendar one slot at a time, so the crosshair's time label of a slot and the slot's entry in the
 * visible list always agree, even after a run-over.
 */

const DAY_MS = 86_400_000
const YEAR_LIKE_MS = 360 * DAY_MS
const QUARTER_LIKE_MS = 88 * DAY_MS
const MONTH_LIKE_MS = 28 * DAY_MS

function addMonths(timestamp: number, months: number): number {
  const date = new Date(timestamp)
  date.setMonth(date.getMonth() + months)
  return date.getTime()
}

function addYears(timestamp: number, years: number): number {
  const date = new Date(timestamp)
  date.setFullYear(date.getFullYear() + years)
  return date.getTime()
}

/** The timestamp `count` slots after `timestamp` at a bar interval of `interval` ms. */
export function timestampAfter(timestamp: number, interval: number, count = 1): number {
  if (!(timestamp > 0)) return timestamp
  const steps = Math.max(0, Math.trunc(count))
  let step: ((t: number) => number) | null = null
  if (interval >= YEAR_LIKE_MS) step = (t) => addYears(t, 1)
  else if (interval >= QUARTER_LIKE_MS) step = (t) => addMonths(t, 3)
  else if (interval >= MONTH_LIKE_MS) step = (t) => addMonths(t, 1)
  if (step === null) return timestamp + interval * steps
  let t = timestamp
  for (let i = 0; i < steps; i++) t = step(t)
  return t
}
