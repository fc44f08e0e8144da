/*
 * Registers the built-in technical indicators on the module-wide registry when the engine's module
 * loads. Templates registered after this (the strategy template) follow them in the list.
 */
import { registerIndicatorTemplates } from '../../model/indicator/template-registry'
import { TECHNICAL_INDICATORS } from '.'

registerIndicatorTemplates(TECHNICAL_INDICATORS)
