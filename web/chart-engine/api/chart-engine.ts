/*
 * The engine module: `init` makes a chart on a container element (one per element), `dispose`
 * takes it down, `extension` registers templates for every chart made afterwards, `version` names
 * the build. Chart ids are "k_line_chart_" + a counter that only grows.
 */
import { CHART_ID_PREFIX } from '../common/constants'
import { isRecord } from '../common/maths'
import type { IndicatorTemplate } from '../model/indicator/indicator-template'
import { registerIndicatorTemplates } from '../model/indicator/template-registry'
import { registerShapeTemplates } from '../model/shape/shape-template-registry'
import { Chart } from './chart'

export const ENGINE_VERSION = '__BUILD_VERSION__'

type ChartElement = HTMLElement & { chartId?: string }

const chartRegistry = new Map<string, Chart>()
let idCounter = 1

function templateList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value
  return isRecord(value) ? [value] : []
}

export const extension = {
  addTechnicalIndicatorTemplate(templates: unknown): void {
    registerIndicatorTemplates(templateList(templates).filter(isRecord) as unknown as IndicatorTemplate[])
  },
  addShapeTemplate(templates: unknown): void {
    registerShapeTemplates(templateList(templates))
  },
}

export function version(): string {
  return ENGINE_VERSION
}

function elementOf(value: unknown): ChartElement | null {
  if (typeof value === 'string') return typeof document === 'undefined' ? null : (document.getElementById(value) as ChartElement | null)
  if (typeof HTMLElement !== 'undefined' && value instanceof HTMLElement) return value as ChartElement
  return null
}

/** Makes a chart on an element (or the element with that id), or returns the chart already on it. */
export function init(elementOrId?: unknown, styleOptions: unknown = {}): Chart | null {
  if (elementOrId === undefined || elementOrId === null) return null
  const element = elementOf(elementOrId)
  if (element === null) return null
  const existing = element.chartId !== undefined ? chartRegistry.get(element.chartId) : undefined
  if (existing !== undefined) return existing
  const id = `${CHART_ID_PREFIX}${idCounter++}`
  const chart = new Chart(element, styleOptions)
  chart.id = id
  element.chartId = id
  chartRegistry.set(id, chart)
  return chart
}

/** Destroys the chart on an element, on the element with an id, or the chart given. */
export function dispose(target?: unknown): void {
  if (target === undefined || target === null) return
  let id: unknown
  if (typeof target === 'string') id = elementOf(target)?.chartId
  else if (target instanceof Chart) id = target.id
  else if (typeof target === 'object') id = (target as ChartElement).chartId
  if (typeof id !== 'string') return
  const chart = chartRegistry.get(id)
  if (chart === undefined) return
  chart.destroy()
  chartRegistry.delete(id)
}
