/**
 * [VALUE_ROW_BAND]
 * An indicator pane writes its values in a row at its top left, over its bars and lines unless the
 * value axis keeps that band free. The axis widens the plotted range by its top and bottom margins,
 * in per cent of the range, so a margin keeps a band that grows with the pane: a pane H px high
 * keeps H × top ÷ (100 + top + bottom) px above its highest plot. The top margin that keeps one row
 * free therefore depends on the pane's height.
 */

/** The least top margin (per cent) that keeps `rowHeight` px free at the top of a `paneHeight`-px pane with `bottom` per cent below. */
export function valueRowTopMargin(paneHeight: number, rowHeight: number, bottom: number): number {
  const plot = Math.max(1, paneHeight - rowHeight)
  return Math.ceil((rowHeight * (100 + bottom)) / plot)
}
