/**
 * The plan form of the plan-setting page: its start values, the number rules of its fields, the
 * checks before saving (in the order the user sees their messages) and the body it sends.
 */
import Decimal from 'decimal.js'
import type { QuantPlan, QuantPlanPosition } from '@/api/types/earn'

/** A numeric field: a number, or empty. */
export type FormNumber = number | ''

export interface PlanForm {
  id?: number
  name: string
  plan_desc: string
  margin: FormNumber
  leverage: FormNumber
  direction: string
  close_type: FormNumber
  cover_type: FormNumber
  plan_type: FormNumber
  account_type: FormNumber
  enchangePlanPositionSetVOs: PositionRow[]
}

export const POSITION_FIELDS = ['margin', 'profit_rate', 'profitback_rate', 'increase_rate', 'increaseback_rate'] as const
export type PositionField = (typeof POSITION_FIELDS)[number]

/** A position row of the form; fields the service added to a loaded row ride along unchanged. */
export type PositionRow = QuantPlanPosition & Record<PositionField, FormNumber>

export const emptyPosition = (): PositionRow => ({ margin: '', profit_rate: '', profitback_rate: '', increase_rate: '', increaseback_rate: '' })

export const newPlanForm = (): PlanForm => ({
  name: '',
  plan_desc: '',
  margin: 1,
  leverage: 1,
  direction: 'buy',
  close_type: 1,
  cover_type: 1,
  plan_type: '',
  account_type: '',
  enchangePlanPositionSetVOs: [emptyPosition()],
})

const asFormNumber = (value: unknown): FormNumber => (value === '' || value === null || value === undefined || Number.isNaN(Number(value)) ? '' : Number(value))

const positionRowOf = (row: QuantPlanPosition): PositionRow => {
  const copy = { ...row } as PositionRow
  for (const field of POSITION_FIELDS) copy[field] = asFormNumber(row[field])
  return copy
}

/** The form of a loaded plan; its position rows keep every field the service gave. */
export const formOfPlan = (plan: QuantPlan): PlanForm => ({
  id: plan.id,
  name: String(plan.name ?? ''),
  plan_desc: String(plan.plan_desc ?? ''),
  margin: asFormNumber(plan.margin),
  leverage: asFormNumber(plan.leverage),
  direction: String(plan.direction ?? ''),
  close_type: asFormNumber(plan.close_type),
  cover_type: asFormNumber(plan.cover_type),
  plan_type: asFormNumber(plan.plan_type),
  account_type: asFormNumber(plan.account_type),
  enchangePlanPositionSetVOs: Array.isArray(plan.enchangePlanPositionSetVOs) ? plan.enchangePlanPositionSetVOs.map(positionRowOf) : [],
})

/** A typed text as a field value: a decimal number of 0 or more, else empty. */
export function parseFormNumber(text: string): FormNumber {
  const trimmed = text.trim()
  if (!/^(\d+\.?\d*|\.\d+)$/.test(trimmed)) return ''
  return Number(trimmed)
}

/** "-": one less when above 1, else unchanged. */
export const stepDown = (value: FormNumber): FormNumber => (value !== '' && value > 1 ? new Decimal(value).minus(1).toNumber() : value)

/** "+": one more; an empty field becomes 1. */
export const stepUp = (value: FormNumber): FormNumber => (value === '' ? 1 : new Decimal(value).plus(1).toNumber())

const missing = (value: unknown): boolean => value === '' || value === null || value === undefined || Number(value) === 0

/** A refusal: the message keys joined without a space. */
export type Refusal = string[]

/** The first refused check of the form, or null when it may be sent. */
export function checkPlanForm(form: PlanForm): Refusal | null {
  const fill = (label: string) => ['site.place0', label]
  const choose = (label: string) => ['site.place1', label]
  const checks: [boolean, Refusal][] = [
    [form.name === '', fill('site.label1')],
    [form.plan_desc === '', fill('site.label2')],
    [missing(form.margin), fill('site.label3')],
    [missing(form.leverage), fill('site.label4')],
    [form.direction === '', choose('site.label6')],
    [missing(form.close_type), choose('site.label7')],
    [missing(form.cover_type), choose('site.label8')],
    [missing(form.plan_type), choose('site.label9')],
    [missing(form.account_type), choose('site.label10')],
  ]
  const refused = checks.find(([failed]) => failed)
  if (refused) return refused[1]
  const first = form.enchangePlanPositionSetVOs[0]
  if (!first || POSITION_FIELDS.some((field) => missing(first[field]))) return ['site.position_place1']
  return null
}

/** The body of `addPlan` or `updatePlan`: the form, the switch as 1 or 2, and the English texts. */
export function planBody(form: PlanForm, switchOn: boolean): Partial<QuantPlan> {
  const { id, ...fields } = form
  return {
    ...fields,
    status: switchOn ? 1 : 2,
    en_name: form.name,
    en_plan_desc: form.plan_desc,
    ...(id === undefined ? {} : { id }),
  } as Partial<QuantPlan>
}
