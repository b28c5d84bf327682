import type { ReactNode } from 'react';

import { HostedStore } from '@/foundation/state/hostedStore';

/** What the host tells an overlay when it draws it. */
export interface OverlayView {
  readonly id: number;
  /** Whether nothing lies over it: only the top overlay takes the keyboard. */
  readonly top: boolean;
}

/** What the confirm dialog, the bottom sheet and the progress barrier give the host to draw. */
export interface OverlaySpec {
  /** A short name for logs and tests ("confirm-dialog", "sheet", "progress-barrier"). */
  readonly name: string;
  readonly render: (view: OverlayView) => ReactNode;
  /**
   * What a dismissal by the user does (Escape on the web, a tap beside it, the back button).
   * Absent: the overlay cannot be dismissed, only closed by its owner.
   */
  readonly onDismiss?: () => void;
  /** Called once when the overlay goes, whether closed, dismissed or dropped with its host. */
  readonly onClosed?: () => void;
}

export interface OverlayEntry extends OverlaySpec {
  readonly id: number;
}

/**
 * The overlays open over the app, in the order they were opened: the host mounts one of the
 * toolkit's portals per entry, and the toolkit draws later portals over earlier ones. Overlays
 * are taken only while a host is mounted; without one, `open` gives null and nothing shows.
 */
export class OverlayStore extends HostedStore {
  private shown: readonly OverlayEntry[] = [];
  private nextId = 1;

  /** The open overlays, the top one last (the same array until something changes). */
  readonly entries = (): readonly OverlayEntry[] => this.shown;

  /** Opens an overlay over the others; gives its id, or null when no host is mounted. */
  open(spec: OverlaySpec): number | null {
    if (!this.hasHost) return null;
    const entry: OverlayEntry = { ...spec, id: this.nextId++ };
    this.shown = [...this.shown, entry];
    this.emit();
    return entry.id;
  }

  isOpen(id: number | null): boolean {
    return id !== null && this.shown.some((entry) => entry.id === id);
  }

  /**
   * Closes the overlay `id` wherever it lies, leaving every other overlay as it is. Gives false,
   * doing nothing, when it is not open (closed before, or never shown).
   */
  close(id: number | null): boolean {
    const entry = this.shown.find((e) => e.id === id);
    if (entry === undefined) return false;
    this.shown = this.shown.filter((e) => e !== entry);
    this.emit();
    entry.onClosed?.();
    return true;
  }

  /** The user asks to dismiss the top overlay; false when there is none or it cannot be. */
  dismissTop(): boolean {
    const top = this.shown[this.shown.length - 1];
    if (top?.onDismiss === undefined) return false;
    top.onDismiss();
    return true;
  }

  protected dropAll(): void {
    const closing = this.shown;
    if (closing.length === 0) return;
    this.shown = [];
    this.emit();
    for (const entry of closing) entry.onClosed?.();
  }
}

/** The app's overlays. */
export const overlayStore = new OverlayStore();
