/**
 * The default parameter form of each indicator of the catalogue except "strategy". Captions are
 * fixed Chinese texts in every language. Every call builds new objects.
 */
import { checkbox, color, empty, name, number, pillar, title, width, type ParamForm, type ParamRow } from './param-fields'

/**
 * The default line colours, in order, and the grey of axis and limit lines. Indicators write their
 * values and limit texts in these on the chart's near-black background: each reads at 4.5:1 or more.
 */
export const LINE_PALETTE = [
  'rgb(120, 120, 120)',
  'rgb(255, 153, 0)',
  'rgb(222, 69, 191)',
  'rgb(69, 194, 222)',
  'rgb(69, 222, 156)',
  'rgb(222, 69, 69)',
  'rgb(69, 128, 222)',
  'rgb(222, 145, 69)',
  'rgb(163, 92, 230)',
  'rgb(222, 69, 120)',
] as const
export const AXIS_GREY = 'rgb(128, 134, 142)'

/**
 * Counts from 1 to match the row numbers, so i must lie between 1 and 10; the cast-free index
 * gives undefined beyond that. The ten MA rows use the palette up exactly.
 */
const P = (i: number): string => LINE_PALETTE[i - 1]

/** A line row: caption, period with bounds, tick, line name, width 1 and colour. */
const line = (caption: string, period: number, min: number, max: number, label: string, colour: string, ticked = true): ParamRow => [
  title(caption),
  number(period, min, max),
  checkbox(ticked),
  name(label),
  width(1),
  color(colour),
]

/** A row without a period of its own (blank cell of the given width). */
const blankLine = (cell: number, label: string, colour: string, ticked = true): ParamRow => [empty(cell), checkbox(ticked), name(label), width(1), color(colour)]

/**
 * Has no tick, so a rule that asks whether such a row is ticked gets false; rules should take just
 * its number.
 */
const periodOnly = (caption: string, period: number, min: number, max: number): ParamRow => [title(caption), number(period, min, max)]

/**
 * Without a tick the colour cannot be switched off in the form; the rules for A1, A12 and VDM read
 * it directly.
 */
const colourOnly = (caption: string, colour: string): ParamRow => [title(caption), color(colour)]

/**
 * A fill of 1 means hollow and 0 solid. These rows carry no tick, so showing or hiding the bars
 * depends on a tick in another row.
 */
const bars = (cell: number, label: string, fill: number, colour: string, disable?: boolean): ParamRow => [empty(cell), name(label), pillar(fill, disable), color(colour)]

/**
 * The fill behind the lines needs neither a period nor a width, so its rule reads just the tick
 * and the colour.
 */
const band = (colour: string, ticked: boolean): ParamRow => [empty(206), checkbox(ticked), name('背景'), color(colour)]

/** Rows of numbered moving-average lines ("MA1", "MA2", …) in palette order. */
function averages(label: string, periods: number[]): ParamForm {
  // A period of 0 is the way to ship a spare line: the row is ticked, yet the override leaves it
  // out until the user enters a period. Index 0 becomes label 1 and the first palette colour.
  return periods.map((period, i) => line('移动平均周期', period, 0, 1000, label + (i + 1), P(i + 1)))
}

/**
 * Callers must pass exactly five periods, because volumeRule finds the estimate in row 6 and the
 * up and down bars in rows 7 and 8. Both callers pad with zeros to reach five.
 */
function volumeForm(periods: number[], estimate: string, up: ParamRow, down: ParamRow): ParamForm {
  return [...averages('MA', periods), [empty(206), checkbox(true), name(estimate), color('rgb(128, 128, 128)')], up, down]
}

/**
 * Row order is a contract with RULES in the override code, which reads rows by number; inserting
 * or moving a row here needs the same change there. Values are functions, so each call builds its
 * own objects.
 */
