/**
 * What a person sees on a rendered screen, checked in the page: icons without a glyph, broken,
 * stretched or mostly cut pictures, covered tap targets, popups leaving the viewport, headers with
 * gutters, raw or meaningless texts, charts without height or candles, and (through axe-core)
 * unreadable text.
 * Each check returns plain problem lines; `screenProblems` runs them all.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'

const require = createRequire(import.meta.url)
const AXE_PATH = require.resolve('axe-core/axe.min.js')
let axeText: string | null = null
const axeSource = (): string => (axeText ??= readFileSync(AXE_PATH, 'utf8'))

/** An element the contrast rule leaves out, and why. */
export interface ContrastExclusion {
  selector: string
  reason: string
}

export interface ScreenOptions {
  /** Translation keys of the active pack: a visible text equal to one is a raw key. */
  keys: string[]
  /** The page shows a chart: its canvases must be 200 px high or more and paint candles. */
  chart?: boolean
  contrastExclusions?: ContrastExclusion[]
  /** What a tap has just opened: it lies over the page on purpose, so what it covers is not a fault. */
  opened?: string
}

/**
 * Before the app starts: notes every element given a click listener, so that the tap check can
 * find rows and icons that act on a tap although they are no buttons.
 */
export async function watchClickListeners(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tappable = new Set<EventTarget>()
    ;(window as unknown as { __tappable: Set<EventTarget> }).__tappable = tappable
    const add = EventTarget.prototype.addEventListener
    EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, ...rest: unknown[]) {
      if (type === 'click' && this instanceof Element) tappable.add(this)
      return (add as (...args: unknown[]) => void).call(this, type, ...rest)
    } as typeof add
  })
}

/** The chart's height and its coloured pixels (candles; grid, axes and texts are grey); runs in the page. */
function chartFigures(): { tallest: number; coloured: number } {
  const canvases = [...document.querySelectorAll('canvas')].filter((c) => c.getBoundingClientRect().height > 0)
  const tallest = Math.max(0, ...canvases.map((c) => c.getBoundingClientRect().height))
  let coloured = 0
  for (const canvas of canvases) {
    if (!canvas.width || !canvas.height) continue
    const data = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data
    if (!data) continue
    for (let i = 0; i < data.length; i += 16) {
      const r = data[i], g = data[i + 1], b = data[i + 2]
      if (data[i + 3] > 128 && Math.max(r, g, b) - Math.min(r, g, b) > 80) coloured++
    }
  }
  return { tallest, coloured }
}

const ENOUGH_CANDLE_PIXELS = 50

/** Waits (a few seconds at most) until a chart has painted its candles; `chartProblems` tells when it never did. */
export async function waitForCandles(page: Page): Promise<void> {
  await page
    .waitForFunction(`(${chartFigures.toString()})().coloured >= ${ENOUGH_CANDLE_PIXELS}`, undefined, { timeout: 8000, polling: 250 })
    .catch(() => undefined)
}

/** A chart lower than 200 px or without candles. */
export async function chartProblems(page: Page): Promise<string[]> {
  const { tallest, coloured } = await page.evaluate(chartFigures)
  return [
    ...(tallest < 200 ? [`chart canvases are ${Math.round(tallest)} px high`] : []),
    ...(coloured < ENOUGH_CANDLE_PIXELS ? ['chart paints no candles'] : []),
  ]
}

