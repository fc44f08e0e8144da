/**
 * Takes a popup marker pushed by `pushState` off again when the popup closes by other means than
 * the back key (a choice, a tap on the mask), so that the next back leaves the page.
 */
export function dropState(fragment: string): void {
  if (window.location.href.includes(fragment)) window.history.back()
}
