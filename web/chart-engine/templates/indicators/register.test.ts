/*
 * Loads the engine's entry module for its side effects, then checks which names the shared
 * registry holds and in what order.
 */
import { describe, expect, it } from 'vitest'
import { registeredIndicatorTemplates } from '../../model/indicator/template-registry'
import '../../index'

describe('engine module', () => {
  it('registers the built-in indicators when it loads', () => {
    const names = registeredIndicatorTemplates().map((t) => t.name)
    expect(names.slice(0, 3)).toEqual(['TD', 'VOLUME', 'AMO'])
    expect(names).toContain('VDM')
    expect(names.at(-1)).toBe('strategy')
  })
})
