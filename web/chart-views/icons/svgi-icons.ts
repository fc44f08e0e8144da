/**
 * The icon table of `Svgi`: name → coordinate box and path markup, every path filled with the
 * current text colour. The 34 icons of the set come first, then four the views also ask for
 * ("close", "bell", "location", "heightChange").
 */
import { arcBand, circle, frame, polygon, polygonHole, polyline, rect, ring, segment, turnedRect } from './icon-geometry'

/**
 * One drawing and the coordinate box it is laid out in. The box becomes the `viewBox`, so the
 * numbers in `path` are box units, not pixels, and changing a box without redrawing its outlines
 * shifts or crops the icon.
 */
export interface SvgiIcon {
  width: number
  height: number
  /** The markup of one or more path elements. */
  path: string
}

/**
 * Joins all outlines into a single path element, because the non-zero fill adds up windings within
 * one element only: a hole cuts the shape before it, and a solid placed inside that hole shows
 * again. Split over several elements, the hole would be painted as a solid. Every outline must
 * start with an absolute `M`, so that it does not depend on where the previous one ended.
 */
const paths = (...outlines: string[]): string => `<path fill="currentColor" d="${outlines.join('')}"/>`
const icon = (...outlines: string[]): SvgiIcon => ({ width: 1024, height: 1024, path: paths(...outlines) })

/** A screen layout of panes (x, y, w, h); the first pane is drawn as an outline, the others filled. */
function screen(panes: ReadonlyArray<readonly [number, number, number, number]>): SvgiIcon {
  const [first, ...rest] = panes
  // The order of the panes decides which one is outlined, so the list must not be empty. In
  // `screen_7_1` the tall 296 by 896 pane comes first and gets a 40 thick border around a 216 by
  // 816 opening.
  return icon(frame(...first, 40), ...rest.map((pane) => rect(...pane)))
}

/** Equal panes in `rows` by `cols` inside the box from (x, y) of size w by h. */
function grid(x: number, y: number, w: number, h: number, rows: number, cols: number, gap = 48): Array<[number, number, number, number]> {
  // Gaps lie only between panes, so the outer panes touch the edges of the box. With w 896, 4
  // columns and gap 48, a pane is (896 - 144) / 4 = 188 wide; the columns start at 64, 300, 536
  // and 772, and the last ends at 960.
  const pw = (w - gap * (cols - 1)) / cols
  const ph = (h - gap * (rows - 1)) / rows
  const out: Array<[number, number, number, number]> = []
  // Runs row by row from the top left, which makes the top left pane the outlined one wherever a
  // grid opens the list given to `screen`.
  for (let r = 0; r < rows; r++) for (let c = 0; c < cols; c++) out.push([x + c * (pw + gap), y + r * (ph + gap), pw, ph])
  return out
}

/**
 * The handle starts 0.68 r along both axes, about 0.96 r from the centre, which is inside the 72
 * thick ring band for the radii used here (169 of 176, 277 of 288), so lens and handle join
 * without a gap.
 */
const magnifier = (cx: number, cy: number, r: number) => [ring(cx, cy, r, 72), segment(cx + r * 0.68, cy + r * 0.68, cx + r * 1.55, cy + r * 1.55, 96)]
const speaker = [polygon([[128, 384], [320, 384], [544, 176], [544, 848], [320, 640], [128, 640]])]
/**
 * `dx` and `dy` are 1 or -1 and give the direction from the tip along the shaft. The shaft starts
 * at 120, still inside the head, whose slanted side crosses the diagonal at 150. Mirroring flips
 * the winding of the points, but `polygon` turns them back to clockwise; otherwise head and shaft
 * would cancel out where they overlap.
 */
const cornerArrow = (tipX: number, tipY: number, dx: number, dy: number) => [
  polygon([[tipX, tipY], [tipX + dx * 300, tipY], [tipX, tipY + dy * 300]]),
  segment(tipX + dx * 120, tipY + dy * 120, tipX + dx * 380, tipY + dy * 380, 80),
]

/**
 * The freeze covers the table, not the icon objects in it. Outline order and winding carry meaning
 * in hand-written data too: the `location` pin runs counter-clockwise, so the clockwise circle
 * after it cuts an opening instead of adding a dot. The teeth of `seting` reach from 272 to 432
 * from the centre and so overlap its ring, which ends at 304, while the rays of `sun` start at
 * 312, clear of its disc of radius 224.
 */
