type Listener = () => void;

/**
 * What host views draw (the message bar, the overlays): the views subscribe, and the store
 * counts the hosts mounted. Without a host nothing is taken; when the last one goes, what it
 * held is dropped.
 */
export abstract class HostedStore {
  private hosts = 0;
  private readonly listeners = new Set<Listener>();

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Whether a host view is mounted. */
  get hasHost(): boolean {
    return this.hosts > 0;
  }

  /** Called by the host view when it mounts; the result is called when it unmounts. */
  attachHost(): () => void {
    this.hosts++;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.hosts--;
      if (this.hosts === 0) this.dropAll();
    };
  }

  /** Drops everything held once no host is left. */
  protected abstract dropAll(): void;

  protected emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
