import type { KeepAliveLink } from './types';

export type LifecycleEvent = 'dispose' | 'removeListener' | 'cancel' | 'resume' | 'addListener';

/** The callback lists of one build of a provider. */
export class LifecycleCallbacks {
  private lists = new Map<LifecycleEvent, (() => void)[]>();

  add(event: LifecycleEvent, cb: () => void): void {
    const list = this.lists.get(event);
    if (list) list.push(cb);
    else this.lists.set(event, [cb]);
  }

  /** Runs the callbacks of `event` in the order they were added; errors go to `report`. */
  run(event: LifecycleEvent, report: (error: unknown) => void): void {
    const list = this.lists.get(event);
    if (!list) return;
    for (const cb of [...list]) {
      try {
        cb();
      } catch (e) {
        report(e);
      }
    }
  }

  clear(): void {
    this.lists = new Map();
  }
}

/** The keep-alive links of one build; a link from an earlier build no longer counts. */
export class KeepAliveLinks {
  private open = new Set<KeepAliveLink>();

  get size(): number {
    return this.open.size;
  }

  /** Opens a link; `onLastClosed` runs when closing it leaves no open link. */
  openLink(onLastClosed: () => void): KeepAliveLink {
    const set = this.open;
    const link: KeepAliveLink = {
      close: () => {
        if (set.delete(link) && set.size === 0 && set === this.open) onLastClosed();
      },
    };
    set.add(link);
    return link;
  }

  clear(): void {
    this.open = new Set();
  }
}
