/**
 * A picture that fails to load (a coin the service has no logo for, a missing banner) shows a
 * drawn placeholder instead of the browser's broken-image glyph: one listener on the document
 * catches every `<img>` error (error events do not bubble, so it listens in the capture phase).
 */

/** A neutral grey disc, drawn in place of a missing picture. */
export const PLACEHOLDER_PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="#c9cbd0"/><circle cx="32" cy="32" r="14" fill="none" stroke="#f4f5f7" stroke-width="5"/></svg>')

function onError(event: Event): void {
  const target = event.target
  if (!(target instanceof HTMLImageElement) || target.src === PLACEHOLDER_PICTURE) return
  target.src = PLACEHOLDER_PICTURE
}

/** Starts drawing placeholders for failed pictures in `root`. */
export function installPictureFallback(root: Document = document): void {
  root.addEventListener('error', onError, true)
}
