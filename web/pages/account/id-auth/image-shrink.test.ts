/*
 * Runs the photo shrinking against a fake codec, so the sizes and qualities tried can be checked
 * without decoding or drawing a picture. A test picks the picture's dimensions and a rule for the
 * encoded size; the codec records each attempt and counts releases. The files carry only enough
 * leading bytes to pass or fail the byte check that comes before loading.
 */
import { describe, expect, it, vi } from 'vitest'
import { compressImageToLimit, jpegName, SHRINK_LIMIT_BYTES, type PictureCodec } from './image-shrink'
import { NotAPictureError } from '@/core/utils/picture-file'

interface Attempt {
  width: number
  height: number
  quality: number
}

/** A codec for a picture of the given size whose JPEG size follows `bytesFor`; it records each attempt. */
function fakeCodec(width: number, height: number, bytesFor: (attempt: Attempt) => number) {
  const attempts: Attempt[] = []
  let released = 0
  const codec: PictureCodec = {
    load: async () => ({ width, height, release: () => void released++ }),
    encodeJpeg: async (_picture, w, h, quality) => {
      const attempt = { width: w, height: h, quality }
      attempts.push(attempt)
      return new Blob([new Uint8Array(bytesFor(attempt))], { type: 'image/jpeg' })
    },
  }
  // `released` is handed out as a function because the count changes later; a plain number would
  // stay at 0.
  return { codec, attempts, released: () => released }
}

const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
/** A file of `bytes` bytes that begins as a PNG does. */
function fileOf(bytes: number, name = 'photo.png', type = 'image/png'): File {
  const data = new Uint8Array(bytes)
  // Written at offset 0 with zeros after it, so `bytes` must be at least the length of the head or
  // `set` throws.
  data.set(PNG_HEAD)
  return new File([data], name, { type })
}

describe('compressImageToLimit', () => {
  it('draws a 3000 x 4000 photo at 1800 x 2400 at 0.85 first and sends the first encoding under the limit', async () => {
    // 0.85 gives 2.5 MB, 0.75 gives 1.9 MB
    const { codec, attempts, released } = fakeCodec(3000, 4000, (a) => (a.quality > 0.8 ? 2_500_000 : 1_900_000))
    // The longest side sets the scale: 2400 / 4000 = 0.6, hence 1800 x 2400. The first encoding
    // exceeds 2097152 bytes, the second does not.
    const result = await compressImageToLimit(fileOf(5_000_000, 'IMG_1.HEIC.png'), SHRINK_LIMIT_BYTES, codec)
    expect(attempts).toEqual([
      { width: 1800, height: 2400, quality: 0.85 },
      { width: 1800, height: 2400, quality: 0.75 },
    ])
    expect([result?.name, result?.type, result?.size]).toEqual(['IMG_1.HEIC.jpg', 'image/jpeg', 1_900_000])
    expect(released()).toBe(1)
  })

  it('walks the whole ladder: qualities down to 0.6, then the scale by 0.8, twelve attempts in all', async () => {
    const { codec, attempts } = fakeCodec(4800, 2400, () => SHRINK_LIMIT_BYTES + 1)
    await expect(compressImageToLimit(fileOf(SHRINK_LIMIT_BYTES + 10), SHRINK_LIMIT_BYTES, codec)).rejects.toThrow()
    expect(attempts.map((a) => a.quality)).toEqual([0.85, 0.75, 0.65, 0.6, 0.6, 0.6, 0.6, 0.6, 0.6, 0.6, 0.6, 0.6])
    // The scale starts at 2400 / 4800 = 0.5 and holds while the quality falls. Each later width is
    // rounded from the original, as in 4800 x 0.5 x 0.8 x 0.8 x 0.8 = 1228.8, giving 1229.
    expect(attempts.map((a) => a.width)).toEqual([2400, 2400, 2400, 2400, 1920, 1536, 1229, 983, 786, 629, 503, 403])
  })

  it('always sends the canvas encoding, never the picked file, even when the encoding is larger', async () => {
    const original = fileOf(300_000, 'small.png')
    const { codec } = fakeCodec(1000, 800, () => 400_000)
    const result = await compressImageToLimit(original, SHRINK_LIMIT_BYTES, codec)
    expect([result === original, result?.type, result?.size]).toEqual([false, 'image/jpeg', 400_000])
  })

  it.each([
    ['an HTML page named as a picture', new File(['<!DOCTYPE html><script>alert(1)</script>'], 'id.png', { type: 'image/png' }), true],
    ['an SVG picture', new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'id.svg', { type: 'image/svg+xml' }), true],
    ['a PDF', new File(['%PDF-1.4'], 'id.pdf', { type: 'application/pdf' }), true],
    ['a small PNG that does not decode', fileOf(1_000_000), false],
    ['a large PNG that does not decode', fileOf(SHRINK_LIMIT_BYTES + 1), false],
  ])('refuses %s as no picture', async (_name, file, refusedUnopened) => {
    const load = vi.fn(() => Promise.reject(new Error('no picture')))
    await expect(compressImageToLimit(file, SHRINK_LIMIT_BYTES, { load, encodeJpeg: async () => null })).rejects.toThrow(NotAPictureError)
    // Files refused by their bytes never reach `load`; the two PNG heads pass that check, and the
    // loader's own error is turned into `NotAPictureError`.
    expect(load).toHaveBeenCalledTimes(refusedUnopened ? 0 : 1)
  })

  it.each([
    ['a.b.png', 'a.b.jpg'],
    ['noext', 'noext.jpg'],
  ])('names %s as %s', (name, expected) => {
    expect(jpegName(name)).toBe(expected)
  })
})
