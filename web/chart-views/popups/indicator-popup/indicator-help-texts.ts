/**
 * The explanations of the indicator settings panel, by indicator name: HTML fragments built here
 * from constant texts only (never from the service), so they are safe to render as HTML.
 */
interface HelpEntry {
  title: string
  about?: string[]
  method?: string
  rules?: string[]
}

const ENTRIES: Record<string, HelpEntry> = {
  MA: { title: '移动平均线', about: ['移动平均线把一段时间内的收盘价取平均，连成曲线，用来观察价格的趋势。'], method: 'MA(N) = 最近 N 根K线收盘价之和 ÷ N。', rules: ['价格在均线之上运行，趋势偏多；在均线之下运行，趋势偏空。', '短期均线上穿长期均线为金叉，下穿为死叉。'] },
  EMA: { title: '指数平均线', about: ['指数平均线对近期价格给予更大的权重，比普通均线反应更快。'], method: 'EMA(N) = 2 ÷ (N + 1) × 当日收盘价 + (N − 1) ÷ (N + 1) × 昨日EMA。', rules: ['价格上穿EMA可视为转强信号，下穿可视为转弱信号。', '多条EMA多头排列时趋势向上，空头排列时趋势向下。'] },
  SAR: { title: '抛物线指标', about: ['抛物线指标又称停损转向指标，随价格移动设置止损点。'], method: '每根K线的SAR = 前一根SAR + 加速因子 × (极值 − 前一根SAR)，加速因子逐步增加到上限。', rules: ['价格在SAR之上为多头，在SAR之下为空头。', '价格穿越SAR时趋势转向。'] },
  BOLL: { title: '布林线', about: ['布林线由中轨和上下两条轨道组成，反映价格的波动区间。'], method: '中轨为N日均线，上轨 = 中轨 + k × 标准差，下轨 = 中轨 − k × 标准差。', rules: ['价格触及上轨可能回落，触及下轨可能反弹。', '轨道收窄预示行情即将变化。'] },
  TD: { title: '九转序列', about: ['九转序列统计收盘价与四根K线前收盘价的连续比较次数。'], method: '收盘价连续高于（低于）四根K线前的收盘价时计数加一，计满9或13时标注。', rules: ['上涨计数到9可能见顶，下跌计数到9可能见底。'] },
  BBI: { title: '多空指标', about: ['多空指标把几条不同周期的均线平均成一条线。'], method: 'BBI = (MA3 + MA6 + MA12 + MA24) ÷ 4。', rules: ['价格在BBI之上为多头市场，之下为空头市场。'] },
  DMA: { title: '平均差', about: ['平均差用两条均线之差判断趋势。'], method: 'DMA = 短期均线 − 长期均线，AMA为DMA的均线。', rules: ['DMA上穿AMA为买入信号，下穿为卖出信号。'] },
  TRIX: { title: '三重指数平滑均线', about: ['三重指数平滑均线过滤短期波动，显示长期趋势。'], method: '对收盘价做三次EMA平滑，TRIX为其变化率，MATRIX为TRIX的均线。', rules: ['TRIX上穿MATRIX为买入信号，下穿为卖出信号。'] },
  BRAR: { title: '情绪指标', about: ['情绪指标由人气指标AR和意愿指标BR组成。'], method: 'AR = Σ(最高价 − 开盘价) ÷ Σ(开盘价 − 最低价) × 100；BR = Σ(最高价 − 昨收) ÷ Σ(昨收 − 最低价) × 100。', rules: ['AR、BR过高时市场过热，过低时市场低迷。'] },
  VR: { title: '成交量变异率', about: ['成交量变异率比较上涨日与下跌日的成交量。'], method: 'VR = (上涨日成交量 + 平盘日成交量 ÷ 2) ÷ (下跌日成交量 + 平盘日成交量 ÷ 2) × 100。', rules: ['VR过低时可能见底，过高时需防回落。'] },
  OBV: { title: '能量潮', about: ['能量潮把成交量累加，观察资金的进出。'], method: '收盘价上涨时加上当日成交量，下跌时减去当日成交量。', rules: ['价格与OBV同步上升，上涨趋势健康；出现背离时需警惕。'] },
  EMV: { title: '简易波动指标', about: ['简易波动指标结合价格与成交量衡量价格变动的难易。'], method: 'EMV为中间价变动与成交量之比的N日平均，MAEMV为其均线。', rules: ['EMV由负转正为买入信号，由正转负为卖出信号。'] },
  RSI: { title: '相对强弱指标', about: ['相对强弱指标衡量一段时间内上涨与下跌的力度。'], method: 'RSI = N日上涨幅度的平均 ÷ (N日上涨幅度的平均 + N日下跌幅度的平均) × 100。', rules: ['RSI高于80为超买，低于20为超卖。', '短期RSI上穿长期RSI为买入信号。'] },
  WR: { title: '威廉指标', about: ['威廉指标反映收盘价在一段时间价格区间中的位置。'], method: 'WR = (N日最高价 − 收盘价) ÷ (N日最高价 − N日最低价) × 100。', rules: ['WR高于80为超卖，低于20为超买。'] },
  KDJ: { title: '随机指标', about: ['随机指标由K、D、J三条线组成，反映价格的超买超卖。'], method: 'RSV = (收盘价 − N日最低价) ÷ (N日最高价 − N日最低价) × 100，K、D为RSV的平滑，J = 3K − 2D。', rules: ['K上穿D为金叉，下穿为死叉。', 'J值过高为超买，过低为超卖。'] },
  MTM: { title: '动量指标', about: ['动量指标比较当前价格与N根K线前的价格。'], method: 'MTM = 收盘价 − N根K线前的收盘价，MAMTM为其均线。', rules: ['MTM上穿MAMTM为买入信号，下穿为卖出信号。'] },
  PSY: { title: '心理线', about: ['心理线统计一段时间内上涨K线所占的比例。'], method: 'PSY = N日内上涨天数 ÷ N × 100。', rules: ['PSY高于75为超买，低于25为超卖。'] },
  VOLUME: { title: '成交量', about: ['成交量柱显示每根K线的成交数量，并画出成交量均线。'], method: '每根柱为该K线的成交量，均线为N日成交量平均。', rules: ['放量上涨说明买盘积极，缩量下跌说明抛压减轻。'] },
  AMO: { title: '成交额', about: ['成交额柱显示每根K线的成交金额，并画出成交额均线。'], method: '每根柱为该K线的成交额，均线为N日成交额平均。', rules: ['成交额持续放大说明资金活跃。'] },
  DMI: { title: '动向指标', about: ['动向指标通过上升动向和下降动向判断趋势及其强弱。'], method: 'PDI、MDI为上升、下降动向与真实波幅之比，ADX为两者差值比率的平均。', rules: ['PDI上穿MDI为买入信号，下穿为卖出信号。', 'ADX越高趋势越强。'] },
  AO: { title: '动量震荡指标', about: ['动量震荡指标比较短期与长期的中间价均线。'], method: 'AO = 中间价的5日均线 − 中间价的34日均线。', rules: ['AO由负转正为买入信号，由正转负为卖出信号。'] },
  ROC: { title: '变动率指标', about: ['变动率指标衡量价格在N根K线内的变化百分比。'], method: 'ROC = (收盘价 − N根K线前的收盘价) ÷ N根K线前的收盘价 × 100。', rules: ['ROC上穿其均线为买入信号，下穿为卖出信号。'] },
  StochRSI: { title: '随机相对强弱指标', about: ['随机相对强弱指标把随机指标的算法用于RSI。'], method: 'StochRSI = (RSI − N日最低RSI) ÷ (N日最高RSI − N日最低RSI) × 100。', rules: ['高于80为超买，低于20为超卖。'] },
  BIAS: { title: '乖离率', about: ['乖离率衡量价格偏离均线的程度。'], method: 'BIAS = (收盘价 − N日均线) ÷ N日均线 × 100。', rules: ['乖离过大时价格可能向均线回归。'] },
  MACD: { title: '平滑异同移动平均线', about: ['MACD利用快慢两条指数平均线的离合判断买卖时机。'], method: 'DIF = 快线EMA − 慢线EMA，DEA为DIF的EMA，柱 = (DIF − DEA) × 2。', rules: ['DIF上穿DEA为金叉，下穿为死叉。', '柱由负转正说明多头增强。'] },
  AP: { title: '均价线', about: ['均价线是成交额与成交量之比，显示分时图的平均成交价格。', '价格在均价线之上说明买方占优。'] },
  CCI: { title: '顺势指标', about: ['顺势指标衡量价格偏离其统计平均的程度。'], method: 'CCI = (典型价 − 典型价的N日均线) ÷ (0.015 × 平均绝对偏差)。', rules: ['CCI高于100为超买，低于−100为超卖。'] },
  A1: { title: '特色指标A1' },
  A12: { title: '特色指标A12' },
  VDM: { title: '成交量分布', about: ['在K线旁以柱状显示各价位的成交量分布。'] },
}

const RSI_TABLE =
  '<table><thead><tr><th>RSI</th><th>市场状态</th><th>操作建议</th></tr></thead><tbody>' +
  '<tr><td>80-100</td><td>极强</td><td>卖出</td></tr><tr><td>50-80</td><td>强</td><td>持有</td></tr>' +
  '<tr><td>50</td><td>平衡</td><td>观望</td></tr><tr><td>20-50</td><td>弱</td><td>观望</td></tr>' +
  '<tr><td>0-20</td><td>极弱</td><td>买入</td></tr></tbody></table>'

function render(key: string, entry: HelpEntry): string {
  let html = `<h1>${key} ${entry.title}</h1>`
  for (const paragraph of entry.about ?? []) html += `<p>${paragraph}</p>`
  if (entry.method) html += `<h2>计算方法</h2><p>${entry.method}</p>`
  if (entry.rules) html += `<h2>应用法则</h2><ol>${entry.rules.map((rule) => `<li>${rule}</li>`).join('')}</ol>`
  if (key === 'RSI') html += RSI_TABLE
  return html
}

export const indicatorHelpTexts: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(Object.entries(ENTRIES).map(([key, entry]) => [key, render(key, entry)])),
)
