/*
 * [RESULT_COLUMNS]
 * An indicator's result, one value per bar and key. A stepped calculation writes columns: a
 * Float64Array per numeric key (NaN where the bar has no value) and a plain array for a key that
 * also holds other values (texts, flags, null). A whole calculation keeps the list of records it
 * returned. Views, tooltips and the chart API read through `value`, `at` and `records`, never
 * through the storage, so a record per bar is built only where one is asked for.
 */
import type { IndicatorRecord } from './indicator-template'

type Column = Float64Array | unknown[]

/** Columns hold at least this many bars, and grow by an eighth of the bars beyond what they must hold. */
const FIRST_CAPACITY = 1024

const isNumeric = (column: Column): column is Float64Array => column instanceof Float64Array

export class IndicatorResult {
  private _length = 0
  private capacity = 0
  private _keys: string[] = []
  private columnList: Column[] = []
  /** Key → position in `columnList`, as a plain record (property lookups stay fast for the step's keys). */
  private slots: Record<string, number> = Object.create(null)
  /** The records a whole calculation returned, in place of columns. */
  private list: IndicatorRecord[] | null = null

  /** A result that is the records a whole calculation returned. */
  static ofRecords(records: IndicatorRecord[]): IndicatorResult {
    const result = new IndicatorResult()
    result.list = records
    result._length = records.length
    return result
  }

  get length(): number {
    return this._length
  }

  /** The keys written so far, in the order they first appeared (records: none). */
  keys(): readonly string[] {
    return this._keys
  }

  /**
   * Empties the result for a pass from bar 0 that writes `keys` first, in that order. Their numeric
   * columns are kept for reuse (a full pass over a long history then allocates nothing); every other
   * key is dropped, so the keys of earlier parameters do not linger.
   */
  restart(keys: readonly string[]): void {
    const columns: Column[] = []
    const names: string[] = []
    const slots: Record<string, number> = Object.create(null)
    for (const key of keys) {
      if (slots[key] !== undefined) continue
      const old = this.slots[key]
      const column = old !== undefined ? this.columnList[old] : undefined
      slots[key] = names.length
      names.push(key)
      columns.push(column !== undefined && isNumeric(column) ? column : new Float64Array(this.capacity).fill(Number.NaN))
    }
    this.columnList = columns
    this._keys = names
    this.slots = slots
    this._length = 0
    this.list = null
  }

  /**
   * Makes room for `length` bars and clears every bar from `from` on, so that a calculation can
   * resume there and write only the values it has.
   */
  prepare(from: number, length: number): void {
    this.list = null
    if (length > this.capacity) {
      // room for a run of live bars beyond the history
      const capacity = Math.max(FIRST_CAPACITY, this.capacity * 2, length + (length >> 3))
      for (let c = 0; c < this.columnList.length; c++) this.columnList[c] = grown(this.columnList[c], capacity)
      this.capacity = capacity
    }
    const end = Math.max(length, this._length)
    for (const column of this.columnList) {
      if (isNumeric(column)) column.fill(Number.NaN, from, end)
      else column.fill(undefined, from, end)
    }
    this._length = length
  }

  /** The numeric column of a key (at least `length` long), made when missing; null when the key holds other values. */
  numericColumn(key: string): Float64Array | null {
    const slot = this.slots[key]
    if (slot !== undefined) {
      const column = this.columnList[slot]
      return isNumeric(column) ? column : null
    }
    return this.addColumn(key, new Float64Array(this.capacity).fill(Number.NaN))
  }

  /** Writes every own field of a bar's record (a record-form step's output). */
  writeRecord(index: number, record: IndicatorRecord): void {
    for (const key in record) {
      const value: unknown = record[key]
      if (value === undefined) continue
      let slot = this.slots[key]
      if (slot === undefined) {
        this.addColumn(key, typeof value === 'number' ? new Float64Array(this.capacity).fill(Number.NaN) : new Array(this.capacity))
        slot = this.slots[key]
      }
      let column = this.columnList[slot]
      if (typeof value !== 'number' && isNumeric(column)) column = this.toPlain(slot)
      column[index] = value
    }
  }

  /** A bar's value of a key; undefined where it has none. */
  value(key: string, index: number): unknown {
    if (index < 0 || index >= this._length) return undefined
    if (this.list !== null) return this.list[index]?.[key]
    const slot = this.slots[key]
    if (slot === undefined) return undefined
    const value = this.columnList[slot][index]
    return typeof value === 'number' && Number.isNaN(value) ? undefined : value
  }

  /** A bar's record (built afresh from columns); undefined outside the bars. */
  at(index: number): IndicatorRecord | undefined {
    if (index < 0 || index >= this._length || !Number.isInteger(index)) return undefined
    if (this.list !== null) return this.list[index]
    const record: IndicatorRecord = {}
    for (let c = 0; c < this._keys.length; c++) {
      const value = this.columnList[c][index]
      if (value === undefined || (typeof value === 'number' && Number.isNaN(value))) continue
      record[this._keys[c]] = value
    }
    return record
  }

  /** Every bar's record: the list a whole calculation gave, or records built from the columns. */
  records(): IndicatorRecord[] {
    if (this.list !== null) return this.list
    const records: IndicatorRecord[] = new Array(this._length)
    for (let i = 0; i < this._length; i++) records[i] = this.at(i) as IndicatorRecord
    return records
  }

  /**
   * The result as a read-only list indexed by bar, for templates' own drawing: records of the
   * columns are built for the bars actually read.
   */
  asList(): readonly IndicatorRecord[] {
    if (this.list !== null) return this.list
    return new Proxy([] as IndicatorRecord[], {
      get: (target, property) => {
        if (property === 'length') return this._length
        if (typeof property === 'string' && /^\d+$/.test(property)) return this.at(Number(property))
        return Reflect.get(target, property)
      },
    })
  }

  private addColumn<C extends Column>(key: string, column: C): C {
    this.slots[key] = this.columnList.length
    this._keys.push(key)
    this.columnList.push(column)
    return column
  }

  private toPlain(slot: number): unknown[] {
    const numeric = this.columnList[slot] as Float64Array
    const plain: unknown[] = new Array(this.capacity)
    for (let i = 0; i < this._length; i++) if (!Number.isNaN(numeric[i])) plain[i] = numeric[i]
    this.columnList[slot] = plain
    return plain
  }
}

function grown(column: Column, capacity: number): Column {
  if (isNumeric(column)) {
    const next = new Float64Array(capacity).fill(Number.NaN)
    next.set(column)
    return next
  }
  column.length = capacity
  return column
}
