/** Measures, in the page, the candle tooltip box of the chart view `KLineView` (element `#kLineChart`). */

/**
 * Per text row of KLineView's candle tooltip box, the widest run of blank columns between its first
 * and last ink (CSS px): the space a row keeps between its label and its value, or, where the two
 * touch, a space inside the value.
 */
export function tooltipRowGaps(): number[] {
  const canvas = document.querySelector('#kLineChart canvas[data-layer="tooltip-box"]') as HTMLCanvasElement
  const ratio = window.devicePixelRatio
  const { data, width, height } = (canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, canvas.width, canvas.height)
  const at = (x: number, y: number) => data.slice((y * width + x) * 4, (y * width + x) * 4 + 4)
  // the box within its canvas: where its middle row and column are painted
  const painted = (x: number, y: number) => at(x, y)[3] > 0
  const middleRow = Math.floor(height / 2)
  const middleColumn = Math.floor(width / 2)
  let left = 0
  while (left < width && !painted(left, middleRow)) left++
  let right = width - 1
  while (right > left && !painted(right, middleRow)) right--
  let boxTop = 0
  while (boxTop < height && !painted(middleColumn, boxTop)) boxTop++
  let boxBottom = height - 1
  while (boxBottom > boxTop && !painted(middleColumn, boxBottom)) boxBottom--
  const gaps: number[] = []
  // rows: a 1-px border, then per row 6 px above the 12-px text and 2 px below it; the box ends 6 px under the last
  for (let top = boxTop + 7 * ratio; top + 18 * ratio <= boxBottom + 1; top += 20 * ratio) {
    const background = at(left + 3 * ratio, Math.round(top + 6 * ratio))
    const inked: boolean[] = []
    for (let x = left + 2 * ratio; x <= right - 2 * ratio; x++) {
      let ink = false
      for (let y = Math.round(top); y < Math.round(top + 12 * ratio) && !ink; y++) {
        const pixel = at(x, y)
        ink = [0, 1, 2].some((k) => Math.abs(pixel[k] - background[k]) > 60)
      }
      inked.push(ink)
    }
    const first = inked.indexOf(true)
    const last = inked.lastIndexOf(true)
    let widest = 0
    let run = 0
    for (let x = first; x <= last; x++) {
      run = inked[x] ? 0 : run + 1
      widest = Math.max(widest, run)
    }
    gaps.push(widest / ratio)
  }
  return gaps
}
