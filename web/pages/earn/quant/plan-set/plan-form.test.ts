/*
 * Exercises the plan form's pure functions directly, with no page mounted and nothing mocked. A
 * form built by `newPlanForm` or `formOfPlan` goes to `checkPlanForm`, which answers with message
 * keys or null, or to `planBody`, which shapes the request. The cases share no state, since both
 * helpers build new objects on each call.
 */
import { describe, expect, it } from 'vitest'
import { checkPlanForm, emptyPosition, formOfPlan, newPlanForm, parseFormNumber, planBody, stepDown, stepUp, type PlanForm } from './plan-form'
import type { QuantPlan } from '@/api/types/earn'

const fullRow = () => ({ margin: 1, profit_rate: 0.001, profitback_rate: 0.01, increase_rate: 0.02, increaseback_rate: 0.005 })
/**
 * `newPlanForm` already fills margin, leverage, direction and both modes, so only its blank fields
 * are set here. The result has to pass each check, or a refusal case could report a different
 * field.
 */
const validForm = (): PlanForm => ({ ...newPlanForm(), name: 'n', plan_desc: 'd', plan_type: 1, account_type: 2, enchangePlanPositionSetVOs: [fullRow()] })

describe('checkPlanForm', () => {
  it.each([
    ['name', { name: '' }, ['site.place0', 'site.label1']],
    ['description', { plan_desc: '' }, ['site.place0', 'site.label2']],
    ['minimum amount of 0', { margin: 0 }, ['site.place0', 'site.label3']],
    ['empty leverage', { leverage: '' }, ['site.place0', 'site.label4']],
    ['direction', { direction: '' }, ['site.place1', 'site.label6']],
    ['order mode', { close_type: '' }, ['site.place1', 'site.label7']],
    ['top-up mode', { cover_type: 0 }, ['site.place1', 'site.label8']],
    ['risk type', { plan_type: '' }, ['site.place1', 'site.label9']],
    ['plan type', { account_type: '' }, ['site.place1', 'site.label10']],
    ['position rows', { enchangePlanPositionSetVOs: [] }, ['site.position_place1']],
    ['a first-row value of 0', { enchangePlanPositionSetVOs: [{ ...fullRow(), increase_rate: 0 }] }, ['site.position_place1']],
  ])('refuses a missing %s', (_, change, refusal) => {
    expect(checkPlanForm({ ...validForm(), ...change } as PlanForm)).toEqual(refusal)
  })

  it('reports only the first failure, in the order of the form', () => {
    expect(checkPlanForm({ ...newPlanForm(), leverage: '', direction: '' })).toEqual(['site.place0', 'site.label1'])
    expect(checkPlanForm({ ...validForm(), direction: '', plan_type: '' })).toEqual(['site.place1', 'site.label6'])
  })

  it('passes a small ratio and tests only the first position row', () => {
    // The blank row passes only because it is second; as the first row it would be refused.
    expect(checkPlanForm({ ...validForm(), enchangePlanPositionSetVOs: [fullRow(), emptyPosition()] })).toBeNull()
  })
})

describe('number rules', () => {
  it.each([
    ['1.5', 1.5],
    ['0.', 0],
    ['.5', 0.5],
    ['-1', ''],
    ['abc', ''],
    ['', ''],
  ])('reads %j as %j', (text, value) => {
    expect(parseFormNumber(text)).toBe(value)
  })

  it('steps down only above 1, exactly, and steps an empty field up to 1', () => {
    // 2.3 gives exactly 1.3 because Decimal subtracts; plain floating point would give
    // 1.2999999999999998. 0.5 is not above 1, so it stays.
    expect([stepDown(1), stepDown(0.5), stepDown(1.5), stepDown(2.3), stepDown('')]).toEqual([1, 0.5, 0.5, 1.3, ''])
    expect(stepUp(stepUp(''))).toBe(2)
  })
})

describe('planBody', () => {
  it('sends the switch as 1 or 2, copies the English texts from the form and carries the id of an edited plan', () => {
    // The form drops the loaded status and English name, so the body takes 2 from the switch and
    // "new" from `name`; margin "3" becomes a number.
    const loaded = formOfPlan({ id: 7, name: 'new', plan_desc: 'text', en_name: 'old', status: 1, margin: '3', enchangePlanPositionSetVOs: [{ ...fullRow(), extra: 'kept' }] } as unknown as QuantPlan)
    expect(planBody(loaded, false)).toMatchObject({ id: 7, status: 2, en_name: 'new', en_plan_desc: 'text', margin: 3, enchangePlanPositionSetVOs: [{ extra: 'kept', profit_rate: 0.001 }] })
    expect(planBody(validForm(), true)).not.toHaveProperty('id')
    expect(planBody(validForm(), true).status).toBe(1)
  })
})
