/*
 * The words that drawing tools write for the user (duration units, the bar count word, pattern
 * labels). The engine cannot reach the app's translations, so the app hands its language's words
 * over with `setShapeTexts`; each key it leaves out keeps the built-in simplified-Chinese word.
 */
export interface ShapeTextTable {
  /** Duration units of the rulers: seconds, minutes, hours, days. */
  second: string
  minute: string
  hour: string
  day: string
  /** The word after a bar count ("4柱"). */
  bar: string
  /** Head-and-shoulders labels. */
  leftShoulder: string
  head: string
  rightShoulder: string
}

export const DEFAULT_SHAPE_TEXTS: Readonly<ShapeTextTable> = Object.freeze({
  second: '秒',
  minute: '分',
  hour: '小时',
  day: '天',
  bar: '柱',
  leftShoulder: '左肩',
  head: '头部',
  rightShoulder: '右肩',
})

const table: ShapeTextTable = { ...DEFAULT_SHAPE_TEXTS }

export function shapeTexts(): Readonly<ShapeTextTable> {
  return table
}

/** Replaces the given words (text values only); `setShapeTexts(null)` restores the defaults. */
export function setShapeTexts(texts: Partial<ShapeTextTable> | null | undefined): void {
  if (texts === null || texts === undefined) {
    Object.assign(table, DEFAULT_SHAPE_TEXTS)
    return
  }
  if (typeof texts !== 'object') return
  for (const key of Object.keys(DEFAULT_SHAPE_TEXTS) as Array<keyof ShapeTextTable>) {
    const value = texts[key]
    if (typeof value === 'string') table[key] = value
  }
}
