/** What the screen can ask of its web view. */
export interface WebViewControls {
  goBack(): void;
  goForward(): void;
  reload(): void;
}

export interface WebViewBodyProps {
  /** The first address. */
  readonly url: string;
  /** Called once the web view can be driven. */
  readonly onReady: (controls: WebViewControls) => void;
  /** The address shown changed. */
  readonly onUrl: (url: string) => void;
  /** The loading progress, 0 to 1. */
  readonly onProgress: (progress: number) => void;
}
