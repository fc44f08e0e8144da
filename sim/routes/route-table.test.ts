// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ROUTE_TABLES } from '.'
import { unreachableRoutes, type HttpMethod, type RouteDef } from '../transport/routes'

/**
 * Checks the shadowing detector on hand-made pairs of routes first, then on the routes the
 * simulator loads. A pair is passed in matching order, the earlier route first, and the result
 * names both the route that can't be reached and the one that takes its requests. The second suite
 * flattens the tables in their object order and expects an empty result.
 */
const def = (method: HttpMethod, path: string): RouteDef => ({ method, path, handle: () => null })
const shown = (route: RouteDef) => `${route.method} ${route.path}`

describe('unreachable routes', () => {
  it.each([
    ['the same path', def('GET', '/a/b'), def('GET', '/a/b'), true],
    ['the same pattern with other parameter names', def('GET', '/a/:id'), def('GET', '/a/:no'), true],
    ['a parameter before a fixed segment', def('GET', '/a/:id'), def('GET', '/a/b'), true],
    ['a fixed segment before a parameter', def('GET', '/a/b'), def('GET', '/a/:id'), false],
    ['another method', def('GET', '/a/b'), def('POST', '/a/b'), false],
    ['another length', def('GET', '/a/:id'), def('GET', '/a/b/c'), false],
    ['another fixed segment', def('GET', '/a/b'), def('GET', '/a/c'), false],
  ])('%s', (_case, earlier, later, shadowed) => {
    expect(unreachableRoutes([earlier, later])).toEqual(shadowed ? [{ route: later, shadowedBy: earlier }] : [])
    // With nothing before it a route can't be shadowed, so a report for the pair must come from
    // the earlier route.
    expect(unreachableRoutes([later])).toEqual([])
  })
})

describe('the loaded route table', () => {
  it('has no route that an earlier one of the same method and path always takes', () => {
    // Keyed by the route object, not by method and path, so that two equal routes still lead to
    // their own files. The lookups below work only if the detector hands back the same objects it
    // was given.
    const fileOf = new Map(Object.entries(ROUTE_TABLES).flatMap(([file, items]) => items.map((route) => [route, `${file}.ts`] as const)))
    const dead = unreachableRoutes(Object.values(ROUTE_TABLES).flat()).map(
      ({ route, shadowedBy }) => `${fileOf.get(route)}: ${shown(route)} (taken by ${fileOf.get(shadowedBy)}: ${shown(shadowedBy)})`,
    )
    expect(dead).toEqual([])
  })
})
