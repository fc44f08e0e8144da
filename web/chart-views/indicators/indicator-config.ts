/**
 * Turns an indicator's parameter form into the override the chart engine applies
 * (`overrideTechnicalIndicator`): its periods in template order and the style parts its template
 * reads. A hidden line, band or bar set keeps its slot in the colour "rgba(0,0,0,0)".
 *
 * [DAMAGED_FORMS] A saved form may lack a row or field its rule reads: a missing tick counts as off,
 * a missing period as 0, a missing colour as hidden, a missing width as 1 and a missing fill as solid.
 */
import type { IndicatorCatalogEntry } from './indicator-catalog'
import type { IndicatorParam, ParamFieldType, ParamForm } from './param-fields'

export { calcHnLn, getBollMd } from '@/chart-engine/index'

/**
 * Transparent rather than left out, so the sizes, dashes and colours after a hidden line keep
 * their index.
 */
export const HIDDEN_COLOR = 'rgba(0,0,0,0)'
/**
 * Every dashed slot receives this same array object, so code that altered the dash of one override
 * would alter it for all of them.
 */
const DASHED: number[] = [6, 4]

type Dash = number | number[]

export interface IndicatorOverride {
  name: string
  calcParams: number[]
  styles: Record<string, Record<string, unknown>>
}

/**
 * Partial because a row carries just the fields its form needs, so readers must expect any of them
 * to be undefined.
 */
export type RowLookup = Partial<Record<ParamFieldType, IndicatorParam>>

/** For each row of the form, in order, a lookup from field type to field. */
export function param2obj(form: ParamForm | null | undefined): RowLookup[] {
  // A missing form becomes zero rows, not an error. Rules that loop over the rows then return
  // empty lists, while rules with fixed rows still fill their slots: RSI gives periods [0, 0, 0]
  // and five hidden lines.
  if (!Array.isArray(form)) return []
  return form.map((row) => {
    const lookup: RowLookup = {}
    // A row that is not an array still yields an empty lookup, which keeps the numbers of the rows
    // after it. If a type occurs twice in a row, the later field wins.
    if (Array.isArray(row)) for (const field of row) if (field && typeof field.type === 'string') lookup[field.type] = field
    return lookup
  })
}

/** Readers of row r (numbered from 1) with the fallbacks of [DAMAGED_FORMS]. */
function rowReader(rows: RowLookup[]) {
  // Rules address rows by fixed number, so a row past the end of a short form reads as an empty
  // one instead of throwing.
  const row = (r: number): RowLookup => rows[r - 1] ?? {}
  const tick = (r: number) => row(r).checkbox?.selected === true
  // Text is converted, so "14" gives 14, and anything that is not a finite number gives 0.
  // Negative values pass through, which the lower CCI level of -100 needs.
  const num = (r: number) => {
    const n = Number(row(r).number?.value)
    return Number.isFinite(n) ? n : 0
  }
  // Tests that the field exists, whatever its value, so a period of 0 still marks its row as one
  // with a period.
  const has = (r: number, type: ParamFieldType) => row(r)[type] !== undefined
  const colour = (r: number) => {
    const value = row(r).selectColor?.value
    return typeof value === 'string' && value !== '' ? value : HIDDEN_COLOR
  }
  const width = (r: number) => {
    const n = Number(row(r).selectLineWidth?.value)
    return Number.isFinite(n) && n > 0 ? n : 1
  }
  const fill = (r: number) => Number(row(r).selectPillar?.value) || 0
  // A period of 0 switches a line off even when its box is ticked.
  const live = (r: number) => tick(r) && num(r) > 0
  return { tick, num, has, colour, width, fill, live, count: rows.length }
}

type Reader = ReturnType<typeof rowReader>

interface Lines {
  size: number[]
  colors: string[]
  dashs?: Dash[]
  [field: string]: unknown
}

