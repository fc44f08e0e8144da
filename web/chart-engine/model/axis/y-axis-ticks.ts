/*
 * [Y_TICKS]
 * Tick values at a readable step (about 14 steps over the range), walked from the first multiple of
 * the step at or above min to the last at or below max. The walk counts its ticks up front and never
 * takes more than MAX_TICK_WALK of them, so a degenerate step (tiny against huge values, where adding
 * it no longer changes the number) always terminates.
 */
import { decimalPlaces, isFiniteNumber, niceStep, roundTo } from '../../common/maths'
import { formatFixedTrimmed } from '../../common/number-format'

const TICK_STEPS_PER_RANGE = 14
const MAX_TICK_WALK = 200

/** The decimals that write the tick step of a range. */
export function tickStepDecimals(range: number): number {
  const step = niceStep(range / TICK_STEPS_PER_RANGE)
  return isFiniteNumber(step) && step > 0 ? decimalPlaces(step) : 0
}

/**
 * The tick values over a range, each written with the step's decimals. `smallestStep`: the labels'
 * resolution (10^−precision); a finer step would write one label on several ticks.
 */
export function tickValues(min: number, max: number, range: number, smallestStep = 0): string[] {
  const step = niceStep(Math.max(range / TICK_STEPS_PER_RANGE, smallestStep))
  if (!isFiniteNumber(step) || step <= 0 || !isFiniteNumber(min) || !isFiniteNumber(max)) return []
  const decimals = decimalPlaces(step)
  const first = roundTo(Math.ceil(min / step) * step, decimals)
  const last = roundTo(Math.floor(max / step) * step, decimals)
  if (!isFiniteNumber(first) || !isFiniteNumber(last)) return []
  const direction = first <= last ? 1 : -1
  const count = Math.min(MAX_TICK_WALK, Math.round(Math.abs(last - first) / step))
  const values: string[] = []
  for (let i = 0; i <= count; i++) values.push(formatFixedTrimmed(first + direction * i * step, decimals))
  return values
}

const DECIMAL_LABEL = /^-?\d+\.(\d+)$/

/** Pads every plain decimal label to the most decimals among them ("5.5" beside "5.25" → "5.50"). */
export function padLabelDecimals(labels: string[]): string[] {
  let most = 0
  for (const label of labels) {
    const match = DECIMAL_LABEL.exec(label)
    if (match !== null) most = Math.max(most, match[1].length)
  }
  return labels.map((label) => {
    const match = DECIMAL_LABEL.exec(label)
    return match === null ? label : label + '0'.repeat(most - match[1].length)
  })
}
