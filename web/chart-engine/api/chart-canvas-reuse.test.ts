/*
 * Checks how canvas elements pass from a disposed chart to the next one, and when a canvas gets
 * its size. The first group builds a chart, records its canvases, disposes it and looks for the
 * same elements in a second chart, with fake timers standing in for the wait after which they are
 * let go. The second group holds frames back in a queue to see what a canvas looks like between a
 * resize and its paint. Platform functions are replaced for each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resizableContainer, sizedContainer } from '../../../tests/helpers/canvas'
import { randomWalk } from '../../../tests/helpers/random-bars'
import { platform, setPlatform } from '../common/platform'
import type { Platform } from '../common/platform'
import '../index'
import type { Chart } from './chart'
import { dispose, init } from './chart-engine'

// the page's own canvases (no native canvas): what a chart leaves behind is what the next one takes
let saved: Platform

beforeEach(() => {
  vi.useFakeTimers()
  saved = { ...platform }
  // Paints run inside the request itself, so these tests need not wait for a frame; the resize
  // test swaps in a queue instead.
  setPlatform({ requestFrame: (paint) => paint(), devicePixelRatio: () => 3 })
})

afterEach(() => {
  setPlatform(saved)
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const canvases = (element: HTMLElement) => [...element.querySelectorAll('canvas')]

/** Each canvas as the page has it: size, attributes, parent element. */
function described(element: HTMLElement): string[] {
  // Plain strings, so the record outlives later changes to the canvases. Attribute names are
  // sorted because the order in which they were set must not count as a difference.
  return canvases(element).map((canvas) => {
    const attributes = canvas.getAttributeNames().map((name) => `${name}=${canvas.getAttribute(name)}`)
    return `${canvas.width}x${canvas.height} ${attributes.sort().join(' ')} in ${canvas.parentElement?.dataset.paneId ?? canvas.parentElement?.tagName}`
  })
}

function chartOn(element: HTMLElement, indicator = false): Chart {
  const chart = init(element) as Chart
  if (indicator) chart.createTechnicalIndicator({ name: 'VOLUME', calcParams: [5, 10, 20] })
  // The same bar arguments for each chart, so two charts on equal containers should differ in
  // nothing but their elements.
  chart.applyNewData(randomWalk(300, 7))
  return chart
}

describe('canvases of a chart taken down', () => {
  it('are taken by the next chart where their size fits, each as a new canvas of that place would be', () => {
    const first = sizedContainer()
    chartOn(first, true)
    const before = canvases(first)
    const fresh = described(first)
    dispose(first)

    const second = sizedContainer()
    chartOn(second, true)
    // Leaves out the 1x1 canvases, whose area is exactly 1. The count below keeps the loop from
    // passing on an empty list.
    const sized = canvases(second).filter((canvas) => canvas.width * canvas.height > 1)
    expect(sized.length).toBeGreaterThan(4)
    for (const canvas of sized) expect(before).toContain(canvas)
    // Covers every canvas, the 1x1 ones too: a reused element may carry no attribute or size over
    // from its former place.
    expect(described(second)).toEqual(fresh)
  })

  it('are not taken by a chart of other sizes, and are let go after a while', () => {
    const first = sizedContainer()
    chartOn(first)
    const before = canvases(first)
    dispose(first)

    const narrower = sizedContainer(300, 500)
    chartOn(narrower)
    for (const canvas of canvases(narrower)) expect(before).not.toContain(canvas)
    dispose(narrower)

    // The next container has the first one's size again, so only the minute gone by can explain
    // why none of the old canvases come back.
    vi.advanceTimersByTime(60_000)
    const later = sizedContainer()
    chartOn(later)
    for (const canvas of canvases(later)) expect(before).not.toContain(canvas)
  })
})

describe('a canvas of a chart', () => {
  it('keeps what it shows until the frame that paints it, and a layer with nothing to show takes no store', () => {
    const frames: Array<() => void> = []
    setPlatform({ requestFrame: (paint) => frames.push(paint) })
    const runFrames = () => {
      // Takes frames one by one until none is left, so a frame requested during a paint runs as
      // well.
      while (frames.length > 0) (frames.shift() as () => void)()
    }
    const box = resizableContainer()
    const element = box.element
    const chart = chartOn(element)
    runFrames()
    const plot = canvases(element).find((canvas) => canvas.parentElement?.parentElement?.dataset.paneId === 'candle_pane') as HTMLCanvasElement
    // Kept as text because `plot` is a live element whose width and height may change later.
    const painted = `${plot.width}x${plot.height}`
    const paintedHeight = plot.height
    expect(painted).not.toBe('1x1')
    // an overlay without drawings is never painted: its canvas has no store to allocate or hand over
    const overlays = canvases(element).filter((canvas) => canvas.style.visibility === 'hidden' && canvas.dataset.layer === undefined)
    expect(overlays.length).toBeGreaterThanOrEqual(3)
    for (const overlay of overlays) expect(`${overlay.width}x${overlay.height}`).toBe('1x1')

    box.setSize(390, 500)
    chart.resize()
    // sizing the store clears the canvas: a cleared canvas shown before its paint is a blank frame
    expect(`${plot.width}x${plot.height}`).toBe(painted)
    runFrames()
    // Looked up again, so the check holds for whichever element stands in the pane after the
    // paint.
    const now = canvases(element).find((canvas) => canvas.parentElement?.parentElement?.dataset.paneId === 'candle_pane') as HTMLCanvasElement
    expect(now.height).toBeLessThan(paintedHeight)
  })
})
