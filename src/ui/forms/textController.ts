import { useCallback, useState, useSyncExternalStore } from 'react';

import { ValueNotifier } from '@/foundation/state/valueNotifier';

/**
 * The text of a form field, held outside the field: the form reads and sets it, the field shows
 * it and writes what the user types into it. Listeners hear of every change.
 */
export class TextController extends ValueNotifier<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
  }

  /** Sets the text (the same as assigning `text`). */
  setText(next: string): void {
    this.value = next;
  }

  clear(): void {
    this.value = '';
  }
}

/** A controller made once for the life of the view, starting with `initialText`. */
export function useTextController(initialText = ''): TextController {
  const [controller] = useState(() => new TextController(initialText));
  return controller;
}

/** The controller's text, rendering again on each change; null without a controller. */
export function useControllerText(controller: TextController | null | undefined): string | null {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!controller) return () => undefined;
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  const read = () => (controller ? controller.text : null);
  return useSyncExternalStore(subscribe, read, read);
}
