/*
 * Forwards the calls of a provider's build or notifier to one of two places and keeps no state of
 * its own. Reading or setting another provider goes straight to the container and leaves no tie.
 * Whatever belongs to this provider, such as dependencies, subscriptions, links and callbacks,
 * goes to its element.
 */
import type { LifecycleEvent } from './lifecycle';
import type {
  ContainerApi,
  KeepAliveLink,
  Listener,
  ListenOptions,
  NotifierProvider,
  Provider,
  Ref,
  StateProvider,
} from './types';

/** What a reference needs of the element it belongs to. */
export interface RefTarget {
  readonly disposed: boolean;
  watchProvider<T>(p: Provider<T>): T;
  ownSubscription<T>(p: Provider<T>, cb: Listener<T>, options?: ListenOptions): () => void;
  openLink(): KeepAliveLink;
  addCallback(event: LifecycleEvent, cb: () => void): void;
  invalidateSelf(): void;
}

/** The reference handed to a provider's build and to its notifier. */
export class ElementRef implements Ref {
  constructor(
    private readonly el: RefTarget,
    readonly container: ContainerApi,
  ) {}

  /**
   * Asks the element each time, so code resuming after an await sees the current answer.
   */
  get disposed(): boolean {
    return this.el.disposed;
  }

  read<T>(p: Provider<T>): T {
    return this.container.read(p);
  }

  /**
   * Goes through the element because a plain container read would record no dependency and so
   * cause no rebuild.
   */
  watch<T>(p: Provider<T>): T {
    return this.el.watchProvider(p);
  }

  readNotifier<N>(p: NotifierProvider<N, unknown>): N {
    return this.container.readNotifier(p);
  }

  /**
   * The element owns the subscription; one made directly on the container would not be tied to
   * this build.
   */
  listen<T>(p: Provider<T>, cb: Listener<T>, options?: ListenOptions): () => void {
    return this.el.ownSubscription(p, cb, options);
  }

  set<T>(p: StateProvider<T>, value: NoInfer<T>): void {
    this.container.set(p, value);
  }

  keepAlive(): KeepAliveLink {
    return this.el.openLink();
  }

  onDispose(cb: () => void): void {
    this.el.addCallback('dispose', cb);
  }

  onRemoveListener(cb: () => void): void {
    this.el.addCallback('removeListener', cb);
  }

  onCancel(cb: () => void): void {
    this.el.addCallback('cancel', cb);
  }

  onResume(cb: () => void): void {
    this.el.addCallback('resume', cb);
  }

  onAddListener(cb: () => void): void {
    this.el.addCallback('addListener', cb);
  }

  invalidateSelf(): void {
    this.el.invalidateSelf();
  }
}
