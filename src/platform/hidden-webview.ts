import { record } from './profile'

type WebviewEvent = 'loading' | 'loaded'

/**
 * A web view with no size of its own that hands an address on to another app. The browser fetches nothing:
 * once attached it reports its loading and its end.
 */
export class HiddenWebview {
  private readonly listeners: Record<WebviewEvent, (() => void)[]> = { loading: [], loaded: [] }
  private closed = false

  constructor(
    readonly url: string,
    readonly id: string,
    readonly styles: Record<string, unknown>,
  ) {}

  addEventListener(event: WebviewEvent, listener: () => void): void {
    this.listeners[event].push(listener)
  }

  close(): void {
    this.closed = true
    record('closeWebview', { id: this.id })
  }

  /** Starts the loading of an attached web view. */
  load(): void {
    setTimeout(() => {
      this.fire('loading')
      setTimeout(() => this.fire('loaded'), 0)
    }, 0)
  }

  private fire(event: WebviewEvent): void {
    if (!this.closed) for (const listener of this.listeners[event]) listener()
  }
}

/** Creates a hidden web view for an address (recorded). */
export function createWebview(url: string, id: string, styles: Record<string, unknown> = {}): HiddenWebview {
  record('createWebview', { url, id, styles })
  return new HiddenWebview(url, id, styles)
}

/** Attaches a hidden web view to the page's own web view, which starts its loading (recorded). */
export function appendWebview(webview: HiddenWebview): void {
  record('appendWebview', { id: webview.id, url: webview.url })
  webview.load()
}
