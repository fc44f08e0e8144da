/**
 * The element tree a shell page hands to the native UI runtime's component layer. The runtime
 * draws it with its own page, layout and element classes; the shell only describes what to show.
 */
import type { LoadFinishedEvent, LoadStartedEvent, WebViewLoadedEvent } from './web-view'

export interface PageNode {
  kind: 'page'
  actionBarHidden: boolean
  background: string
  children: ViewNode[]
}

/** A grid of one cell: its children are drawn on top of each other, the last one uppermost. */
export interface GridNode {
  kind: 'grid'
  background?: string
  children: ViewNode[]
}

/** Children one below the other, centred in the space the parent gives. */
export interface StackNode {
  kind: 'stack'
  background?: string
  verticalAlignment: 'top' | 'middle' | 'stretch'
  padding?: number
  children: ViewNode[]
}

export interface WebViewNode {
  kind: 'webView'
  zoomDisabled: boolean
  /** iOS: videos play inside the page instead of full screen. */
  allowsInlineMediaPlayback: boolean
  onLoaded(event: WebViewLoadedEvent): void
  onLoadStarted(event: LoadStartedEvent): void
  onLoadFinished(event: LoadFinishedEvent): void
}

export interface ImageNode {
  kind: 'image'
  src: string
  width: number
  height: number
  stretch: 'aspectFit'
}

export interface BusyIndicatorNode {
  kind: 'busyIndicator'
  busy: boolean
  color: string
}

export interface LabelNode {
  kind: 'label'
  text: string
  color: string
  textWrap: boolean
}

export interface ButtonNode {
  kind: 'button'
  text: string
  onTap(): void
}

export type ViewNode =
  | PageNode
  | GridNode
  | StackNode
  | WebViewNode
  | ImageNode
  | BusyIndicatorNode
  | LabelNode
  | ButtonNode

/** The runtime's side: draws (or redraws) a page from its element tree. */
export interface ViewRenderer {
  render(root: PageNode): void
}
