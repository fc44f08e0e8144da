/** In-page probes of the browser tests: the canvases of a pane and how much of them is painted. */

/**
 * The view canvases of a pane ("candle_pane", an indicator pane id, or "xAxis"): main, overlay, then
 * the y-axis pair; the small canvases of the tooltips and labels (`data-layer`) are left out.
 */
export function paneCanvases(paneId: string): HTMLCanvasElement[] {
  const pane = document.querySelector(`[data-pane-id="${paneId}"]`)
  return pane === null ? [] : [...pane.querySelectorAll('canvas:not([data-layer])')] as HTMLCanvasElement[]
}

/** The client box of a pane's shown crosshair line, null while it is hidden. */
export function crosshairLine(paneId: string, direction: 'horizontal' | 'vertical'): { x: number; y: number; w: number; h: number } | null {
  const line = document.querySelector(`[data-pane-id="${paneId}"] [data-crosshair="${direction}"]`) as HTMLElement | null
  if (line === null || getComputedStyle(line).visibility !== 'visible') return null
  const box = line.getBoundingClientRect()
  return { x: box.left, y: box.top, w: box.width, h: box.height }
}

function parseColor(color: string): [number, number, number] | null {
  const probe = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D
  probe.fillStyle = color
  const hex = /^#([0-9a-f]{6})$/i.exec(probe.fillStyle)
  if (hex !== null) {
    const n = parseInt(hex[1], 16)
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
  }
  const rgb = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(probe.fillStyle)
  return rgb === null ? null : [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])]
}

/**
 * Painted pixels of one canvas of a pane (layer 0 main, 1 overlay, 2 y-axis main, 3 y-axis overlay),
 * optionally only those within `tolerance` of a colour, optionally only in one column or row, or in a
 * rectangle (all in CSS px).
 */
export function ink(
  paneId: string,
  layer: number,
  options: { color?: string; tolerance?: number; column?: number; row?: number; rect?: { x: number; y: number; w: number; h: number } } = {},
): number {
  const canvas = paneCanvases(paneId)[layer]
  if (canvas === undefined) return -1
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D
  const ratio = canvas.width / Math.max(1, canvas.clientWidth || parseFloat(canvas.style.width) || canvas.width)
  let x = 0
  let y = 0
  let w = canvas.width
  let h = canvas.height
  if (options.column !== undefined) {
    x = Math.max(0, Math.floor((options.column - 1) * ratio))
    w = Math.ceil(3 * ratio)
  }
  if (options.row !== undefined) {
    y = Math.max(0, Math.floor((options.row - 1) * ratio))
    h = Math.ceil(3 * ratio)
  }
  if (options.rect !== undefined) {
    x = Math.max(0, Math.floor(options.rect.x * ratio))
    y = Math.max(0, Math.floor(options.rect.y * ratio))
    w = Math.min(canvas.width - x, Math.ceil(options.rect.w * ratio))
    h = Math.min(canvas.height - y, Math.ceil(options.rect.h * ratio))
  }
  const data = ctx.getImageData(x, y, Math.max(1, w), Math.max(1, h)).data
  const target = options.color !== undefined ? parseColor(options.color) : null
  const tolerance = options.tolerance ?? 40
  let count = 0
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] === 0) continue
    if (target !== null && Math.abs(data[i] - target[0]) + Math.abs(data[i + 1] - target[1]) + Math.abs(data[i + 2] - target[2]) > tolerance) continue
    count++
  }
  return count
}

/** Pixels of a picture (a data URL) that differ from white. */
export async function pictureInk(url: string): Promise<{ width: number; height: number; painted: number }> {
  const image = new Image()
  image.src = url
  await image.decode()
  const canvas = document.createElement('canvas')
  canvas.width = image.naturalWidth
  canvas.height = image.naturalHeight
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D
  ctx.drawImage(image, 0, 0)
  const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data
  let painted = 0
  for (let i = 0; i < data.length; i += 4) if (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200) painted++
  return { width: canvas.width, height: canvas.height, painted }
}

/** The client position of a chart-element-local point. */
export function clientPoint(x: number, y: number): { x: number; y: number } {
  const element = document.querySelector('#chart > div') as HTMLElement
  const rect = element.getBoundingClientRect()
  return { x: rect.left + x, y: rect.top + y }
}

const clearCounts = new Map<string, number[]>()

/** Starts counting the full or partial clears of each canvas of a pane (each repaint begins with one). */
export function countClears(paneId: string): void {
  const counts = paneCanvases(paneId).map(() => 0)
  clearCounts.set(paneId, counts)
  paneCanvases(paneId).forEach((canvas, i) => {
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D & { __counting?: boolean }
    if (ctx.__counting === true) return
    ctx.__counting = true
    const clear = ctx.clearRect.bind(ctx)
    let lastFrame = -1
    ctx.clearRect = (...args: Parameters<CanvasRenderingContext2D['clearRect']>) => {
      // a repaint may clear several rectangles: count repaints, not rectangles
      const frame = performance.now()
      if (frame !== lastFrame) (clearCounts.get(paneId) as number[])[i]++
      lastFrame = frame
      clear(...args)
    }
  })
}

export function clears(paneId: string): number[] {
  return clearCounts.get(paneId) ?? []
}
