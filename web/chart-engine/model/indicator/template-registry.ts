/*
 * The module-wide list of indicator templates. The engine's module registers its built-in templates
 * here when it loads (and `extension` adds the caller's); every new chart's indicator store starts
 * from a copy of it, so templates a chart adds later stay with that chart.
 */
import type { IndicatorTemplate } from './indicator-template'

const registry = new Map<string, IndicatorTemplate>()

/** Adds templates in order; a template whose name is registered replaces the earlier one. */
export function registerIndicatorTemplates(templates: readonly IndicatorTemplate[]): void {
  for (const template of templates) {
    if (template && typeof template.name === 'string') registry.set(template.name, template)
  }
}

/** The registered templates in registration order. */
export function registeredIndicatorTemplates(): IndicatorTemplate[] {
  return [...registry.values()]
}
