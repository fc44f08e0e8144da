/*
 * [STYLE_MERGE]
 * Callers' options merge into a chart's tree one level deep: a section named in the options replaces
 * the stored section whole, so fields it leaves out are gone from the stored tree (getStyleOptions
 * shows exactly what was given). Drawers must never read a missing field, though, so they read a
 * resolved copy in which every field absent from a stored section comes from the defaults, field by
 * field (`fillFromDefaults`). The chart data store keeps both.
 */
import { isRecord } from '../common/maths'
import { isDrawableStyleValue } from './style-clamp'
import { STYLE_SECTIONS } from './style-options'
import type { StyleOptions } from './style-options'

/**
 * A deep copy of plain records and lists; functions and other values are shared. A record or list that
 * holds itself (at any depth) is copied without the entry that closes the loop, so a circular
 * options object gives a finite tree.
 */
export function cloneStyle<T>(value: T, ancestors: Set<unknown> = new Set()): T {
  if (!Array.isArray(value) && !isRecord(value)) return value
  if (ancestors.has(value)) return undefined as T
  ancestors.add(value)
  let copy: unknown
  if (Array.isArray(value)) {
    copy = value.map((item) => cloneStyle(item, ancestors))
  } else {
    const record: Record<string, unknown> = {}
    for (const key of Object.keys(value)) {
      const item = cloneStyle(value[key], ancestors)
      if (item !== undefined || value[key] === undefined) record[key] = item
    }
    copy = record
  }
  ancestors.delete(value)
  return copy as T
}

/** Merges options into a stored tree: each given section (or other top-level key) replaces the stored one. */
export function mergeStyleOptions(target: StyleOptions, options: unknown): void {
  if (!isRecord(options)) return
  const ancestors = new Set<unknown>([options])
  for (const key of Object.keys(options)) {
    target[key] = cloneStyle(options[key], ancestors)
  }
}

/**
 * A copy of `value` in which every field missing from it (or of the wrong kind where the default is a
 * record) is taken from `defaults`, recursively; lists and plain values that are present are kept,
 * unless they cannot be drawn (see [STYLE_CLAMP]), when the default stands in for them.
 */
export function fillFromDefaults<T>(value: unknown, defaults: T, key = ''): T {
  if (isRecord(defaults)) {
    if (!isRecord(value)) return cloneStyle(defaults)
    const filled: Record<string, unknown> = {}
    for (const name of Object.keys(value)) filled[name] = cloneStyle(value[name])
    for (const name of Object.keys(defaults)) {
      filled[name] = name in value && value[name] !== undefined ? fillFromDefaults(value[name], defaults[name], name) : cloneStyle(defaults[name])
    }
    return filled as T
  }
  if (value === undefined) return cloneStyle(defaults)
  if (Array.isArray(defaults) && !Array.isArray(value)) return cloneStyle(defaults)
  if (!isDrawableStyleValue(key, value, defaults)) return cloneStyle(defaults)
  return value as T
}

/** The tree drawers read: every section of the stored tree filled from the defaults. */
export function resolveStyleOptions(stored: StyleOptions, defaults: StyleOptions): StyleOptions {
  const resolved = { ...stored } as StyleOptions
  for (const section of STYLE_SECTIONS) {
    resolved[section] = fillFromDefaults(stored[section], defaults[section]) as never
  }
  return resolved
}
