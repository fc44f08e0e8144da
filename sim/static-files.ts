/** Serves the built app from `dist/`: `index.html` at "/", other files by path, never outside the folder. */
import { createReadStream, statSync } from 'node:fs'
import type { ServerResponse } from 'node:http'
import { extname, resolve, sep } from 'node:path'
import { SIM_PARENT_ORIGINS } from './keys'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
}

/**
 * Which pages may frame the app: the build's parent origins ("self" is the simulator's own
 * origin), none when the list is empty. A meta policy cannot say this; only a header can.
 */
export function frameAncestorsPolicy(parentOrigins: string): string {
  const sources = parentOrigins
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
    .map((entry) => (entry === 'self' ? "'self'" : entry))
  return `frame-ancestors ${sources.length ? sources.join(' ') : "'none'"}`
}

const FRAME_ANCESTORS = frameAncestorsPolicy(SIM_PARENT_ORIGINS)

export function serveStatic(distDir: string, pathname: string, res: ServerResponse): void {
  const root = resolve(distDir)
  let relative: string
  try {
    relative = decodeURIComponent(pathname === '/' ? '/index.html' : pathname)
  } catch {
    return notFound(res)
  }
  const file = resolve(root, '.' + relative)
  if (relative.includes('\0') || (file !== root && !file.startsWith(root + sep))) return notFound(res)
  let size: number
  try {
    const info = statSync(file)
    if (!info.isFile()) return notFound(res)
    size = info.size
  } catch {
    return notFound(res)
  }
  const isPage = file.endsWith('.html')
  res.writeHead(200, {
    'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': size,
    'Cache-Control': isPage ? 'no-cache' : 'public, max-age=300',
    'X-Content-Type-Options': 'nosniff',
    ...(isPage ? { 'Content-Security-Policy': FRAME_ANCESTORS } : {}),
  })
  createReadStream(file).pipe(res)
}

function notFound(res: ServerResponse): void {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
  res.end('not found')
}
