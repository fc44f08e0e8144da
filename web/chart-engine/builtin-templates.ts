/*
 * Registers the engine's built-in templates on `extension` once, when the package loads, before any
 * chart exists: the strategy template after the technical indicators (which templates/indicators/register
 * adds just before). It sits beside index.ts, above the templates and the api, so that neither of them
 * imports it and `model/` and `api/` build and test without templates.
 */
import { extension } from './api/chart-engine'
import { strategyTemplate } from './templates/strategy'

extension.addTechnicalIndicatorTemplate([strategyTemplate])
