import { HostedStore } from '../state/hostedStore';

/** One short message on screen. */
export interface ToastMessage {
  readonly id: number;
  readonly text: string;
  /** Background colour as "#RRGGBB". */
  readonly backgroundColor: string;
}

/** How long each message stays on screen. */
export const TOAST_DURATION_MS = 1000;

/**
 * The app's message bar queue: one message at a time, each for one second, the next after it.
 * Messages are taken only while a host view is mounted; before that they are dropped.
 */
export class ToastStore extends HostedStore {
  private queue: ToastMessage[] = [];
  private shown: ToastMessage | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  /** The message on screen, or null. */
  readonly current = (): ToastMessage | null => this.shown;

  /** Shows a message now, or after the ones already waiting; nothing without a host. */
  show(text: string, backgroundColor: string): void {
    if (!this.hasHost) return;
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

  protected dropAll(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.queue = [];
    if (this.shown !== null) {
      this.shown = null;
      this.emit();
    }
  }
}

/** The app's one message bar. */
export const toastStore = new ToastStore();
