/**
 * The technical indicators the chart views offer. Each key is also the chart engine's template
 * name, the key of the indicator's parameter form and the `name` of its override. Constant data:
 * consumers that mark entries work on copies.
 */

export type IndicatorPane = 'main' | 'vice'
export type IndicatorGroup = 'characteristic' | 'main' | 'vice'

export interface IndicatorCatalogEntry {
  key: string
  /** The same text as `key`. */
  name: string
  /** The Chinese caption. */
  title: string
  /** The pane of an indicator picked from the "characteristic" group. */
  pertain: IndicatorPane
  /** The popup groups that list the entry; empty: never offered. */
  group: IndicatorGroup[]
  /** Part of the default running set, on the main pane or in a sub-pane. */
  default?: { main?: boolean; vice?: boolean }
  foot: boolean
  use: boolean
  open: boolean
  data?: string
}

export interface IndicatorCatalog {
  title: string
  /** The most indicators the candle pane shows at once. */
  mainMax: number
  viceMax: number
  list: IndicatorCatalogEntry[]
}

/** A running indicator of a chart view: a catalogue key on the candle pane or in a sub-pane. */
export interface RunningIndicator {
  key: string
  pane: IndicatorPane
}

const BOTH: IndicatorGroup[] = ['main', 'vice']
const NOT_IN_FOOT = new Set(['A1', 'A12', 'VDM', 'TD', 'BBI', 'AP', 'strategy'])

function entry(key: string, title: string, pertain: IndicatorPane, group: IndicatorGroup[], extra: Partial<IndicatorCatalogEntry> = {}): IndicatorCatalogEntry {
  return Object.freeze({
    key,
    name: key,
    title,
    pertain,
    group: Object.freeze([...group]) as IndicatorGroup[],
    foot: !NOT_IN_FOOT.has(key),
    use: key !== 'strategy',
    open: key !== 'AP' && key !== 'strategy',
    ...extra,
  })
}

const vice = (key: string, title: string) => entry(key, title, 'vice', ['vice'])

export const indicatorCatalog: Readonly<IndicatorCatalog> = Object.freeze({
  title: '分析指标',
  mainMax: 3,
  viceMax: 0,
  list: Object.freeze([
    entry('A1', 'DD-短期多空', 'main', ['characteristic']),
    entry('A12', 'DD-多空', 'main', ['characteristic']),
    entry('VDM', '成交量分布', 'main', ['characteristic']),
    entry('MA', '移动平均线', 'main', BOTH),
    entry('EMA', '指数平滑移动平均线', 'main', BOTH, { default: Object.freeze({ main: true }) }),
    entry('SAR', '停损点指向指标', 'main', BOTH),
    entry('BOLL', '布林带', 'main', BOTH),
    entry('TD', '狄马克序列', 'main', ['main']),
    entry('BBI', '多空指数', 'main', ['main']),
    entry('MACD', '指数平滑异同移动平均线', 'vice', ['vice'], { default: Object.freeze({ vice: true }) }),
    vice('VOLUME', '成交量'),
    vice('AMO', '成交金额'),
    vice('DMI', '动向指标'),
    vice('DMA', '平行线差指标'),
    vice('TRIX', '三重指数平滑移动平均线'),
    vice('BRAR', '情绪指标'),
    vice('VR', '成交量比率'),
    vice('OBV', '能量潮指标'),
    vice('EMV', '简易波动指标'),
    vice('RSI', '相对强弱指标'),
    vice('WR', '威廉姆斯指标'),
    vice('KDJ', '随机指标'),
    vice('ROC', '变化速率'),
    vice('MTM', '动量指标'),
    vice('PSY', '心理线指标'),
    vice('StochRSI', '随机相对强弱指数'),
    vice('CCI', '商品路径指标'),
    vice('BIAS', '乖离率'),
    vice('AO', '动量震荡指标'),
    entry('AP', '平均价', 'main', []),
    entry('strategy', '策略', 'main', [], { data: '策略' }),
  ]) as IndicatorCatalogEntry[],
})

/** The catalogue entry of a key (or name), if any. */
export function findCatalogEntry(key: string): IndicatorCatalogEntry | undefined {
  return indicatorCatalog.list.find((item) => item.key === key)
}

/** The running set of a chart view without a saved one, in catalogue order: EMA on "main", MACD on "vice". */
export function defaultRunList(): RunningIndicator[] {
  const run: RunningIndicator[] = []
  for (const item of indicatorCatalog.list) {
    if (item.default?.main) run.push({ key: item.key, pane: 'main' })
    if (item.default?.vice) run.push({ key: item.key, pane: 'vice' })
  }
  return run
}
