/**
 * The pictures whose addresses the simulator hands out (coin, pool and vote icons, home banners),
 * drawn as SVG from their names: a coloured disc with the name's letters, or a banner card.
 * Any name under the two folders gets a picture, so every address a route names shows one.
 */
import type { ServerResponse } from 'node:http'

const PICTURE = /^\/(icons|banners)\/([a-z0-9-]{1,40})\.svg$/

/** A stable hue for a name, so each coin keeps its colour. */
function hue(name: string): number {
  let sum = 0
  for (const char of name) sum = (sum * 31 + char.charCodeAt(0)) % 360
  return sum
}

function icon(name: string): string {
  const letters = name.replace(/-\d+$/, '').slice(0, 4).toUpperCase()
  const number = /-(\d+)$/.exec(name)?.[1] ?? ''
  const label = number ? `${letters.slice(0, 1)}${number}` : letters
  const size = label.length > 3 ? 20 : 26
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
<circle cx="32" cy="32" r="31" fill="hsl(${hue(name)},62%,38%)"/>
<text x="32" y="33" fill="#fff" font-family="sans-serif" font-size="${size}" font-weight="bold" text-anchor="middle" dominant-baseline="middle">${label}</text>
</svg>`
}

function banner(name: string): string {
  const h = hue(name)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},55%,22%)"/><stop offset="1" stop-color="hsl(${(h + 60) % 360},60%,12%)"/></linearGradient></defs>
<rect width="750" height="300" rx="24" fill="url(#g)"/>
<text x="48" y="140" fill="#f0b90b" font-family="sans-serif" font-size="64" font-weight="bold">QUILMAR</text>
<text x="48" y="210" fill="#fff" font-family="sans-serif" font-size="34">${name.toUpperCase()}</text>
</svg>`
}

/** Answers a picture address and returns true, or returns false for any other path. */
export function servePicture(pathname: string, res: ServerResponse): boolean {
  const match = PICTURE.exec(pathname)
  if (!match) return false
  const [, folder, name] = match
  const body = folder === 'icons' ? icon(name) : banner(name)
  res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=300', 'X-Content-Type-Options': 'nosniff' })
  res.end(body)
  return true
}