const FORMS: Record<string, () => ParamForm> = {
  A1: () => [
    [name('周期'), pillar(24, false, [{ key: 24, name: '24小时' }, { key: 48, name: '48小时' }])],
    colourOnly('UP', 'rgba(0, 255, 0,1)'),
    colourOnly('DOWN', 'rgba(255, 183, 0,1)'),
  ],
  A12: () => [colourOnly('UP', 'rgba(30, 144, 255,1)'), colourOnly('DOWN', 'rgba(255, 69, 0,1)')],
  VDM: () => [colourOnly('颜色', 'rgba(102,0,102,0.3)')],
  MA: () => averages('MA', [7, 30, 0, 0, 0, 0, 0, 0, 0, 0]),
  EMA: () => averages('EMA', [10, 30, 120, 0, 0, 0, 0, 0, 0, 0]),
  // Row 1 holds the first parameter together with the tick, fill and colour of the dots; row 2
  // adds just the second parameter, for [2, 20].
  SAR: () => [
    [title('加速因子'), number(2, 0, 100), checkbox(true), name('SAR'), pillar(1), color('rgb(69,128,222)')],
    periodOnly('极限价格', 20, 0, 100),
  ],
  // The deviation shares its row with the upper line, so the lower line has no number of its own.
  // The band is the one part that starts unticked.
  BOLL: () => [
    line('计算周期', 20, 0, 5000, 'BOLL', P(1)),
    line('标准差', 2, 0, 50, 'UB', P(2)),
    blankLine(206, 'LB', P(3)),
    band('rgba(128, 0, 128, 0.3)', false),
  ],
  TD: () => [[title('仅显示9和13'), checkbox(true)], colourOnly('UP', 'rgb(49, 168, 83)'), colourOnly('DOWN', 'rgb(204, 19, 19)')],
  // Only N1 carries line fields, because the four periods together produce one line.
  BBI: () => [line('N1', 3, 0, 1000, 'BBI', P(1)), periodOnly('N2', 6, 0, 1000), periodOnly('N3', 12, 0, 1000), periodOnly('N4', 24, 0, 1000)],
  // Row 3 pairs the last period with the tick that governs all four bar rows after it, so those
  // rows must stay at positions 4 to 7.
  MACD: () => [
    line('短周期', 12, 0, 200, 'DIF', P(1)),
    line('长周期', 26, 0, 200, 'DEA', P(2)),
    [title('移动平均周期'), number(9, 0, 200), checkbox(true), name('MACD')],
    bars(262, '柱子1', 1, 'rgb(106,206,124)', false),
    bars(262, '柱子2', 0, 'rgb(106,206,124)', false),
    bars(262, '柱子3', 1, 'rgb(242,79,99)', false),
    bars(262, '柱子4', 0, 'rgb(242,79,99)', false),
  ],
  VOLUME: () =>
    volumeForm([5, 10, 0, 0, 0], '预估成交量', bars(246, '柱子(多)', 1, 'rgba(106,206,124,1)'), bars(246, '柱子(空)', 0, 'rgba(242,79,99,1)')),
  AMO: () => volumeForm([7, 15, 30, 0, 0], '预估成交额', bars(246, '柱子1', 1, 'rgba(5,196,144,1)'), bars(246, '柱子2', 0, 'rgba(221,72,60,1)')),
  DMI: () => [
    line('移动平均周期', 14, 0, 90, 'PDI', P(1)),
    line('移动平均周期', 6, 0, 60, 'MDI', P(2)),
    blankLine(206, 'ADX', P(3)),
    blankLine(206, 'ADXR', P(4)),
  ],
  // The last row is a period without a line, which is how the rule tells that it must not add a
  // slot.
  DMA: () => [line('短周期', 10, 0, 60, 'DMA', P(1)), line('长周期', 50, 0, 50, 'AMA', P(2)), periodOnly('移动平均周期', 10, 0, 100)],
  TRIX: () => [line('移动平均周期', 12, 0, 100, 'TRIX', P(1)), line('移动平均周期', 9, 0, 100, 'MATRIX', P(2))],
  BRAR: () => [line('计算周期', 26, 0, 120, 'BR', P(1)), blankLine(206, 'AR', P(2))],
  VR: () => [line('计算周期', 26, 0, 120, 'VR', P(1)), line('移动平均周期', 6, 0, 120, 'MAVR', P(2))],
  OBV: () => [line('计算周期', 30, 0, 100, 'OBV', P(1)), blankLine(206, 'MAOBV', P(2))],
  EMV: () => [line('移动平均周期', 14, 0, 90, 'EMV', P(1)), line('移动平均周期', 9, 0, 60, 'MAEMV', P(2))],
  RSI: () => [
    line('移动平均周期', 6, 0, 120, 'RSI1', P(1)),
    line('移动平均周期', 12, 0, 250, 'RSI2', P(2)),
    line('移动平均周期', 24, 0, 500, 'RSI3', P(3)),
    line('上限', 70, 0, 100, '上限', AXIS_GREY),
    line('下限', 30, 0, 100, '下限', AXIS_GREY),
    band('rgba(128, 0, 128, 0.2)', true),
  ],
  WR: () => [line('计算周期', 10, 0, 100, 'WR1', P(1)), line('计算周期', 6, 0, 100, 'WR2', P(2))],
  // The first period starts at 2, unlike the other two, which may be 0 and so can be switched off
  // by number.
  KDJ: () => [
    line('计算周期', 9, 2, 90, 'K', P(1)),
    line('移动平均周期', 3, 0, 30, 'D', P(2)),
    line('移动平均周期', 3, 0, 30, 'J', P(3)),
    blankLine(206, '上轴线', AXIS_GREY),
    blankLine(206, '零轴线', AXIS_GREY),
    blankLine(206, '下轴线', AXIS_GREY),
  ],
  // Both minimums are 1, so within the bounds these lines can be hidden by their tick but not by a
  // zero period.
  ROC: () => [line('计算周期', 12, 1, 120, 'ROC', P(1)), line('移动平均周期', 6, 1, 60, 'MAROC', P(2)), blankLine(206, '零轴线', AXIS_GREY)],
  MTM: () => [line('计算周期', 12, 0, 120, 'MTM', P(1)), line('移动平均周期', 6, 0, 60, 'MAMTM', P(2))],
  PSY: () => [line('计算周期', 12, 0, 100, 'PSY', P(1)), line('移动平均周期', 6, 0, 100, 'MAPSY', P(2))],
  // Rows 3 and 4 are the periods K and D, although their line names read as limits. The real
  // levels are in rows 5 and 6, and row 5 also carries the tick and colour of the band.
  StochRSI: () => [
    line('RIS天数长度', 14, 0, 100, 'STOCHRSI', P(1)),
    line('随机指标长度', 14, 0, 100, 'MASTOCHRSI', P(2)),
    line('K', 3, 0, 50, '上限', AXIS_GREY),
    line('D', 3, 0, 50, '下限', AXIS_GREY),
    [title('上限'), number(80, 0, 100), checkbox(true), name('背景'), color('rgba(128, 0, 128, 0.2)')],
    periodOnly('下限', 20, 0, 50),
  ],
  // The bounds reach below zero because the lower level is negative; the levels 100 and -100 are
  // passed on as top and bottom, not as periods.
  CCI: () => [
    line('计算周期', 20, 0, 1000, 'CCI', P(1)),
    line('上限', 100, -500, 500, '上限', AXIS_GREY),
    line('下限', -100, -500, 500, '下限', AXIS_GREY),
    band('rgba(128, 0, 128, 0.2)', true),
  ],
  // The zero line's row has no width field, and its rule sets the width to 1 itself.
  BIAS: () => [
    line('移动平均周期', 6, 0, 1000, 'BIAS1', P(1)),
    line('移动平均周期', 12, 0, 1000, 'BIAS2', P(2)),
    line('移动平均周期', 24, 0, 1000, 'BIAS3', P(3)),
    [empty(206), checkbox(true), name('零轴线'), color(AXIS_GREY)],
  ],
  // The tick stands alone in row 1 and covers both bar rows, which is why the colours start at row
  // 2.
  AO: () => [[checkbox(true), name('AO')], bars(40, '柱子1', 1, 'rgb(49,168,83)'), bars(40, '柱子2', 0, 'rgb(204,19,19)')],
  AP: () => [[title('平均价'), name('AP'), width(2), color('rgba(255,0,255, 1)')]],
}

/** A new record of the 30 default forms, keyed by indicator key. */
export function getList(): Record<string, ParamForm> {
  // Runs every builder on each call, so a caller may edit the record it gets without changing
  // later defaults.
  return Object.fromEntries(Object.entries(FORMS).map(([key, build]) => [key, build()]))
}

/** A fresh default form of the key, or nothing for "strategy" or a key outside the catalogue. */
export function getParam(key: string): ParamForm | undefined {
  // The own-key check makes "toString" return undefined instead of calling an inherited function.
  return Object.hasOwn(FORMS, key) ? FORMS[key]() : undefined
}
