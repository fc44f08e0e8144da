/**
 * The indicators of the package chart view with the periods it draws them with. The view hands
 * every indicator its own periods instead of the engine template's, which may have none (RSI's
 * template lists no periods and would draw an empty pane).
 */

/** Periods per engine indicator name: the usual ones of each indicator. */
export const PACKAGE_INDICATOR_PARAMS: Readonly<Record<string, readonly number[]>> = Object.freeze({
  MA: [5, 10, 30, 60],
  EMA: [6, 12, 20],
  BOLL: [20, 2],
  VOLUME: [5, 10, 20],
  MACD: [12, 26, 9],
  KDJ: [9, 3, 3],
  RSI: [6, 12, 24],
})

/** The engine's name of the volume template the pages call "VOL". */
export const engineName = (name: string): string => (name === 'VOL' ? 'VOLUME' : name)

/**
 * The record that creates an indicator shown (the engine draws an indicator only when its styles
 * say `show`) with the view's periods.
 */
export function packageIndicator(name: string, styles: Record<string, unknown> = {}): Record<string, unknown> {
  const record = { name, styles: { ...styles, show: true } }
  const calcParams = PACKAGE_INDICATOR_PARAMS[name]
  return calcParams === undefined ? record : { ...record, calcParams: [...calcParams] }
}
