/**
 * The login captcha picture: four digits drawn as seven-segment strokes (no font needed) over a
 * few noise lines, encoded as a complete PNG data URL.
 */
import { createCanvas } from '@napi-rs/canvas'
import { randomInt } from 'node:crypto'

const WIDTH = 110
const HEIGHT = 36
const DIGIT_COUNT = 4

// Segments a-g of each digit, as in a seven-segment display.
const SEGMENTS: Record<string, string> = {
  0: 'abcdef', 1: 'bc', 2: 'abdeg', 3: 'abcdg', 4: 'bcfg', 5: 'acdfg', 6: 'acdefg', 7: 'abc', 8: 'abcdefg', 9: 'abcdfg',
}

type Ctx = ReturnType<ReturnType<typeof createCanvas>['getContext']>

function drawDigit(ctx: Ctx, digit: string, left: number, top: number): void {
  const w = 14
  const h = 12
  const lines: Record<string, [number, number, number, number]> = {
    a: [0, 0, w, 0], b: [w, 0, w, h], c: [w, h, w, 2 * h], d: [0, 2 * h, w, 2 * h], e: [0, h, 0, 2 * h], f: [0, 0, 0, h], g: [0, h, w, h],
  }
  ctx.beginPath()
  for (const segment of SEGMENTS[digit]) {
    const [x1, y1, x2, y2] = lines[segment]
    ctx.moveTo(left + x1, top + y1)
    ctx.lineTo(left + x2, top + y2)
  }
  ctx.stroke()
}

export function randomCaptchaAnswer(): string {
  return Array.from({ length: DIGIT_COUNT }, () => String(randomInt(10))).join('')
}

export function captchaImage(answer: string): string {
  const canvas = createCanvas(WIDTH, HEIGHT)
  const ctx = canvas.getContext('2d')
  ctx.fillStyle = '#f4f1e8'
  ctx.fillRect(0, 0, WIDTH, HEIGHT)
  ctx.lineWidth = 1
  ctx.strokeStyle = '#b9b4a6'
  for (let i = 0; i < 4; i++) {
    ctx.beginPath()
    ctx.moveTo(randomInt(WIDTH), randomInt(HEIGHT))
    ctx.lineTo(randomInt(WIDTH), randomInt(HEIGHT))
    ctx.stroke()
  }
  ctx.lineWidth = 3
  ctx.lineCap = 'round'
  ctx.strokeStyle = '#2a3b6f'
  answer.split('').forEach((digit, i) => drawDigit(ctx, digit, 14 + i * 24, 6))
  return canvas.toDataURL('image/png')
}
