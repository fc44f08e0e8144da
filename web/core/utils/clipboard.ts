/**
 * One-shot copy for the copy buttons: a page calls `promote()` from the tap handler of an element
 * with the class "copy_btn"; the same tap, bubbling up to the document, copies that element's
 * `aria-label`. The listener removes itself after one copy attempt.
 */
import { showToast } from 'vant'
import { translate } from '../i18n'

const COPY_SELECTOR = '.copy_btn'

// Fallback for web views without the async clipboard: copy through a selected, off-screen text area.
function copyWithCommand(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.left = '-9999px'
  document.body.appendChild(area)
  area.select()
  let copied = false
  try {
    copied = document.execCommand('copy')
  } finally {
    area.remove()
  }
  return copied
}

async function copyText(text: string): Promise<boolean> {
  if (navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text)
      return true
    } catch {
      // Permission refused or no user activation: try the selection route below.
    }
  }
  try {
    return copyWithCommand(text)
  } catch {
    return false
  }
}

let pending: ((event: Event) => void) | null = null

/** Arms the one-shot copy of the next tap on a "copy_btn" element (the current one included). */
export function promote(): void {
  if (pending) document.removeEventListener('click', pending)
  const onClick = (event: Event): void => {
    const button = (event.target as Element | null)?.closest?.(COPY_SELECTOR)
    if (!button) return
    document.removeEventListener('click', onClick)
    pending = null
    void copyText(button.getAttribute('aria-label') ?? '').then((copied) => {
      if (copied) window.getSelection()?.removeAllRanges()
      showToast(translate(copied ? 'Common.copyDone' : 'Common.copyFailed'))
    })
  }
  pending = onClick
  document.addEventListener('click', onClick)
}