/** Builds one key's override: `add` appends a line slot, `styles` holds the parts. */
function builder(key: string, parts: Record<string, Record<string, unknown>>, dashed = false) {
  // Undefined for rules whose parts have no line (SAR, AO, TD and the like); those must not call
  // add.
  const line = parts.line as Lines | undefined
  const calcParams: number[] = []
  // Colours, sizes and dashes are parallel arrays in which one index is one line, so each call
  // appends to all of them. The dashed flag must agree with the one given to lines(), or dashs is
  // missing here.
  const add = (color: string, size: number, dash: Dash = 0) => {
    line!.colors.push(color)
    line!.size.push(size)
    if (dashed) line!.dashs!.push(dash)
  }
  // The result holds the same parts object and calcParams array that the rule goes on filling, so
  // nothing has to be copied back at the end.
  return { result: { name: key, calcParams, styles: parts } as IndicatorOverride, calcParams, add }
}

const lines = (dashed = false): Lines => (dashed ? { size: [], colors: [], dashs: [] } : { size: [], colors: [] })

type Rule = (f: Reader, key: string) => IndicatorOverride

/** Every row: its period, and a slot in its colour when live, else hidden. */
const everyRowLive: Rule = (f, key) => {
  const { result, calcParams, add } = builder(key, { line: lines() })
  for (let r = 1; r <= f.count; r++) {
    // The period goes in even when its line is hidden, so parameter and slot stay paired: WR with
    // 10 and 6 and the second row unticked gives [10, 6], with the second colour transparent.
    calcParams.push(f.num(r))
    add(f.live(r) ? f.colour(r) : HIDDEN_COLOR, f.width(r))
  }
  return result
}

/**
 * Unlike everyRowLive, this drops an unused row from both lists, which therefore stay equal in
 * length. The default MA form, 7 and 30 followed by eight zeros, gives calcParams [7, 30] and two
 * slots.
 */
const averagesRule: Rule = (f, key) => {
  const { result, calcParams, add } = builder(key, { line: lines() })
  for (let r = 1; r <= f.count; r++) {
    if (!f.tick(r) || f.num(r) === 0) continue
    calcParams.push(f.num(r))
    add(f.colour(r), f.width(r))
  }
  return result
}

/**
 * Reads volumeForm's layout by position: five averages, then the estimate in row 6 and the two bar
 * styles in rows 7 and 8. Unused averages are dropped, so VOLUME's defaults give [5, 10].
 */
const volumeRule: Rule = (f, key) => {
  const { result, calcParams, add } = builder(key, {
    line: lines(),
    bar: {},
    param: {},
  })
  for (let r = 1; r <= 5; r++) {
    if (!f.live(r)) continue
    calcParams.push(f.num(r))
    add(f.colour(r), f.width(r))
  }
  Object.assign(result.styles.param, { show: f.tick(6), color: f.colour(6) })
  Object.assign(result.styles.bar, { upColor: f.colour(7), downColor: f.colour(8), upStroke: f.fill(7) === 1, downStroke: f.fill(8) === 1 })
  return result
}

/** Rows with a period append it and a live slot; rows without one add a slot shown by their tick. */
const periodOrTickRule: Rule = (f, key) => {
  const { result, calcParams, add } = builder(key, { line: lines() })
  for (let r = 1; r <= f.count; r++) {
    if (f.has(r, 'number')) {
      calcParams.push(f.num(r))
      add(f.live(r) ? f.colour(r) : HIDDEN_COLOR, f.width(r))
    } else add(f.tick(r) ? f.colour(r) : HIDDEN_COLOR, f.width(r))
  }
  return result
}

/**
 * Goes by the tick alone, for rows that have no period or whose number should not decide whether
 * the line is seen.
 */
const shown = (f: Reader, r: number) => (f.tick(r) ? f.colour(r) : HIDDEN_COLOR)

/** A limit-band indicator (RSI, StochRSI, CCI): lines with dashes, the band fill and the two levels. */
function bandBuilder(key: string) {
  return builder(key, { line: lines(true), area: {}, param: {} }, true)
}

