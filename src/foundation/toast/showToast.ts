import { toastStore } from './toastStore';

/** The app's accent, behind ordinary messages. */
export const TOAST_COLOR = '#FF9B70';
/** The pink accent, behind error messages. */
export const ERROR_TOAST_COLOR = '#FF4081';

/** Shows the text as a short message for one second; does nothing before a screen is mounted. */
export function showToast(text: string): void {
  toastStore.show(text, TOAST_COLOR);
}

/** Shows the text as a short error message for one second. */
export function showErrorToast(text: string): void {
  toastStore.show(text, ERROR_TOAST_COLOR);
}
