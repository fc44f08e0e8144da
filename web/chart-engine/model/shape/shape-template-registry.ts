/*
 * The module-wide list of drawing tools. The engine's module registers the built-in tools here when
 * it loads (and `extension` adds the caller's); every new chart's shape store starts from it, so
 * tools a chart adds later stay with that chart.
 */
import type { ShapeTemplate } from './shape-types'

const registry = new Map<string, ShapeTemplate>()

export function isShapeTemplate(value: unknown): value is ShapeTemplate {
  if (typeof value !== 'object' || value === null) return false
  const t = value as Partial<ShapeTemplate>
  return typeof t.name === 'string' && typeof t.totalStep === 'number' && Number.isInteger(t.totalStep) && t.totalStep >= 2
}

/** Adds tools in order; a tool whose name is registered replaces the earlier one. */
export function registerShapeTemplates(templates: readonly unknown[]): void {
  for (const template of templates) {
    if (isShapeTemplate(template)) registry.set(template.name, template)
  }
}

/** The registered tools in registration order. */
export function registeredShapeTemplates(): ShapeTemplate[] {
  return [...registry.values()]
}
