/* The engine's built-in indicator templates, in the order the engine registers them. */
import type { IndicatorTemplate } from '../../model/indicator/indicator-template'
import { BBI, BOLL, EMA, MA, SAR } from './price-overlays'
import { AO, BIAS, CCI, EMV, KDJ, RSI, VR, WR } from './range-oscillators'
import { A1, A12, TD, VDM } from './signal-marks'
import { StochRSI } from './stoch-rsi'
import { BRAR, DMA, DMI, MACD, MTM, PSY, ROC, TRIX } from './trend-oscillators'
import { AMO, AP, OBV, VOLUME } from './volume-indicators'

/** The 30 technical indicators; the strategy template follows them in the registration order. */
export const TECHNICAL_INDICATORS: readonly IndicatorTemplate[] = [
  TD, VOLUME, AMO, RSI, BBI, DMA, DMI, EMV, EMA, MA, MACD, TRIX, BRAR, MTM, PSY, ROC, VR, AO, BIAS, CCI, KDJ, WR,
  BOLL, SAR, OBV, AP, StochRSI, A1, A12, VDM,
]
