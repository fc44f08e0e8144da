/**
 * The words the chart engine's drawing tools write (ruler units, the bar count word, pattern
 * labels) come from the `chartShape` pack section; the engine cannot reach the translations, so
 * each chart view hands them over when it starts and again on every language change.
 */
import { watch } from 'vue'
import { setShapeTexts, type ShapeTextTable } from '@/chart-engine'
import { i18n, translate } from '@/core/i18n'

const SHAPE_TEXT_KEYS: ReadonlyArray<keyof ShapeTextTable> = ['second', 'minute', 'hour', 'day', 'bar', 'leftShoulder', 'head', 'rightShoulder']

/** The `chartShape` texts of the active pack; a key the pack lacks is left out (the engine keeps its word). */
export function packShapeTexts(): Partial<ShapeTextTable> {
  const texts: Partial<ShapeTextTable> = {}
  for (const key of SHAPE_TEXT_KEYS) {
    const path = `chartShape.${key}`
    const text = translate(path)
    if (text !== path) texts[key] = text
  }
  return texts
}

/** Call in a chart view's `setup`: hands the texts over now and on each language change until the view unmounts. */
export function followShapeTexts(): void {
  watch(
    () => i18n.global.locale.value,
    () => setShapeTexts(packShapeTexts()),
    { immediate: true },
  )
}