/** The checks that need only the DOM; runs inside the page. */
function domProblems({ keys, opened, iconsLeftOut }: { keys: string[]; opened?: string; iconsLeftOut: string }): string[] {
  const problems: string[] = []
  const vw = window.innerWidth
  const vh = window.innerHeight
  const describe = (el: Element): string => {
    const id = el.id ? `#${el.id}` : ''
    const cls = typeof el.className === 'string' && el.className.trim() ? '.' + el.className.trim().split(/\s+/).slice(0, 3).join('.') : ''
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30)
    return `<${el.tagName.toLowerCase()}${id}${cls}>${text ? ` '${text}'` : ''}`
  }
  const shown = (el: Element): boolean => {
    const rect = el.getBoundingClientRect()
    if (rect.width < 1 || rect.height < 1) return false
    for (let node: Element | null = el; node; node = node.parentElement) {
      const style = getComputedStyle(node)
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) return false
    }
    return true
  }

  /**
   * Targets smaller than 24 × 24 px (WCAG 2.5.8). The rule's spacing exception holds: a small
   * target passes when a 24-px circle around its centre meets no other target and no such circle of
   * another small target. What the circle meets is found as a tap finds it, point by point over the
   * circle, so that a target hidden under a popup (or the overlay behind one) is not met; a target
   * that holds the small one (a row around an icon) is met beside it. The inline exception holds
   * too: a link inside a line of text is as high as the line.
   */
  const smallTargets = (targets: Element[], all: Set<Element>): string[] => {
    const MIN = 24
    const centre = (el: Element) => {
      const rect = el.getBoundingClientRect()
      return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2, rect }
    }
    const small = targets.filter((el) => {
      const { width, height } = el.getBoundingClientRect()
      if (width >= MIN - 0.05 && height >= MIN - 0.05) return false
      if (getComputedStyle(el).display !== 'inline' || !el.parentElement) return true
      return (el.parentElement.textContent ?? '').trim().length <= (el.textContent ?? '').trim().length
    })
    const targetAt = (x: number, y: number): Element | null => {
      for (let node = document.elementFromPoint(x, y); node; node = node.parentElement) if (all.has(node)) return node
      return null
    }
    const spots: [number, number][] = []
    for (let i = 0; i < 16; i++) spots.push([Math.cos((i * Math.PI) / 8) * (MIN / 2 - 0.5), Math.sin((i * Math.PI) / 8) * (MIN / 2 - 0.5)])
    for (let i = 0; i < 8; i++) spots.push([Math.cos((i * Math.PI) / 4) * (MIN / 4), Math.sin((i * Math.PI) / 4) * (MIN / 4)])
    const found: string[] = []
    for (const target of small) {
      // of two small targets one inside the other, the inner one stands for both
      if (small.some((other) => other !== target && target.contains(other))) continue
      const c = centre(target)
      let near: Element | null = small.find((other) => other !== target && !other.contains(target) && Math.hypot(centre(other).x - c.x, centre(other).y - c.y) < MIN) ?? null
      for (const [dx, dy] of spots) {
        if (near) break
        const x = c.x + dx
        const y = c.y + dy
        if (x < 0 || y < 0 || x >= vw || y >= vh) continue
        const hit = targetAt(x, y)
        if (hit && hit !== target && !target.contains(hit) && !(hit.contains(target) && small.includes(hit))) near = hit
      }
      if (near) found.push(`tap target ${Math.round(c.rect.width)} × ${Math.round(c.rect.height)} px too small beside ${describe(near)}: ${describe(target)}`)
    }
    return found
  }

  // icons of the kit whose name has no glyph render as an empty box
  for (const icon of document.querySelectorAll('.van-icon')) {
    if (icon.querySelector('.van-icon__image')) continue
    const content = getComputedStyle(icon, '::before').content
    if (!content || content === 'none' || content === 'normal' || content === '""') problems.push(`icon without a glyph: ${describe(icon)}`)
  }

  for (const img of document.images) {
    if (img.getAttribute('src') && img.complete && img.naturalWidth === 0) problems.push(`broken picture: ${img.getAttribute('src')}`)
  }

  // a picture keeps its proportions: not stretched to its box, and not cut to less than half of it
  for (const img of document.images) {
    if (!img.complete || !img.naturalWidth || !img.naturalHeight || !shown(img)) continue
    const style = getComputedStyle(img)
    const box = img.getBoundingClientRect()
    const width = box.width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) - parseFloat(style.borderLeftWidth) - parseFloat(style.borderRightWidth)
    const height = box.height - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom) - parseFloat(style.borderTopWidth) - parseFloat(style.borderBottomWidth)
    if (width < 1 || height < 1) continue
    const skew = width / height / (img.naturalWidth / img.naturalHeight)
    const name = img.getAttribute('src')?.slice(-60)
    if (style.objectFit === 'fill' && Math.abs(skew - 1) > 0.05) {
      problems.push(`stretched picture: ${name} drawn ${Math.round(width)}×${Math.round(height)} px from ${img.naturalWidth}×${img.naturalHeight}`)
    }
    if (style.objectFit === 'cover' && Math.min(skew, 1 / skew) < 0.5) {
      problems.push(`picture cut to ${Math.round(Math.min(skew, 1 / skew) * 100)} %: ${name} in a ${Math.round(width)}×${Math.round(height)} px box`)
    }
  }

  // a header spans the screen and starts inside it
  for (const header of document.querySelectorAll('.nav-header')) {
    if (!shown(header)) continue
    const rect = header.getBoundingClientRect()
    if (rect.left > 0.5 || rect.right < vw - 0.5) problems.push(`header with gutters: ${Math.round(rect.left)}..${Math.round(rect.right)} px of ${vw}`)
    if (rect.top < -0.5) problems.push(`header cut at the top: starts at ${Math.round(rect.top)} px`)
  }

  const popups = [...document.querySelectorAll('.van-popup, .van-dialog, .van-action-sheet')].filter(shown)
  for (const popup of popups) {
    const rect = popup.getBoundingClientRect()
    if (rect.top < -1 || rect.left < -1 || rect.bottom > vh + 1 || rect.right > vw + 1) {
      problems.push(`popup leaves the screen: ${describe(popup)} at ${Math.round(rect.left)},${Math.round(rect.top)}..${Math.round(rect.right)},${Math.round(rect.bottom)}`)
    }
  }

  // a tap at the centre of each tappable element reaches it
  const listened = (window as unknown as { __tappable?: Set<EventTarget> }).__tappable ?? new Set()
  const candidates = new Set<Element>(document.querySelectorAll('button, [role="button"], [role="tab"], a[href], input:not([type="hidden"]), textarea, select, .van-tab, .van-tabbar-item, .van-cell--clickable'))
  for (const target of listened) if (target instanceof Element && target !== document.body && target !== document.documentElement && !target.id.startsWith('app')) candidates.add(target)
  const scrolls = document.documentElement.scrollHeight > vh + 1
  const fixedAncestor = (el: Element): boolean => {
    for (let node: Element | null = el; node; node = node.parentElement) if (getComputedStyle(node).position === 'fixed') return true
    return false
  }
  const modal = (el: Element): Element | null => el.closest('.van-overlay, .van-popup, .van-dialog, .van-toast, .van-action-sheet')
  const clippedAt = (el: Element, x: number, y: number): boolean => {
    for (let node = el.parentElement; node && node !== document.body; node = node.parentElement) {
      if (getComputedStyle(node).overflow === 'visible') continue
      const box = node.getBoundingClientRect()
      if (x < box.left || x > box.right || y < box.top || y > box.bottom) return true
    }
    return false
  }
  /** The targets a tap at their centre reaches: the ones the size rule below weighs. */
  const reachable: Element[] = []
  for (const el of candidates) {
    if (!el.isConnected || !shown(el) || getComputedStyle(el).pointerEvents === 'none') continue
    if ((el as HTMLButtonElement).disabled) continue
    const rect = el.getBoundingClientRect()
    const x = rect.left + rect.width / 2
    const y = rect.top + rect.height / 2
    if (x < 0 || y < 0 || x >= vw || y >= vh) continue
    // a row of a wheel or list scrolled out of its box is clipped there, not covered
    if (clippedAt(el, x, y)) continue
    const hit = document.elementFromPoint(x, y)
    if (hit && el.contains(hit)) reachable.push(el)
    if (!hit || el.contains(hit)) continue
    if (hit instanceof HTMLLabelElement && hit.control === el) continue
    const cover = modal(hit)
    if (cover && cover !== modal(el)) continue // a sheet or dialog over the page takes the taps on purpose
    if (opened && hit.closest(opened) && !el.closest(opened)) continue // so does a dropdown just opened
    // a bar fixed over a page that scrolls: the page moves its rows out from under it
    if (scrolls && fixedAncestor(hit) && !fixedAncestor(el)) continue
    problems.push(`tap target covered: ${describe(el)} under ${describe(hit)}`)
  }

  problems.push(...smallTargets(reachable, candidates))

  // text runs to the very edge of the screen, with no margin to hold it: a gutter left out. Text in a
  // row that scrolls sideways may pass under the edge on purpose; text wholly beside the screen (a
  // panel parked there until it slides in) is no one's to read yet.
  const scrollsSideways = (el: Element): boolean => {
    for (let node: Element | null = el; node && node !== document.body; node = node.parentElement) {
      if (node.scrollWidth > node.clientWidth + 1 && /auto|scroll/.test(getComputedStyle(node).overflowX)) return true
    }
    return false
  }
  const edgeWalker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
  for (let node = edgeWalker.nextNode(); node; node = edgeWalker.nextNode()) {
    const parent = node.parentElement
    if (!parent || !(node.textContent ?? '').trim() || parent.closest('script, style') || !shown(parent)) continue
    const range = document.createRange()
    range.selectNodeContents(node)
    const rect = range.getBoundingClientRect()
    if (rect.width < 1 || rect.bottom < 0 || rect.top > vh || rect.right <= 0 || rect.left >= vw) continue
    if ((rect.left < 2 || rect.right > vw - 2) && !scrollsSideways(parent)) {
      problems.push(`text against the screen edge at ${Math.round(rect.left)}..${Math.round(rect.right)} px: ${describe(parent)}`)
    }
  }

  // an icon a person must find is drawn at 3:1 against what lies behind it at the least (WCAG
  // 1.4.11); axe weighs text only. Behind a picture or a gradient the ground cannot be told; the
  // tick of a box not ticked is hidden in its ground on purpose (the box's border shows it).
  const channel = (value: number) => (value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4)
  const rgba = (text: string): number[] | null => {
    const parts = text.match(/[\d.]+/g)?.map(Number)
    return parts && parts.length >= 3 ? [parts[0], parts[1], parts[2], parts[3] ?? 1] : null
  }
  const luminance = ([r, g, b]: number[]) => 0.2126 * channel(r / 255) + 0.7152 * channel(g / 255) + 0.0722 * channel(b / 255)
  const groundOf = (el: Element): number[] | null => {
    for (let node: Element | null = el; node; node = node.parentElement) {
      const style = getComputedStyle(node)
      if (style.backgroundImage !== 'none') return null
      const colour = rgba(style.backgroundColor)
      if (colour && colour[3] > 0) return colour[3] === 1 ? colour : null
    }
    return [255, 255, 255, 1]
  }
  for (const icon of document.querySelectorAll('.van-icon, svg')) {
    if (icon.closest('svg') !== icon && icon.tagName.toLowerCase() === 'svg') continue
    if (icon.querySelector('.van-icon__image, image') || !shown(icon) || (iconsLeftOut && icon.closest(iconsLeftOut))) continue
    if (icon.closest('.van-checkbox__icon:not(.van-checkbox__icon--checked), .van-radio__icon:not(.van-radio__icon--checked)')) continue
    const box = icon.getBoundingClientRect()
    if (box.width < 8 || box.height < 8) continue
    const x = box.left + box.width / 2
    const y = box.top + box.height / 2
    if (x < 0 || y < 0 || x >= vw || y >= vh) continue
    const hit = document.elementFromPoint(x, y)
    if (!hit || !(icon === hit || icon.contains(hit) || hit.contains(icon))) continue
    const style = getComputedStyle(icon)
    // an SVG draws in the fill of its shapes (or their stroke when unfilled), a font icon in its colour
    const shape = icon.tagName.toLowerCase() === 'svg' ? icon.querySelector('path, circle, rect, polygon, ellipse, line, polyline') : null
    const shapeStyle = shape ? getComputedStyle(shape) : null
    const ink = shapeStyle ? (rgba(shapeStyle.fill) ?? rgba(shapeStyle.stroke)) : rgba(style.color)
    const ground = groundOf(icon)
    if (!ink || !ground || ink[3] < 1 || Number(style.opacity) < 1) continue
    const [light, dark] = [luminance(ink), luminance(ground)].sort((a, b) => b - a)
    const ratio = (light + 0.05) / (dark + 0.05)
    if (ratio < 3) problems.push(`icon at ${ratio.toFixed(2)}:1 against its ground (rgb(${ink.slice(0, 3).join(', ')}) on rgb(${ground.slice(0, 3).join(', ')})): ${describe(icon)}`)
  }

  // texts a person should never read
  const keySet = new Set(keys)
  const junk = /\b(undefined|NaN|null|Infinity)\b|\[object Object\]/
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
  const seen = new Set<string>()
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent ?? '').trim()
    if (!text || !node.parentElement || !shown(node.parentElement)) continue
    if (node.parentElement.closest('script, style')) continue
    const bad = junk.test(text) ? `meaningless text: "${text.slice(0, 60)}"` : keySet.has(text) ? `raw translation key: "${text}"` : ''
    if (bad && !seen.has(bad)) {
      seen.add(bad)
      problems.push(bad)
    }
  }
  for (const field of document.querySelectorAll('input[placeholder], textarea[placeholder]')) {
    const text = field.getAttribute('placeholder') ?? ''
    if (shown(field) && (junk.test(text) || keySet.has(text))) problems.push(`placeholder "${text}" is no text`)
  }

  return problems
}