export const svgiIcons: Readonly<Record<string, SvgiIcon>> = Object.freeze({
  search: icon(rect(96, 192, 512, 72), rect(96, 476, 320, 72), rect(96, 760, 288, 72), ...magnifier(664, 600, 176)),
  search2: icon(...magnifier(448, 448, 288)),
  err1: icon(
    polygon([[512, 96], [960, 896], [64, 896]]),
    polygonHole([[512, 256], [196, 816], [828, 816]]),
    rect(472, 400, 80, 256),
    circle(512, 728, 48),
  ),
  del: {
    width: 1181,
    height: 1024,
    path: paths(rect(96, 192, 989, 80), frame(440, 80, 300, 152, 64), frame(232, 272, 717, 672, 72), rect(400, 400, 72, 416), rect(554, 400, 72, 416), rect(708, 400, 72, 416)),
  },
  cursor: icon(
    polygon([[224, 96], [800, 608], [544, 640], [704, 928], [592, 976], [432, 688], [224, 880]]),
    polygonHole([[288, 256], [288, 728], [448, 584], [600, 880], [624, 868], [472, 572], [656, 556]]),
  ),
  cross: icon(rect(472, 64, 80, 320), rect(472, 640, 80, 320), rect(64, 472, 320, 80), rect(640, 472, 320, 80)),
  leftArrow: icon(polygon([[640, 96], [768, 224], [480, 512], [768, 800], [640, 928], [224, 512]])),
  rightArrow: icon(polygon([[352, 128], [400, 80], [832, 512], [400, 944], [352, 896], [736, 512]])),
  rightArrow2: icon(polygon([[320, 160], [768, 512], [320, 864]])),
  rightArrow3: icon(polygon([[96, 448], [608, 448], [608, 224], [928, 512], [608, 800], [608, 576], [96, 576]])),
  indicator: icon(frame(96, 96, 832, 832, 64), polyline([[224, 704], [416, 448], [576, 608], [800, 320]], 72)),
  kline: icon(rect(288, 160, 40, 704), rect(200, 320, 216, 384), rect(696, 96, 40, 640), rect(608, 224, 216, 352)),
  sun: icon(
    circle(512, 512, 224),
    ...[0, 45, 90, 135, 180, 225, 270, 315].map((a) => turnedRect(512 + 380 * Math.cos((a * Math.PI) / 180), 512 + 380 * Math.sin((a * Math.PI) / 180), 136, 64, a)),
  ),
  seting: icon(
    ring(512, 512, 304, 120),
    ...[0, 45, 90, 135, 180, 225, 270, 315].map((a) => turnedRect(512 + 352 * Math.cos((a * Math.PI) / 180), 512 + 352 * Math.sin((a * Math.PI) / 180), 160, 152, a)),
    circle(512, 512, 80),
  ),
  peg: icon(
    rect(96, 224, 64, 704), rect(96, 864, 704, 64), rect(736, 544, 64, 384), rect(96, 224, 384, 64),
    turnedRect(736, 288, 288, 160, 45), segment(592, 432, 400, 624, 56), segment(640, 176, 880, 416, 56),
  ),
  adjust: icon(
    rect(96, 216, 832, 56), rect(96, 484, 832, 56), rect(96, 752, 832, 56),
    circle(320, 244, 96), circle(672, 512, 96), circle(448, 780, 96),
  ),
  moon: icon('M640 96A432 432 0 1 0 928 640A352 352 0 0 1 640 96z'),
  group: icon(frame(96, 96, 576, 576, 64), frame(352, 352, 576, 576, 64)),
  comparison: icon(
    rect(96, 96, 64, 832), rect(96, 864, 832, 64),
    polyline([[224, 736], [416, 512], [576, 640], [880, 288]], 56),
    polyline([[224, 560], [416, 352], [608, 448], [880, 192]], 40),
  ),
  camera: icon(frame(64, 256, 896, 640, 64), polygon([[352, 256], [416, 144], [608, 144], [672, 256]]), ring(512, 576, 192, 64), circle(800, 368, 40)),
  full: icon(...cornerArrow(96, 96, 1, 1), ...cornerArrow(928, 96, -1, 1), ...cornerArrow(96, 928, 1, -1), ...cornerArrow(928, 928, -1, -1)),
  noFull: icon(...cornerArrow(448, 448, -1, -1), ...cornerArrow(576, 448, 1, -1), ...cornerArrow(448, 576, -1, 1), ...cornerArrow(576, 576, 1, 1)),
  screen_5_3: screen([...grid(64, 64, 896, 360, 1, 4), [64, 472, 896, 488]]),
  screen_5_4: screen([...grid(64, 64, 440, 896, 4, 1), [552, 64, 408, 896]]),
  screen_6_1: screen(grid(64, 64, 896, 896, 2, 3)),
  screen_6_2: screen(grid(64, 64, 896, 896, 3, 2)),
  screen_7_1: screen([[64, 64, 296, 896], ...grid(408, 64, 552, 896, 3, 2)]),
  screen_7_2: screen([[64, 64, 896, 296], ...grid(64, 408, 896, 552, 2, 3)]),
  screen_8_1: screen(grid(64, 64, 896, 896, 2, 4, 40)),
  screen_8_2: screen(grid(64, 64, 896, 896, 4, 2, 40)),
  screen_9: screen(grid(64, 64, 896, 896, 3, 3)),
  openMusic: icon(...speaker, arcBand(544, 512, 200, 64, -50, 50), arcBand(544, 512, 360, 64, -55, 55)),
  closeMusic: icon(...speaker, segment(656, 384, 912, 640, 72), segment(912, 384, 656, 640, 72)),
  share: icon(circle(768, 224, 128), circle(256, 512, 128), circle(768, 800, 128), segment(256, 512, 768, 224, 64), segment(256, 512, 768, 800, 64)),
  close: icon(segment(192, 192, 832, 832, 88), segment(832, 192, 192, 832, 88)),
  bell: icon('M512 96c-176 0-288 128-288 304v224l-96 128v48h768v-48l-96-128V400c0-176-112-304-288-304z', circle(512, 904, 56)),
  location: icon('M512 64C320 64 176 208 176 400c0 240 336 560 336 560s336-320 336-560C848 208 704 64 512 64z', circle(512, 400, 128)),
  heightChange: icon(polygon([[512, 64], [768, 352], [576, 352], [576, 672], [768, 672], [512, 960], [256, 672], [448, 672], [448, 352], [256, 352]])),
})
