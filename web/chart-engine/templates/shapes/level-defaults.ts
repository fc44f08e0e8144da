/*
 * The level lists the level tools draw while a shape's styles carry no `param` of their own: the
 * chart's shape styles (the chart views hand over a complete `shape` section without one) give no
 * levels, and a retracement would show only its anchor points. A `param` that is set, even an empty
 * list, always wins.
 */
/** Retracement, fan and segment levels: 0 % to 100 % with the Fibonacci ratios between. */
export const RETRACEMENT_LEVELS: readonly number[] = [0, 0.236, 0.382, 0.5, 0.618, 0.786, 1]
/** Extension levels: the retracement ratios and the usual targets beyond the trend's length. */
export const EXTENSION_LEVELS: readonly number[] = [0, 0.236, 0.382, 0.5, 0.618, 0.786, 1, 1.618, 2.618]
/** Time zones: Fibonacci numbers of units from the zones' start. */
export const FIBONACCI_TIME_LEVELS: readonly number[] = [0, 1, 2, 3, 5, 8, 13, 21, 34, 55, 89]
/** Cycle lines: only the first entry is read, as the bound of the Fibonacci numbers drawn. */
export const FIBONACCI_CYCLE_LEVELS: readonly number[] = [100]
/** Speed-resistance lines: the trend line and the one-third and two-thirds speeds. */
export const SPEED_RESISTANCE_LEVELS: readonly number[] = [0, 0.333, 0.667]
/** Gann time lines: quarters of the unit. */
export const GANN_TIME_LEVELS: readonly number[] = [0.25, 0.5, 0.75, 1]
/** Percent levels: quarters between the two points. */
export const PERCENT_LEVELS: readonly number[] = [0, 0.25, 0.5, 0.75, 1]
