/** What the shell page shows over its web view, and the changes its handlers make to it. */
export interface HomeState {
  /** Empty means no failure panel. */
  errorText: string
  overlayShown: boolean
}

/** The state's writer, handed to the platform parts of the page; each change redraws the page. */
export class HomeScreen {
  readonly state: HomeState = { errorText: '', overlayShown: true }

  constructor(private readonly changed: () => void) {}

  showOverlay(): void {
    this.set({ overlayShown: true })
  }

  hideOverlay(): void {
    this.set({ overlayShown: false })
  }

  showError(text: string): void {
    this.set({ errorText: text })
  }

  clearError(): void {
    this.set({ errorText: '' })
  }

  private set(change: Partial<HomeState>): void {
    const next = { ...this.state, ...change }
    if (next.errorText === this.state.errorText && next.overlayShown === this.state.overlayShown) return
    Object.assign(this.state, next)
    this.changed()
  }
}
