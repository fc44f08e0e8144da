/* Copies of a stepped calculation's state (see [INCREMENTAL] in indicator-template.ts). */
import type { CalcContext, CalcFunction, ColumnStepper, IndicatorRecord, IndicatorStepper } from './indicator-template'
import { BarColumns } from './bar-columns'
import { IndicatorResult } from './indicator-result'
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

/** Runs a stepper over every bar: the full form of a stepped calculation, as records. */
export function runStepper(stepper: IndicatorStepper | ColumnStepper, bars: KLineBar[], context: CalcContext): IndicatorRecord[] {
  const state = stepper.init(context)
  const result = new IndicatorResult()
  result.prepare(0, bars.length)
  if ('write' in stepper) {
    const columns = stepper.columns(context).map((key) => (key === undefined ? undefined : (result.numericColumn(key) ?? undefined)))
    stepper.write(state, BarColumns.of(bars), 0, bars.length, context, columns)
  } else {
    for (let i = 0; i < bars.length; i++) result.writeRecord(i, stepper.step(state, bars, i, context))
  }
  return result.records()
}

/** The `calcTechnicalIndicator` of a template written as a stepper. */
export function calcWithStepper<S extends object>(stepper: IndicatorStepper<S> | ColumnStepper<S>): CalcFunction {
  return (bars, context) => runStepper(stepper as IndicatorStepper | ColumnStepper, bars, context)
}
