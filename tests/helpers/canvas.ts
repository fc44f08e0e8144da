/**
 * A real 2D canvas for chart-engine tests in Node: the engine's platform draws into @napi-rs/canvas,
 * paints synchronously and reads a fake clock.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas'
import { afterEach, beforeEach } from 'vitest'
import type { Chart } from '@/chart-engine/api/chart'
import { platform, setPlatform } from '@/chart-engine/common/platform'
import type { CanvasLike, Context2D, Platform } from '@/chart-engine/common/platform'

export interface TestPlatform {
  /** Moves the fake clock. */
  advance(ms: number): void
  /** Puts the browser platform back. */
  restore(): void
}

/** Swaps in the native canvas, a synchronous frame scheduler and a clock starting at `start`. */
export function useNodeCanvas(options: { pixelRatio?: number; start?: number } = {}): TestPlatform {
  const saved: Platform = { ...platform }
  let clock = options.start ?? Date.UTC(2026, 0, 5)
  const measuring = createCanvas(1, 1).getContext('2d')
  setPlatform({
    createCanvas: (width, height) => createCanvas(width, height) as unknown as CanvasLike,
    mountCanvas: () => undefined,
    unmountCanvas: () => undefined,
    measureText(font, text) {
      measuring.font = font
      return measuring.measureText(text).width
    },
    devicePixelRatio: () => options.pixelRatio ?? 1,
    loadImage: () => null,
    now: () => clock,
    requestFrame: (paint) => paint(),
  })
  return {
    advance(ms) {
      clock += ms
    },
    restore() {
      setPlatform(saved)
    },
  }
}

/** The RGBA of one CSS pixel of a canvas drawn at a pixel ratio. */
export function pixelAt(canvas: CanvasLike, x: number, y: number, pixelRatio = 1): [number, number, number, number] {
  const ctx = canvas.getContext('2d') as Context2D
  const data = ctx.getImageData(Math.floor(x * pixelRatio), Math.floor(y * pixelRatio), 1, 1).data
  return [data[0], data[1], data[2], data[3]]
}

/** The RGB of a "#RRGGBB" colour text. */
export function rgbOf(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

/**
 * Makes every canvas created from now on count its repaints in `paints` (per canvas; a view's
 * repaint begins with clearing what it painted).
 */
export function countRepaints(paints: Map<unknown, number>): void {
  setPlatform({
    createCanvas(width, height) {
      const canvas = createCanvas(width, height)
      const ctx = canvas.getContext('2d')
      const clear = ctx.clearRect.bind(ctx)
      ctx.clearRect = (...args: Parameters<typeof clear>) => {
        paints.set(canvas, (paints.get(canvas) ?? 0) + 1)
        clear(...args)
      }
      return canvas as unknown as CanvasLike
    },
  })
}

/** A chart container of the given size in the document (happy-dom lays nothing out, so the size is set). */
export function sizedContainer(width = 390, height = 600): HTMLElement {
  const element = document.createElement('div')
  Object.defineProperty(element, 'clientWidth', { value: width })
  Object.defineProperty(element, 'clientHeight', { value: height })
  document.body.appendChild(element)
  return element
}

/** A chart container whose size a test can change (to shrink it to nothing and grow it back). */
export function resizableContainer(width = 390, height = 600): { element: HTMLElement; setSize(width: number, height: number): void } {
  const element = document.createElement('div')
  const size = { width, height }
  Object.defineProperty(element, 'clientWidth', { get: () => size.width })
  Object.defineProperty(element, 'clientHeight', { get: () => size.height })
  document.body.appendChild(element)
  return {
    element,
    setSize(w, h) {
      size.width = w
      size.height = h
    },
  }
}

/** The native canvas for every test of a file (see `useNodeCanvas`), the document emptied after each. */
export function nodeCanvasPerTest(options: { pixelRatio?: number; start?: number } = {}): void {
  let testPlatform: TestPlatform | null = null
  beforeEach(() => {
    testPlatform = useNodeCanvas(options)
  })
  afterEach(() => {
    testPlatform?.restore()
    document.body.innerHTML = ''
  })
}

/** The RGBA pixels of a chart's picture (PNG on white), with or without its overlays. */
export async function picturePixels(chart: Chart, includeOverlay = false): Promise<{ width: number; height: number; data: Uint8ClampedArray }> {
  const image = await loadImage(chart.getConvertPictureUrl(includeOverlay, 'png', '#FFFFFF') as string)
  const ctx = createCanvas(image.width, image.height).getContext('2d')
  ctx.drawImage(image, 0, 0)
  return { width: image.width, height: image.height, data: ctx.getImageData(0, 0, image.width, image.height).data }
}
