export { ERROR_TOAST_COLOR, showErrorToast, showToast, TOAST_COLOR } from './showToast';
export { TOAST_DURATION_MS, ToastStore, toastStore, type ToastMessage } from './toastStore';
