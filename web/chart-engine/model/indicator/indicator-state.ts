/* Copies of a stepped calculation's state (see [INCREMENTAL] in indicator-template.ts). */
import type { CalcContext, CalcFunction, IndicatorRecord, IndicatorStepper } from './indicator-template'
import type { KLineBar } from '../../common/types'

interface Cloneable {
  clone(): unknown
}

function isCloneable(value: object): value is Cloneable {
  return typeof (value as Partial<Cloneable>).clone === 'function'
}

/** A deep copy of a state made of plain values, arrays, plain records and cloneable objects. */
export function cloneState<S>(state: S): S {
  if (typeof state !== 'object' || state === null) return state
  if (Array.isArray(state)) return state.map(cloneState) as S
  if (isCloneable(state)) return state.clone() as S
  const copy: Record<string, unknown> = {}
  for (const key of Object.keys(state)) copy[key] = cloneState((state as Record<string, unknown>)[key])
  return copy as S
}

/** Runs a stepper over every bar: the full form of a stepped calculation. */
export function runStepper(stepper: IndicatorStepper, bars: KLineBar[], context: CalcContext): IndicatorRecord[] {
  const state = stepper.init(context)
  const result: IndicatorRecord[] = new Array(bars.length)
  for (let i = 0; i < bars.length; i++) result[i] = stepper.step(state, bars, i, context)
  return result
}

/** The `calcTechnicalIndicator` of a template written as a stepper. */
export function calcWithStepper<S extends object>(stepper: IndicatorStepper<S>): CalcFunction {
  return (bars, context) => runStepper(stepper as IndicatorStepper, bars, context)
}