const RULES: Record<string, Rule> = {
  MA: averagesRule,
  EMA: averagesRule,
  VOLUME: volumeRule,
  AMO: volumeRule,
  // The first three rows are periods with solid lines, the rest are dashed axis lines without a
  // parameter. The default form gives [9, 3, 3] and six slots.
  KDJ: (f, key) => {
    const { result, calcParams, add } = builder(key, { line: lines(true) }, true)
    for (let r = 1; r <= f.count; r++) {
      if (r <= 3) {
        calcParams.push(f.num(r))
        add(f.live(r) ? f.colour(r) : HIDDEN_COLOR, f.width(r), 0)
      } else add(shown(f, r), f.width(r), DASHED)
    }
    return result
  },
  TRIX: everyRowLive,
  VR: everyRowLive,
  EMV: everyRowLive,
  WR: everyRowLive,
  MTM: everyRowLive,
  PSY: everyRowLive,
  DMI: periodOrTickRule,
  BRAR: periodOrTickRule,
  OBV: periodOrTickRule,
  DMA: (f, key) => {
    const { result, calcParams, add } = builder(key, { line: lines() })
    for (let r = 1; r <= f.count; r++) {
      calcParams.push(f.num(r))
      // The third row is a bare period without a tick, so it adds a parameter but no line: the
      // defaults give [10, 50, 10] and two slots.
      if (f.has(r, 'checkbox')) add(f.live(r) ? f.colour(r) : HIDDEN_COLOR, f.width(r))
    }
    return result
  },
  ROC: (f, key) => {
    const { result, calcParams, add } = builder(key, { line: lines(true) }, true)
    for (const r of [1, 2]) {
      calcParams.push(f.num(r))
      add(f.live(r) ? f.colour(r) : HIDDEN_COLOR, f.width(r), 0)
    }
    add(shown(f, 3), f.width(3), DASHED)
    return result
  },
  RSI: (f, key) => {
    const { result, calcParams, add } = bandBuilder(key)
    for (const r of [1, 2, 3]) {
      calcParams.push(f.num(r))
      add(f.live(r) ? f.colour(r) : HIDDEN_COLOR, f.width(r), 0)
    }
    add(shown(f, 4), f.width(4), DASHED)
    add(shown(f, 5), f.width(5), DASHED)
    // The limits travel in param, not in calcParams, which stays [6, 12, 24] by default with top
    // 70 and bottom 30. Rows 4 and 5 thus supply both a dashed line and its level.
    Object.assign(result.styles.param, { top: f.num(4), bottom: f.num(5) })
    result.styles.area.color = shown(f, 6)
    return result
  },
  StochRSI: (f, key) => {
    const { result, calcParams, add } = bandBuilder(key)
    const dashes: Dash[] = [0, 0, DASHED, DASHED]
    for (const r of [1, 2, 3, 4]) {
      calcParams.push(f.num(r))
      add(shown(f, r), f.width(r), dashes[r - 1])
    }
    Object.assign(result.styles.param, { top: f.num(5), bottom: f.num(6) })
    // Row 5 does two jobs: its number is the top level and its tick and colour belong to the band
    // fill.
    result.styles.area.color = shown(f, 5)
    return result
  },
  CCI: (f, key) => {
    const { result, calcParams, add } = bandBuilder(key)
    calcParams.push(f.num(1))
    const dashes: Dash[] = [0, DASHED, DASHED]
    // Uses shown and not live, because the lower level is -100 by default and a test for a
    // positive number would hide its line.
    for (const r of [1, 2, 3]) add(shown(f, r), f.width(r), dashes[r - 1])
    Object.assign(result.styles.param, { top: f.num(2), bottom: f.num(3) })
    result.styles.area.color = shown(f, 4)
    return result
  },
  BIAS: (f, key) => {
    const { result, calcParams, add } = builder(key, { line: lines(true) }, true)
    for (const r of [1, 2, 3]) {
      // Unused averages are dropped, so the zero line added after the loop is the last slot but
      // has no fixed index: with the row of 12 unticked, the periods are [6, 24] and the zero line
      // is the third slot.
      if (!f.has(r, 'number') || !f.live(r)) continue
      calcParams.push(f.num(r))
      add(f.colour(r), f.width(r), 0)
    }
    add(shown(f, 4), 1, DASHED)
    return result
  },
  BOLL: (f, key) => {
    const { result, calcParams, add } = builder(key, { line: lines(), area: {} })
    calcParams.push(f.num(1), f.num(2))
    // Slots run upper, middle, lower, while the form lists the middle line first. The periods
    // above keep form order: 20, then the deviation 2.
    for (const r of [2, 1, 3]) add(shown(f, r), f.width(r))
    result.styles.area.color = shown(f, 4)
    return result
  },
  MACD: (f, key) => {
    const { result, calcParams, add } = builder(key, { line: lines(), bar: {} })
    calcParams.push(f.num(1), f.num(2), f.num(3))
    for (const r of [1, 2]) add(f.live(r) ? f.colour(r) : HIDDEN_COLOR, f.width(r))
    const histogram = [4, 5, 6, 7]
    // The four bar rows have no tick of their own, so the tick of row 3, which also holds the
    // third period, shows or hides them together.
    result.styles.bar.colors = histogram.map((r) => (f.tick(3) ? f.colour(r) : HIDDEN_COLOR))
    result.styles.bar.stroks = histogram.map((r) => f.fill(r))
    return result
  },
  BBI: (f, key) => {
    const { result, calcParams, add } = builder(key, { line: lines() })
    // Four periods feed a single line, whose tick, width and colour all sit in row 1.
    calcParams.push(f.num(1), f.num(2), f.num(3), f.num(4))
    add(shown(f, 1), f.width(1))
    return result
  },
  SAR: (f, key) => {
    const { result, calcParams } = builder(key, { circle: {} })
    calcParams.push(f.num(1), f.num(2))
    // The form has one colour and one fill, so rising and falling dots look the same.
    const dot = shown(f, 1)
    const hollow = f.fill(1) === 1
    Object.assign(result.styles.circle, { upColor: dot, downColor: dot, noChangeColor: '', upStroke: hollow, downStroke: hollow })
    return result
  },
  AO: (f, key) => {
    const { result } = builder(key, { bar: {} })
    Object.assign(result.styles.bar, {
      upColor: f.tick(1) ? f.colour(2) : HIDDEN_COLOR,
      downColor: f.tick(1) ? f.colour(3) : HIDDEN_COLOR,
      upStroke: f.fill(2) === 1,
      downStroke: f.fill(3) === 1,
    })
    return result
  },
  AP: (f, key) => {
    const { result, add } = builder(key, { line: lines() })
    // This row has no tick to read, so the line shows whenever it has a colour, and calcParams
    // stays empty.
    add(f.colour(1), f.width(1))
    return result
  },
  TD: (f, key) => {
    const { result } = builder(key, { custom: {} })
    // Here noChangeColor carries the tick of row 1 as a boolean, not a colour.
    Object.assign(result.styles.custom, { upColor: f.colour(2), downColor: f.colour(3), noChangeColor: f.tick(1) })
    return result
  },
  A1: (f, key) => {
    const { result, calcParams } = builder(key, { custom: {} })
    // The pick list of row 1 holds a number of hours, not a fill style, so its key becomes the
    // only parameter: [24] by default.
    calcParams.push(f.fill(1))
    Object.assign(result.styles.custom, { upColor: f.colour(2), downColor: f.colour(3), noChangeColor: '' })
    return result
  },
  A12: (f, key) => {
    const { result } = builder(key, { custom: {} })
    Object.assign(result.styles.custom, { upColor: f.colour(1), downColor: f.colour(2), noChangeColor: '' })
    return result
  },
  VDM: (f, key) => {
    const { result } = builder(key, { custom: {} })
    result.styles.custom.color = f.colour(1)
    return result
  },
}

/** The override of an indicator for its form, or null for a key without a rule ("strategy"). */
export function getConfig(entry: Pick<IndicatorCatalogEntry, 'key'>, form: ParamForm | null | undefined): IndicatorOverride | null {
  const key = entry?.key
  // The own-key test keeps inherited names such as "toString" from being taken for a rule.
  if (typeof key !== 'string' || !Object.hasOwn(RULES, key)) return null
  return RULES[key](rowReader(param2obj(form)), key)
}
