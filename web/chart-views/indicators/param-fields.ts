/**
 * The typed fields of an indicator's parameter form. A form is also a stored format (it comes back
 * from the service as saved), so field names and types are fixed.
 */

export type ParamFieldType =
  | 'title'
  | 'empty'
  | 'number'
  | 'checkbox'
  | 'name'
  | 'selectLineWidth'
  | 'selectPillar'
  | 'selectColor'
  | 'selectLineStyle'

export interface PillarOption {
  key: number
  name: string
}

export interface IndicatorParam {
  type: ParamFieldType
  value?: string | number
  selected?: boolean
  min?: number
  max?: number
  options?: Array<number | PillarOption>
  disable?: boolean
}

/** One row: at most one field of each type, in the order title/empty, number, checkbox, name, width/pillar, colour. */
export type ParamRow = IndicatorParam[]
export type ParamForm = ParamRow[]

export const PARAM_FIELD_TYPES: readonly ParamFieldType[] = [
  'title',
  'empty',
  'number',
  'checkbox',
  'name',
  'selectLineWidth',
  'selectPillar',
  'selectColor',
  'selectLineStyle',
]

/** The numbers from `from` up to and including `to` in steps of `step`; without `to` the list is empty. */
export function getNumberArr(from = 1, to?: number, step = 1): number[] {
  const out: number[] = []
  if (to === undefined || !(step > 0)) return out
  for (let n = from; n <= to; n += step) out.push(n)
  return out
}

/** The fill styles of bars and dots: solid (0) and hollow (1). */
export function getLineStartList(): PillarOption[] {
  return [
    { key: 0, name: '实心' },
    { key: 1, name: '空心' },
  ]
}

export const title = (value: string): IndicatorParam => ({ type: 'title', value })
export const empty = (value: number): IndicatorParam => ({ type: 'empty', value })
export const number = (value: number, min: number, max: number): IndicatorParam => ({ type: 'number', value, min, max })
export const checkbox = (selected: boolean): IndicatorParam => ({ type: 'checkbox', selected })
export const name = (value: string): IndicatorParam => ({ type: 'name', value })
export const width = (value: number): IndicatorParam => ({ type: 'selectLineWidth', value, options: getNumberArr(1, 4) })
export const color = (value: string): IndicatorParam => ({ type: 'selectColor', value })

/** A fill-style pick list; `disable` is written only where a form carries the field. */
export function pillar(value: number, disable?: boolean, options: PillarOption[] = getLineStartList()): IndicatorParam {
  const field: IndicatorParam = { type: 'selectPillar', value, options }
  if (disable !== undefined) field.disable = disable
  return field
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** A list of rows of typed fields: the shape a stored form must have to be used. */
export function isParamForm(value: unknown): value is ParamForm {
  return (
    Array.isArray(value) &&
    value.every((row) => Array.isArray(row) && row.every((field) => isRecord(field) && PARAM_FIELD_TYPES.includes(field.type as ParamFieldType)))
  )
}
