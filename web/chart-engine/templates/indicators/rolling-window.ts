/*
 * [ROLLING]
 * The moving sums of the templates. A window keeps its last `length` values and a running sum with
 * Neumaier compensation, so that the values leaving the window take their rounding with them and
 * the sum stays the window's own sum to the last bit or so. Two cases must come out exact, because
 * a residue there gives plainly wrong results (a CCI off 0, an average price off the trade price,
 * a zero volume that is not 0): a window whose values are all equal answers that value as its mean
 * and length × value as its total, and an all-zero window answers 0.
 */

export class RollingWindow {
  /** Grows with the values pushed, so a period longer than the bar list costs no memory. */
  private values: number[] = []
  private position = 0
  private size = 0
  private sum = 0
  private compensation = 0
  /** Length of the run of equal values that ends with the newest one. */
  private run = 0
  private last = Number.NaN

  constructor(readonly length: number) {}

  /** Adds the newest value; once the window is full, the oldest one leaves. */
  push(value: number): void {
    if (this.length <= 0) return
    if (this.size >= this.length) {
      this.add(-this.values[this.position])
      this.values[this.position] = value
      this.position = this.position + 1 === this.size ? 0 : this.position + 1
    } else {
      this.values.push(value)
      this.size++
    }
    this.add(value)
    this.run = value === this.last ? this.run + 1 : 1
    this.last = value
  }

  /**
   * `push` of input[from] to input[to − 1], writing `mean()` into out[i] wherever the window is then
   * full: the same arithmetic in the same order, with the window's state held in locals for the run.
   */
  pushMeans(input: Float64Array, from: number, to: number, out: Float64Array | undefined): void {
    const length = this.length
    if (length <= 0) return
    const values = this.values
    let { position, size, sum, compensation, run, last } = this
    for (let i = from; i < to; i++) {
      const value = input[i]
      if (size >= length) {
        const leaving = -values[position]
        const t = sum + leaving
        if (Math.abs(sum) >= Math.abs(leaving)) compensation += sum - t + leaving
        else compensation += leaving - t + sum
        sum = t
        values[position] = value
        position = position + 1 === size ? 0 : position + 1
      } else {
        values.push(value)
        size++
      }
      const t = sum + value
      if (Math.abs(sum) >= Math.abs(value)) compensation += sum - t + value
      else compensation += value - t + sum
      sum = t
      run = value === last ? run + 1 : 1
      last = value
      if (out !== undefined && size >= length) out[i] = run >= size ? last : (sum + compensation) / size
    }
    this.position = position
    this.size = size
    this.sum = sum
    this.compensation = compensation
    this.run = run
    this.last = last
  }

  /** The number of values held (`length` once full). */
  count(): number {
    return this.size
  }

  /** Whether the window holds `length` values. */
  full(): boolean {
    return this.length > 0 && this.size >= this.length
  }

  total(): number {
    if (this.size === 0) return 0
    if (this.run >= this.size) return this.last * this.size
    return this.sum + this.compensation
  }

  mean(): number {
    if (this.run >= this.size) return this.last
    return (this.sum + this.compensation) / this.size
  }

  /**
   * The sum added up afresh, for short windows whose sums must keep an order: two windows pushed
   * in step hold their values in the same slots, so each is added up in the same order.
   */
  freshTotal(): number {
    let total = 0
    for (let i = 0; i < this.size; i++) total += this.values[i]
    return total
  }

  min(): number {
    let min = Number.POSITIVE_INFINITY
    for (let i = 0; i < this.size; i++) if (this.values[i] < min) min = this.values[i]
    return min
  }

  max(): number {
    let max = Number.NEGATIVE_INFINITY
    for (let i = 0; i < this.size; i++) if (this.values[i] > max) max = this.values[i]
    return max
  }

  clone(): RollingWindow {
    const twin = new RollingWindow(this.length)
    twin.values = this.values.slice()
    twin.position = this.position
    twin.size = this.size
    twin.sum = this.sum
    twin.compensation = this.compensation
    twin.run = this.run
    twin.last = this.last
    return twin
  }

  private add(x: number): void {
    const t = this.sum + x
    if (Math.abs(this.sum) >= Math.abs(x)) this.compensation += this.sum - t + x
    else this.compensation += x - t + this.sum
    this.sum = t
  }
}
