/*
 * Checks that a picture is recognised by its leading bytes alone, first on hand-built heads and
 * then on whole files whose name and type contradict their content.
 */
import { describe, expect, it } from 'vitest'
import { checkPictureBytes, NotAPictureError, pictureKind } from './picture-file'

/**
 * Text gives one byte per character and arrays go in as they are; ASCII only, since a larger code
 * would keep just its low eight bits.
 */
const bytes = (...parts: Array<string | number[]>) => new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)))

describe('pictureKind', () => {
  // RIFF and ftyp also open sound and video files, so the four bytes at offset 8 decide those
  // cases.
  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe1]), 'jpeg'],
    ['PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a]), 'png'],
    ['WebP', bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 '), 'webp'],
    ['HEIC', bytes([0, 0, 0, 24], 'ftypheic'), 'heic'],
    ['a HEIF still', bytes([0, 0, 0, 24], 'ftypmif1'), 'heic'],
    ['a WAVE file in RIFF', bytes('RIFF', [1, 2, 3, 4], 'WAVEfmt '), null],
    ['an MP4 video', bytes([0, 0, 0, 24], 'ftypisom'), null],
    ['SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg">'), null],
    ['HTML', bytes('<!DOCTYPE html>'), null],
    ['PDF', bytes('%PDF-1.7'), null],
    ['GIF', bytes('GIF89a'), null],
    ['a cut PNG head', bytes([0x89], 'PN'), null],
    ['nothing', bytes(), null],
  ])('reads %s as %s', (_name, head, kind) => {
    expect(pictureKind(head)).toBe(kind)
  })

  it('judges a file by its bytes, not by its name or type', async () => {
    await expect(checkPictureBytes(new File(['<html>'], 'a.jpg', { type: 'image/jpeg' }))).rejects.toThrow(NotAPictureError)
    // Four bytes suffice, because the JPEG test compares only the first three.
    await expect(checkPictureBytes(new File([bytes([0xff, 0xd8, 0xff, 0xdb])], 'a.bin', { type: 'application/octet-stream' }))).resolves.toBeUndefined()
  })
})
