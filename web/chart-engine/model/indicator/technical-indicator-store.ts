/*
 * One chart's indicators: its own copy of the templates (with the overrides applied so far) and,
 * per pane, the instances shown there in insertion order (the order of drawing and of tooltips).
 */
import type { KLineBar } from '../../common/types'
import type { CalcParam, IndicatorRecord, IndicatorTemplate, PlotDefinition } from './indicator-template'
import { BarColumns } from './bar-columns'
import { type IndicatorHost, TechnicalIndicator } from './technical-indicator'
import { registeredIndicatorTemplates } from './template-registry'

/** What the store needs of the chart's data store besides the bars and the visible range. */
export interface IndicatorStoreHost extends IndicatorHost {
  styleOptions(): { technicalIndicator: Record<string, unknown> }
  pricePrecision(): number
  volumePrecision(): number
}

/** The options of `override` and of `addInstance`. */
export interface IndicatorOptions {
  name: string
  calcParams?: CalcParam[]
  styles?: Record<string, unknown>
  precision?: number
  shouldOhlc?: boolean
  shouldFormatBigNumber?: boolean
}

/** A description of a template or an instance, as the chart's getters hand it out. */
export interface IndicatorInfo {
  name: string
  series: string
  calcParams: number[]
  shouldCheckParamCount: boolean
  precision: number
  plots: PlotDefinition[]
  shouldOhlc?: IndicatorTemplate['shouldOhlc']
  shouldFormatBigNumber: boolean
  minValue?: IndicatorTemplate['minValue']
  maxValue?: IndicatorTemplate['maxValue']
  bind: boolean
  styles?: Record<string, unknown>
  result?: IndicatorRecord[]
}

const isRecord = <T>(value: T): value is T & object => typeof value === 'object' && value !== null && !Array.isArray(value)

function describe(indicator: TechnicalIndicator, withResult: boolean): IndicatorInfo {
  const info: IndicatorInfo = {
    name: indicator.name,
    series: indicator.series,
    calcParams: indicator.paramValues(),
    shouldCheckParamCount: indicator.shouldCheckParamCount,
    precision: indicator.precision,
    plots: indicator.plots,
    shouldOhlc: indicator.shouldOhlc,
    shouldFormatBigNumber: indicator.shouldFormatBigNumber,
    minValue: indicator.minValue,
    maxValue: indicator.maxValue,
    bind: indicator.bind,
    styles: indicator.styles,
  }
  if (withResult) {
    // the records of a long history are built only for a caller that reads them
    const result = indicator.result
    let records: IndicatorRecord[] | undefined
    Object.defineProperty(info, 'result', { enumerable: true, get: () => (records ??= result.records()) })
  }
  return info
}

export class TechnicalIndicatorStore {
  private readonly templates = new Map<string, TechnicalIndicator>()
  private readonly panes = new Map<string, Map<string, TechnicalIndicator>>()
  /** The bars last looked at, to find the first bar a change touched. */
  private knownBars: KLineBar[] = []
  /** The first bar changed since the last `calcInstance` (found by an earlier look at the bars). */
  private pendingFrom = Number.POSITIVE_INFINITY
  /** The bars as columns, kept in step with `knownBars`. */
  private readonly columns = new BarColumns()

  constructor(
    private readonly host: IndicatorStoreHost,
    templates: readonly IndicatorTemplate[] = registeredIndicatorTemplates(),
  ) {
    this.addTemplate(templates)
  }

  /** Adds templates to this chart; a template whose name is present replaces it. */
  addTemplate(templates: IndicatorTemplate | readonly IndicatorTemplate[]): void {
    const list = Array.isArray(templates) ? templates : [templates]
    for (const template of list) {
      if (!isRecord(template) || typeof template.name !== 'string') continue
      const indicator = new TechnicalIndicator(template)
      this.applySeriesPrecision(indicator, this.host.pricePrecision(), this.host.volumePrecision())
      this.templates.set(indicator.name, indicator)
    }
  }

  hasTemplate(name: string): boolean {
    return this.templates.has(name)
  }

  /** One template's description, or every template's by name when no name is given. */
  getTemplateInfo(name?: string): IndicatorInfo | Record<string, IndicatorInfo> | null {
    if (name !== undefined) {
      const template = this.templates.get(name)
      return template ? describe(template, false) : null
    }
    const all: Record<string, IndicatorInfo> = {}
    for (const [key, template] of this.templates) all[key] = describe(template, false)
    return all
  }

  /**
   * Makes an instance of the named template in the pane and computes it at once. Stacking adds it
   * beside the pane's instances; without the stack flag it takes the pane alone. A pane holds one
   * instance of a name, so a second one is refused.
   */
  addInstance(paneId: string, options: IndicatorOptions | string, stack: boolean): boolean {
    const opts: Partial<IndicatorOptions> = typeof options === 'string' ? { name: options } : isRecord(options) ? options : {}
    const template = typeof opts.name === 'string' ? this.templates.get(opts.name) : undefined
    if (!template) return false
    let pane = this.panes.get(paneId)
    if (pane?.has(template.name) && stack) return false
    const instance = template.copy()
    this.applyOptions(instance, opts)
    // an indicator created without a word on showing it is shown; only `show: false` hides it
    if (typeof instance.styles?.show !== 'boolean') instance.styles = { ...instance.styles, show: true }
    if (!pane || !stack) {
      pane = new Map()
      this.panes.set(paneId, pane)
    }
    pane.set(instance.name, instance)
    instance.calc(this.host, 0, this.currentColumns())
    return true
  }

