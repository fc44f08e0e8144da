/** Page globals from happy-dom (window, document, navigator, storages) so the app's modules load under Node. */
import { Window } from 'happy-dom'

export function installBrowserStandIns(origin = 'https://127.0.0.1:8443/'): Window {
  const page = new Window({ url: origin })
  const scope = globalThis as Record<string, unknown>
  scope.self ??= globalThis
  for (const name of ['window', 'document', 'navigator', 'localStorage', 'sessionStorage', 'location', 'HTMLElement', 'Element', 'Node']) {
    if (!(name in scope)) scope[name] = page[name as keyof Window]
  }
  return page
}
