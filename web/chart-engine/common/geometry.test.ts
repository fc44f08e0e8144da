/*
 * Pins the drawing tools' pixel geometry and the ruler's duration text with small hand-checkable
 * numbers. The tables put ordinary cases beside the degenerate ones: verticals, equal points,
 * missing points and legs without height.
 */
import { describe, expect, it } from 'vitest'
import {
  checkCoordinateOnSegment,
  formatDuration,
  getLevelValue,
  getLinearSlopeIntercept,
  getLinearYFromPoints,
  getLinesIntersection,
  getParallelLines,
  getRayLine,
  getRetracementRatio,
} from './geometry'

/**
 * Bottom right of a 400 × 300 viewport; the top left is (0, 0).
 */
const corner = { x: 400, y: 300 }
const p = (x: number, y: number) => ({ x, y })

describe('line through two points', () => {
  // The second row has slope -1 and intercept 60, hence 60 at x = 0. In the third both points
  // share x, so there is no line and the asked point's own y, 7, comes back.
  it.each([
    [p(0, 0), p(10, 20), p(5, 0), 10],
    [p(10, 50), p(30, 30), p(0, 0), 60],
    [p(10, 50), p(10, 90), p(10, 7), 7],
  ])('through %o and %o at %o gives y %d', (a, b, at, y) => {
    expect(getLinearYFromPoints(a, b, at)).toBe(y)
  })

  it('has no slope for two points on one vertical', () => {
    expect(getLinearSlopeIntercept(p(3, 1), p(3, 9))).toBeNull()
    expect(getLinearSlopeIntercept(p(0, 1), p(2, 5))).toEqual({ k: 2, b: 1 })
  })
})

describe('ray to the edge', () => {
  // A ray ends at the left or right edge without being clipped in height: the fourth row follows y
  // = x to (400, 400), below the viewport's 300.
  it.each([
    ['down the vertical when the second point is lower', p(50, 100), p(50, 200), p(50, 300)],
    ['up the vertical when the second point is higher', p(50, 100), p(50, 20), p(50, 0)],
    ['to the left edge', p(100, 100), p(50, 150), p(0, 200)],
    ['to the right edge', p(100, 100), p(150, 150), p(400, 400)],
    ['right and level for two equal points', p(100, 100), p(100, 100), p(400, 100)],
  ])('%s', (_title, a, b, end) => {
    expect(getRayLine(a, b, corner)).toEqual([a, end])
  })

  it('is empty while a point is missing', () => {
    expect(getRayLine(p(1, 1), undefined, corner)).toEqual([])
  })
})

describe('parallel lines', () => {
  // The base line is y = x + 100, which is 150 at x = 50. The third point lies at 130, a shift of
  // -20, so the parallel starts at 80 and the mirror, shifted by +20, at 120.
  it.each([
    ['the first line alone with two points', [p(0, 100), p(100, 200)], 0, [[p(0, 100), p(400, 500)]]],
    ['a parallel through the third point', [p(0, 100), p(100, 200), p(50, 130)], 0, [[p(0, 100), p(400, 500)], [p(0, 80), p(400, 480)]]],
    [
      'and its mirror on the other side for a channel',
      [p(0, 100), p(100, 200), p(50, 130)],
      1,
      [[p(0, 100), p(400, 500)], [p(0, 80), p(400, 480)], [p(0, 120), p(400, 520)]],
    ],
    ['vertical lines shift sideways', [p(50, 0), p(50, 100), p(80, 10)], 0, [[p(50, 0), p(50, 300)], [p(80, 0), p(80, 300)]]],
    ['nothing with one point', [p(0, 0)], 1, []],
  ])('%s', (_title, coordinates, extra, lines) => {
    expect(getParallelLines(coordinates, corner, extra)).toEqual(lines)
  })
})

describe('lines intersection', () => {
  // x = (10 - 0) / (1 - (-1)) = 5, and the first line gives y = 5 there.
  it('meets where both lines agree', () => {
    expect(getLinesIntersection(p(0, 0), p(10, 10), p(0, 10), p(10, 0))).toMatchObject({ x: 5, y: 5, kb1: { k: 1, b: 0 }, kb2: { k: -1, b: 10 } })
  })

  it.each([
    ['parallel lines', p(0, 0), p(10, 10), p(0, 5), p(10, 15)],
    ['a vertical line', p(0, 0), p(0, 10), p(0, 5), p(10, 15)],
  ])('has none for %s', (_title, a, b, c, d) => {
    expect(getLinesIntersection(a, b, c, d)).toBeNull()
  })
})

describe('retracement ratio and levels', () => {
  // The ratio is the second leg's height over the first's: 10 / 30 is rounded to 0.333, while a
  // first leg without height gives null instead of a division by zero.
  it.each([
    // X 100 (y 200), A 200 (y 100), B 150 (y 150) on a linear axis
    [p(0, 200), p(10, 100), p(20, 150), 0.5],
    [p(0, 200), p(10, 100), p(20, 200), 1],
    [p(0, 0), p(10, 30), p(20, 20), 0.333],
    [p(0, 50), p(10, 50), p(20, 20), null],
  ])('%o %o %o gives %s', (a, b, c, ratio) => {
    expect(getRetracementRatio(a, b, c)).toBe(ratio)
  })

  it.each([
    [0, 100],
    [0.5, 150],
    [0.618, 161.8],
    [1, 200],
    [1.618, 261.8],
  ])('Fibonacci level %d between 100 % at 200 and 0 % at 100 lies at %d', (ratio, value) => {
    expect(getLevelValue(200, 100, ratio)).toBeCloseTo(value, 9)
  })
})

describe('duration text', () => {
  // A unit carries only above its limit, so 3600 s stays at 60 minutes while 3660 s, being 61
  // minutes, becomes 1 hour 1 minute.
  it.each([
    [0, ''],
    [45, '45秒'],
    [60, '60秒'],
    [90, '1分30秒'],
    [3600, '60分'],
    [3601, '60分1秒'],
    [3660, '1小时1分'],
    [86_400, '24小时'],
    [90_000, '1天1小时'],
    [Number.NaN, ''],
  ])('%d seconds read %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text)
  })

  it('writes the units it is given', () => {
    expect(formatDuration(3661, { second: 's', minute: 'm', hour: 'h', day: 'd' })).toBe('1h1m1s')
  })
})

describe('point on a segment', () => {
  // The tolerance is 3 px, measured at right angles to the segment or from its nearer end: (5,
  // 7.5) is about 1.8 px away and hits, (5, 10) about 3.5 px and misses, (13, 13) about 4.2 px
  // past the end and misses.
  it.each([
    [p(5, 5), true],
    [p(5, 7.5), true],
    [p(5, 10), false],
    [p(13, 13), false],
    [p(11, 11), true],
  ])('%o on the segment (0,0)-(10,10): %s', (point, hit) => {
    expect(checkCoordinateOnSegment(p(0, 0), p(10, 10), point)).toBe(hit)
  })

  it('is false without an end', () => {
    expect(checkCoordinateOnSegment(p(0, 0), undefined, p(0, 0))).toBe(false)
  })
})
