/** One short message on screen. */
export interface ToastMessage {
  readonly id: number;
  readonly text: string;
  /** Background colour as "#RRGGBB". */
  readonly backgroundColor: string;
}

/** How long each message stays on screen. */
export const TOAST_DURATION_MS = 1000;

type Listener = () => void;

/**
 * The app's message bar queue: one message at a time, each for one second, the next after it.
 * Messages are taken only while a host view is mounted; before that they are dropped.
 */
export class ToastStore {
  private hosts = 0;
  private queue: ToastMessage[] = [];
  private shown: ToastMessage | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  /** The message on screen, or null. */
  readonly current = (): ToastMessage | null => this.shown;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Whether a host view is mounted (messages can be shown). */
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
      if (this.hosts === 0) this.clear();
    };
  }

  /** Shows a message now, or after the ones already waiting; nothing without a host. */
  show(text: string, backgroundColor: string): void {
    if (this.hosts === 0) return;
    this.queue.push({ id: this.nextId++, text, backgroundColor });
    if (this.shown === null) this.advance();
  }

  private advance(): void {
    this.shown = this.queue.shift() ?? null;
    if (this.shown !== null) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.advance();
      }, TOAST_DURATION_MS);
    }
    this.emit();
  }

  private clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.queue = [];
    if (this.shown !== null) {
      this.shown = null;
      this.emit();
    }
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one message bar. */
export const toastStore = new ToastStore();