  removeInstance(paneId: string, name: string): boolean {
    const pane = this.panes.get(paneId)
    if (!pane?.delete(name)) return false
    if (pane.size === 0) this.panes.delete(paneId)
    return true
  }

  /** Whether the pane still holds an instance. */
  hasInstance(paneId: string): boolean {
    return (this.panes.get(paneId)?.size ?? 0) > 0
  }

  /** The pane's instances by name in insertion order; an empty map for a pane without any. */
  instances(paneId: string): ReadonlyMap<string, TechnicalIndicator> {
    return this.panes.get(paneId) ?? new Map()
  }

  /** Instance descriptions: all panes' by pane id, one pane's list, or one instance. */
  getInstanceInfo(paneId?: string, name?: string): IndicatorInfo | IndicatorInfo[] | Record<string, IndicatorInfo[]> | null {
    const list = (pane: ReadonlyMap<string, TechnicalIndicator>) => [...pane.values()].map((i) => describe(i, true))
    if (paneId === undefined) {
      const all: Record<string, IndicatorInfo[]> = {}
      for (const [id, pane] of this.panes) all[id] = list(pane)
      return all
    }
    const pane = this.instances(paneId)
    if (name === undefined) return list(pane)
    const instance = pane.get(name)
    return instance ? describe(instance, true) : null
  }

  /**
   * Recomputes every instance from the current bars; true when at least one was computed. Stepped
   * templates resume before the first changed bar, so a live tick costs one bar per instance.
   * `unchangedBefore` is the caller's word that the bars before it are those of the last call
   * (a live tick: all but the newest), which spares comparing them.
   */
  calcInstance(unchangedBefore = 0): boolean {
    this.currentColumns(unchangedBefore)
    const changedFrom = this.pendingFrom
    this.pendingFrom = Number.POSITIVE_INFINITY
    let computed = false
    for (const pane of this.panes.values()) {
      for (const instance of pane.values()) {
        instance.calc(this.host, changedFrom, this.columns)
        computed = true
      }
    }
    return computed
  }

  /**
   * Applies options through the setters: without a pane id to the template and every instance of
   * that name, with one to that pane's instance. A promise that settles once the changed instances
   * are recomputed when anything changed; nothing for an unknown name or when nothing changed.
   */
  override(options: unknown, paneId?: string): Promise<boolean> | undefined {
    if (!isRecord(options)) return undefined
    const { name } = options as Partial<IndicatorOptions>
    const template = typeof name === 'string' ? this.templates.get(name) : undefined
    if (!template) return undefined
    const targets: TechnicalIndicator[] = []
    if (paneId === undefined) {
      for (const pane of this.panes.values()) {
        const instance = pane.get(template.name)
        if (instance) targets.push(instance)
      }
    } else {
      const instance = this.panes.get(paneId)?.get(template.name)
      if (instance) targets.push(instance)
    }
    const opts = options as Partial<IndicatorOptions>
    let changed = paneId === undefined && this.applyOptions(template, opts)
    for (const instance of targets) {
      if (this.applyOptions(instance, opts)) {
        instance.calc(this.host, 0, this.currentColumns())
        changed = true
      }
    }
    return changed ? Promise.resolve(true) : undefined
  }

  /** Hands the chart's precisions to every "price" and "volume" template and instance. */
  setSeriesPrecision(pricePrecision: number, volumePrecision: number): void {
    for (const template of this.templates.values()) this.applySeriesPrecision(template, pricePrecision, volumePrecision)
    for (const pane of this.panes.values()) {
      for (const instance of pane.values()) this.applySeriesPrecision(instance, pricePrecision, volumePrecision)
    }
  }

  private applySeriesPrecision(indicator: TechnicalIndicator, price: number, volume: number): void {
    if (indicator.series === 'price') indicator.setPrecision(price, true)
    else if (indicator.series === 'volume') indicator.setPrecision(volume, true)
  }

  /** Styles first, so that the parameters rebuild the plots with the styles that now hold. */
  private applyOptions(indicator: TechnicalIndicator, options: Partial<IndicatorOptions>): boolean {
    let changed = false
    if (options.styles !== undefined) {
      changed = indicator.setStyles(options.styles, this.host.styleOptions().technicalIndicator) || changed
    }
    if (options.calcParams !== undefined) changed = indicator.setCalcParams(options.calcParams, indicator.styles) || changed
    if (options.precision !== undefined) changed = indicator.setPrecision(options.precision) || changed
    if (options.shouldOhlc !== undefined) changed = indicator.setShouldOhlc(options.shouldOhlc) || changed
    if (options.shouldFormatBigNumber !== undefined) {
      changed = indicator.setShouldFormatBigNumber(options.shouldFormatBigNumber) || changed
    }
    return changed
  }

  /**
   * Brings the bar columns up to the present bars and notes the first bar that differs from those
   * looked at last (by identity, from `unchangedBefore` on) for the next `calcInstance`.
   */
  private currentColumns(unchangedBefore = 0): BarColumns {
    const bars = this.host.dataList()
    const known = this.knownBars
    const common = Math.min(known.length, bars.length)
    let first = Number.isInteger(unchangedBefore) ? Math.max(0, Math.min(unchangedBefore, common)) : 0
    while (first < common && known[first] === bars[first]) first++
    if (first === 0) this.knownBars = bars.slice()
    else {
      known.length = first
      for (let i = first; i < bars.length; i++) known.push(bars[i])
    }
    this.pendingFrom = Math.min(this.pendingFrom, first)
    this.columns.update(this.knownBars, first)
    return this.columns
  }
}
