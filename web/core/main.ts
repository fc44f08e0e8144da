/**
 * App main: mounts the root view and fades out the start page's loading element. This minimal form
 * mounts an empty root; the entry module calls `startApp()` once the service domain is known.
 */
import { createApp, h } from 'vue'

const LOADING_FADE_MS = 200

export function startApp(): void {
  createApp({ render: () => h('div', { class: 'app-root' }) }).mount('#app')
  const loading = document.getElementById('app-loading')
  if (!loading) return
  loading.classList.add('is-hidden')
  setTimeout(() => loading.remove(), LOADING_FADE_MS)
}
