/*
 * Pins the drawing-tool list in two ways. The hand-written table is compared with the exported
 * template array, where order and step counts must both match, and then its names are looked up in
 * the registry once the engine entry module has been imported. Adding, removing or moving a tool
 * therefore means editing the table too.
 */
import { describe, expect, it } from 'vitest'
import { registeredShapeTemplates } from '../../model/shape/shape-template-registry'
import { SHAPE_TEMPLATES } from '.'

/**
 * Pairs of tool name and `totalStep`, in export order. For tools like `circle` or `rhomboid` the
 * count is one more than the points they use: 2 points give 3, 3 points give 4.
 */
const CATALOGUE: Array<[string, number]> = [
  ['label', 2], ['circle', 3], ['rect', 3], ['rhomboid', 4], ['triangle', 4], ['timespaceRuler', 3], ['timeRuler', 3],
  ['spaceRuler', 3], ['mw', 6], ['threePush', 8], ['horizontalRay', 3], ['horizontalSegment', 3], ['horizontalStraight', 2],
  ['verticalRay', 3], ['verticalSegment', 3], ['verticalStraight', 2], ['ray', 3], ['segment', 3], ['arrow', 3],
  ['straight', 3], ['parallelStraight', 4], ['priceChannel', 4], ['priceLine', 2], ['fibonacci', 3], ['ruler', 3],
  ['arc', 3], ['parallelRay', 4], ['parallelSegment', 4], ['equalCycle', 3], ['bifurcate', 4], ['heafBifurcate', 4],
  ['adjustedHeafBifurcate', 4], ['interiorBifurcate', 4], ['fibonacciSegment', 3], ['fibonacciExtend', 4],
  ['fibonacciTime', 4], ['fibonacciCycle', 3], ['fibonacciSector', 3], ['fibonacciHelical', 3], ['gannBox', 3],
  ['speedResistance', 3], ['gannAngle', 3], ['gannTime', 3], ['percentLine', 3], ['percentSegment', 3],
  ['threeBillow', 5], ['fiveBillow', 7], ['eightBillow', 10], ['headShoulders', 8], ['xabcd', 6], ['abcd', 5],
  ['triangleTruss', 5], ['continuous', 1000], ['oval', 3],
]

describe('drawing-tool catalogue', () => {
  it('holds the 54 tools in registration order with their step counts', () => {
    // `toEqual` on the whole array makes the order part of the check.
    expect(SHAPE_TEMPLATES.map((t) => [t.name, t.totalStep])).toEqual(CATALOGUE)
  })

  it('is registered when the engine module loads, so new charts know every tool', async () => {
    const { init, dispose } = await import('../../index')
    // `arrayContaining` ignores order and tolerates extra names, so further registered shapes
    // don't break this test.
    expect(registeredShapeTemplates().map((t) => t.name)).toEqual(expect.arrayContaining(CATALOGUE.map(([name]) => name)))
    expect(typeof init).toBe('function')
    expect(typeof dispose).toBe('function')
  })
})
