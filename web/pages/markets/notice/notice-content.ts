/** The text preview of a notice and its body made ready for the detail panel. */
import { sanitizeHtml } from '@/core/sanitize-html'

/** Plain text of a notice body: breaks and block ends become spaces, tags and runs of space go. */
export function getNoticePreview(content: unknown): string {
  return String(content ?? '')
    .replace(/<br\s*\/?>(\r?\n)?/gi, ' ')
    .replace(/<\/(p|div|li)>/gi, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/gi, ' ')
    .replace(/\s+/g, ' ')
    .trim()
}

/** Attribute that holds a link's address once the link no longer navigates by itself. */
export const LINK_ADDRESS_ATTRIBUTE = 'data-href'

/**
 * The sanitised body whose links no longer navigate the page: each keeps its text, is shown in
 * the main colour and carries its address for the panel, which opens it outside the app.
 */
export function prepareNoticeContent(content: unknown): string {
  const holder = document.createElement('div')
  holder.innerHTML = sanitizeHtml(content)
  for (const link of Array.from(holder.querySelectorAll('a'))) {
    const href = link.getAttribute('href')
    link.removeAttribute('href')
    if (href !== null) link.setAttribute(LINK_ADDRESS_ATTRIBUTE, href)
    link.setAttribute('class', 'main_color')
  }
  return holder.innerHTML
}
