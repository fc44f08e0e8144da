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
  /** Takes a canvas out of its container again (a page's canvas is kept a while as a spare, see [SPARE_CANVASES]). */
  unmountCanvas(canvas: CanvasLike): void
  /**
   * Gives a canvas of `width` × `height` device pixels, cleared and with a fresh context state, to
   * stand where `canvas` stands: `canvas` itself resized, or a spare of that size put in its place.
   */
  resizeCanvas(canvas: CanvasLike, width: number, height: number): CanvasLike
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

/*
 * [STYLES_AFTER_PAINTS]
 * A canvas in the page resolves a font, and measures a text, against its element's style, so a
 * font set on a canvas after an element's style was written makes the browser recalculate the
 * page's styles there and then. A crosshair move writes the places of its lines and labels and sets
 * the tooltip fonts, pane by pane: each pane paid a forced style recalculation. Style writes asked
 * for while the frame's paints run therefore wait until the paints are over (the same frame).
 */
const styleWrites: Array<() => void> = []
let paintsRunning = false

function runFramePaints(): void {
  frameRequested = false
  paintsRunning = true
  try {
    // paints asked for while these run wait for the next frame, as their own requests would
    for (const paint of framePaints.splice(0)) paint()
  } finally {
    paintsRunning = false
    for (const write of styleWrites.splice(0)) write()
  }
}

/** Writes an element's style now, or after the paints of the frame when they are running ([STYLES_AFTER_PAINTS]). */
export function writeStyle(write: () => void): void {
  if (paintsRunning) styleWrites.push(write)
  else write()
}

/*
 * [SPARE_CANVASES]
 * The first drawing on a canvas makes the browser allocate its backing store, and a new store is
 * handed to the compositor at a cost of its own: for a pane at a pixel ratio of 3 the two were most
 * of a new chart's first paint, against a few milliseconds for a store that exists. A chart taken
 * down (a page left, a view made again) therefore leaves its canvases here for a while, and a view
 * that sizes its canvas takes a spare of exactly that size in its place, oldest first (views are
 * made and taken down in the same order, so a pane's main canvas finds the main canvas of the chart
 * before). The spares are bounded in pixels and let go when none was taken or left for a while.
 */
const spareCanvases: HTMLCanvasElement[] = []
const SPARE_PIXEL_LIMIT = 8_000_000
const SPARE_LIFETIME_MS = 10_000
let spareTimer: ReturnType<typeof setTimeout> | null = null

/** Lets every spare go (the benchmark's first chart of a page; a new platform's canvases). */
export function releaseSpareCanvases(): void {
  spareCanvases.length = 0
  if (spareTimer !== null) clearTimeout(spareTimer)
  spareTimer = null
}

function keepSpareCanvas(canvas: HTMLCanvasElement): void {
  const pixels = canvas.width * canvas.height
  if (pixels <= 1 || pixels > SPARE_PIXEL_LIMIT || spareCanvases.includes(canvas)) return
  const kept = () => spareCanvases.reduce((sum, spare) => sum + spare.width * spare.height, 0)
  while (spareCanvases.length > 0 && kept() + pixels > SPARE_PIXEL_LIMIT) spareCanvases.shift()
  spareCanvases.push(canvas)
  if (spareTimer !== null) clearTimeout(spareTimer)
  spareTimer = setTimeout(releaseSpareCanvases, SPARE_LIFETIME_MS)
}

function takeSpareCanvas(width: number, height: number): HTMLCanvasElement | null {
  // a spare back in the page (put there by whoever held it) is not ours to give any more
  for (let i = spareCanvases.length - 1; i >= 0; i--) if (spareCanvases[i].isConnected) spareCanvases.splice(i, 1)
  const index = spareCanvases.findIndex((spare) => spare.width === width && spare.height === height)
  if (index < 0) return null
  return spareCanvases.splice(index, 1)[0]
}

/** Puts `spare` where `canvas` stands, with its attributes (style, z-index, data attributes). */
function replaceCanvas(canvas: HTMLCanvasElement, spare: HTMLCanvasElement): void {
  // the size attributes stay: taking one away resizes the canvas and drops its backing store; the
  // style goes through the style object, as a page's content policy may refuse style attributes
  const kept = (name: string) => name === 'width' || name === 'height' || name === 'style'
  for (const name of spare.getAttributeNames()) if (!kept(name)) spare.removeAttribute(name)
  for (const name of canvas.getAttributeNames()) if (!kept(name)) spare.setAttribute(name, canvas.getAttribute(name) as string)
  spare.style.cssText = canvas.style.cssText
  canvas.replaceWith(spare)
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
      if (!isDomCanvas(canvas)) return
      canvas.remove()
      keepSpareCanvas(canvas)
    },
    resizeCanvas(canvas, width, height) {
      const spare = isDomCanvas(canvas) && canvas.isConnected ? takeSpareCanvas(width, height) : null
      const target = spare ?? canvas
      if (spare !== null) replaceCanvas(canvas as HTMLCanvasElement, spare)
      // setting the size, even to the one it has, clears the canvas and resets its context's state
      target.width = width
      target.height = height
      return target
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
    releaseSpareCanvases()
    measuringContext = null
    measuredWidths.clear()
    measuredCount = 0
  }
}
