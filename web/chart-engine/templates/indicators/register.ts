/*
 * Registers the built-in technical indicators on the module-wide registry when the engine's module
 * loads, in one call and in their catalogue order, the strategy template last.
 */
import { registerIndicatorTemplates } from '../../model/indicator/template-registry'
import { strategyTemplate } from '../strategy/strategy-template'
import { TECHNICAL_INDICATORS } from '.'

registerIndicatorTemplates([...TECHNICAL_INDICATORS, strategyTemplate])
