/*
 * [PLATFORM]
 * The one place where the engine touches its host: canvas creation, text measuring, the device pixel
 * ratio, the clock and the frame scheduler. Nothing here imports anything, so every layer may use it.
 * Node tests swap pieces with `setPlatform` (a real 2D canvas from @napi-rs/canvas, a fake clock, a
 * synchronous frame scheduler); the browser defaults are built lazily so that importing the engine
 * in a page without a document never fails.
 */

/** The part of a 2D context the engine draws with (the browser's context satisfies it). */
export type Context2D = CanvasRenderingContext2D

/** A canvas as the engine uses it: a DOM canvas in the page, a native one in Node tests. */
export interface CanvasLike {
  width: number
  height: number
  getContext(type: '2d'): Context2D | null
  toDataURL?(type?: string, quality?: number): string
}

export interface Platform {
  /** Makes a canvas with a backing store of the given device pixels. */
  createCanvas(width: number, height: number): CanvasLike
  /** Puts a canvas of a view into its container, lying at the container's top left. */
  mountCanvas(container: HTMLElement, canvas: CanvasLike, zIndex: number): void
  /** Takes a canvas out of its container again. */
  unmountCanvas(canvas: CanvasLike): void
  /** Width in CSS pixels of a text in a canvas font. */
  measureText(font: string, text: string): number
  /** Device pixels per CSS pixel. */
  devicePixelRatio(): number
  /** Calls `onChange` whenever the device pixel ratio changes (a page zoom, a move to another screen); returns the stop. */
  watchPixelRatio(onChange: () => void): () => void
  /** Starts loading an image (watermarks); the object is kept for whoever draws it. */
  loadImage(src: string): unknown
  /** Milliseconds since the epoch. */
  now(): number
  /** Runs the paint before the next frame. */
  requestFrame(paint: () => void): void
}

let measuringContext: Context2D | null = null
/** The font last given to the measuring context: setting a font parses it, so it is set only on a change. */
let measuringFont = ''
/**
 * Text widths by font, then by text: axis labels and tooltip texts are measured on every paint and
 * repeat all the time, and the browser shapes the text again on every measure.
 */
const measuredWidths = new Map<string, Map<string, number>>()
let measuredCount = 0
const MEASURE_CACHE_LIMIT = 2000

/**
 * The paints asked for before the next frame, run in one animation frame callback: a live bar asks
 * every view of the chart to paint, and each animation frame request has its own cost.
 */
const framePaints: Array<() => void> = []
let frameRequested = false

function runFramePaints(): void {
  frameRequested = false
  // paints asked for while these run wait for the next frame, as their own requests would
  for (const paint of framePaints.splice(0)) paint()
}

function isDomCanvas(canvas: CanvasLike): canvas is CanvasLike & HTMLCanvasElement {
  return typeof HTMLCanvasElement !== 'undefined' && canvas instanceof HTMLCanvasElement
}

/**
 * A canvas outside the document picks the face for a font the device lacks by the browser's default
 * language, the chart's own canvases by the page's (a Chinese page falls back to a CJK face, whose
 * digits are wider): texts measured outside came out narrower than they were drawn, and a tooltip's
 * label ran into its value. So the measuring canvas stands in the page, hidden and out of the flow.
 */
function placeMeasuringCanvas(canvas: CanvasLike): void {
  if (!isDomCanvas(canvas) || typeof document === 'undefined' || document.body === null) return
  canvas.setAttribute('aria-hidden', 'true')
  Object.assign(canvas.style, { position: 'absolute', top: '0', left: '0', width: '0', height: '0', visibility: 'hidden', pointerEvents: 'none' })
  document.body.appendChild(canvas)
}

function browserPlatform(): Platform {
  return {
    createCanvas(width, height) {
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      return canvas
    },
    mountCanvas(container, canvas, zIndex) {
      if (!isDomCanvas(canvas)) return
      canvas.style.position = 'absolute'
      canvas.style.top = '0'
      canvas.style.left = '0'
      canvas.style.zIndex = String(zIndex)
      canvas.style.boxSizing = 'border-box'
      container.appendChild(canvas)
    },
    unmountCanvas(canvas) {
      if (isDomCanvas(canvas)) canvas.remove()
    },
    measureText(font, text) {
      let widths = measuredWidths.get(font)
      const known = widths?.get(text)
      if (known !== undefined) return known
      if (measuringContext === null) {
        const canvas = platform.createCanvas(1, 1)
        placeMeasuringCanvas(canvas)
        measuringContext = canvas.getContext('2d')
        measuringFont = ''
      }
      if (measuringContext === null) return text.length * 7
      if (measuredCount >= MEASURE_CACHE_LIMIT) {
        measuredWidths.clear()
        measuredCount = 0
        widths = undefined
      }
      if (widths === undefined) {
        widths = new Map()
        measuredWidths.set(font, widths)
      }
      if (font !== measuringFont) {
        measuringContext.font = font
        measuringFont = font
      }
      const width = measuringContext.measureText(text).width
      widths.set(text, width)
      measuredCount++
      return width
    },
    devicePixelRatio() {
      return typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1
    },
    watchPixelRatio(onChange) {
      if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => undefined
      // a resolution query holds for one ratio only: each change listens again at the new ratio
      let query: MediaQueryList | null = null
      const changed = (): void => {
        listen()
        onChange()
      }
      const listen = (): void => {
        query?.removeEventListener('change', changed)
        query = window.matchMedia(`(resolution: ${window.devicePixelRatio}dppx)`)
        query.addEventListener('change', changed)
      }
      listen()
      return () => query?.removeEventListener('change', changed)
    },
    loadImage(src) {
      if (typeof Image === 'undefined') return null
      const image = new Image()
      image.src = src
      return image
    },
    now() {
      return Date.now()
    },
    requestFrame(paint) {
      framePaints.push(paint)
      if (frameRequested) return
      frameRequested = true
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(runFramePaints)
      else setTimeout(runFramePaints, 16)
    },
  }
}

export const platform: Platform = browserPlatform()

/** Replaces parts of the platform (tests: canvas factory, clock, frame scheduler). */
export function setPlatform(overrides: Partial<Platform>): void {
  Object.assign(platform, overrides)
  if (overrides.createCanvas !== undefined) {
    measuringContext = null
    measuredWidths.clear()
    measuredCount = 0
  }
}
