/**
 * Takes reports of shown screens by name; the in-memory implementation keeps them in call order,
 * repeats included.
 */
export interface Analytics {
  logScreenView(screenName: string): void;
}

export class MemoryAnalytics implements Analytics {
  readonly screens: string[] = [];
  logScreenView(screenName: string): void {
    this.screens.push(screenName);
  }
}