interface AxeNode {
  target: unknown[]
  any: { message: string }[]
}

async function contrastProblems(page: Page, exclusions: ContrastExclusion[]): Promise<string[]> {
  // evaluated through the debugging protocol: the page's policy allows no inline script tag
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource())
  const nodes = await page.evaluate(async (exclude) => {
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: { nodes: AxeNode[] }[]; incomplete: { nodes: AxeNode[] }[] }> } }).axe
    const context = { include: [document], exclude: exclude.map((selector) => [selector]) }
    const result = await axe.run(context, { runOnly: { type: 'rule', values: ['color-contrast'] } })
    // axe leaves text of the very colour of its background undecided (it may be hidden on purpose);
    // on a screen a person reads, it is unreadable. Its other undecided cases (text on a picture,
    // a gradient or an overlapping element) stay out: axe cannot measure them.
    const sameColour = result.incomplete.flatMap((entry) => entry.nodes).filter((node) => node.any.some((check) => /1:1 contrast ratio/.test(check.message)))
    return [...result.violations.flatMap((violation) => violation.nodes), ...sameColour]
  }, exclusions.map((exclusion) => exclusion.selector))
  return nodes.map((node) => `contrast: ${node.target.join(' ')}: ${node.any[0]?.message ?? ''}`)
}

/** Every problem of the screen as it stands. */
export async function screenProblems(page: Page, options: ScreenOptions): Promise<string[]> {
  const iconsLeftOut = (options.contrastExclusions ?? []).map((exclusion) => exclusion.selector).join(', ')
  const dom = await page.evaluate(domProblems, { keys: options.keys, opened: options.opened, iconsLeftOut })
  const chart = options.chart ? await chartProblems(page) : []
  return [...dom, ...chart, ...(await contrastProblems(page, options.contrastExclusions ?? []))]
}
