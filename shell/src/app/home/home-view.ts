/** The element tree of the shell page for a state. */
import type { PageNode, ViewNode } from '../../platform/ui'
import type { LoadFinishedEvent, LoadStartedEvent, WebViewLoadedEvent } from '../../platform/web-view'
import { shellSettings, shellTexts } from '../settings'
import type { HomeState } from './home-state'

/**
 * What the tree calls back into; `HomePage` passes itself. `loaded` comes when the web view is
 * handed over, before a page is requested, because that handler sets the first source.
 */
export interface HomeHandlers {
  loaded(event: WebViewLoadedEvent): void
  started(event: LoadStartedEvent): void
  finished(event: LoadFinishedEvent): void
  retry(): void
}

/**
 * Builds a new tree from the state at each redraw. The web view is the first child in every state,
 * and the overlay and panel are added after it so that they lie above it.
 */
export function homeView(state: HomeState, handlers: HomeHandlers): PageNode {
  const children: ViewNode[] = [
    {
      kind: 'webView',
      zoomDisabled: true,
      allowsInlineMediaPlayback: true,
      // The arrow functions call through `handlers`, which keeps `this` intact for a class
      // instance.
      onLoaded: (event) => handlers.loaded(event),
      onLoadStarted: (event) => handlers.started(event),
      onLoadFinished: (event) => handlers.finished(event),
    },
  ]
  if (state.overlayShown) children.push(loadingOverlay())
  // An empty text means no panel. Should overlay and panel both be on, the panel is added last and
  // comes out on top.
  if (state.errorText !== '') children.push(failurePanel(state.errorText, handlers))
  return {
    kind: 'page',
    actionBarHidden: true,
    background: '#ffffff',
    children: [{ kind: 'grid', children }],
  }
}

/**
 * The outer stack stretches to cover the web view in black, while the inner one centres the icon,
 * busy indicator and brand.
 */
function loadingOverlay(): ViewNode {
  return {
    kind: 'stack',
    background: '#000000',
    verticalAlignment: 'stretch',
    children: [
      {
        kind: 'stack',
        verticalAlignment: 'middle',
        children: [
          { kind: 'image', src: shellSettings.appIcon, width: 96, height: 96, stretch: 'aspectFit' },
          { kind: 'busyIndicator', busy: true, color: '#ffffff' },
          { kind: 'label', text: shellSettings.brandLabel, color: '#ffffff', textWrap: false },
        ],
      },
    ],
  }
}

/**
 * The text arrives complete with its prefix, and wraps because a load error can be long.
 */
function failurePanel(errorText: string, handlers: HomeHandlers): ViewNode {
  return {
    kind: 'stack',
    background: '#ffffff',
    verticalAlignment: 'middle',
    padding: 24,
    children: [
      { kind: 'label', text: errorText, color: '#333333', textWrap: true },
      { kind: 'button', text: shellTexts.reload, onTap: () => handlers.retry() },
    ],
  }
}
