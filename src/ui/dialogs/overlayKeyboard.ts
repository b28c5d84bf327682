import type { RefObject } from 'react';
import type { View } from 'react-native';

// On phones the toolkit's modal already answers the back button, and the screen reader keeps
// to the modal view; Escape and the focus of the web have no counterpart.

/** Runs `onEscape` when Escape is pressed; on the web only. */
export function useEscapeKey(_onEscape: () => boolean): void {}

/**
 * While `active`, keeps the keyboard focus inside the view and moves it there; when the view
 * goes, gives the focus back to what had it before. On the web only.
 */
export function useOverlayFocus(_view: RefObject<View | null>, _active: boolean): void {}
